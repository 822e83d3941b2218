import { AppLauncher } from '@capacitor/app-launcher';
import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

/** The part of @capacitor/app-launcher this launcher uses. */
export interface AppLauncherPlugin {
  canOpenUrl(options: { url: string }): Promise<{ value: boolean }>;
  openUrl(options: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * What the app hands to other apps. Anything else (javascript:, data:, file:, intent:, a bare
 * package name) is never opened.
 */
const SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'whatsapp:']);

function isOpened(url: string): boolean {
  try {
    return SCHEMES.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Links opened by Android: each is handed to the app that takes it (the dialer, the mail app,
 * WhatsApp, a map app, the browser for a web page), which Android asks about through the
 * manifest's link queries. Both modes open another app: the app shows no web page of its own.
 */
export class AppUrlLauncher implements UrlLauncher {
  constructor(private readonly plugin: AppLauncherPlugin = AppLauncher) {}

  async canLaunch(url: string): Promise<boolean> {
    if (!isOpened(url)) return false;
    return (await this.plugin.canOpenUrl({ url })).value;
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    if (!isOpened(url)) return false;
    return (await this.plugin.openUrl({ url })).completed;
  }
}
