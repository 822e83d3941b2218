import type { NamedRoute } from '../kit';
import { CreateNewPassword } from '../customer/auth/CreateNewPassword';
import { LoginPage } from '../customer/auth/LoginPage';
import { OTPPage } from '../customer/auth/OTPPage';
import { SignUpPage } from '../customer/auth/SignUpPage';
import { HomeMainBottomNav } from '../customer/home/HomeMainBottomNav';
import { HomePage } from '../customer/home/HomePage';
import { SLoadingPage } from '../provider/auth/SLoadingPage';
import { SLoginPage } from '../provider/auth/SLoginPage';
import { SOTPPage } from '../provider/auth/SOTPPage';
import { STermsAndPolices } from '../provider/auth/STermsAndPolices';
import { S_SignUpPage } from '../provider/auth/S_SignUpPage';
import { AddNewProjectScreen } from '../provider/portfolio/AddNewProjectScreen';
import { SProfilePage } from '../provider/profile/SProfilePage';
import { SNotificationPage } from '../provider/samples/SNotificationPage';
import { SProductAddedCompleteScreen } from '../provider/samples/SProductAddedCompleteScreen';
import { SProductDetailPage } from '../provider/samples/SProductDetailPage';
import { TermsAndPolices } from '../customer/auth/TermsAndPolices';
import { OnBoardingPages } from '../customer/onboarding/OnBoardingPages';
import { QuetsManagementPage } from '../customer/quotes/QuetsManagementPage';
import { PaymentMainPage } from '../customer/cart/PaymentMainPage';
import { PaymentScreenTwo } from '../customer/payment/PaymentScreenTwo';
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
    { name: '/sLoadingPage', build: () => <SLoadingPage /> },
    { name: '/sloginPage', build: () => <SLoginPage /> },
    { name: '/sSignUpPage', build: () => <S_SignUpPage /> },
    { name: '/sProfilePage', build: () => <SProfilePage /> },
    { name: '/sOTPPage', build: () => <SOTPPage /> },
    pending('/sHomeBottomNav'),
    { name: '/sNotificationPage', build: () => <SNotificationPage /> },
    pending('/sProposalSubmit'),
    pending('/sQuestsManagement'),
    { name: '/sProductAddCompleted', build: () => <SProductAddedCompleteScreen /> },
    { name: '/sProductDetailsPage', build: () => <SProductDetailPage /> },
    { name: '/sTermsAndPolices', build: () => <STermsAndPolices /> },
    { name: '/sAddNewProjectPage', build: () => <AddNewProjectScreen /> },
    { name: '/', build: () => <LoadingPage /> },
    { name: '/homeBottomNave', build: () => <HomeMainBottomNav /> },
    { name: '/onboarding', build: () => <OnBoardingPages /> },
    { name: '/homePage', build: () => <HomePage /> },
    { name: '/signUp', build: () => <SignUpPage /> },
    { name: '/logIn', build: () => <LoginPage /> },
    { name: '/newPassword', build: () => <CreateNewPassword /> },
    { name: '/otpPage', build: () => <OTPPage isService={false} isReset={false} /> },
    { name: '/termsPlices', build: () => <TermsAndPolices /> },
    pending('/productDetails'),
    pending('/serviceProvider'),
    { name: '/quetsManagement', build: () => <QuetsManagementPage requestedTo="" /> },
    pending('/notificationPage'),
    pending('/putInformationPage'),
    pending('/informationCompleted'),
    pending('/serviceProviderDetails'),
    { name: '/paymentPage', build: () => <PaymentMainPage /> },
    { name: '/paymentPageTwo', build: () => <PaymentScreenTwo /> },
    pending('/profilePage'),
  ] satisfies NamedRoute[],
};
