/*
 * Starts the app with a Worker that refuses every open, or with none at all, and checks that the
 * failure costs the user one message and not the first screen. Each test stubs Worker and, where
 * it matters, the stored language before calling startPastTheSplash, which carries the start
 * through to the end of its database work. The tests then read the current route and the message
 * queue from the shared kit, which is reset around each test.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpClient } from '../data/api/HttpClient';
import { kit, useClock } from '../kit';
import { installPlatform, platform } from '../platform';
import type { WorkerReply, WorkerRequest } from '../platform/web/WorkerSqlDatabase';
import { setLogSink } from '../shell/services/log';
import { ar } from '../shell/i18n/ar';
import { en } from '../shell/i18n/en';
import { preferenceStore } from '../shell/services/PreferenceHelper';
import { unmountStartedRoots } from '../test/appRoots';
import { FakeClock } from '../test/FakeClock';
import { FakeHttp } from '../test/FakeHttp';
import { SPLASH_MS } from './LoadingPage';
import { main } from './startup';
import { startupWork } from './startupWork';

vi.mock('react-dom/client', async (original) =>
  (await import('../test/appRoots')).recordingClient(original),
);

/** Stands in for the database worker: every open is refused as the owner's, or by a failure. */
function workerRefusing(error: { name: string; message: string }) {
  // Extending EventTarget gives the stub the listener methods of a real Worker, through which its
  // replies are delivered.
  return class extends EventTarget {
    postMessage(request: WorkerRequest): void {
      const reply: WorkerReply = { id: request.id, ok: false, error };
      // Replying in a microtask lets postMessage return first, as it does with a real worker.
      queueMicrotask(() => this.dispatchEvent(new MessageEvent('message', { data: reply })));
    }
    terminate(): void {}
  };
}

// The start-up's database steps as the browser runs them, over the worker adapter: they begin
// once the splash has given way, and the screen after it does not wait for them.
describe('the database steps of start-up', () => {
  let container: HTMLElement;
  let clock: FakeClock;
  let restoreClock: () => void;
  let restoreLog: () => void;
  let restoreHttp: () => void;
  const saved = { ...platform };

  /** Starts the app and lets the splash give way; resolves once the start-up's work has ended. */
  async function startPastTheSplash() {
    await act(() => main(container));
    await act(async () => clock.advance(SPLASH_MS));
    // begin() tracks the databases only after the decision, so settled() called before the splash
    // time has passed would not wait for them.
    await act(() => startupWork.settled());
  }

  beforeEach(() => {
    localStorage.clear();
    preferenceStore.reset();
    kit.reset();
    restoreLog = setLogSink(() => {});
    // No backend here: the start-up's category read fails quietly instead of reaching the network.
    restoreHttp = setHttpClient(new FakeHttp());
    // Only the location is given: the databases stay the platform's own, so that their opening
    // reaches the stubbed Worker.
    installPlatform({ location: { readCurrentLocation: async () => null } });
    clock = new FakeClock();
    restoreClock = useClock(clock);
    container = document.createElement('div');
    document.body.append(container);
  });
  afterEach(async () => {
    await act(() => startupWork.settled());
    act(() => unmountStartedRoots());
    restoreClock();
    act(() => kit.reset());
    container.remove();
    restoreLog();
    restoreHttp();
    vi.unstubAllGlobals();
    installPlatform(saved);
  });

  // The error's name picks the message: DatabaseBusyError gives the other-tab text, a plain Error
  // the unavailable one, each checked in both languages.
  it.each([
    {
      name: 'another tab owns the files',
      language: 'en',
      error: { name: 'DatabaseBusyError', message: 'held' },
      text: en.databasesInOtherTab,
    },
    {
      name: 'the files cannot be opened',
      language: 'en',
      error: { name: 'Error', message: 'Missing required OPFS APIs.' },
      text: en.databasesUnavailable,
    },
    {
      name: 'another tab owns the files',
      language: 'ar',
      error: { name: 'DatabaseBusyError', message: 'held' },
      text: ar.databasesInOtherTab,
    },
    {
      name: 'the files cannot be opened',
      language: 'ar',
      error: { name: 'Error', message: 'Missing required OPFS APIs.' },
      text: ar.databasesUnavailable,
    },
  ])(
    'leave the first screen in place with one message when $name, in $language',
    async ({ language, error, text }) => {
      localStorage.setItem('language', language);
      vi.stubGlobal('Worker', workerRefusing(error));
      await startPastTheSplash();
      expect(kit.navigator.currentName).toBe('/OnBoardingPages');
      // Both databases are refused, yet the queue must hold exactly one entry, as the start-up
      // tells a failure once.
      expect(kit.messages.queue.map((m) => [m.kind, m.text])).toEqual([['error', text]]);
    },
  );

  it('leave the first screen in place with the message also where no worker can start', async () => {
    vi.stubGlobal('Worker', undefined);
    await startPastTheSplash();
    expect(kit.navigator.currentName).toBe('/OnBoardingPages');
    // No language is stored in this test, so the expected text is the Arabic one the app falls
    // back to.
    expect(kit.messages.queue.map((m) => m.text)).toEqual([ar.databasesUnavailable]);
  });
});
