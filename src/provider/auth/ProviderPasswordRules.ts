import { tr } from '../../kit';
import type { PasswordKind, PasswordMessages } from '../../shell/auth/AuthValidators';

// Fixed English: these field messages are the same in both languages.
const SIGN_IN_RULES =
  'Password must include:\n- Uppercase letter\n- Lowercase letter\n- Number\n- Symbol (e.g., !@#$)';
const CONFIRMATION_RULES =
  'Password must include:\n- Uppercase letter\n- Lowercase letter- Number- Symbol (e.g., !@#$)';

const missingKind: Record<PasswordKind, () => string> = {
  upper: () => 'Password must contain at least one uppercase letter',
  lower: () => 'Password must contain at least one lowercase letter',
  digit: () => 'Password must contain at least one number',
  symbol: () => 'Password must contain at least one special character',
};

/** What the provider's password fields say, each field in its own words. */
export const ProviderPasswordRules = {
  /** The sign-in page: one list of every kind. */
  signIn: {
    empty: () => tr('enterPassword'),
    missing: () => SIGN_IN_RULES,
  },
  /** The sign-up password: the first kind that is missing. */
  signUp: {
    empty: () => tr('enterPassword'),
    missing: (kind) => missingKind[kind](),
  },
  /** The sign-up confirmation: the same kinds, one message. */
  confirmation: {
    empty: () => tr('enterPassword'),
    missing: () => CONFIRMATION_RULES,
  },
} as const satisfies Record<string, PasswordMessages>;
