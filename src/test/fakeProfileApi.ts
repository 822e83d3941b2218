import type { ProfileControllerApi } from '../customer/profile/ProfileController';

/**
 * A backend client for `ProfileController` that answers what it is given and otherwise: no
 * profile, no service orders, every update taken.
 */
export function fakeProfileApi(api: Partial<ProfileControllerApi> = {}): ProfileControllerApi {
  return {
    getCustomer: async () => null,
    fetchServiceHistory: async () => [],
    updateProfile: async () => true,
    ...api,
  };
}
