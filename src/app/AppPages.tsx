import type { PageBuilder } from '../kit';
import { RoutePlaceholder } from './RoutePlaceholder';

/** A page that comes with a later feature shows its name and arguments until then. */
const pending =
  (name: string): PageBuilder =>
  (args) => <RoutePlaceholder name={name} args={args} />;

const names = [
  '/OnBoardingPages',
  '/LoginPage',
  '/OTPPage',
  '/ResetPasswordScreen',
  '/HomeMainBottomNav',
  '/SHomeMainBottomNav',
  '/ActivateSubscription',
  '/STermsAndPolices',
  '/PaymentCompletedScreen',
  '/SProposalSubmittedPage',
  '/PrivacyAlertDialogue',
];

/** Pages opened as objects, by "/" and their class name. */
export const AppPages: Record<string, PageBuilder> = Object.fromEntries(
  names.map((name) => [name, pending(name)]),
);
