import { tr } from '../../kit';
import type { PasswordKind, PasswordMessages } from '../../customer/auth/AuthValidators';

const missingKind: Record<PasswordKind, () => string> = {
  upper: () => tr('Password must contain at least one uppercase letter'),
  lower: () => tr('Password must contain at least one lowercase letter'),
  digit: () => tr('Password must contain at least one number'),
  symbol: () => tr('Password must contain at least one special character'),
};

/** What the provider's password fields say, each field in its own words. */
export const ProviderPasswordRules = {
  /** The sign-in page: one list of every kind. */
  signIn: {
    empty: () => tr('enterPassword'),
    missing: () => tr('signInPasswordRules'),
  },
  /** The sign-up password: the first kind that is missing. */
  signUp: {
    empty: () => tr('enterPassword'),
    missing: (kind) => missingKind[kind](),
  },
  /** The sign-up confirmation: the same kinds, one message. */
  confirmation: {
    empty: () => tr('enterPassword'),
    missing: () => tr('confirmPasswordRules'),
  },
} as const satisfies Record<string, PasswordMessages>;
