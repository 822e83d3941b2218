import { ControllerToken } from '../../kit';

/** The signed-in account's name and picture, as the side menu and the header row show them. */
export interface SessionProfile {
  readonly name: string;
  /** The picture's address; undefined where the profile has none. */
  readonly picture: string | undefined;
}

/** A side's profile controller, as the shared widgets read it. */
export interface SessionProfileSource {
  /** The loaded profile's name and picture; null while none is loaded. Observable. */
  readonly sessionProfile: SessionProfile | null;
  /** Loads the signed-in account's profile again; failures are the controller's to report. */
  fetchSessionProfile(): Promise<unknown>;
}

/**
 * Where the side menu and the header row find the signed-in account's profile: the customer's
 * and the professional's profile controllers bind their classes here, with a factory, so the
 * widgets register-or-get the right one without importing either side.
 */
export const sessionProfiles = {
  customer: new ControllerToken<SessionProfileSource>('customer profile'),
  professional: new ControllerToken<SessionProfileSource>('professional profile'),
} as const;
