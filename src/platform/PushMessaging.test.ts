/*
 * Checks `lazyPushMessaging` against a fake whose code "arrives" through a counted load. Each test
 * makes its calls on the wrapper, then looks at the fake to see what reached it. Subscriptions and
 * the background handler are passed on in promise callbacks, so the tests wait for those before
 * looking.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushMessaging } from '../test/FakePushMessaging';
import { lazyPushMessaging, type PushMessage } from './PushMessaging';

/**
 * A zero timeout fires after the promise callbacks already queued, so the wrapper's load and its
 * hand-over are done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function lazy(failures = 0) {
  const real = new FakePushMessaging();
  let loads = 0;
  const push = lazyPushMessaging(async () => {
    // Counted before the failure check: with `failures` 2, loads 1 and 2 throw and load 3 gives
    // the fake.
    loads++;
    if (loads <= failures) throw new Error('Failed to fetch the chunk');
    return real;
  });
  return { real, push, loads: () => loads };
}

describe('lazyPushMessaging', () => {
  it('fetches the code once, at the first use, and passes every call and subscription on', async () => {
    const { real, push, loads } = lazy();
    const heard: PushMessage[] = [];
    // Subscribed before the code has come.
    const stop = push.onForegroundMessage((message) => heard.push(message));
    push.setBackgroundHandler(async () => {});
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getToken()).toBe(real.token);
    await settle();

    real.receive({ data: {}, notification: { body: 'Hello' } });
    expect(heard).toEqual([{ data: {}, notification: { body: 'Hello' } }]);
    expect(real.backgroundHandlers).toHaveLength(1);
    stop();
    expect(real.foregroundListeners).toBe(0);
    expect(loads()).toBe(1);
  });

  it('subscribes nothing for a stop that came before the code', async () => {
    const { real, push } = lazy();
    // The returned stop is called at once, while the load is still pending, so the wrapper must
    // remember it rather than unsubscribe.
    push.onMessageOpenedApp(() => {})();
    await settle();
    expect(real.openedListeners).toBe(0);
  });

  it('gives no token while the code cannot be fetched, and fetches it again at the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { real, push, loads } = lazy(2);
    // Load 1 fails and becomes null; `requestPermission` then uses up load 2 and passes its error
    // on.
    expect(await push.getToken()).toBeNull();
    await expect(push.requestPermission()).rejects.toThrow('Failed to fetch the chunk');
    expect(await push.getToken()).toBe(real.token);
    expect(loads()).toBe(3);
    vi.restoreAllMocks();
  });
});
