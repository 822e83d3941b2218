import { seedAccounts } from '../data/accounts';
import { signGoogleIdToken } from '../data/googleIdTokens';
import type { StandinRoutes } from './StandinRoutes';

/** A Google account the stand-in's chooser offers, in the shape the app's adapter reads. */
export interface StandinGoogleAccount {
  id: string;
  email: string;
  displayName: string;
  photoUrl: string | null;
}

const {
  customer,
  newGoogleCustomer,
  professional,
  professionalWithoutPlan,
  newGoogleProfessional,
} = seedAccounts;

/**
 * The test Google accounts: the customer whose Google account is linked, a Google account the
 * backend does not know yet (its first sign-in registers a customer), and the professionals'.
 */
export const standinGoogleAccounts: StandinGoogleAccount[] = [
  { id: customer.googleId, email: customer.email, displayName: customer.name, photoUrl: null },
  {
    id: newGoogleCustomer.googleId,
    email: newGoogleCustomer.email,
    displayName: newGoogleCustomer.name,
    photoUrl: newGoogleCustomer.pic || null,
  },
  {
    id: professional.providerId,
    email: professional.email,
    displayName: professional.name,
    photoUrl: null,
  },
  {
    id: professionalWithoutPlan.providerId,
    email: professionalWithoutPlan.email,
    displayName: professionalWithoutPlan.name,
    photoUrl: null,
  },
  {
    id: newGoogleProfessional.providerId,
    email: newGoogleProfessional.email,
    displayName: newGoogleProfessional.name,
    photoUrl: newGoogleProfessional.pic || null,
  },
];

/**
 * Google sign-in's stand-in: GET /__standin/google/accounts lists the accounts to choose from,
 * each with a fresh ID token ("idToken") that the backend's Google routes check.
 */
export const google: StandinRoutes = async (app) => {
  app.get('/__standin/google/accounts', async () =>
    standinGoogleAccounts.map((account) => ({
      ...account,
      idToken: signGoogleIdToken(account.id, account.email),
    })),
  );
};
