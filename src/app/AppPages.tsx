import type { PageBuilder } from '../kit';
import { ForgotPasswordScreen } from '../customer/auth/ForgotPasswordScreen';
import { LoginPage } from '../customer/auth/LoginPage';
import { OTPPage, type OTPPageProps } from '../customer/auth/OTPPage';
import { ResetPasswordScreen } from '../customer/auth/ResetPasswordScreen';
import { SignUpPage } from '../customer/auth/SignUpPage';
import {
  PrivacyAlertDialogue,
  type PrivacyAlertDialogueProps,
} from '../shell/widgets/dialog/PrivacyAlertDialogue';
import { RoutePlaceholder } from './RoutePlaceholder';

/** A page that comes with a later feature shows its name and arguments until then. */
const pending =
  (name: string): PageBuilder =>
  (args) => <RoutePlaceholder name={name} args={args} />;

const names = [
  '/OnBoardingPages',
  '/HomeMainBottomNav',
  '/SHomeMainBottomNav',
  '/SLoginPage',
  '/ActivateSubscription',
  '/STermsAndPolices',
  '/PaymentCompletedScreen',
  '/SProposalSubmittedPage',
  '/CallUsScreen',
  '/ConditionsRulesScreen',
  '/ApplicationManualScreen',
  '/AboutUsScreen',
  '/ProductRatingScreen',
];

/** Pages opened as objects, by "/" and their class name. */
export const AppPages: Record<string, PageBuilder> = {
  ...Object.fromEntries(names.map((name) => [name, pending(name)])),
  '/LoginPage': () => <LoginPage />,
  '/SignUpPage': () => <SignUpPage />,
  '/OTPPage': (args) => {
    const { isService = false, isReset = false } = (args ?? {}) as Partial<OTPPageProps>;
    return <OTPPage isService={isService} isReset={isReset} />;
  },
  '/ForgotPasswordScreen': () => <ForgotPasswordScreen />,
  '/ResetPasswordScreen': () => <ResetPasswordScreen />,
  '/PrivacyAlertDialogue': (args) => (
    <PrivacyAlertDialogue {...(args as PrivacyAlertDialogueProps)} />
  ),
};
