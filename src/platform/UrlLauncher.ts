/**
 * How a link is opened: as the platform does by default, or handed to another application (on
 * the web: a new tab).
 */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Opens addresses outside the app: tel:, mailto:, sms:, WhatsApp, geo: and web pages. */
export interface UrlLauncher {
  /** Whether something on this device is known to open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address; false when nothing opened it. */
  launch(url: string, mode: LaunchMode): Promise<boolean>;
}

/** Opens nothing. */
export const noUrlLauncher: UrlLauncher = {
  canLaunch: async () => false,
  launch: async () => false,
};
