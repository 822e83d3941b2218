/*
 * Reads the stored id, role and token, then either wipes the sign-in and opens onboarding, or
 * prepares the user's controllers and goes on by role. The profile and header reads are started
 * without being awaited and handed to startupWork, which can then tell when they have ended. An
 * error in an awaited step is logged and shown as a message, and the user stays on the current
 * screen.
 */
import { kit } from '../kit';
import { ApiService } from '../data/api/ApiService';
import { errorText } from '../data/api/ApiException';
import { hasJwtShape } from '../data/api/hasJwtShape';
import { ProfileController } from '../customer/profile/ProfileController';
import { ServiceProfileController } from '../provider/profile/ServiceProfileController';
import { ShortMessageUtils } from '../shell/messages/ShortMessageUtils';
import { log } from '../shell/services/log';
import { PreferenceHelper } from '../shell/services/PreferenceHelper';
import { CustomerHeaderController } from '../shell/widgets/header/CustomerHeaderController';
import { startupWork } from './startupWork';

/**
 * Where the app goes from the loading page: onboarding without a valid stored sign-in, the
 * customer's main screen for a customer, the subscription check for a professional.
 */
export async function checkAuthentication(): Promise<void> {
  try {
    const customerId = await new PreferenceHelper().getString('customerID');
    const role = await new PreferenceHelper().getString('role');
    const token = await new PreferenceHelper().getString('token');

    log('=== AUTHENTICATION CHECK ===');
    log(`Customer ID: ${customerId}`);
    log(`Role: ${role}`);
    // Only the token's presence is logged; its text must stay out of the log, which the tests
    // check.
    log(`Auth Token: ${token === null ? 'Missing' : 'Present'}`);
    log('===========================');

    if (customerId === null || !hasJwtShape(token)) {
      log('❌ User not authenticated - redirecting to onboarding');
      log('❌ Missing data:');
      if (customerId === null) log('  - Customer ID is null');
      if (token === null) log('  - Auth token is null');
      else if (token === '') log('  - Auth token is empty');
      else log('  - Auth token is not a valid JWT token');
      const preferences = new PreferenceHelper();
      // The keys are removed one at a time and awaited, so the old sign-in is gone before
      // onboarding opens. Other entries, such as the language, stay.
      for (const key of ['customerID', 'role', 'token', 'firebaseToken']) {
        await preferences.remove(key);
      }
      await new ApiService().clearInvalidTokens();
      log('🧹 Cleared all invalid authentication data');
      void kit.navigator.replaceAll(kit.navigator.page('/OnBoardingPages'));
      return;
    }

    log('✅ User authenticated - proceeding to home screen');
    // The reads begun here are the start-up's work too: nothing waits for them but its tests.
    await new PreferenceHelper().getUid();
    // Permanent, so that it outlasts the loading page; the customer's ProfileController below goes
    // when that page is replaced.
    const header = kit.registry.put(new CustomerHeaderController(), { permanent: true });
    if (role === 'customer') {
      const profile = kit.registry.put(new ProfileController());
      // As this promise is not awaited, its failure would not reach the catch below.
      startupWork.track(profile.fetchCustomerData());
      startupWork.track(header.fetchUserName());
      void kit.navigator.replaceAllNamed('/homeBottomNave');
    } else if (role === 'professional') {
      // No navigation follows in this branch: the splash stays until the subscription status
      // answers. A role that matches neither branch, null included, opens nothing either.
      const profile = kit.registry.put(new ServiceProfileController());
      startupWork.track(profile.fetchProfessionalProfile());
      startupWork.track(header.fetchUserName());
      startupWork.track(new ApiService().checkSubscriptionStatus(customerId));
    }
  } catch (error) {
    log(`Error in initState: ${errorText(error)}`);
    log(`StackTrace: ${error instanceof Error ? (error.stack ?? '') : ''}`);
    ShortMessageUtils.showError(`Something went wrong. Please try again later ${errorText(error)}`);
  }
}
