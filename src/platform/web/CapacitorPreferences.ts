import type { PreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from '../Preferences';

/**
 * The platform's preference store through Capacitor: Android's shared preferences once wrapped,
 * localStorage in a browser. The "NativeStorage" group keeps every key under its own name. The
 * plugin's code comes at the first read, beside the first route rather than in it.
 */
export class CapacitorPreferences implements Preferences {
  // The plugin is held in an object: it answers every property, `then` too, so a promise must
  // not be resolved with it directly.
  private plugin: Promise<{ store: PreferencesPlugin }> | undefined;

  private ready(): Promise<{ store: PreferencesPlugin }> {
    this.plugin ??= import('@capacitor/preferences').then(async ({ Preferences: store }) => {
      await store.configure({ group: 'NativeStorage' });
      return { store };
    });
    return this.plugin;
  }

  async loadAll(): Promise<Record<string, unknown>> {
    const { store } = await this.ready();
    const { keys } = await store.keys();
    const entries: Record<string, unknown> = {};
    for (const key of keys) {
      entries[key] = (await store.get({ key })).value;
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    const { store } = await this.ready();
    await store.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    const { store } = await this.ready();
    await store.remove({ key });
  }
}
