/*
 * Drives a real OnBoardingController through its moves on a fake clock, so that 500 and 800 ms
 * pass without waiting. Each test starts with the onboarding page alone on the stack and a
 * listener that stands in for the row of pages. The controller starts a move, the PageController's
 * timers shift the position, and the listener carries the nearest page back into the controller.
 * The tests then compare the page, the step and the guard, which change at different moments of
 * one move.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, useClock } from '../../kit';
import { FakeClock } from '../../test/FakeClock';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { OnBoardingController } from './OnBoardingController';

let time: FakeClock;
let process: FreshProcess;
let restoreClock: () => void;
let controller: OnBoardingController;
let stopReports: () => void;

const stackNames = () => kit.navigator.stack.map((route) => route.name);
const state = () => ({
  page: controller.pageIndex,
  step: controller.stepCounter,
  moving: controller.isAnimating,
});

/** Moves the clock on and lets the end of a move reach the controller. */
async function wait(ms: number) {
  // Advancing the clock settles the move's promise, but the guard is lowered in a then callback,
  // which needs a microtask. Without the await, a finished move would still read as running.
  time.advance(ms);
  await null;
}

beforeEach(() => {
  time = new FakeClock();
  restoreClock = useClock(time);
  process = freshProcess({ routes: [], pages: ['/OnBoardingPages', '/LoginPage'] });
  void kit.navigator.replaceAll(kit.navigator.page('/OnBoardingPages'));
  // Held by the registry, so that leaving onboarding or deleting the entry can close the
  // controller.
  controller = kit.registry.put(new OnBoardingController());
  // As the row of pages does: it reports the page it shows while it moves.
  stopReports = controller.pageController.onPageChanged((i) => controller.updatePageIndicator(i));
});

afterEach(() => {
  stopReports();
  restoreClock();
  process.restore();
});

describe('onboarding steps', () => {
  it('moves forward in 800 ms: the step at once, the page midway, taps ignored meanwhile', async () => {
    controller.nextPage();
    expect(state()).toEqual({ page: 0, step: 1, moving: true });

    await wait(300);
    controller.nextPage();
    controller.backPage();
    controller.dotNavigationClick(2);
    expect(state()).toEqual({ page: 0, step: 1, moving: true });

    // The easing curve is symmetric and reaches half the distance at 400 of 800 ms. At 500 ms the
    // nearest page is therefore already 1, while the guard stays up for another 300 ms.
    await wait(200); // past the middle of the move
    expect(state()).toEqual({ page: 1, step: 1, moving: true });

    await wait(300);
    expect(state()).toEqual({ page: 1, step: 1, moving: false });
    expect(controller.pageController.page).toBe(1);

    controller.nextPage();
    await wait(800);
    expect(state()).toEqual({ page: 2, step: 2, moving: false });
    expect(stackNames()).toEqual(['/OnBoardingPages']);
  });

  it('moves back a step, and on the first step does nothing but the back step', async () => {
    controller.backPage();
    expect(state()).toEqual({ page: 0, step: 0, moving: false });
    expect(stackNames()).toEqual(['/OnBoardingPages']);

    // A message on screen is what the back step closes.
    kit.messages.show({ kind: 'plain', title: 't', text: 'm' });
    controller.backPage();
    expect(kit.messages.hasAny).toBe(false);

    controller.dotNavigationClick(2);
    await wait(500);
    controller.backPage();
    expect(state()).toEqual({ page: 2, step: 1, moving: true });
    await wait(800);
    expect(state()).toEqual({ page: 1, step: 1, moving: false });
  });

  it('jumps to a dot in 500 ms, after which the forward button opens the sign-in page', async () => {
    controller.dotNavigationClick(2);
    expect(state()).toEqual({ page: 2, step: 2, moving: true });
    // Frames come every 16 ms: the 31st falls on 496 ms, and the next is shortened to 4 ms. The
    // move therefore still runs at 499 ms and ends at exactly 500.
    await wait(499);
    expect(controller.isAnimating).toBe(true);
    controller.nextPage();
    expect(stackNames()).toEqual(['/OnBoardingPages']);
    await wait(1);
    expect(state()).toEqual({ page: 2, step: 2, moving: false });

    // The sign-in branch returns before the step is incremented, so the counter stays at 2.
    controller.nextPage();
    expect(stackNames()).toEqual(['/LoginPage']);
    expect(controller.stepCounter).toBe(2);
  });

  it('opens one sign-in page however often the last step is tapped', async () => {
    controller.dotNavigationClick(2);
    await wait(500);
    const instance = controller;
    instance.nextPage();
    instance.nextPage();
    expect(stackNames()).toEqual(['/LoginPage']);
    // Leaving onboarding closed its controller, which stopped its pages.
    expect(kit.registry.isRegistered(OnBoardingController)).toBe(false);
  });

  it('stays on the last step while a dialog is open over it', async () => {
    controller.dotNavigationClick(2);
    await wait(500);
    void kit.navigator.push({ name: '/CustomDialog', kind: 'dialog', build: () => null });
    controller.nextPage();
    expect(stackNames()).toEqual(['/OnBoardingPages', '/CustomDialog']);
  });

  it('never counts the step below 0', () => {
    controller.decrementFun();
    expect(controller.stepCounter).toBe(0);
    controller.incrementFun();
    controller.incrementFun();
    controller.decrementFun();
    expect(controller.stepCounter).toBe(1);
  });

  it('ends a running move when it closes, so nothing waits on it', async () => {
    controller.nextPage();
    await wait(100);
    // Closing disposes the PageController, which clears its pending timer and settles the promise;
    // the await then lets the guard drop.
    kit.registry.delete(OnBoardingController);
    await null;
    expect(controller.isAnimating).toBe(false);
    expect(time.pendingCount).toBe(0);
  });
});
