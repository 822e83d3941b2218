import { sessionProfiles, type SessionProfileSource } from '../shell/services/sessionProfiles';

class QuietCustomerProfile implements SessionProfileSource {
  readonly sessionProfile = null;
  async fetchSessionProfile(): Promise<void> {}
}

class QuietProfessionalProfile implements SessionProfileSource {
  readonly sessionProfile = null;
  async fetchSessionProfile(): Promise<void> {}
}

/**
 * Binds both sides' profile tokens to sources that load nothing, for tests of pages whose header
 * row only needs to be there.
 */
export function quietSessionProfiles(): void {
  sessionProfiles.customer.bind(QuietCustomerProfile, () => new QuietCustomerProfile());
  sessionProfiles.professional.bind(QuietProfessionalProfile, () => new QuietProfessionalProfile());
}
