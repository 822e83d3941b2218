// Registering a page opened by its class name: one line, its code a chunk of its own, fetched
// when first opened; `m` is the page's module and `args` what the page is opened with:
//   '/MyPage': lazyView(() => import('../customer/my/MyPage'), (m, args) => <m.MyPage />),
// A third argument, () => <MyShimmer />, gives the page a placeholder of its own in place of
// the common shimmer. Never import a page here: a static import makes every start fetch it.
import { lazyView, type PageBuilder } from '../kit';
import type { OTPPageProps } from '../customer/auth/OTPPage';
import type { MoreDetailsPageProps } from '../customer/products/MoreDetailsPage';
import type { EditProfileDialogProps } from '../customer/profile/EditProfileDialog';
import type { OpinunScreenProps } from '../customer/ratings/OpinunScreen';
import type { ProductRatingScreenProps } from '../customer/ratings/ProductRatingScreen';
import type { ActivateSubscriptionProps } from '../provider/plans/ActivateSubscription';
import type { QuetsManagementPageProps } from '../customer/quotes/QuetsManagementPage';
import type { SCreateServiceProviderAccountArgs } from '../provider/auth/SCreateAccountController';
import type { SelectCategoryDialogProps } from '../provider/auth/SelectCategoryDialog';
import type { SEditProfileDialogProps } from '../provider/profile/SEditProfileDialog';
import type { SSubmitProposalScreenProps } from '../provider/quotes/SSubmitProposalScreen';
import type { CustomDialogProps } from '../shell/widgets/dialog/CustomDialog';
import type { PrivacyAlertDialogueProps } from '../shell/widgets/dialog/PrivacyAlertDialogue';

/** Pages opened as objects, by "/" and their class name. */
export const AppPages: Record<string, PageBuilder> = {
  '/HomeMainBottomNav': lazyView(
    () => import('../customer/home/HomeMainBottomNav'),
    (m) => <m.HomeMainBottomNav />,
  ),
  '/HomePage': lazyView(
    () => import('../customer/home/HomePage'),
    (m) => <m.HomePage />,
  ),
  '/SHomeMainBottomNav': lazyView(
    () => import('../provider/home/SHomeMainBottomNav'),
    (m) => <m.SHomeMainBottomNav />,
  ),
  '/SHomePage': lazyView(
    () => import('../provider/plans/SHomePage'),
    (m) => <m.SHomePage />,
  ),
  '/ActivateSubscription': lazyView(
    () => import('../provider/plans/ActivateSubscription'),
    (m, args) => {
      // A page opened without arguments gets undefined here, which cannot be destructured, so an
      // empty object takes its place and the default title applies. The default also covers an
      // object without a title, while one opened with { title: 'Gold' } shows "Gold".
      const { title = 'Activate Subscription' } = (args ??
        {}) as Partial<ActivateSubscriptionProps>;
      // The title is handed over by name, so any other field in the arguments stops here. The
      // dialog entries that spread their arguments pass every field through instead, and have no
      // defaults to fall back on.
      return <m.ActivateSubscription title={title} />;
    },
  ),
  '/ServiceProvider': lazyView(
    () => import('../customer/providers/ServiceProvider'),
    (m) => <m.ServiceProvider />,
  ),
  '/NotificationPage': lazyView(
    () => import('../customer/notifications/NotificationPage'),
    (m) => <m.NotificationPage />,
  ),
  '/LoginPage': lazyView(
    () => import('../customer/auth/LoginPage'),
    (m) => <m.LoginPage />,
  ),
  '/SignUpPage': lazyView(
    () => import('../customer/auth/SignUpPage'),
    (m) => <m.SignUpPage />,
  ),
  '/OTPPage': lazyView(
    () => import('../customer/auth/OTPPage'),
    (m, args) => {
      // Each flag falls back on its own: { isReset: true } yields isService false and isReset
      // true. With no arguments both are false, which is the same page that the named route
      // '/otpPage' builds.
      const { isService = false, isReset = false } = (args ?? {}) as Partial<OTPPageProps>;
      // The props type used for these flags is a type-only import, erased when compiled, so naming
      // it does not pull the page into the start-up code; the module arrives through the dynamic
      // import above.
      return <m.OTPPage isService={isService} isReset={isReset} />;
    },
  ),
  '/ForgotPasswordScreen': lazyView(
    () => import('../customer/auth/ForgotPasswordScreen'),
    (m) => <m.ForgotPasswordScreen />,
  ),
  '/ResetPasswordScreen': lazyView(
    () => import('../customer/auth/ResetPasswordScreen'),
    (m) => <m.ResetPasswordScreen />,
  ),
  '/OnBoardingPages': lazyView(
    () => import('../customer/onboarding/OnBoardingPages'),
    (m) => <m.OnBoardingPages />,
  ),
  '/CallUsScreen': lazyView(
    () => import('../customer/info/CallUsScreen'),
    (m) => <m.CallUsScreen />,
  ),
  '/ConditionsRulesScreen': lazyView(
    () => import('../customer/info/ConditionsRulesScreen'),
    (m) => <m.ConditionsRulesScreen />,
  ),
  '/ApplicationManualScreen': lazyView(
    () => import('../customer/info/ApplicationManualScreen'),
    (m) => <m.ApplicationManualScreen />,
  ),
  '/AboutUsScreen': lazyView(
    () => import('../customer/info/AboutUsScreen'),
    (m) => <m.AboutUsScreen />,
  ),
  '/CustomDialog': lazyView(
    () => import('../shell/widgets/dialog/CustomDialog'),
    (m, args) => <m.CustomDialog {...(args as CustomDialogProps)} />,
  ),
  '/QuetsManagementPage': lazyView(
    () => import('../customer/quotes/QuetsManagementPage'),
    (m, args) => {
      // Without arguments the page gets an empty requestedTo, the same value the named route
      // '/quetsManagement' passes. Opening it through this table is the way to give it another
      // value, since that route has its value fixed.
      const { requestedTo = '' } = (args ?? {}) as Partial<QuetsManagementPageProps>;
      // The cast to a partial type is checked at compile time and leaves no trace at run time, so
      // a caller that passes a number as requestedTo would see that number reach the page
      // unchanged.
      return <m.QuetsManagementPage requestedTo={requestedTo} />;
    },
  ),
  '/PriceRequestAddedPage': lazyView(
    () => import('../customer/quotes/PriceRequestAddedPage'),
    (m) => <m.PriceRequestAddedPage />,
  ),
  '/PaymentScreenTwo': lazyView(
    () => import('../customer/payment/PaymentScreenTwo'),
    (m) => <m.PaymentScreenTwo />,
  ),
  '/PaymentWebView': lazyView(
    () => import('../customer/payment/PaymentWebView'),
    (m) => <m.PaymentWebView />,
  ),
  '/PaymentCompletedScreen': lazyView(
    () => import('../customer/payment/PaymentCompletedScreen'),
    (m) => <m.PaymentCompletedScreen />,
  ),
  '/RequestForQuotationsPage': lazyView(
    () => import('../customer/quotes/RequestForQuotationsPage'),
    (m) => <m.RequestForQuotationsPage />,
  ),
  '/ProductDetailPage': lazyView(
    () => import('../customer/products/ProductDetailPage'),
    (m) => <m.ProductDetailPage />,
  ),
  '/MoreDetailsPage': lazyView(
    () => import('../customer/products/MoreDetailsPage'),
    (m, args) => (
      <m.MoreDetailsPage productId={(args as MoreDetailsPageProps | undefined)?.productId ?? ''} />
    ),
  ),
  '/PrivacyAlertDialogue': lazyView(
    () => import('../shell/widgets/dialog/PrivacyAlertDialogue'),
    (m, args) => <m.PrivacyAlertDialogue {...(args as PrivacyAlertDialogueProps)} />,
  ),
  '/SLoginPage': lazyView(
    () => import('../provider/auth/SLoginPage'),
    (m) => <m.SLoginPage />,
  ),
  '/S_SignUpPage': lazyView(
    () => import('../provider/auth/S_SignUpPage'),
    (m) => <m.S_SignUpPage />,
  ),
  '/SCreateServiceProviderAccount': lazyView(
    () => import('../provider/auth/SCreateServiceProviderAccount'),
    (m, args) => (
      <m.SCreateServiceProviderAccount {...(args as SCreateServiceProviderAccountArgs)} />
    ),
  ),
  '/SelectCategoryDialog': lazyView(
    () => import('../provider/auth/SelectCategoryDialog'),
    (m, args) => <m.SelectCategoryDialog {...(args as SelectCategoryDialogProps)} />,
  ),
  '/SOTPPage': lazyView(
    () => import('../provider/auth/SOTPPage'),
    (m) => <m.SOTPPage />,
  ),
  '/SCreateNewPassword': lazyView(
    () => import('../provider/auth/SCreateNewPassword'),
    (m) => <m.SCreateNewPassword />,
  ),
  '/SLoadingPage': lazyView(
    () => import('../provider/auth/SLoadingPage'),
    (m) => <m.SLoadingPage />,
  ),
  '/STermsAndPolices': lazyView(
    () => import('../provider/auth/STermsAndPolices'),
    (m) => <m.STermsAndPolices />,
  ),
  '/SProfilePage': lazyView(
    () => import('../provider/profile/SProfilePage'),
    (m) => <m.SProfilePage />,
  ),
  '/SEditProfileDialog': lazyView(
    () => import('../provider/profile/SEditProfileDialog'),
    (m, args) => <m.SEditProfileDialog {...(args as SEditProfileDialogProps)} />,
  ),
  '/AddNewProjectScreen': lazyView(
    () => import('../provider/portfolio/AddNewProjectScreen'),
    (m) => <m.AddNewProjectScreen />,
  ),
  '/ProjectSubmitted': lazyView(
    () => import('../provider/portfolio/ProjectSubmitted'),
    (m) => <m.ProjectSubmitted />,
  ),
  '/SQuetsManagementPage': lazyView(
    () => import('../provider/quotes/SQuetsManagementPage'),
    (m) => <m.SQuetsManagementPage />,
  ),
  '/SSubmitProposalScreen': lazyView(
    () => import('../provider/quotes/SSubmitProposalScreen'),
    (m, args) => <m.SSubmitProposalScreen {...(args as SSubmitProposalScreenProps)} />,
  ),
  '/SProposalSubmittedPage': lazyView(
    () => import('../provider/quotes/SProposalSubmittedPage'),
    (m) => <m.SProposalSubmittedPage />,
  ),
  '/ProfilePage': lazyView(
    () => import('../customer/profile/ProfilePage'),
    (m) => <m.ProfilePage />,
  ),
  '/EditProfileDialog': lazyView(
    () => import('../customer/profile/EditProfileDialog'),
    (m, args) => {
      // The two fields are filled in separately: { name: 'Sara' } opens the dialog with that name
      // and an empty phoneNo. A default replaces undefined and nothing else, so a null name or
      // phone number would go through to the dialog as null.
      const { name = '', phoneNo = '' } = (args ?? {}) as Partial<EditProfileDialogProps>;
      // Both props are therefore strings even when the dialog is opened with no arguments, unlike
      // '/SEditProfileDialog', which spreads what it is given and so relies on its caller to
      // supply every required prop.
      return <m.EditProfileDialog name={name} phoneNo={phoneNo} />;
    },
  ),
  '/AllOrders': lazyView(
    () => import('../customer/orders/AllOrders'),
    (m) => <m.AllOrders />,
  ),
  '/AllProductPurchase': lazyView(
    () => import('../customer/orders/AllProductPurchase'),
    (m) => <m.AllProductPurchase />,
  ),
  '/OpinunScreen': lazyView(
    () => import('../customer/ratings/OpinunScreen'),
    (m, args) => {
      // The arguments arrive untyped, so a misspelt key is not reported here: { demandID: '7' }
      // leaves demandId undefined and the page opens with an empty one.
      const { demandId = '' } = (args ?? {}) as Partial<OpinunScreenProps>;
      return <m.OpinunScreen demandId={demandId} />;
    },
  ),
  '/ProductRatingScreen': lazyView(
    () => import('../customer/ratings/ProductRatingScreen'),
    (m, args) => {
      // An empty productId stands for a missing one, as in '/MoreDetailsPage'. The two differ on
      // null: the ?? used there turns a null id into an empty string, while this default lets null
      // through.
      const { productId = '' } = (args ?? {}) as Partial<ProductRatingScreenProps>;
      return <m.ProductRatingScreen productId={productId} />;
    },
  ),
};
