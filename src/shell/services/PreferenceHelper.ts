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

  async getString(key: string): Promise<string | null> {
    const entries = await preferenceStore.load();
    const value = entries.get(key);
    if (value === undefined) return null;
    if (typeof value !== 'string') throw new TypeError(`The preference "${key}" is not a text`);
    return value;
  }

  async setString(key: string, value: string): Promise<void> {
    const entries = await preferenceStore.load();
    entries.set(key, value);
    if (key === UID_KEY) PreferenceHelper.cachedUid = value;
    await platform.preferences.set(key, value);
  }

  async setDouble(key: string, value: number): Promise<void> {
    const entries = await preferenceStore.load();
    entries.set(key, value);
    await platform.preferences.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    const entries = await preferenceStore.load();
    entries.delete(key);
    if (key === UID_KEY) PreferenceHelper.cachedUid = null;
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
