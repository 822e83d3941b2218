import { platform } from '../../platform';

type Entry = string | number;

/**
 * The process-wide copy of the preference store: loaded once, read from memory, and written to
 * memory at once before the write reaches the device, so a read right after a write sees it.
 */
class PreferenceStore {
  private loading: Promise<Map<string, Entry>> | undefined;

  load(): Promise<Map<string, Entry>> {
    this.loading ??= this.readAll();
    return this.loading;
  }

  private async readAll(): Promise<Map<string, Entry>> {
    const entries = new Map<string, Entry>();
    try {
      const stored = await platform.preferences.loadAll();
      for (const [key, value] of Object.entries(stored)) {
        // A value the store cannot have written is read as absent.
        if (typeof value === 'string') entries.set(key, value);
      }
    } catch (error) {
      console.warn('🛑 Preferences could not be read; starting without them', error);
    }
    return entries;
  }

  /** Forgets the copy, as a new process would (tests). */
  reset(): void {
    this.loading = undefined;
  }
}

export const preferenceStore = new PreferenceStore();

/** The "customerID" key, whose value `getUid` caches for the whole process. */
const UID_KEY = 'customerID';

/** Told when the stored account changes; see `PreferenceHelper.onAccountChange`. */
const accountListeners = new Set<() => void>();

function accountChanged(before: Entry | undefined, after: Entry | undefined): void {
  if (before === after) return;
  for (const listener of accountListeners) listener();
}

/**
 * The app's access to its persistent key-value settings. Instances hold nothing: all of them
 * reach the same process-wide store.
 */
export class PreferenceHelper {
  /**
   * The signed-in account's id as `getUid` last read it. It follows every later write and
   * removal of "customerID", so a sign-out and a new sign-in in one run never leave a stale id.
   */
  static cachedUid: string | null = null;

  /**
   * Calls `listener` whenever the stored "customerID" takes another value or goes: a sign-out,
   * an expired sign-in, a sign-in as another account. Writing the same id again is no change. It
   * is called once the copy in memory holds the new value. Gives the function that stops it.
   */
  static onAccountChange(listener: () => void): () => void {
    accountListeners.add(listener);
    return () => accountListeners.delete(listener);
  }

  async getString(key: string): Promise<string | null> {
    const entries = await preferenceStore.load();
    const value = entries.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" is not a text`);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    const entries = await preferenceStore.load();
    const before = entries.get(key);
    entries.set(key, value);
    if (key === UID_KEY) {
      PreferenceHelper.cachedUid = value;
      accountChanged(before, value);
    }
    await platform.preferences.set(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    const entries = await preferenceStore.load();
    entries.set(key, value);
    await platform.preferences.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    const entries = await preferenceStore.load();
    const before = entries.get(key);
    entries.delete(key);
    if (key === UID_KEY) {
      PreferenceHelper.cachedUid = null;
      accountChanged(before, undefined);
    }
    await platform.preferences.remove(key);
  }

  /** The stored "customerID", which it also caches; fails when there is none. */
  async getUid(): Promise<string> {
    const uid = await this.getString(UID_KEY);
    if (uid === null) throw new TypeError('Null check operator used on a null value: "customerID"');
    PreferenceHelper.cachedUid = uid;
    return uid;
  }
}
