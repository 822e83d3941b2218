// Registering a named route: one line, its page's code a chunk of its own, fetched when first
// opened; `m` is the page's module:
//   lazyRoute('/myRoute', () => import('../customer/my/MyPage'), (m) => <m.MyPage />),
// A fourth argument, () => <MyShimmer />, gives the page a placeholder of its own in place of
// the common shimmer. Never import a page here: a static import makes every start fetch it.
import { lazyRoute, type NamedRoute } from '../kit';
import { LoadingPage } from './LoadingPage';

/** The one table of named routes, both sides of the app; provider pages begin with "/s". */
export const AppRoutes = {
  routes: [
    lazyRoute(
      '/sLoadingPage',
      () => import('../provider/auth/SLoadingPage'),
      (m) => <m.SLoadingPage />,
    ),
    lazyRoute(
      '/sloginPage',
      () => import('../provider/auth/SLoginPage'),
      (m) => <m.SLoginPage />,
    ),
    lazyRoute(
      '/sSignUpPage',
      () => import('../provider/auth/S_SignUpPage'),
      (m) => <m.S_SignUpPage />,
    ),
    lazyRoute(
      '/sProfilePage',
      () => import('../provider/profile/SProfilePage'),
      (m) => <m.SProfilePage />,
    ),
    lazyRoute(
      '/sOTPPage',
      () => import('../provider/auth/SOTPPage'),
      (m) => <m.SOTPPage />,
    ),
    lazyRoute(
      '/sHomeBottomNav',
      () => import('../provider/home/SHomeMainBottomNav'),
      (m) => <m.SHomeMainBottomNav />,
    ),
    lazyRoute(
      '/sNotificationPage',
      () => import('../provider/samples/SNotificationPage'),
      (m) => <m.SNotificationPage />,
    ),
    lazyRoute(
      '/sProposalSubmit',
      () => import('../provider/quotes/SProposalSubmittedPage'),
      (m) => <m.SProposalSubmittedPage />,
    ),
    lazyRoute(
      '/sQuestsManagement',
      () => import('../provider/quotes/SQuetsManagementPage'),
      (m) => <m.SQuetsManagementPage />,
    ),
    lazyRoute(
      '/sProductAddCompleted',
      () => import('../provider/samples/SProductAddedCompleteScreen'),
      (m) => <m.SProductAddedCompleteScreen />,
    ),
    lazyRoute(
      '/sProductDetailsPage',
      () => import('../provider/samples/SProductDetailPage'),
      (m) => <m.SProductDetailPage />,
    ),
    lazyRoute(
      '/sTermsAndPolices',
      () => import('../provider/auth/STermsAndPolices'),
      (m) => <m.STermsAndPolices />,
    ),
    lazyRoute(
      '/sAddNewProjectPage',
      () => import('../provider/portfolio/AddNewProjectScreen'),
      (m) => <m.AddNewProjectScreen />,
    ),
    // The first screen of every start comes with the table itself, never as a chunk of its own.
    { name: '/', build: () => <LoadingPage /> },
    lazyRoute(
      '/homeBottomNave',
      () => import('../customer/home/HomeMainBottomNav'),
      (m) => <m.HomeMainBottomNav />,
    ),
    lazyRoute(
      '/onboarding',
      () => import('../customer/onboarding/OnBoardingPages'),
      (m) => <m.OnBoardingPages />,
    ),
    lazyRoute(
      '/homePage',
      () => import('../customer/home/HomePage'),
      (m) => <m.HomePage />,
    ),
    lazyRoute(
      '/signUp',
      () => import('../customer/auth/SignUpPage'),
      (m) => <m.SignUpPage />,
    ),
    lazyRoute(
      '/logIn',
      () => import('../customer/auth/LoginPage'),
      (m) => <m.LoginPage />,
    ),
    lazyRoute(
      '/newPassword',
      () => import('../customer/auth/CreateNewPassword'),
      (m) => <m.CreateNewPassword />,
    ),
    lazyRoute(
      '/otpPage',
      () => import('../customer/auth/OTPPage'),
      (m) => <m.OTPPage isService={false} isReset={false} />,
    ),
    lazyRoute(
      '/termsPlices',
      () => import('../customer/auth/TermsAndPolices'),
      (m) => <m.TermsAndPolices />,
    ),
    lazyRoute(
      '/productDetails',
      () => import('../customer/products/ProductDetailPage'),
      (m) => <m.ProductDetailPage />,
    ),
    lazyRoute(
      '/serviceProvider',
      () => import('../customer/providers/ServiceProvider'),
      (m) => <m.ServiceProvider />,
    ),
    lazyRoute(
      '/quetsManagement',
      () => import('../customer/quotes/QuetsManagementPage'),
      (m) => <m.QuetsManagementPage requestedTo="" />,
    ),
    lazyRoute(
      '/notificationPage',
      () => import('../customer/notifications/NotificationPage'),
      (m) => <m.NotificationPage />,
    ),
    lazyRoute(
      '/putInformationPage',
      () => import('../customer/requests/PutInformationPage'),
      (m) => <m.PutInformationPage />,
    ),
    lazyRoute(
      '/informationCompleted',
      () => import('../customer/requests/InformationCompleted'),
      (m) => <m.InformationCompleted />,
    ),
    lazyRoute(
      '/serviceProviderDetails',
      () => import('../customer/providers/ServiceProviderDetails'),
      (m) => <m.ServiceProviderDetails />,
    ),
    lazyRoute(
      '/paymentPage',
      () => import('../customer/cart/PaymentMainPage'),
      (m) => <m.PaymentMainPage />,
    ),
    lazyRoute(
      '/paymentPageTwo',
      () => import('../customer/payment/PaymentScreenTwo'),
      (m) => <m.PaymentScreenTwo />,
    ),
    lazyRoute(
      '/profilePage',
      () => import('../customer/profile/ProfilePage'),
      (m) => <m.ProfilePage />,
    ),
  ] satisfies NamedRoute[],
};
