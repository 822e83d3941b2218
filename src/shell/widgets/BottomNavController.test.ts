/*
 * Exercises the tab controller against in-memory preferences and a captured log. The first group
 * follows start-up, where registering or looking up the controller sets off an asynchronous read
 * of the stored id. The second drives the professional's index and watches the side effect of
 * choosing the quotes tab. Stored values, cached id and log sink are shared state, so they are set
 * up before a controller exists.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { setLogSink } from '../services/log';
import { PreferenceHelper, preferenceStore } from '../services/PreferenceHelper';
import { quotesTabRefresh } from './quotesTabRefresh';
import { BottomNavController } from './BottomNavController';

describe('tab state of the main screens', () => {
  let restoreLog: () => void;
  beforeEach(() => {
    preferenceStore.reset();
    // Static, so it outlives a test: the "c7" cached by the first test would break the null check
    // in the second.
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
    // The lookup returns before the id has been read, hence the polling.
    await expect.poll(() => PreferenceHelper.cachedUid).toBe('c7');
    tabs.changeIndex(2);
    expect([tabs.selectedIndex, tabs.selectedIndex2]).toEqual([2, 0]);
  });

  it('comes to life signed out without an unhandled failure', async () => {
    installPlatform({ preferences: new MemoryPreferences() });
    const tabs = kit.registry.put(new BottomNavController());
    // One timer turn lets the rejected id read settle while the test still runs.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(tabs.selectedIndex).toBe(4);
    expect(PreferenceHelper.cachedUid).toBeNull();
  });
});

/** The demand-quote list as the tab bar reaches it. */
class FakeQuotes {
  /**
   * Must return a promise, since `changeIndex2` chains `.catch` on the result.
   */
  refreshData = vi.fn(() => Promise.resolve());
}

describe('the professional’s tab', () => {
  let lines: string[];
  let restoreLog: () => void;
  let tabs: BottomNavController;
  beforeEach(() => {
    installPlatform({ preferences: new MemoryPreferences() });
    preferenceStore.reset();
    kit.reset();
    lines = [];
    restoreLog = setLogSink((line) => lines.push(line));
    tabs = kit.registry.put(new BottomNavController());
  });
  afterEach(() => restoreLog());

  it('with no quotes controller registered, switches and logs the failed lookup', () => {
    tabs.changeIndex2(1);
    expect(tabs.selectedIndex2).toBe(1);
    expect(lines).toContain('The selected index is 1');
    expect(lines.some((line) => line.startsWith('Quotes controller not found: '))).toBe(true);
  });

  it('reloads the quotes on every choice of their tab, the one shown included, and never for the others', () => {
    quotesTabRefresh.bind(FakeQuotes);
    const quotes = kit.registry.put(new FakeQuotes());
    // Index 1 occurs three times among six choices, giving three reloads but six log lines; the
    // last choice leaves 1 selected.
    for (const index of [0, 1, 1, 2, 0, 1]) tabs.changeIndex2(index);
    expect(quotes.refreshData).toHaveBeenCalledTimes(3);
    expect(tabs.selectedIndex2).toBe(1);
    expect(tabs.selectedIndex).toBe(4);
    expect(lines.filter((line) => line.startsWith('The selected index is'))).toHaveLength(6);
  });

  it('a failed reload is logged, not raised', async () => {
    quotesTabRefresh.bind(FakeQuotes);
    const quotes = kit.registry.put(new FakeQuotes());
    quotes.refreshData.mockRejectedValueOnce(new Error('offline'));
    tabs.changeIndex2(1);
    // `changeIndex2` does not await the reload, so the failure is logged only after it returns.
    await vi.waitFor(() => expect(lines).toContain('Refreshing the quotes failed: Error: offline'));
  });
});
