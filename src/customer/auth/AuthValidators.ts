import { tr } from '../../kit';

/** One character of each kind the sign-in password needs; letters and digits in ASCII only. */
const PASSWORD_KINDS = [/[A-Z]/, /[a-z]/, /[0-9]/, /[!@#$%^&*(),.?":{}|<>]/];
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * The field rules of the sign-in and sign-up forms. Each takes the field's text and gives the
 * message to show under the field, or undefined when the text passes.
 */
export const AuthValidators = {
  /** The password of the sign-in and sign-up forms: one of each kind, no length rule. */
  password(value: string | null | undefined): string | undefined {
    if (value === null || value === undefined || value === '') return tr('enterPassword');
    return PASSWORD_KINDS.every((kind) => kind.test(value)) ? undefined : tr('passwordRules');
  },

  /**
   * The phone field checks what is typed and shows its own messages; a field never edited holds
   * no text and gives none, so the form refuses it here, in the field's own wording.
   */
  phone(text: string): string | undefined {
    return text === '' ? tr('Please enter the phone number') : undefined;
  },

  /** Any text passes, blanks alone included. */
  name(value: string): string | undefined {
    return value === '' ? tr('Please enter the name') : undefined;
  },

  email(value: string): string | undefined {
    if (value === '') return tr('Please enter the email');
    return EMAIL.test(value) ? undefined : tr('Please enter a valid email address');
  },

  /** Compared exactly with the password, nothing trimmed. */
  confirmPassword(value: string, password: string): string | undefined {
    if (value === '') return tr('Please confirm your password');
    return value === password ? undefined : tr('Passwords do not match');
  },
} as const;
