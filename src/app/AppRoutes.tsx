import type { NamedRoute } from '../kit';
import { CreateNewPassword } from '../customer/auth/CreateNewPassword';
import { LoginPage } from '../customer/auth/LoginPage';
import { OTPPage } from '../customer/auth/OTPPage';
import { SignUpPage } from '../customer/auth/SignUpPage';
import { LoadingPage } from './LoadingPage';
import { RoutePlaceholder } from './RoutePlaceholder';

/** A route whose page comes with a later feature shows its own name until then. */
const pending = (name: string): NamedRoute => ({
  name,
  build: () => <RoutePlaceholder name={name} />,
});

/** The one table of named routes, both sides of the app; provider pages begin with "/s". */
export const AppRoutes = {
  routes: [
    pending('/sLoadingPage'),
    pending('/sloginPage'),
    pending('/sSignUpPage'),
    pending('/sProfilePage'),
    pending('/sOTPPage'),
    pending('/sHomeBottomNav'),
    pending('/sNotificationPage'),
    pending('/sProposalSubmit'),
    pending('/sQuestsManagement'),
    pending('/sProductAddCompleted'),
    pending('/sProductDetailsPage'),
    pending('/sTermsAndPolices'),
    pending('/sAddNewProjectPage'),
    { name: '/', build: () => <LoadingPage /> },
    pending('/homeBottomNave'),
    pending('/onboarding'),
    pending('/homePage'),
    { name: '/signUp', build: () => <SignUpPage /> },
    { name: '/logIn', build: () => <LoginPage /> },
    { name: '/newPassword', build: () => <CreateNewPassword /> },
    { name: '/otpPage', build: () => <OTPPage isService={false} isReset={false} /> },
    pending('/termsPlices'),
    pending('/productDetails'),
    pending('/serviceProvider'),
    pending('/quetsManagement'),
    pending('/notificationPage'),
    pending('/putInformationPage'),
    pending('/informationCompleted'),
    pending('/serviceProviderDetails'),
    pending('/paymentPage'),
    pending('/paymentPageTwo'),
    pending('/profilePage'),
  ] satisfies NamedRoute[],
};
