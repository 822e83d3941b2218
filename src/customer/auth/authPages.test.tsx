/*
 * Drives the login page and the code page through the real navigator and registry, with only the
 * backend, the platform services and the clock replaced. The kit, the translations and the
 * preference store are shared by the whole module, so they are set up afresh before each test, and
 * each page is pushed before NavigatorView is rendered. The login tests then judge by what reached
 * the backend, the code page tests by the boxes and the count on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView, useClock } from '../../kit';
import type { ApiService } from '../../data/api/ApiService';
import type { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { immediatePushMessaging } from '../../platform/PushMessaging';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { en } from '../../shell/i18n/en';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { FakeClock } from '../../test/FakeClock';
import { LoginPage } from './LoginPage';
import { LogInController } from './LogInController';
import { OTPController } from './OTPController';
import { OTPPage } from './OTPPage';

let restoreLog: () => void;

// The kit is emptied first, so no page or controller of an earlier test is found again. English is
// set because the tests look up fields and buttons by their texts in en.
beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  installPlatform({ preferences: new MemoryPreferences(), push: immediatePushMessaging });
  preferenceStore.reset();
  // Log output is swallowed; the function handed back puts the former sink in place again after
  // the test.
  restoreLog = setLogSink(() => {});
});

afterEach(() => {
  // The reset changes navigator state that a mounted NavigatorView shows, so it runs inside act.
  act(() => kit.reset());
  restoreLog();
});

describe('LoginPage', () => {
  // The bodies that reached loginCustomer, in order; an empty list proves that validation stopped
  // the submit.
  let sent: Array<Record<string, string>>;

  beforeEach(() => {
    sent = [];
    // Just the one method the login tests need, hence the cast through unknown. It keeps the
    // model's JSON form, so the tests compare the fields that would be sent.
    const api = {
      loginCustomer: async (model: CustomerLogInModel) => {
        sent.push(model.toJson());
      },
    } as unknown as ApiService;
    // Registered before the page is built, so that LoginPage works with this controller and its
    // recording backend.
    kit.registry.put(new LogInController(api));
    // The terms sheet's route needs an entry to be pushed by name; it draws nothing, as the test
    // looks at the navigator's top entry only.
    kit.navigator.setPages({ '/PrivacyAlertDialogue': () => null });
    kit.navigator.push({ name: '/LoginPage', build: () => <LoginPage /> });
    render(<NavigatorView />);
  });

  const submit = () => fireEvent.click(screen.getByRole('button', { name: en.login }));

  it('shows each field’s message under it and sends nothing', () => {
    submit();
    const alerts = screen.getAllByRole('alert').map((alert) => alert.textContent);
    expect(alerts).toEqual([en['Please enter the phone number'], en.enterPassword]);
    expect(sent).toEqual([]);
  });

  // Four digits are refused while the password raises no message, so the single alert must be the
  // phone field's. Compare the next test, where eight digits pass.
  it('sends nothing while the phone field refuses the number', () => {
    fireEvent.change(screen.getByPlaceholderText(en['Phone number']), {
      target: { value: '5001' },
    });
    fireEvent.change(screen.getByPlaceholderText(en.password), { target: { value: 'Aa1!x' } });
    submit();
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      en['Please enter the valid phone number'],
    ]);
    expect(sent).toEqual([]);
  });

  it('signs in with the full number the phone field wrote', async () => {
    fireEvent.change(screen.getByPlaceholderText(en['Phone number']), {
      target: { value: '50010001' },
    });
    const password = screen.getByPlaceholderText(en.password);
    fireEvent.change(password, { target: { value: 'Noura@2024' } });
    expect(password.getAttribute('type')).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Show password' }));
    expect(password.getAttribute('type')).toBe('text');
    submit();
    // An empty async act lets the promises started by the submit settle; without it the list could
    // be compared before loginCustomer has been called.
    await act(async () => {});
    // The typed 50010001 arrives with its country code as +96550010001, and showing the password
    // has not changed what is sent.
    expect(sent).toEqual([
      { password: 'Noura@2024', phoneNo: '+96550010001', token: 'standin-push-token' },
    ]);
  });

  it('opens the terms sheet from the terms line, closable, with its button inactive', () => {
    fireEvent.click(screen.getByRole('button', { name: /Terms of Use/ }));
    expect(kit.navigator.top?.name).toBe('/PrivacyAlertDialogue');
    expect(kit.navigator.top?.refuseUserPop).toBe(false);
    expect(kit.navigator.top?.arguments).toEqual({ canPop: true });
  });
});

describe('OTPPage', () => {
  let clock: FakeClock;
  let restoreClock: () => void;

  // The fake clock goes in before the page is pushed and rendered, so the countdown runs on it and
  // moves only when a test advances it. The page named "/" lies underneath as the one that asked
  // for the code.
  beforeEach(() => {
    clock = new FakeClock();
    restoreClock = useClock(clock);
    kit.navigator.push({ name: '/', build: () => null });
    kit.navigator.push({
      name: '/OTPPage',
      build: () => <OTPPage isService={false} isReset />,
    });
    render(<NavigatorView />);
  });
  afterEach(() => restoreClock());

  // The texts of the boxes in document order, an empty box giving an empty string.
  const boxes = () =>
    Array.from(screen.getByTestId('otp-boxes').children).map((box) => box.textContent);

  it('fills the boxes from the last one and empties the digit typed last', () => {
    for (const digit of ['1', '2', '3'])
      fireEvent.click(screen.getByRole('button', { name: digit }));
    // The first digit typed stands in the last box and each further one goes to its left: 1, 2, 3
    // leave the first box empty. Backspace then takes the 3, the latest digit, not the one at the
    // right end.
    expect(boxes()).toEqual(['', '3', '2', '1']);
    fireEvent.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(boxes()).toEqual(['', '', '2', '1']);
  });

  it('counts down from 02:00 and offers the resend once the count has ended', () => {
    const controller = kit.registry.find(OTPController);
    expect(controller.isReset).toBe(true);
    expect(screen.getByText('02:00')).toBeTruthy();
    act(() => clock.advance(1000));
    expect(screen.getByText('01:59')).toBeTruthy();
    act(() => clock.advance(119_000));
    expect(screen.getByText('00:00')).toBeTruthy();
    // After 120 seconds the count reads 00:00 but has not ended yet; the resend appears with one
    // more tick, at 121 seconds.
    expect(screen.queryByRole('button', { name: en.resend })).toBeNull();
    act(() => clock.advance(1000));
    expect(screen.getByRole('button', { name: en.resend })).toBeTruthy();
  });

  it('keeps its count with the page that asked for the code, over a dialog, until that page goes', () => {
    // Clears the pages pushed by beforeEach, so the asking page is now the forgotten-password one.
    act(() => void kit.navigator.replaceAll({ name: '/ForgotPasswordScreen', build: () => null }));
    // A function rather than a constant, so that each push gets a page entry of its own.
    const codePage = () => ({
      name: '/OTPPage',
      build: () => <OTPPage isService={false} isReset />,
    });
    // The dialog lies between the asking page and the code page; the count must belong to the page
    // below it, not to the dialog.
    act(() => void kit.navigator.push({ name: '/dialog', build: () => null, kind: 'dialog' }));
    act(() => void kit.navigator.push(codePage()));
    act(() => clock.advance(5000));
    const controller = kit.registry.find(OTPController);
    // Fills a box, so that the later check for four empty digits proves they were cleared.
    act(() => void controller.onKeyboardTap('7'));
    // Back, then a new code page soon after: the count goes on, the boxes are empty again.
    act(() => controller.onBackPressed());
    act(() => clock.advance(3000));
    act(() => void kit.navigator.push(codePage()));
    expect(screen.getByText('01:57')).toBeTruthy();
    // The very same instance is expected: the controller outlives the code page that was left.
    expect(kit.registry.find(OTPController)).toBe(controller);
    expect(controller.digits).toEqual(['', '', '', '']);
    // The asking page goes: so does the count.
    act(() => void kit.navigator.replaceAll({ name: '/LoginPage', build: () => null }));
    expect(controller.isTimerRunning).toBe(false);
    // Not only must the timer stop, the registry must also forget the controller, so that a later
    // request for a code starts with a new one.
    expect(kit.registry.isPrepared(OTPController)).toBe(false);
  });
});
