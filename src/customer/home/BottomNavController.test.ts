import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { setLogSink } from '../../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../../shell/services/PreferenceHelper';
import { BottomNavController } from './BottomNavController';

describe('tab state of the main screens', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    preferenceStore.reset();
    PreferenceHelper.cachedUid = null;
    kit.reset();
    restoreLog = setLogSink(() => {});
  });
  afterEach(() => restoreLog());

  it('starts on the home tabs and caches the stored id when first looked up', async () => {
    installPlatform({ preferences: new MemoryPreferences({ customerID: 'c7' }) });
    kit.registry.lazyPut(BottomNavController, () => new BottomNavController());
    const tabs = kit.registry.find(BottomNavController);
    expect([tabs.selectedIndex, tabs.selectedIndex2]).toEqual([4, 0]);
    await expect.poll(() => PreferenceHelper.cachedUid).toBe('c7');
    tabs.changeIndex(2);
    expect([tabs.selectedIndex, tabs.selectedIndex2]).toEqual([2, 0]);
  });

  it('comes to life signed out without an unhandled failure', async () => {
    installPlatform({ preferences: new MemoryPreferences() });
    const tabs = kit.registry.put(new BottomNavController());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabs.selectedIndex).toBe(4);
    expect(PreferenceHelper.cachedUid).toBeNull();
  });
});
