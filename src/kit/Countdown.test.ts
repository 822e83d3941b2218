/*
 * Runs countdowns on a fake clock and compares the count, the running flag and the end flag after
 * a scripted series of steps. A second check follows the count through a MobX autorun, and a last
 * table covers the text made from a number of seconds. The fake clock has to be in use before a
 * countdown starts, because the countdown asks for the clock whenever it schedules or clears a
 * timer.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '../test/FakeClock';
import { useClock } from './clock';
import { Countdown } from './Countdown';
import { formatCountdown } from './formatCountdown';

describe('a countdown', () => {
  let clock: FakeClock;
  let restore: () => void;
  beforeEach(() => {
    clock = new FakeClock();
    restore = useClock(clock);
  });
  afterEach(() => restore());

  // A number moves the clock on by that many milliseconds; a word is the name of the Countdown
  // method to call.
  type Step = 'start' | 'restart' | 'reset' | 'stop' | number;
  const state = (countdown: Countdown) => ({
    left: countdown.secondsLeft,
    running: countdown.isRunning,
    ended: countdown.hasEnded,
  });

  // Each case begins at 3. After 'start', the ticks at 1000, 2000 and 3000 ms leave 2, 1 and 0,
  // and the one at 4000 ends it. In the case that restarts at 1500, a leftover first timer would
  // also tick at 2000, so the count at 2500 would be 1 instead of 2.
  it.each<{ name: string; steps: Step[]; left: number; running: boolean; ended: boolean }>([
    {
      name: 'stands at the full count until started',
      steps: [5000],
      left: 3,
      running: false,
      ended: false,
    },
    {
      name: 'takes a second off each second',
      steps: ['start', 1000, 999],
      left: 2,
      running: true,
      ended: false,
    },
    // Zero shows for a whole second before the countdown ends.
    {
      name: 'shows zero a second before it ends',
      steps: ['start', 3000],
      left: 0,
      running: true,
      ended: false,
    },
    {
      name: 'ends on the tick after zero',
      steps: ['start', 4000],
      left: 0,
      running: false,
      ended: true,
    },
    {
      name: 'stays ended, with no timer left',
      steps: ['start', 4000, 60_000],
      left: 0,
      running: false,
      ended: true,
    },
    {
      name: 'goes on from where it stands when started again while running',
      steps: ['start', 1000, 'start', 1000],
      left: 1,
      running: true,
      ended: false,
    },
    {
      name: 'goes on from the full count after a reset while running',
      steps: ['start', 2000, 'reset', 1000],
      left: 2,
      running: true,
      ended: false,
    },
    {
      name: 'a reset after the end leaves it ended at the full count',
      steps: ['start', 4000, 'reset'],
      left: 3,
      running: false,
      ended: true,
    },
    {
      name: 'starts again from zero after the end: ended once more a second on',
      steps: ['start', 4000, 'start', 1000],
      left: 0,
      running: false,
      ended: true,
    },
    {
      name: 'restarts from the full count, the end cleared',
      steps: ['start', 4000, 'restart', 1000],
      left: 2,
      running: true,
      ended: false,
    },
    {
      name: 'a restart while running counts one timer only',
      steps: ['start', 1500, 'restart', 1000],
      left: 2,
      running: true,
      ended: false,
    },
    {
      name: 'stops at the full count and counts no more',
      steps: ['start', 1000, 'stop', 5000],
      left: 3,
      running: false,
      ended: false,
    },
    {
      name: 'keeps its end across a stop',
      steps: ['start', 4000, 'stop'],
      left: 3,
      running: false,
      ended: true,
    },
  ])('$name', ({ steps, left, running, ended }) => {
    const countdown = new Countdown(3);
    for (const step of steps) {
      if (typeof step === 'number') clock.advance(step);
      else countdown[step]();
    }
    expect(state(countdown)).toEqual({ left, running, ended });
    // A countdown at rest must leave nothing scheduled; a running one still holds its next tick.
    if (!running) expect(clock.pendingCount).toBe(0);
  });

  it('is observed: a view following it sees every second', () => {
    const countdown = new Countdown(2);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(countdown.secondsLeft));
    countdown.start();
    clock.advance(5000);
    stop();
    // The autorun runs once when created, hence the leading 2. The tick at 3000 ms changes only
    // the flags, so zero is not recorded twice.
    expect(seen).toEqual([2, 1, 0]);
  });
});

describe('a countdown’s text', () => {
  // Minutes do not roll over into hours: 6000 seconds read 100:00.
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [60, '01:00'],
    [9, '00:09'],
    [0, '00:00'],
    [6000, '100:00'],
  ])('%i s → %s', (seconds, text) => {
    expect(formatCountdown(seconds)).toBe(text);
  });
});
