/*
 * Checks the push adapter against fake event streams, with no server or network. The fake records
 * each stream the adapter opens, and `emit` calls the newest one's `onmessage` directly, so
 * messages reach the handlers synchronously and the tests need no waiting. Between them the tests
 * follow the shared stream from the first handler to the last, and the reading of each event's
 * text.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationChannel, PushMessage } from '../PushMessaging';
import { StandinPushMessaging, type EventStream } from './StandinPushMessaging';

/** Event streams opened by the adapter; `emit` sends one event's text to the newest. */
function fakeStreams() {
  const opened: { url: string; stream: EventStream; closed: boolean }[] = [];
  const open = (url: string): EventStream => {
    const entry = {
      url,
      closed: false,
      stream: { onmessage: null, close: () => void (entry.closed = true) } as EventStream,
    };
    opened.push(entry);
    return entry.stream;
  };
  const emit = (data: string) =>
    opened.at(-1)?.stream.onmessage?.(new MessageEvent('message', { data }));
  return { opened, open, emit };
}

describe('StandinPushMessaging', () => {
  it('gives a fixed token and always grants the permission', async () => {
    const push = new StandinPushMessaging('http://127.0.0.1:8787', fakeStreams().open);
    expect(await push.getToken()).toBe('standin-push-token');
    expect(await push.requestPermission()).toBe('granted');
    expect(await push.getInitialMessage()).toBeNull();
  });

  it("delivers the server's events to every handler, from one stream", () => {
    const streams = fakeStreams();
    // The base address ends in a slash here, and the expected URL shows that it is not doubled
    // before the path.
    const push = new StandinPushMessaging('http://127.0.0.1:8787/', streams.open);
    const first: PushMessage[] = [];
    const second: PushMessage[] = [];
    push.onForegroundMessage((m) => first.push(m));
    push.onForegroundMessage((m) => second.push(m));
    expect(streams.opened.map((s) => s.url)).toEqual([
      'http://127.0.0.1:8787/__standin/push/events',
    ]);

    streams.emit(JSON.stringify({ notification: { title: 'T', body: 'B' }, data: { id: '7' } }));
    streams.emit('not json');
    // Valid JSON, but an array is not a message, so it is dropped like the broken text before it.
    streams.emit(JSON.stringify([1]));
    streams.emit(JSON.stringify({ data: { model_type: 'booking' } }));
    // The body is a number, so only the title is kept, and the missing data becomes an empty
    // object.
    streams.emit(JSON.stringify({ notification: { title: 'T', body: 3 } }));

    const expected = [
      { notification: { title: 'T', body: 'B' }, data: { id: '7' } },
      { data: { model_type: 'booking' } },
      { notification: { title: 'T' }, data: {} },
    ];
    expect(first).toEqual(expected);
    expect(second).toEqual(expected);
  });

  it('closes the stream when the last handler leaves and opens a new one for the next', () => {
    const streams = fakeStreams();
    const push = new StandinPushMessaging('http://s', streams.open);
    const stopA = push.onForegroundMessage(() => {});
    const stopB = push.onForegroundMessage(() => {});
    stopA();
    expect(streams.opened[0]?.closed).toBe(false);
    stopB();
    expect(streams.opened[0]?.closed).toBe(true);
    push.onForegroundMessage(() => {});
    // The closed stream is forgotten, so the next handler causes a second opening instead of
    // joining a dead stream.
    expect(streams.opened).toHaveLength(2);
  });

  it('delivers nothing, and does not fail, where there are no server-sent events', () => {
    // A null stream is what the adapter gets where `EventSource` does not exist; stopping must
    // cope with having nothing to close.
    const push = new StandinPushMessaging('http://s', () => null);
    const stop = push.onForegroundMessage(() => {});
    expect(stop).not.toThrow();
  });

  it('keeps each created channel once', async () => {
    const push = new StandinPushMessaging('http://s', fakeStreams().open);
    const channel = { id: 'high_importance_channel', name: 'High' } as NotificationChannel;
    await push.createChannel(channel);
    await push.createChannel({ ...channel, name: 'again' });
    // Channels are matched by id, so the second call changes nothing and the first name stays.
    expect(push.channels).toEqual([channel]);
  });
});
