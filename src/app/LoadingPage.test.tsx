/*
 * Checks which screens' code the splash fetches ahead for each kind of stored sign-in. Each route
 * or page that can be fetched is a stub whose prefetch pushes its name onto one shared list, so
 * the list shows both what was asked for and in which order. A case installs its stored values
 * before it renders the navigator, because the mounted loading page reads them to choose the
 * names.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView, useClock, type PageBuilder } from '../kit';
import { installPlatform } from '../platform';
import { MemoryPreferences } from '../platform/Preferences';
import { setLogSink } from '../shell/services/log';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { FakeClock } from '../test/FakeClock';
import { LoadingPage } from './LoadingPage';
import { startupWork } from './startupWork';

describe('the loading page', () => {
  let fetched: string[];
  let restoreClock: () => void;
  let restoreLog: () => void;
  // The prefetch function hangs on the builder itself, so one value is both the page and the
  // recorder of its own fetching.
  const fetchable = (name: string): PageBuilder =>
    Object.assign(() => null, { prefetch: () => void fetched.push(name) });

  beforeEach(() => {
    fetched = [];
    kit.reset();
    preferenceStore.reset();
    // The decision three seconds on is not this test's: its clock stands still.
    restoreClock = useClock(new FakeClock());
    restoreLog = setLogSink(() => {});
    kit.navigator.setRoutes([
      { name: '/', build: () => <LoadingPage /> },
      {
        name: '/homeBottomNave',
        // The customer's main screen is a named route, not an entry of the page directory, so the
        // customer case covers prefetching from both tables at once.
        build: () => null,
        prefetch: () => void fetched.push('/homeBottomNave'),
      },
    ]);
    kit.navigator.setPages({
      '/OnBoardingPages': fetchable('/OnBoardingPages'),
      '/LoginPage': fetchable('/LoginPage'),
      '/SHomeMainBottomNav': fetchable('/SHomeMainBottomNav'),
      '/HomePage': fetchable('/HomePage'),
      '/SHomePage': fetchable('/SHomePage'),
    });
  });
  afterEach(async () => {
    // The page's push set-up and its fetching ahead end before the test does.
    await act(() => startupWork.settled());
    act(() => kit.reset());
    restoreClock();
    restoreLog();
  });

  it.each([
    ['no one signed in', {}, ['/OnBoardingPages', '/LoginPage']],
    ['a customer', { customerID: 'c1', role: 'customer' }, ['/homeBottomNave', '/HomePage']],
    [
      'a professional',
      { customerID: 'p1', role: 'professional' },
      ['/SHomeMainBottomNav', '/SHomePage'],
    ],
  ])(
    'fetches, while the splash shows, the screens that follow it for %s, with their first tab',
    async (_, stored, next) => {
      installPlatform({ preferences: new MemoryPreferences(stored) });
      kit.navigator.pushNamed('/');
      render(<NavigatorView />);
      // The fetching waits for an idle moment and the preference reads, so the list fills some
      // time after the render.
      await vi.waitFor(() => expect(fetched).toEqual(next));
    },
  );
});
