/*
 * Tests the sign-up form's controller without a page. Its code sender is replaced by one that
 * records the phone and stays pending until `release` is called, which keeps a request open for as
 * long as a test needs. The create button validates the texts and goes on to `registration`, which
 * is also called directly to check its guard.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../kit';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { SignUpController } from './SignUpController';

const en = AppTranslations.keys.en;

let sends: string[];
/**
 * Settles the latest request; each new send overwrites it.
 */
let release: () => void;
let controller: SignUpController;

const fill = (
  fields: Partial<Record<'name' | 'phone' | 'email' | 'password' | 'confirm', string>>,
) => {
  // The defaults pass validation, so a test names just the fields it cares about. An empty string
  // would be kept, since `??` replaces only null and undefined.
  controller.nameController.text = fields.name ?? 'Noura';
  controller.phoneController.text = fields.phone ?? '+96551234567';
  controller.emailController.text = fields.email ?? 'noura@example.com';
  controller.passwordController.text = fields.password ?? 'Aa1!secret';
  controller.confirmPasswordController.text = fields.confirm ?? 'Aa1!secret';
};

beforeEach(() => {
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  sends = [];
  controller = new SignUpController((phone) => {
    sends.push(phone);
    return new Promise<void>((resolve) => (release = resolve));
  });
});

describe('the create button', () => {
  it('shows every failing field’s message at once and asks for no code', () => {
    controller.onCreatePressed(true);
    expect(controller.formKey.errors).toEqual({
      name: en['Please enter the name'],
      phone: en['Please enter the phone number'],
      email: en['Please enter the email'],
      password: en.enterPassword,
      confirmPassword: en['Please confirm your password'],
    });
    // The address lacks a dot after the @. The confirmation differs by one trailing space, which
    // counts as a mismatch because nothing is trimmed.
    fill({ email: 'noura@example', password: 'Aa1!', confirm: 'Aa1! ' });
    controller.onCreatePressed(true);
    expect(controller.formKey.errors).toEqual({
      email: en['Please enter a valid email address'],
      confirmPassword: en['Passwords do not match'],
    });
    expect(sends).toEqual([]);
  });

  it('asks for no code while the phone field shows a message of its own', () => {
    fill({});
    // The texts pass, yet the phone field's own verdict still blocks the request.
    controller.onCreatePressed(false);
    expect(sends).toEqual([]);
  });

  it('asks for a code for the typed phone when every field passes, once per request', () => {
    // A name of three spaces passes; an empty one does not.
    fill({ name: '   ' });
    controller.onCreatePressed(true);
    controller.onCreatePressed(true); // a double tap
    expect(controller.formKey.errors).toEqual({});
    expect(sends).toEqual(['+96551234567']);
  });
});

describe('registration', () => {
  it('returns without waiting for the code request and takes the next one after it', async () => {
    fill({});
    // Resolves although the send is still pending.
    await controller.registration();
    expect(controller.isSendingCode).toBe(true);
    release();
    // The flag falls in a `finally` callback, which runs shortly after `release()` returns, hence
    // the polling.
    await expect.poll(() => controller.isSendingCode).toBe(false);
    await controller.registration();
    expect(sends).toEqual(['+96551234567', '+96551234567']);
  });
});
