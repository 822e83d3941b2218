/*
 * Runs the whole start-up through main with a fake backend and platform, and checks when the
 * category list is fetched and how long it lives. The fakes and the test share the steps array:
 * the location read and the category request each add an entry, so its order is the order in which
 * the start-up reached them. The clock never advances, so the loading page at / stays up until the
 * test itself navigates.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config';
import { GlobalCategoryController } from '../customer/products/GlobalCategoryController';
import { setHttpClient } from '../data/api/HttpClient';
import { kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import { immediatePushMessaging } from '../platform/PushMessaging';
import { setLogSink } from '../shell/services/log';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { unmountStartedRoots } from '../test/appRoots';
import { FakeClock } from '../test/FakeClock';
import { FakeHttp, json } from '../test/FakeHttp';
import { main } from './startup';
import { startupWork } from './startupWork';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic
// import.
vi.mock('react-dom/client', async (original) =>
  (await import('../test/appRoots')).recordingClient(original),
);

const category = (id: string, isHide = false) => ({
  _id: id,
  name: { en: id, ar: id },
  description: { en: '', ar: '' },
  type: 'product',
  createdAt: '2024-03-01T08:30:00.000Z',
  __v: 0,
  isHide,
});

// The category step of start-up: one controller, put behind the first frame after the first
// position's read has begun, belonging to no route, whose fetch runs on while the loading page
// shows.
describe('the category step of start-up', () => {
  let steps: string[];
  let container: HTMLElement;
  let restoreHttp: () => void;
  let restoreLog: () => void;
  let restoreClock: () => void;
  const saved = { ...platform };

  beforeEach(() => {
    steps = [];
    localStorage.clear();
    preferenceStore.reset();
    kit.reset();
    restoreLog = setLogSink(() => {});
    // The splash's decision is not this test's: its clock stands still.
    restoreClock = useClock(new FakeClock());
    container = document.createElement('div');
    document.body.append(container);
    // The route name is read when the request arrives; / shows that the loading page was still up.
    const http = new FakeHttp().on('GET', `${config.apiBaseUrl}/customer/getCategories`, () => {
      steps.push(`categories asked under ${kit.navigator.currentName}`);
      // Three categories go out and the hidden one, old, is dropped, which leaves tiles and paint
      // in the controller.
      return json(200, { data: [category('tiles'), category('old', true), category('paint')] });
    });
    restoreHttp = setHttpClient(http);
    installPlatform({
      firebase: { ensureInitialized: async () => {} },
      databases: { openCart: async () => {}, openFavorites: async () => {} },
      push: immediatePushMessaging,
      location: { readCurrentLocation: async () => void steps.push('location') },
    });
  });

  afterEach(async () => {
    // Pending work must end while the fakes are still installed, or it would carry on against the
    // restored client and platform.
    await act(() => startupWork.settled());
    act(() => unmountStartedRoots());
    restoreClock();
    act(() => kit.reset());
    container.remove();
    restoreHttp();
    restoreLog();
    installPlatform(saved);
  });

  it('registers the controller after the location step begins, for the whole run', async () => {
    await act(() => main(container));
    expect(steps).toEqual(['location', 'categories asked under /']);
    const controller = kit.registry.find(GlobalCategoryController);
    expect(controller.categories.map((c) => c.id)).toEqual(['tiles', 'paint']);
    expect(controller.isLoading).toBe(false);

    // Routes come and go; the list stays.
    act(() => void kit.navigator.pushNamed('/'));
    act(() => void kit.navigator.replaceAllNamed('/'));
    // toBe compares identity, so a controller created anew with the same list would fail here.
    expect(kit.registry.find(GlobalCategoryController)).toBe(controller);
    expect(controller.categories).toHaveLength(2);
    // Still the two entries from start-up: neither navigation asked for the categories or the
    // position again.
    expect(steps).toHaveLength(2);
  });
});
