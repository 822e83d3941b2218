import type { LaunchMode, UrlLauncher } from '../UrlLauncher';

/** What a browser opens by itself. */
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Opened when asked though a browser cannot tell whether an app takes them; anything else
 * (javascript:, data:, file:) is never opened.
 */
const APP_SCHEMES = new Set(['geo:', 'whatsapp:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * Links opened by the browser: web pages in a new tab (in both modes: the browser is the
 * external application), other schemes in place, where the browser or the Android wrapper
 * hands them to the dialer, the mail app or whichever app takes them.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && BROWSER_SCHEMES.has(scheme);
  }

  async launch(url: string, _mode: LaunchMode): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null || !(BROWSER_SCHEMES.has(scheme) || APP_SCHEMES.has(scheme))) return false;
    if (scheme === 'http:' || scheme === 'https:') {
      const opened = window.open(url, '_blank');
      if (opened === null) return false;
      opened.opener = null;
      return true;
    }
    window.open(url, '_top');
    return true;
  }
}
