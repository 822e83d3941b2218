/*
 * Drives SOTPController against a fake clock and the real navigator stack, so that two minutes of
 * countdown pass at once and each navigation can be read back as route names. Every test starts on
 * the code page with the countdown already running. The last group checks the new-password
 * controller on its own, without rendering its page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, useClock } from '../../kit';
import { FakeClock } from '../../test/FakeClock';
import { freshProcess } from '../../test/freshProcess';
import { SCreateNewPasswordController } from './SCreateNewPasswordController';
import { SOTPController } from './SOTPController';

let clock: FakeClock;
let restoreClock: () => void;
let restoreLog: () => void;
/**
 * Kept outside the registry as well, so a test can still read the controller after its page has
 * gone.
 */
let otp: SOTPController;

const stack = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  ({ restore: restoreLog } = freshProcess({
    routes: [],
    pages: ['/', '/SOTPPage', '/SCreateNewPassword', '/SLoginPage'],
  }));
  clock = new FakeClock();
  // The fake clock must be in place before the controller is registered, because onInit schedules
  // the first tick at once.
  restoreClock = useClock(clock);
  void kit.navigator.push(kit.navigator.page('/'));
  // A page lies beneath the code page, so going back has somewhere to land.
  void kit.navigator.push(kit.navigator.page('/SOTPPage'));
  otp = kit.registry.put(new SOTPController());
});
afterEach(() => {
  restoreClock();
  restoreLog();
});

describe('the provider code page', () => {
  it('fills the slots from the first and empties the last one filled', () => {
    for (const digit of ['1', '2', '3']) otp.onKeyboardTap(digit);
    expect(otp.digits).toEqual(['1', '2', '3', '']);
    otp.onBackspace();
    expect(otp.digits).toEqual(['1', '2', '', '']);
    // Three more calls meet only two filled slots: the first two empty '2' and '1', and the third
    // finds nothing and leaves the slots as they are.
    otp.onBackspace();
    otp.onBackspace();
    otp.onBackspace();
    expect(otp.digits).toEqual(['', '', '', '']);
  });

  it('opens the new-password page at the fourth digit and empties the slots', () => {
    for (const digit of ['9', '8', '7', '6']) otp.onKeyboardTap(digit);
    expect(stack()).toEqual(['/', '/SOTPPage', '/SCreateNewPassword']);
    expect(otp.digits).toEqual(['', '', '', '']);
  });

  it('counts down from 02:00 once it is in use and stays at 00:00', () => {
    expect(otp.formatTime(otp.seconds)).toBe('02:00');
    clock.advance(1000);
    expect(otp.formatTime(otp.seconds)).toBe('01:59');
    // One second has already passed, so 119 more ticks take the count from 119 to 0. A tick is
    // still scheduled at this point.
    clock.advance(119_000);
    expect(otp.formatTime(otp.seconds)).toBe('00:00');
    // The first of these seconds fires that last tick, which sees a count below 1 and stops
    // without scheduling another. Only then is the timer flag false and nothing pending.
    clock.advance(60_000);
    expect(otp.formatTime(otp.seconds)).toBe('00:00');
    expect(otp.isTimerRunning).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it('goes back with the count at 120, still running, and empty slots', () => {
    otp.onKeyboardTap('5');
    // Leaves 110 on the count, so the 120 read at the end proves a reset.
    clock.advance(10_000);
    otp.onBackPressed();
    expect(stack()).toEqual(['/']);
    expect(otp.digits).toEqual(['', '', '', '']);
    // Leaving the page dropped its controller: the countdown stopped with it.
    expect(kit.registry.isRegistered(SOTPController)).toBe(false);
    // A tick was pending before the back press, so zero shows that closing the controller
    // cancelled it.
    expect(clock.pendingCount).toBe(0);
    expect(otp.seconds).toBe(120);
  });
});

describe('the provider new-password page', () => {
  it('asks for both fields, then opens the sign-in over itself even when they differ', () => {
    const page = new SCreateNewPasswordController();
    expect(page.onLogInPressed()).toBe(false);
    expect(page.formKey.errors).toEqual({
      password: 'Please enter old password',
      confirmPassword: 'Please enter new password',
    });
    page.passwordController.text = 'one';
    page.confirmPasswordController.text = 'two';
    expect(page.onLogInPressed()).toBe(true);
    // The controller was built directly rather than through its page, so '/SCreateNewPassword' is
    // absent and the sign-in lands on the code page.
    expect(stack()).toEqual(['/', '/SOTPPage', '/SLoginPage']);
  });
});
