// ID tokens of the Google sign-in stand-in: JWTs that name the Google account ("sub") and its
// e-mail address, signed with the stand-in's key under an issuer of their own, so an access token
// of the backend is never taken for one, nor one of these for an access token.
import { signClaims, verifiedClaims } from './accountTokens';

export const GOOGLE_ID_TOKEN_ISSUER = 'https://accounts.google.standin';

const lifetimeSeconds = 60 * 60;

export interface GoogleIdClaims {
  sub: string;
  email: string;
}

export function signGoogleIdToken(sub: string, email: string, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  return signClaims({ iss: GOOGLE_ID_TOKEN_ISSUER, sub, email, iat, exp: iat + lifetimeSeconds });
}

/** The account an ID token names, when this stand-in signed it and it has not expired. */
export function verifyGoogleIdToken(token: string, now = Date.now()): GoogleIdClaims | null {
  const claims = verifiedClaims(token, now);
  if (!claims || claims.iss !== GOOGLE_ID_TOKEN_ISSUER) return null;
  const { sub, email } = claims;
  if (typeof sub !== 'string' || typeof email !== 'string') return null;
  return { sub, email };
}
