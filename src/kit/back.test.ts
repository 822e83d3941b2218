/*
 * Runs the message queue, the back operation and debouncing against a fake clock, so seconds of
 * waiting pass by calls to `advance`. Both groups install the clock before a test starts any
 * timer, because timers are started on whichever clock is current at that moment, and put the
 * previous one back afterwards. The first group also builds a fresh `Kit` with one root route, so
 * a stack length of 1 means that just the root is left.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../test/FakeClock';
import { useClock } from './clock';
import { Debouncer, debounce } from './debounce';
import { Kit } from './Kit';
import { observable, runInAction } from 'mobx';

describe('message queue and the back operation', () => {
  let kit: Kit;
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
    kit = new Kit();
    kit.navigator.push({ name: '/', build: () => null });
  });
  afterEach(() => restore());

  const error = (text: string) => kit.messages.show({ kind: 'error', title: 'Error!', text });
  const onScreen = () => kit.messages.current?.text;
  // A dialog marked `refuseUserPop`. The tests below expect `kit.back()` to close it all the same
  // when no message shows, so the mark does not hold against a back called from code.
  const openDialog = () =>
    kit.navigator.push({
      name: '/loading',
      kind: 'dialog',
      refuseUserPop: true,
      build: () => null,
    });

  // Steps of 2999 and 1 pin the limit to exactly 3000 ms. The second message's time starts when
  // the first leaves, so it goes at 6000 ms.
  it('shows two errors in a row one after the other, 3 s each', () => {
    error('first');
    error('second');
    expect(onScreen()).toBe('first');
    fake.advance(2999);
    expect(onScreen()).toBe('first');
    fake.advance(1);
    expect(onScreen()).toBe('second');
    fake.advance(2999);
    expect(onScreen()).toBe('second');
    fake.advance(1);
    expect(onScreen()).toBeUndefined();
  });

  it('closes only the message on a back while one shows; the next back pops', () => {
    kit.navigator.push({ name: '/next', build: () => null });
    error('oops');
    kit.back();
    expect(onScreen()).toBeUndefined();
    expect(kit.navigator.stack).toHaveLength(2);
    kit.back();
    expect(kit.navigator.stack).toHaveLength(1);
  });

  // The back comes at 1000 ms, so the second message must last until 4000 ms. If the first
  // message's timer were still running, it would fire at 3000 ms and cut the second short.
  it('gives the next queued message its own full time after a back', () => {
    error('first');
    error('second');
    fake.advance(1000);
    kit.back();
    expect(onScreen()).toBe('second');
    fake.advance(2999);
    expect(onScreen()).toBe('second');
    fake.advance(1);
    expect(onScreen()).toBeUndefined();
  });

  it('leaves both right when the dialog is closed first and the message shown after', () => {
    openDialog();
    kit.back();
    error('refused');
    expect(kit.navigator.stack).toHaveLength(1);
    expect(onScreen()).toBe('refused');
  });

  // The order is the reverse of the test above: with a message showing, the back is spent on it
  // and never reaches the dialog.
  it('leaves the dialog open when the message is shown first and back follows', () => {
    openDialog();
    error('refused');
    kit.back();
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/', '/loading']);
    expect(onScreen()).toBeUndefined();
  });

  it('closes a swiped message and brings on the next', () => {
    error('first');
    error('second');
    kit.messages.close(kit.messages.current!.id);
    expect(onScreen()).toBe('second');
  });
});

describe('debounce', () => {
  let fake: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    fake = new FakeClock();
    restore = useClock(fake);
  });
  afterEach(() => restore());

  // The first action is due at 500 ms, but the second replaces it at 400 ms and is due at 900 ms.
  // The clock stands at 899 ms when nothing may have run yet.
  it('runs only the last action, once the delay has passed without another', () => {
    const runs: string[] = [];
    const debouncer = new Debouncer(500);
    debouncer.run(() => runs.push('a'));
    fake.advance(400);
    debouncer.run(() => runs.push('b'));
    fake.advance(499);
    expect(runs).toEqual([]);
    fake.advance(1);
    expect(runs).toEqual(['b']);
  });

  // The initial empty text triggers nothing, as a MobX reaction calls its effect on changes only.
  // The second change at 200 ms moves the call to 700 ms, and the last one is still pending when
  // the disposer drops it.
  it('follows an observable value and stops with its disposer', () => {
    const query = observable.box('');
    const seen: string[] = [];
    const stop = debounce(
      () => query.get(),
      (v) => seen.push(v),
      500,
    );
    runInAction(() => query.set('p'));
    fake.advance(200);
    runInAction(() => query.set('pa'));
    fake.advance(500);
    expect(seen).toEqual(['pa']);
    runInAction(() => query.set('pai'));
    stop();
    fake.advance(1000);
    expect(seen).toEqual(['pa']);
  });
});
