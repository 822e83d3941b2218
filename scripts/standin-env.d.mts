/** The app's settings when it runs against the local stand-ins. */
export function standinEnv(standinUrl: string, appUrl: string): Record<string, string>;

/** The same settings as paths on the app's own origin, for the dev server of `make start`. */
export function ownOriginEnv(): Record<string, string>;
