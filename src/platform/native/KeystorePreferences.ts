import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { CapacitorPreferences } from '../web/CapacitorPreferences';
import type { Preferences } from '../Preferences';

/** The part of the secure storage plugin this store uses. */
export interface SecretStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The entries that are secrets: the session's bearer token. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['token']);

/**
 * The preference store on Android: every entry in the platform's preferences, as on the web,
 * except the session token, which is kept in the secure storage plugin (encrypted with a key of
 * Android's Keystore, which never leaves the device). A token that cannot be read (the Keystore's
 * key gone with a changed lock screen, a restore on another device) is read as absent, so the
 * app starts signed out and keeps every other entry.
 */
export class KeystorePreferences implements Preferences {
  constructor(
    private readonly plain: Preferences,
    private readonly secrets: SecretStore,
    private readonly report: (line: string) => void = (line) => console.warn(line),
  ) {}

  async loadAll(): Promise<Record<string, unknown>> {
    const [entries, secrets] = await Promise.all([this.plain.loadAll(), this.readSecrets()]);
    // A secret is never taken from the plain store.
    for (const key of SECRET_KEYS) delete entries[key];
    return { ...entries, ...secrets };
  }

  async set(key: string, value: string): Promise<void> {
    if (SECRET_KEYS.has(key)) await this.secrets.setItem(key, value);
    else await this.plain.set(key, value);
  }

  async remove(key: string): Promise<void> {
    if (SECRET_KEYS.has(key)) await this.secrets.removeItem(key);
    else await this.plain.remove(key);
  }

  private async readSecrets(): Promise<Record<string, string>> {
    const secrets: Record<string, string> = {};
    for (const key of SECRET_KEYS) {
      try {
        const value = await this.secrets.getItem(key);
        if (value !== null) secrets[key] = value;
      } catch (error) {
        this.report(
          `🔐 The stored "${key}" could not be read (${errorName(error)}); going on without it`,
        );
      }
    }
    return secrets;
  }
}

/** The plugin's error code, or the error's name: never a text that might quote a value. */
function errorName(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error) return String(error.code);
  return error instanceof Error ? error.name : typeof error;
}

/** The app's preference store on the device. */
export function keystorePreferences(): KeystorePreferences {
  return new KeystorePreferences(new CapacitorPreferences(), SecureStorage);
}
