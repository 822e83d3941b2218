/** The app's settings when it runs against the local stand-ins. */
export function standinEnv(standinUrl: string, appUrl: string): Record<string, string>;
