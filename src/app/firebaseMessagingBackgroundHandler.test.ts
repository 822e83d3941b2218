/*
 * Hands the handler a message that throws when read, and checks that initialising Firebase is the
 * one effect it has.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { kit } from '../kit';
import { installPlatform, platform } from '../platform';
import { setLogSink } from '../shell/services/log';
import { FakePushMessaging } from '../test/FakePushMessaging';
import { firebaseMessagingBackgroundHandler } from './startup';

describe('firebaseMessagingBackgroundHandler', () => {
  // Copied before the test installs its fakes, so afterEach can put the starting adapters back.
  const saved = { ...platform };
  afterEach(() => installPlatform(saved));

  it('only makes sure Firebase is initialised: the message is not read, logged or shown', async () => {
    let initialised = 0;
    const push = new FakePushMessaging();
    installPlatform({ firebase: { ensureInitialized: async () => void initialised++ }, push });
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    const message = new Proxy(
      { data: {}, notification: { body: 'hidden' } },
      {
        get(target, key, receiver) {
          // The key 'then' is let through because promise handling looks it up on a value to tell
          // whether it is a promise. Reading another key makes the handler reject, which fails the
          // test.
          if (key !== 'then') throw new Error(`read ${String(key)}`);
          return Reflect.get(target, key, receiver);
        },
      },
    );

    await firebaseMessagingBackgroundHandler(message);
    restoreLog();
    expect(initialised).toBe(1);
    expect(lines).toEqual([]);
    expect(kit.messages.queue).toEqual([]);
    expect(push.channels).toEqual([]);
  });
});
