import { tr } from '../../kit';

/** The kinds of character a password needs one of each; letters and digits in ASCII only. */
export type PasswordKind = 'upper' | 'lower' | 'digit' | 'symbol';

const PASSWORD_KINDS: ReadonlyArray<[PasswordKind, RegExp]> = [
  ['upper', /[A-Z]/],
  ['lower', /[a-z]/],
  ['digit', /[0-9]/],
  ['symbol', /[!@#$%^&*(),.?":{}|<>]/],
];

/** What a password rule says: for an empty text, and for the first kind found missing. */
export interface PasswordMessages {
  empty: () => string;
  missing: (kind: PasswordKind) => string;
}

/** The customer's sign-in and sign-up forms: one message for any missing kind. */
const CUSTOMER_PASSWORD: PasswordMessages = {
  empty: () => tr('enterPassword'),
  missing: () => tr('passwordRules'),
};

const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/**
 * The field rules of the sign-in and sign-up forms. Each takes the field's text and gives the
 * message to show under the field, or undefined when the text passes.
 */
export const AuthValidators = {
  /**
   * A password: one character of each kind, no length rule. The kinds are tested in the order
   * upper case, lower case, digit, symbol; the messages are the form's own.
   */
  password(
    value: string | null | undefined,
    messages: PasswordMessages = CUSTOMER_PASSWORD,
  ): string | undefined {
    if (value === null || value === undefined || value === '') return messages.empty();
    const missing = PASSWORD_KINDS.find(([, pattern]) => !pattern.test(value));
    return missing === undefined ? undefined : messages.missing(missing[0]);
  },

  /** A field that must not be empty; blanks alone count as text. */
  required(value: string, message: () => string): string | undefined {
    return value === '' ? message() : undefined;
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
    return AuthValidators.required(value, () => tr('Please enter the name'));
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
