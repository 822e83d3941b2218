import type { NamedRoute } from '../kit';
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
    pending('/'),
    pending('/homeBottomNave'),
    pending('/onboarding'),
    pending('/homePage'),
    pending('/signUp'),
    pending('/logIn'),
    pending('/newPassword'),
    pending('/otpPage'),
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
