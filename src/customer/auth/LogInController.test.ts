/*
 * Drives the customer's sign-in controller through a recording fake API, in-memory preferences and
 * replaceable push and Google services. The setup rebuilds that shared state before a test runs,
 * with `/LoginPage` as the bottom route; a test then swaps a single service through
 * `installPlatform`, or holds the fake's answer through `gate`, before it calls the controller.
 * Results are read from the recorded calls, the route names, the stored role and the loading
 * flags. Log output is collected as well and searched for the test password once the test ends.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import type { ApiService } from '../../data/api/ApiService';
import type { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import { installPlatform } from '../../platform';
import type { GoogleAccount } from '../../platform/GoogleAuth';
import { MemoryPreferences } from '../../platform/Preferences';
import { immediatePushMessaging } from '../../platform/PushMessaging';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeGoogleAuth } from '../../test/FakeGoogleAuth';
import { LogInController } from './LogInController';

/**
 * Expected messages come from the table the controller translates with, so rewording a translation
 * does not break these tests.
 */
const en = AppTranslations.keys.en;
/**
 * Has upper and lower case, a digit and a symbol, so it passes the password rule; `afterEach`
 * searches the log for exactly this text.
 */
const PASSWORD = 'Aa1!secret';

/**
 * The photo is null on purpose: the request must then carry an empty `pic`, not null.
 */
const mariam: GoogleAccount = {
  id: '104857600000000000011',
  email: 'mariam.new@example.com',
  displayName: 'Mariam Al-Ali',
  photoUrl: null,
  idToken: 'google-id-token',
};

/** The sign-in operations, recorded; a call answers when `gate` lets it. */
class FakeApi {
  calls: Array<[string, unknown]> = [];
  gate: Promise<void> = Promise.resolve();

  /**
   * The call is recorded before the gate is awaited, so a test can count requests that are still
   * unanswered.
   */
  loginCustomer = async (model: CustomerLogInModel) => {
    this.calls.push(['loginCustomer', model.toJson()]);
    await this.gate;
  };
  googleCustomerRegistration = async (
    data: Record<string, string | null>,
    dialog: { close(): void },
  ) => {
    this.calls.push(['googleCustomerRegistration', data]);
    // On success the controller leaves the dialog open and hands it over, so the fake has to close
    // it as the receiver; otherwise the route would stay on the stack.
    dialog.close();
  };
  /**
   * The double cast is needed because the fake has only the two operations used here; calling
   * another one would throw at run time.
   */
  get asApi(): ApiService {
    return this as unknown as ApiService;
  }
}

let api: FakeApi;
let controller: LogInController;
let device: MemoryPreferences;
let lines: string[];
let restoreLog: () => void;

const stackNames = () => kit.navigator.stack.map((route) => route.name);

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  // The pages render nothing, since the tests look only at route names; a route a test opens has
  // to be listed here.
  kit.navigator.setPages(
    Object.fromEntries(
      ['/', '/LoginPage', '/SignUpPage', '/ForgotPasswordScreen', '/SLoginPage'].map((name) => [
        name,
        () => null,
      ]),
    ),
  );
  void kit.navigator.push(kit.navigator.page('/LoginPage'));
  device = new MemoryPreferences();
  installPlatform({ preferences: device, push: immediatePushMessaging });
  preferenceStore.reset();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
  api = new FakeApi();
  controller = new LogInController(api.asApi);
});

afterEach(() => {
  // The sink is restored before the assertion, so a failing check cannot leave this test's sink
  // installed for the next one.
  restoreLog();
  expect(lines.join('\n')).not.toContain(PASSWORD);
});

describe('the sign-in button', () => {
  it('shows a message under each failing field and sends nothing', () => {
    controller.onLoginPressed(true);
    expect(controller.formKey.errors).toEqual({
      phone: en['Please enter the phone number'],
      password: en.enterPassword,
    });
    // `validate` replaces the whole error object, so correcting the phone removes its message
    // while the password's changes from missing to too weak.
    controller.phoneController.text = '+96550010001';
    controller.passwordController.text = 'weakpassword';
    controller.onLoginPressed(true);
    expect(controller.formKey.errors).toEqual({ password: en.passwordRules });
    expect(api.calls).toEqual([]);
  });

  it('sends nothing while the phone field shows a message of its own', () => {
    controller.phoneController.text = '+9655001';
    controller.passwordController.text = PASSWORD;
    // False is the phone field's own verdict. The form rules pass, as the empty errors show, so
    // that argument alone stops the request.
    controller.onLoginPressed(false);
    expect(controller.formKey.errors).toEqual({});
    expect(api.calls).toEqual([]);
  });

  it('signs in with the texts as typed and the push token, then stores the role', async () => {
    controller.phoneController.text = '+96550010001';
    // The leading and inner spaces would reveal any trimming on the way to the request.
    controller.passwordController.text = ' Aa 1!x';
    controller.onLoginPressed(true);
    // `onLoginPressed` returns no promise, so the flag is polled. It is set before the first await
    // and cleared after the role is stored, so false here means the whole sign-in is over.
    await expect.poll(() => controller.isLoading).toBe(false);
    expect(api.calls).toEqual([
      [
        'loginCustomer',
        { password: ' Aa 1!x', phoneNo: '+96550010001', token: 'standin-push-token' },
      ],
    ]);
    // Whatever the answer was (the fake refuses nothing and navigates nowhere), "role" is set.
    expect(device.entries.get('role')).toBe('customer');
  });
});

describe('login', () => {
  it('sends "null" as the token when the device has none', async () => {
    installPlatform({ push: { ...immediatePushMessaging, getToken: async () => null } });
    await controller.login();
    expect(api.calls[0]![1]).toMatchObject({ token: 'null' });
  });

  it('sends one request for a double tap', async () => {
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before it is used; the `!` in its
    // declaration tells the compiler so.
    api.gate = new Promise((resolve) => (release = resolve));
    const first = controller.login();
    const second = controller.login();
    // The second call returns at the `isLoading` guard, so it settles while the first is still
    // held by the gate.
    await second;
    expect(controller.isLoading).toBe(true);
    release();
    await first;
    expect(api.calls).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    await controller.login(); // the next tap, after the answer, signs in again
    expect(api.calls).toHaveLength(2);
  });

  it('sends nothing when the push token cannot be read', async () => {
    installPlatform({
      push: { ...immediatePushMessaging, getToken: () => Promise.reject(new Error('blocked')) },
    });
    // The token failure returns from inside the outer `try`: the role is never written, yet
    // `finally` still clears the flag.
    await controller.login();
    expect(api.calls).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(device.entries.has('role')).toBe(false);
  });
});

describe('signInWithGoogle', () => {
  it('signs out first, then sends the chosen account under the loading dialog', async () => {
    const google = new FakeGoogleAuth(mariam);
    installPlatform({ googleAuth: google });
    // Not awaited yet: the dialog opens before the first await, so it can be seen on the stack
    // right after the call.
    const running = controller.signInWithGoogle();
    expect(stackNames()).toEqual(['/LoginPage', '/CustomLoadingDialog']);
    await running;
    expect(google.steps).toEqual(['signOut', 'signIn', 'signInSilently']);
    expect(api.calls).toEqual([
      [
        'googleCustomerRegistration',
        {
          token: 'standin-push-token',
          pic: '',
          name: 'Mariam Al-Ali',
          email: 'mariam.new@example.com',
          googleId: '104857600000000000011',
          idToken: 'google-id-token',
        },
      ],
    ]);
    // `toEqual` ignores key order, so the order of the fields is checked separately.
    expect(Object.keys(api.calls[0]![1] as object)).toEqual([
      'token',
      'pic',
      'name',
      'email',
      'googleId',
      'idToken',
    ]);
    expect(stackNames()).toEqual(['/LoginPage']);
    expect(controller.isGoogleLoading).toBe(false);
  });

  // The last column tells the two exits apart: a dismissed chooser gives a null account and
  // returns quietly, while a missing account afterwards ends in the `catch`, which logs.
  it.each([
    ['a dismissed chooser', new FakeGoogleAuth(null), false],
    ['no account after the chooser', new FakeGoogleAuth(mariam, 'none'), true],
  ])('closes the loading dialog and sends nothing after %s', async (_, google, logged) => {
    installPlatform({ googleAuth: google });
    await controller.signInWithGoogle();
    expect(stackNames()).toEqual(['/LoginPage']);
    expect(kit.messages.hasAny).toBe(false);
    expect(api.calls).toEqual([]);
    expect(controller.isGoogleLoading).toBe(false);
    expect(lines.some((line) => line.startsWith('Error is'))).toBe(logged);
  });

  it('opens one chooser for a double tap', async () => {
    const google = new FakeGoogleAuth(mariam);
    installPlatform({ googleAuth: google });
    // The first call sets `isGoogleLoading` before it awaits anything, so the second one, made in
    // the same tick, returns without opening a dialog or a chooser.
    await Promise.all([controller.signInWithGoogle(), controller.signInWithGoogle()]);
    expect(google.steps.filter((step) => step === 'signIn')).toHaveLength(1);
    expect(api.calls).toHaveLength(1);
    expect(stackNames()).toEqual(['/LoginPage']);
  });
});

describe('the links', () => {
  it.each([
    ['sign-up', () => controller.openSignUp(), ['/SignUpPage']],
    ['provider', () => controller.openProviderSignIn(), ['/SLoginPage']],
  ])('%s replaces the whole stack', (_, open, stack) => {
    open();
    expect(stackNames()).toEqual(stack);
    // With a single route left, the back button cannot return to the sign-in page.
    expect(kit.navigator.canPop).toBe(false);
  });

  it('forgotten password opens the reset page over this one', () => {
    controller.openForgotPassword();
    expect(stackNames()).toEqual(['/LoginPage', '/ForgotPasswordScreen']);
    kit.back();
    expect(stackNames()).toEqual(['/LoginPage']);
  });

  it('the eye button toggles whether the password is hidden', () => {
    expect(controller.isPasswordHidden).toBe(true);
    controller.togglePasswordHidden();
    expect(controller.isPasswordHidden).toBe(false);
  });
});
