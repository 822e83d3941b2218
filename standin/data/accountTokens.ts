// Access tokens of the backend: JWTs signed with HMAC-SHA256. The key is STANDIN_TOKEN_SECRET when
// it is set, else random bytes drawn once per process (tokens then last as long as the process).
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type AccountRole = 'customer' | 'professional';

export interface TokenClaims {
  /** The account id. */
  sub: string;
  role: AccountRole;
  /** Seconds since the epoch. */
  iat: number;
  exp: number;
}

const lifetimeSeconds = 7 * 24 * 60 * 60;
const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

let key: Buffer | undefined;

function signingKey(): Buffer {
  if (!key) {
    const configured = process.env.STANDIN_TOKEN_SECRET;
    key = configured ? Buffer.from(configured, 'utf8') : randomBytes(32);
  }
  return key;
}

function base64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}

function signature(signed: string): Buffer {
  return createHmac('sha256', signingKey()).update(signed).digest();
}

/** A JWT of the given claims, signed with the stand-in's key. */
export function signClaims(claims: object): string {
  const signed = `${header}.${base64url(JSON.stringify(claims))}`;
  return `${signed}.${signature(signed).toString('base64url')}`;
}

export function signAccountToken(id: string, role: AccountRole, now = Date.now()): string {
  const iat = Math.floor(now / 1000);
  const claims: TokenClaims = { sub: id, role, iat, exp: iat + lifetimeSeconds };
  return signClaims(claims);
}

/** The claims of a token this process signed and that has not expired; otherwise null. */
export function verifyAccountToken(token: string, now = Date.now()): TokenClaims | null {
  const claims = verifiedClaims(token, now);
  if (!claims) return null;
  const { sub, role, iat, exp } = claims;
  if (typeof sub !== 'string' || (role !== 'customer' && role !== 'professional')) return null;
  return { sub, role, iat: iat as number, exp: exp as number };
}

/**
 * The claims of a JWT this process signed, whose "iat" and "exp" are numbers and which has not
 * expired; otherwise null.
 */
export function verifiedClaims(token: string, now = Date.now()): Record<string, unknown> | null {
  const [head, payload, mac, ...rest] = token.split('.');
  if (head !== header || payload === undefined || mac === undefined || rest.length > 0) return null;
  const given = Buffer.from(mac, 'base64url');
  const expected = signature(`${head}.${payload}`);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  let claims: unknown;
  try {
    claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
  } catch {
    return null;
  }
  if (typeof claims !== 'object' || claims === null || Array.isArray(claims)) return null;
  const { iat, exp } = claims as Record<string, unknown>;
  if (typeof iat !== 'number' || typeof exp !== 'number' || now / 1000 >= exp) return null;
  return claims as Record<string, unknown>;
}
