/*
 * Hands the kit's shared registry a factory for each listed controller class, from the customer,
 * provider and shell folders alike, then binds the side menu's actions and the provider's sign-up
 * controller to their shell counterparts. No controller is constructed while this runs, since
 * every construction sits inside an arrow function. The class keeps no state of its own: all
 * effects land in the registry, drawerActions and ProviderCodeHandler.
 */
import { kit } from '../kit';
import { BottomNavController } from '../shell/widgets/BottomNavController';
import { customerDrawerActions } from '../customer/home/customerDrawerActions';
import { HomeController } from '../customer/home/HomeController';
import { CreateNewPasswordController } from '../customer/auth/CreateNewPasswordController';
import { LogInController } from '../customer/auth/LogInController';
import { OTPController } from '../customer/auth/OTPController';
import { SignUpController } from '../customer/auth/SignUpController';
import { TermsPolicesController } from '../customer/auth/TermsPolicesController';
import { OnBoardingController } from '../customer/onboarding/OnBoardingController';
import { QuetsManagementController } from '../customer/quotes/QuetsManagementController';
import { NotificationController } from '../customer/notifications/NotificationController';
import { ServiceProviderController } from '../customer/providers/ServiceProviderController';
import { ServiceProviderDetailsController } from '../customer/providers/ServiceProviderDetailsController';
import { PutInformationController } from '../customer/requests/PutInformationController';
import { ProfileController } from '../customer/profile/ProfileController';
import { ProductController } from '../customer/products/ProductController';
import { drawerActions } from '../shell/widgets/drawer/drawerActions';
import { ProviderCodeHandler } from '../shell/auth/ProviderCodeHandler';
import { SCreateAccountController } from '../provider/auth/SCreateAccountController';
import { SRegisterController } from '../provider/auth/SRegisterController';
import { CustomerHeaderController } from '../shell/widgets/header/CustomerHeaderController';

/**
 * The screen controllers registered lazily when the app starts; each is built at its first
 * lookup. The others of the list join as their screens arrive. The side menu's actions are bound
 * here too.
 */
export class InitialBinding {
  /**
   * Works purely by side effects and returns nothing, so code that looks up one of these
   * controllers can count on the registration only after this call.
   */
  dependencies(): void {
    // The class is the lookup key and the arrow function its builder. Passing a finished
    // instance's construction outside the arrow would run the constructor during start. Key and
    // constructed class must match in every pair, so change both together.
    kit.registry.lazyPut(HomeController, () => new HomeController());
    kit.registry.lazyPut(OnBoardingController, () => new OnBoardingController());
    kit.registry.lazyPut(LogInController, () => new LogInController());
    kit.registry.lazyPut(SignUpController, () => new SignUpController());
    kit.registry.lazyPut(OTPController, () => new OTPController());
    kit.registry.lazyPut(CreateNewPasswordController, () => new CreateNewPasswordController());
    // A provider-side controller in the same registry as the customer ones; the class itself as
    // key keeps the two sides apart.
    kit.registry.lazyPut(SRegisterController, () => new SRegisterController());
    kit.registry.lazyPut(TermsPolicesController, () => new TermsPolicesController());
    kit.registry.lazyPut(BottomNavController, () => new BottomNavController());
    kit.registry.lazyPut(ServiceProviderController, () => new ServiceProviderController());
    kit.registry.lazyPut(QuetsManagementController, () => new QuetsManagementController());
    kit.registry.lazyPut(NotificationController, () => new NotificationController());
    kit.registry.lazyPut(PutInformationController, () => new PutInformationController());
    kit.registry.lazyPut(
      ServiceProviderDetailsController,
      () => new ServiceProviderDetailsController(),
    );
    kit.registry.lazyPut(ProfileController, () => new ProfileController());
    kit.registry.lazyPut(ProductController, () => new ProductController());
    kit.registry.lazyPut(CustomerHeaderController, () => new CustomerHeaderController());
    // Takes a ready object rather than a factory, because customerDrawerActions already exists
    // once its module is imported.
    drawerActions.bind(customerDrawerActions);
    // The code page reaches the provider's sign-up controller through its own interface.
    ProviderCodeHandler.bind(SCreateAccountController, () => new SCreateAccountController());
  }
}
