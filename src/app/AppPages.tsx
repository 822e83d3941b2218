import type { PageBuilder } from '../kit';
import { ForgotPasswordScreen } from '../customer/auth/ForgotPasswordScreen';
import { LoginPage } from '../customer/auth/LoginPage';
import { OTPPage, type OTPPageProps } from '../customer/auth/OTPPage';
import { ResetPasswordScreen } from '../customer/auth/ResetPasswordScreen';
import { SignUpPage } from '../customer/auth/SignUpPage';
import { HomeMainBottomNav } from '../customer/home/HomeMainBottomNav';
import { HomePage } from '../customer/home/HomePage';
import type { SCreateServiceProviderAccountArgs } from '../provider/auth/SCreateAccountController';
import { SCreateNewPassword } from '../provider/auth/SCreateNewPassword';
import { SCreateServiceProviderAccount } from '../provider/auth/SCreateServiceProviderAccount';
import {
  SelectCategoryDialog,
  type SelectCategoryDialogProps,
} from '../provider/auth/SelectCategoryDialog';
import { SLoadingPage } from '../provider/auth/SLoadingPage';
import { SLoginPage } from '../provider/auth/SLoginPage';
import { SOTPPage } from '../provider/auth/SOTPPage';
import { STermsAndPolices } from '../provider/auth/STermsAndPolices';
import { S_SignUpPage } from '../provider/auth/S_SignUpPage';
import { AddNewProjectScreen } from '../provider/portfolio/AddNewProjectScreen';
import { ProjectSubmitted } from '../provider/portfolio/ProjectSubmitted';
import {
  SEditProfileDialog,
  type SEditProfileDialogProps,
} from '../provider/profile/SEditProfileDialog';
import { SProfilePage } from '../provider/profile/SProfilePage';
import { AboutUsScreen } from '../customer/info/AboutUsScreen';
import { ApplicationManualScreen } from '../customer/info/ApplicationManualScreen';
import { CallUsScreen } from '../customer/info/CallUsScreen';
import { ConditionsRulesScreen } from '../customer/info/ConditionsRulesScreen';
import { OnBoardingPages } from '../customer/onboarding/OnBoardingPages';
import { CustomDialog, type CustomDialogProps } from '../shell/widgets/dialog/CustomDialog';
import { PriceRequestAddedPage } from '../customer/quotes/PriceRequestAddedPage';
import {
  QuetsManagementPage,
  type QuetsManagementPageProps,
} from '../customer/quotes/QuetsManagementPage';
import { PaymentCompletedScreen } from '../customer/payment/PaymentCompletedScreen';
import { PaymentScreenTwo } from '../customer/payment/PaymentScreenTwo';
import { PaymentWebView } from '../customer/payment/PaymentWebView';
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
  '/SHomeMainBottomNav',
  '/ActivateSubscription',
  '/SProposalSubmittedPage',
  '/ProductRatingScreen',
  '/NotificationPage',
  '/ServiceProvider',
  '/RequestForQuotationsPage',
  '/ProductDetailPage',
  '/MoreDetailsPage',
];

/** Pages opened as objects, by "/" and their class name. */
export const AppPages: Record<string, PageBuilder> = {
  ...Object.fromEntries(names.map((name) => [name, pending(name)])),
  '/HomeMainBottomNav': () => <HomeMainBottomNav />,
  '/HomePage': () => <HomePage />,
  '/LoginPage': () => <LoginPage />,
  '/SignUpPage': () => <SignUpPage />,
  '/OTPPage': (args) => {
    const { isService = false, isReset = false } = (args ?? {}) as Partial<OTPPageProps>;
    return <OTPPage isService={isService} isReset={isReset} />;
  },
  '/ForgotPasswordScreen': () => <ForgotPasswordScreen />,
  '/ResetPasswordScreen': () => <ResetPasswordScreen />,
  '/OnBoardingPages': () => <OnBoardingPages />,
  '/CallUsScreen': () => <CallUsScreen />,
  '/ConditionsRulesScreen': () => <ConditionsRulesScreen />,
  '/ApplicationManualScreen': () => <ApplicationManualScreen />,
  '/AboutUsScreen': () => <AboutUsScreen />,
  '/CustomDialog': (args) => <CustomDialog {...(args as CustomDialogProps)} />,
  '/QuetsManagementPage': (args) => {
    const { requestedTo = '' } = (args ?? {}) as Partial<QuetsManagementPageProps>;
    return <QuetsManagementPage requestedTo={requestedTo} />;
  },
  '/PriceRequestAddedPage': () => <PriceRequestAddedPage />,
  '/PaymentScreenTwo': () => <PaymentScreenTwo />,
  '/PaymentWebView': () => <PaymentWebView />,
  '/PaymentCompletedScreen': () => <PaymentCompletedScreen />,
  '/PrivacyAlertDialogue': (args) => (
    <PrivacyAlertDialogue {...(args as PrivacyAlertDialogueProps)} />
  ),
  '/SLoginPage': () => <SLoginPage />,
  '/S_SignUpPage': () => <S_SignUpPage />,
  '/SCreateServiceProviderAccount': (args) => (
    <SCreateServiceProviderAccount {...(args as SCreateServiceProviderAccountArgs)} />
  ),
  '/SelectCategoryDialog': (args) => (
    <SelectCategoryDialog {...(args as SelectCategoryDialogProps)} />
  ),
  '/SOTPPage': () => <SOTPPage />,
  '/SCreateNewPassword': () => <SCreateNewPassword />,
  '/SLoadingPage': () => <SLoadingPage />,
  '/STermsAndPolices': () => <STermsAndPolices />,
  '/SProfilePage': () => <SProfilePage />,
  '/SEditProfileDialog': (args) => <SEditProfileDialog {...(args as SEditProfileDialogProps)} />,
  '/AddNewProjectScreen': () => <AddNewProjectScreen />,
  '/ProjectSubmitted': () => <ProjectSubmitted />,
};
