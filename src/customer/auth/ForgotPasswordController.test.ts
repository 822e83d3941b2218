/*
 * Tests ForgotPasswordController against a recording fake of the API, from the request for a code
 * to the new password and the resend. Each test gets a new fake and controller, and outcomes are
 * read from two places: the calls the fake recorded and the messages in the kit's shared queue.
 * Refused input must leave a message and no call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit } from '../../kit';
import type { ApiService } from '../../data/api/ApiService';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { ForgotPasswordController } from './ForgotPasswordController';

const en = AppTranslations.keys.en;
/**
 * Written out as literal text, not looked up in the translation table. Its wording differs from
 * the new-password form's message for the same problem.
 */
const WEAK =
  'Password must be at least 8 characters, including uppercase, lowercase, number, and special character';

/** The reset operations, recorded; a call answers when `gate` lets it, or fails with `failure`. */
class FakeApi {
  calls: Array<[string, ...string[]]> = [];
  gate: Promise<void> = Promise.resolve();
  failure: Error | null = null;

  requestResetPassword = async (phone: string) => {
    // Recorded before the answer is awaited, so a call that is held back or fails still counts as
    // sent.
    this.calls.push(['requestResetPassword', phone]);
    await this.answer();
  };
  resetPassword = async (phone: string, password: string) => {
    this.calls.push(['resetPassword', phone, password]);
    await this.answer();
  };
  private async answer() {
    await this.gate;
    // Checked after the gate opens, so a failure set while a call is held still applies to it.
    if (this.failure) throw this.failure;
  }
  /**
   * The cast hides that only the two reset operations exist here; a controller calling another one
   * would fail at run time.
   */
  get asApi(): ApiService {
    return this as unknown as ApiService;
  }
}

let api: FakeApi;
let controller: ForgotPasswordController;

/**
 * Puts the kind before the text, as in "error: Please enter a phone number", so one comparison
 * covers both.
 */
const shown = () => kit.messages.queue.map((m) => `${m.kind}: ${m.text}`);

beforeEach(() => {
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  api = new FakeApi();
  controller = new ForgotPasswordController(api.asApi);
});

afterEach(() => kit.messages.reset());

describe('requestResetPassword', () => {
  it.each([
    ['', 'Please enter a phone number'],
    ['   ', 'Please enter a phone number'],
    ['+9655001000', null], // 10 digits
    ['  +96550010001  ', null], // blanks around are trimmed
    ['12345678', null], // 8 digits, no "+"
    ['+123456789012345', null], // 15 digits
    ['1234567', 'Please enter a valid phone number'], // 7
    ['+1234567890123456', 'Please enter a valid phone number'], // 16
    ['+965 50010001', 'Please enter a valid phone number'], // a blank inside
    ['++96550010001', 'Please enter a valid phone number'],
    ['+٩٦٥٥٠٠١٠٠٠١', 'Please enter a valid phone number'], // Arabic-Indic digits
  ])('%j → %j', async (phone, message) => {
    controller.phoneController.text = phone;
    await controller.requestResetPassword();
    if (message === null) {
      expect(api.calls).toEqual([['requestResetPassword', phone.trim()]]);
      // An accepted number is kept apart from the text field, trimmed; the password step and the
      // resend use this copy.
      expect(controller.resetPhone).toBe(phone.trim());
      expect(shown()).toEqual([]);
    } else {
      expect(api.calls).toEqual([]);
      expect(shown()).toEqual([`error: ${message}`]);
      // A refused number must not be remembered, so the field stays at its initial empty text.
      expect(controller.resetPhone).toBe('');
    }
  });

  it('sends one request for a double tap', async () => {
    controller.phoneController.text = '+96550010001';
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is called below; the "!"
    // only tells TypeScript so.
    api.gate = new Promise((resolve) => (release = resolve));
    const first = controller.requestResetPassword();
    // Awaited while the first call is still held: the second tap has to return on its own, since
    // waiting for the gate here would hang the test before release is reached.
    await controller.requestResetPassword();
    release();
    await first;
    expect(api.calls).toHaveLength(1);
  });

  it('reports a failure that reaches it', async () => {
    controller.phoneController.text = '+96550010001';
    api.failure = new Error('offline');
    await controller.requestResetPassword();
    // The message carries the error turned into a string, which adds "Error: " before "offline".
    expect(shown()).toEqual(['error: Failed to send OTP: Error: offline']);
  });
});

describe('verifyOtpAndResetPassword', () => {
  beforeEach(() => {
    // Set directly in place of a completed request. The outer beforeEach has already run, so this
    // lands on the new controller.
    controller.resetPhone = '+96550010001';
  });

  const attempt = async (password: string, confirmation: string) => {
    controller.newPasswordController.text = password;
    controller.confirmPasswordController.text = confirmation;
    await controller.verifyOtpAndResetPassword();
  };

  it.each([
    ['', 'Aa1!aaaa', 'Please fill in all fields'],
    ['Aa1!aaaa', '  ', 'Please fill in all fields'],
    ['weak', 'different', WEAK], // strength is checked before equality
    ['Aa1!aaaa', 'Aa1!aaab', en['Passwords do not match']],
  ])('%j / %j → %j, nothing sent', async (password, confirmation, message) => {
    await attempt(password, confirmation);
    expect(shown()).toEqual([`error: ${message}`]);
    expect(api.calls).toEqual([]);
  });

  it('sends the trimmed password for the number of the code', async () => {
    controller.phoneController.text = '+96599999999'; // changed after the code: not used
    // Only the first password has blanks around it, so passing also shows that both texts are
    // trimmed before they are compared.
    await attempt('  N3w!Password ', 'N3w!Password');
    expect(api.calls).toEqual([['resetPassword', '+96550010001', 'N3w!Password']]);
    expect(shown()).toEqual([]);
  });

  it('reports a failure that reaches it', async () => {
    api.failure = new Error('boom');
    await attempt('N3w!Password', 'N3w!Password');
    expect(shown()).toEqual(['error: An error occurred: Error: boom']);
  });
});

it('asks again for the number of the last request on resend', async () => {
  controller.resetPhone = '+96550010001';
  // With the field empty, a resend that read it would be refused as a missing number and send
  // nothing.
  controller.phoneController.text = '';
  await controller.resendCode();
  expect(api.calls).toEqual([['requestResetPassword', '+96550010001']]);
});
