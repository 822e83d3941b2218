import { Preferences as Store } from '@capacitor/preferences';
import type { Preferences } from './Preferences';

/**
 * The platform's preference store through Capacitor: Android's shared preferences once wrapped,
 * localStorage in a browser. The "NativeStorage" group keeps every key under its own name.
 */
export class CapacitorPreferences implements Preferences {
  private configured: Promise<void> | undefined;

  private ready(): Promise<void> {
    this.configured ??= Store.configure({ group: 'NativeStorage' });
    return this.configured;
  }

  async loadAll(): Promise<Record<string, unknown>> {
    await this.ready();
    const { keys } = await Store.keys();
    const entries: Record<string, unknown> = {};
    for (const key of keys) {
      entries[key] = (await Store.get({ key })).value;
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    await this.ready();
    await Store.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await this.ready();
    await Store.remove({ key });
  }
}
