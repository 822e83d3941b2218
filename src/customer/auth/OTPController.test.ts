/*
 * Drives the code page's controller without rendering the page. Digits sent through `type` fill
 * the boxes, the fourth one hands the code on, and recording fakes show which flow received it:
 * registration, reset check or provider sign-up. A fake clock moves the countdown by hand, so no
 * test waits for a real second. The registry, platform and preference store are shared by the
 * whole process, so they are set up anew before each test, and the sign-up controller is
 * registered there because OTPController looks it up by class.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, useClock } from '../../kit';
import type { ApiService } from '../../data/api/ApiService';
import type { CustomerRegistrationModel } from '../../data/models/CustomerRegistrationModel';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { immediatePushMessaging } from '../../platform/PushMessaging';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeClock } from '../../test/FakeClock';
import { ProviderCodeHandler } from '../../shell/auth/ProviderCodeHandler';
import { ForgotPasswordController } from './ForgotPasswordController';
import { OTPController } from './OTPController';
import { SignUpController } from './SignUpController';

/** A promise the test settles itself. */
function deferred() {
  // The `!` holds because a Promise runs its executor synchronously: `resolve` is assigned before
  // the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The account operations the code page calls, recorded; each answers when `gate` lets it. */
class FakeApi {
  calls: Array<[string, ...unknown[]]> = [];
  /**
   * Already resolved by default, so calls finish without a hold. A test puts a pending promise
   * here to keep a request open.
   */
  gate: Promise<void> = Promise.resolve();

  verifyOtp = async (code: string) => {
    // Recorded before the wait, so a test can see the call while it is still unanswered.
    this.calls.push(['verifyOtp', code]);
    await this.gate;
  };
  registerCustomer = async (model: CustomerRegistrationModel, code: string) => {
    // Stored as JSON, which lets a test compare the whole model with a plain object.
    this.calls.push(['registerCustomer', model.toJson(), code]);
    await this.gate;
  };
  requestResetPassword = async (phone: string) => {
    this.calls.push(['requestResetPassword', phone]);
    await this.gate;
  };
  get asApi(): ApiService {
    // Just the three recorded operations exist behind this cast; calling another one in a test
    // would throw a TypeError.
    return this as unknown as ApiService;
  }
}

class FakeProviderSignUp {
  codes: string[] = [];
  sends = 0;
  async registerProvider(code: string) {
    this.codes.push(code);
  }
  sendOTP() {
    this.sends += 1;
  }
}

let clock: FakeClock;
let restoreClock: () => void;
let restoreLog: () => void;
let device: MemoryPreferences;
let api: FakeApi;
let otp: OTPController;
let smsSends: string[];

const type = async (...digits: string[]) => {
  // Each tap is awaited, and the tap that completes a code settles only after the code was
  // handled. With a pending `gate`, the fourth digit must therefore be tapped outside this helper,
  // or the test would hang.
  for (const digit of digits) await otp.onKeyboardTap(digit);
};

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  kit.navigator.setPages({ '/': () => null, '/OTPPage': () => null });
  // Gives the stack a bottom page, which the back-button test lands on.
  void kit.navigator.push(kit.navigator.page('/'));
  clock = new FakeClock();
  // This call and the next return the function that undoes them; afterEach runs both.
  restoreClock = useClock(clock);
  restoreLog = setLogSink(() => {});
  device = new MemoryPreferences();
  installPlatform({ preferences: device, push: immediatePushMessaging });
  preferenceStore.reset();
  api = new FakeApi();
  otp = kit.registry.put(new OTPController(api.asApi));
  smsSends = [];
  // Registered because both the registration and the resend find it in the registry. Its sender
  // records the phone instead of using the SMS default.
  const signUp = kit.registry.put(
    new SignUpController(async (phone) => {
      smsSends.push(phone);
    }),
  );
  // The space after the name, like the one before the password below, shows that texts reach the
  // API untrimmed.
  signUp.nameController.text = 'Noura ';
  signUp.phoneController.text = '+96551234567';
  signUp.emailController.text = 'noura@example.com';
  signUp.passwordController.text = ' Aa1!secret';
});

afterEach(() => {
  restoreClock();
  restoreLog();
});

describe('the code boxes', () => {
  it('fill from box 3 towards box 0 and send the digits in the order typed', async () => {
    await type('1');
    // The search for an empty box runs from index 3 down to 0, so the first digit lands at the end
    // of the array.
    expect(otp.digits).toEqual(['', '', '', '1']);
    await type('2', '3');
    expect(otp.digits).toEqual(['', '3', '2', '1']);
    expect(api.calls).toEqual([]);
    await type('4');
    // The code is read from box 3 down to box 0: the boxes hold 4, 3, 2, 1 by index and give
    // "1234".
    expect(api.calls[0]).toEqual(['registerCustomer', expect.anything(), '1234']);
  });

  it('lose the digit typed last on backspace, which the next digit takes again', async () => {
    await type('1', '2', '3');
    otp.onBackspace();
    // Backspace clears the filled box with the lowest index. Of ['', '3', '2', '1'] that is box 1,
    // which holds the digit typed last.
    expect(otp.digits).toEqual(['', '', '2', '1']);
    await type('9');
    expect(otp.digits).toEqual(['', '9', '2', '1']);
    otp.onBackspace();
    otp.onBackspace();
    otp.onBackspace();
    expect(otp.digits).toEqual(['', '', '', '']);
    otp.onBackspace(); // nothing left: nothing happens
    expect(otp.digits).toEqual(['', '', '', '']);
  });

  it('send a full code once while it is being checked, and again on a tap after a refusal', async () => {
    // The reset flow leaves the boxes as they are after the check, which the second tap below
    // depends on.
    otp.setFlow(false, true);
    const check = deferred();
    api.gate = check.promise;
    await type('5', '6', '7');
    // Not awaited: the call stays pending until `check` is resolved.
    const first = otp.onKeyboardTap('8');
    await otp.onKeyboardTap('1'); // a double tap while the check runs
    expect(api.calls).toEqual([['verifyOtp', '5678']]);
    check.resolve();
    await first;
    // A wrong code stays in the boxes; one more tap changes no box and checks it again.
    expect(otp.digits).toEqual(['8', '7', '6', '5']);
    // No box is empty, so the 1 goes nowhere, but `isSubmitting` is off again and the same 5678 is
    // sent a second time.
    await otp.onKeyboardTap('1');
    expect(otp.digits).toEqual(['8', '7', '6', '5']);
    expect(api.calls).toEqual([
      ['verifyOtp', '5678'],
      ['verifyOtp', '5678'],
    ]);
  });
});

describe('a complete code goes by flow', () => {
  it('to the customer registration with the sign-up input, untrimmed, and then clears', async () => {
    // Any value other than 120 will do: it makes the countdown's reset after the registration
    // visible.
    otp.secondsLeft = 42;
    await type('1', '2', '3', '4');
    expect(api.calls).toEqual([
      [
        'registerCustomer',
        {
          phoneNo: '+96551234567',
          password: ' Aa1!secret',
          name: 'Noura ',
          token: 'standin-push-token',
          email: 'noura@example.com',
        },
        '1234',
      ],
    ]);
    // Only the client stores "role", with a registration that succeeded: this one was a fake's.
    expect(device.entries.has('role')).toBe(false);
    // Clearing comes after the API call has succeeded; an error before that point leaves the
    // digits in place.
    expect(otp.digits).toEqual(['', '', '', '']);
    expect(otp.secondsLeft).toBe(120);
  });

  // A stored token wins unless it is null or empty; then the device is asked. In the last row both
  // are missing, and String(null) sends the four letters "null".
  it.each([
    [
      'the stored push token when there is one',
      { firebaseToken: 'fcm-stored' },
      null,
      'fcm-stored',
    ],
    [
      'the device token when the stored one is empty',
      { firebaseToken: '' },
      'fcm-device',
      'fcm-device',
    ],
    ['the text "null" when there is none', {}, null, 'null'],
  ])('with %s', async (_, stored, deviceToken, sent) => {
    for (const [key, value] of Object.entries(stored)) device.entries.set(key, value);
    // Replaces the push service alone; the stored values are still read from `device`.
    installPlatform({ push: { ...immediatePushMessaging, getToken: async () => deviceToken } });
    await type('1', '2', '3', '4');
    expect((api.calls[0]![1] as { token: string }).token).toBe(sent);
  });

  it('nowhere when the push token cannot be read: the boxes stay full', async () => {
    // The token is read before the API is called, so this rejection ends the registration early.
    // `onKeyboardTap` catches and logs it, which is why `type` still resolves.
    installPlatform({
      push: { ...immediatePushMessaging, getToken: () => Promise.reject(new Error('no service')) },
    });
    await type('1', '2', '3', '4');
    expect(api.calls).toEqual([]);
    expect(otp.digits).toEqual(['4', '3', '2', '1']);
    expect(device.entries.has('role')).toBe(false);
  });

  it('to the reset check, which wins over the provider flag; the boxes stay full', async () => {
    // With both flags on, the order of the branches decides: `isReset` is tested first.
    otp.setFlow(true, true);
    await type('9', '0', '1', '2');
    expect(api.calls).toEqual([['verifyOtp', '9012']]);
    expect(otp.digits).toEqual(['2', '1', '0', '9']);
  });

  it('to the provider sign-up controller, registered when it is not', async () => {
    ProviderCodeHandler.bind(FakeProviderSignUp, () => new FakeProviderSignUp());
    otp.setFlow(true, false);
    await type('3', '3', '4', '4');
    // Nothing in the test registered the provider controller, so finding it shows that handing on
    // the code did.
    const provider = kit.registry.find(FakeProviderSignUp);
    expect(provider.codes).toEqual(['3344']);
    expect(api.calls).toEqual([]);
  });
});

describe('the countdown', () => {
  it.each([
    [120, '02:00'],
    [119, '01:59'],
    [61, '01:01'],
    [60, '01:00'],
    [59, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(otp.formatTime(seconds)).toBe(text);
  });

  it('ticks once a second down to 00:00 and offers the resend one tick later', () => {
    otp.startTimer();
    otp.startTimer(); // a second start while running changes nothing
    expect(otp.canResend).toBe(false);
    clock.advance(1000);
    expect(otp.secondsLeft).toBe(119);
    // 119 seconds were left, and 118 more ticks leave 1.
    clock.advance(118_000);
    expect(otp.formatTime(otp.secondsLeft)).toBe('00:01');
    clock.advance(1000);
    expect(otp.secondsLeft).toBe(0);
    // Reaching zero is not yet the end. The next tick ends the countdown, so 00:00 stays visible
    // for a full second.
    expect(otp.canResend).toBe(false);
    clock.advance(1000);
    expect(otp.canResend).toBe(true);
    expect(otp.isTimerRunning).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });

  it('starts again from 120 after a resend of the sign-up code, sent once per tap', async () => {
    otp.startTimer();
    // 120 ticks to reach zero and one more to end the countdown.
    clock.advance(121_000);
    expect(otp.canResend).toBe(true);
    await otp.resendOtp();
    expect(smsSends).toEqual(['+96551234567']);
    expect(otp.secondsLeft).toBe(120);
    expect(otp.canResend).toBe(false);
    expect(otp.isTimerRunning).toBe(true);
    clock.advance(1000);
    expect(otp.secondsLeft).toBe(119);
    // One pending timer shows that the restart did not add a second one, which would count two
    // seconds at a time.
    expect(clock.pendingCount).toBe(1);
  });

  it('asks the reset number for a new code on resend, once while the request runs', async () => {
    const forgot = kit.registry.put(new ForgotPasswordController(api.asApi));
    forgot.resetPhone = '+96550010001';
    otp.setFlow(false, true);
    otp.startTimer();
    clock.advance(121_000);
    const request = deferred();
    // Keeps the first request open, so the second `resendOtp` meets the `isResending` guard and
    // returns at once.
    api.gate = request.promise;
    const first = otp.resendOtp();
    await otp.resendOtp();
    request.resolve();
    await first;
    expect(api.calls).toEqual([['requestResetPassword', '+96550010001']]);
    expect(otp.canResend).toBe(false);
  });

  it('asks the provider sign-up for a new code on resend', async () => {
    ProviderCodeHandler.bind(FakeProviderSignUp, () => new FakeProviderSignUp());
    otp.setFlow(true, false);
    // No countdown has run here: `resendOtp` does not look at it. The page enforces the wait by
    // passing a resend handler only when `canResend` is true.
    await otp.resendOtp();
    expect(kit.registry.find(FakeProviderSignUp).sends).toBe(1);
  });

  it('goes on running after the back button, which starts the count again and empties the boxes', async () => {
    // The code page has to be on the stack for the back button to have something to leave.
    void kit.navigator.push(kit.navigator.page('/OTPPage', { isService: false, isReset: false }));
    otp.startTimer();
    otp.setFlow(false, true);
    await type('1', '2');
    clock.advance(10_000);
    otp.onBackPressed();
    expect(kit.navigator.currentName).toBe('/');
    expect(otp.digits).toEqual(['', '', '', '']);
    // Ten seconds had brought the count to 110. The reset puts it back to 120 without stopping the
    // timer, so the next tick shows 119.
    expect(otp.secondsLeft).toBe(120);
    clock.advance(1000);
    expect(otp.secondsLeft).toBe(119);
  });

  it('stops when the controller closes', () => {
    otp.startTimer();
    clock.advance(5000);
    // Stopping removes the timer and also restores the full count.
    otp.onClose();
    expect(otp.secondsLeft).toBe(120);
    expect(otp.isTimerRunning).toBe(false);
    expect(clock.pendingCount).toBe(0);
  });
});
