// The backend's accounts: customers and professionals, and the phone numbers with a password reset
// under way. Passwords are kept only as scrypt hashes.
//
// Seed accounts (exported as `seedAccounts`; every password passes the app's strictest rule):
//
//   role           phone          password      name              e-mail                   Google id
//   customer       +96550010001   Noura@2024    نورة الكندري      noura@example.com        104857600000000000001
//   customer       +96550010004   Fahad@2024    Fahad Al-Mutairi  fahad@example.com        (none)
//     (a second customer with one product order of his own, for switching accounts)
//   professional   +96560020002   Khaled@2024   Khaled Al-Rashed  khaled.pro@example.com   104857600000000000002
//     (electrician, membership plan running: started 30 days before the seed, ends 335 days after)
//   professional   +96590030003   Yousef@2024   Yousef Al-Enezi   yousef.pro@example.com   104857600000000000003
//     (plumber, membership plan ended 35 days before the seed: sign-in answers 403)
//
// Google accounts not yet known to the backend (the first Google sign-in registers them):
//   customer       104857600000000000011   Mariam Al-Ali     mariam.new@example.com
//   professional   104857600000000000012   Salem Al-Hajri    salem.new@example.com
import { randomBytes, scrypt, scryptSync, timingSafeEqual, type BinaryLike } from 'node:crypto';
import { registerModule } from '../state';

export interface PasswordHash {
  /** Hex texts: the random salt and the scrypt key derived from the password with it. */
  salt: string;
  hash: string;
}

/** An uploaded file, held in memory. */
export interface UploadedFile {
  filename: string;
  mimetype: string;
  bytes: Buffer;
}

export interface Membership {
  plan: string;
  /** ISO date-times. */
  startsAt: string;
  endsAt: string;
}

export interface CustomerAccount {
  _id: string;
  name: string;
  /** "" for an account made through Google. */
  phoneNo: string;
  email: string;
  pic: string;
  /** null for an account made through Google: it cannot sign in by phone until a reset. */
  password: PasswordHash | null;
  /** "" when no Google account is linked. */
  googleId: string;
  deviceToken: string;
  isVerified: boolean;
  status: string;
  lastLogin: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface ProfessionalAccount {
  _id: string;
  name: string;
  phoneNo: string;
  email: string;
  pic: string;
  password: PasswordHash | null;
  /** The linked Google account id, "" when none. */
  providerId: string;
  deviceToken: string;
  workTitle: string;
  specialization: string;
  experience: number;
  bio: string;
  longitude: number;
  latitude: number;
  resume: UploadedFile | null;
  /** False for an account made through Google until its specialisation step is sent. */
  profileComplete: boolean;
  membership: Membership | null;
  lastLogin: string | null;
  createdAt: string;
  updatedAt: string;
}

export interface AccountsState {
  customers: CustomerAccount[];
  professionals: ProfessionalAccount[];
  /** Phone numbers whose password reset was requested and not yet done. */
  resetRequests: Set<string>;
}

/** Seed credentials for tests and browser tests; the table at the top of this file. */
export const seedAccounts = {
  customer: {
    id: '66a1c0de0000000000000001',
    phoneNo: '+96550010001',
    password: 'Noura@2024',
    name: 'نورة الكندري',
    email: 'noura@example.com',
    googleId: '104857600000000000001',
  },
  otherCustomer: {
    id: '66a1c0de0000000000000004',
    phoneNo: '+96550010004',
    password: 'Fahad@2024',
    name: 'Fahad Al-Mutairi',
    email: 'fahad@example.com',
  },
  professional: {
    id: '66a1c0de0000000000000002',
    phoneNo: '+96560020002',
    password: 'Khaled@2024',
    name: 'Khaled Al-Rashed',
    email: 'khaled.pro@example.com',
    providerId: '104857600000000000002',
  },
  professionalWithoutPlan: {
    id: '66a1c0de0000000000000003',
    phoneNo: '+96590030003',
    password: 'Yousef@2024',
    name: 'Yousef Al-Enezi',
    email: 'yousef.pro@example.com',
    providerId: '104857600000000000003',
  },
  newGoogleCustomer: {
    googleId: '104857600000000000011',
    name: 'Mariam Al-Ali',
    email: 'mariam.new@example.com',
    pic: '',
  },
  newGoogleProfessional: {
    providerId: '104857600000000000012',
    name: 'Salem Al-Hajri',
    email: 'salem.new@example.com',
    pic: '',
  },
} as const;

const keyLength = 64;
const day = 24 * 60 * 60 * 1000;

function derive(password: string, salt: BinaryLike): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

export async function hashPassword(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const key = await derive(password, salt);
  return { salt: salt.toString('hex'), hash: key.toString('hex') };
}

/** False for an account without a password. */
export async function passwordMatches(
  password: string,
  stored: PasswordHash | null,
): Promise<boolean> {
  if (stored === null) return false;
  const expected = Buffer.from(stored.hash, 'hex');
  const key = await derive(password, Buffer.from(stored.salt, 'hex'));
  return key.length === expected.length && timingSafeEqual(key, expected);
}

// Hashing is slow on purpose; the seed passwords are hashed once per process, and every seed
// shares these (never changed) hashes.
let seedHashes: Map<string, PasswordHash> | undefined;

function seedHash(password: string): PasswordHash {
  seedHashes ??= new Map();
  let stored = seedHashes.get(password);
  if (!stored) {
    const salt = randomBytes(16);
    stored = {
      salt: salt.toString('hex'),
      hash: scryptSync(password, salt, keyLength).toString('hex'),
    };
    seedHashes.set(password, stored);
  }
  return stored;
}

/** A new account id in the backend's form: 24 hex digits. */
export function newAccountId(): string {
  return randomBytes(12).toString('hex');
}

/** Phone numbers compare without blanks. */
export function samePhone(a: string, b: string): boolean {
  const bare = (phone: string) => phone.replace(/\s+/g, '');
  return a !== '' && bare(a) === bare(b);
}

/** E-mail addresses compare without surrounding blanks and case. */
export function sameEmail(a: string, b: string): boolean {
  const bare = (email: string) => email.trim().toLowerCase();
  return bare(a) !== '' && bare(a) === bare(b);
}

export function membershipRuns(account: ProfessionalAccount, now = new Date()): boolean {
  const membership = account.membership;
  if (!membership) return false;
  const time = now.getTime();
  return Date.parse(membership.startsAt) <= time && time < Date.parse(membership.endsAt);
}

/** The customer as the backend answers it: no password, Google id or device token. */
export function publicCustomer(account: CustomerAccount): Record<string, unknown> {
  return {
    _id: account._id,
    pic: account.pic,
    name: account.name,
    email: account.email,
    isVerified: account.isVerified,
    ...(account.lastLogin === null ? {} : { lastLogin: account.lastLogin }),
    ...(account.phoneNo === '' ? {} : { phoneNo: account.phoneNo }),
    status: account.status,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
  };
}

/** The professional as the backend answers it: no password, Google id, device token or files. */
export function publicProfessional(account: ProfessionalAccount): Record<string, unknown> {
  return {
    _id: account._id,
    name: account.name,
    email: account.email,
    ...(account.phoneNo === '' ? {} : { phoneNo: account.phoneNo }),
    pic: account.pic,
    workTitle: account.workTitle,
    specialization: account.specialization,
    experience: account.experience,
    bio: account.bio,
    longitude: account.longitude,
    latitude: account.latitude,
    createdAt: account.createdAt,
    updatedAt: account.updatedAt,
  };
}

function seed(): AccountsState {
  const now = Date.now();
  const at = (offsetDays: number) => new Date(now + offsetDays * day).toISOString();
  const created = '2024-01-15T09:00:00.000Z';
  const { customer, otherCustomer, professional, professionalWithoutPlan } = seedAccounts;
  return {
    customers: [
      {
        _id: customer.id,
        name: customer.name,
        phoneNo: customer.phoneNo,
        email: customer.email,
        pic: '',
        password: seedHash(customer.password),
        googleId: customer.googleId,
        deviceToken: '',
        isVerified: true,
        status: 'Active',
        lastLogin: null,
        createdAt: created,
        updatedAt: created,
      },
      {
        _id: otherCustomer.id,
        name: otherCustomer.name,
        phoneNo: otherCustomer.phoneNo,
        email: otherCustomer.email,
        pic: '',
        password: seedHash(otherCustomer.password),
        googleId: '',
        deviceToken: '',
        isVerified: true,
        status: 'Active',
        lastLogin: null,
        createdAt: created,
        updatedAt: created,
      },
    ],
    professionals: [
      {
        _id: professional.id,
        name: professional.name,
        phoneNo: professional.phoneNo,
        email: professional.email,
        pic: '',
        password: seedHash(professional.password),
        providerId: professional.providerId,
        deviceToken: '',
        workTitle: 'Electrician',
        specialization: 'Electrical works',
        experience: 8,
        bio: 'Home wiring, lighting and switchboards across Kuwait City.',
        longitude: 47.9783,
        latitude: 29.3759,
        resume: null,
        profileComplete: true,
        membership: { plan: 'Yearly', startsAt: at(-30), endsAt: at(335) },
        lastLogin: null,
        createdAt: created,
        updatedAt: created,
      },
      {
        _id: professionalWithoutPlan.id,
        name: professionalWithoutPlan.name,
        phoneNo: professionalWithoutPlan.phoneNo,
        email: professionalWithoutPlan.email,
        pic: '',
        password: seedHash(professionalWithoutPlan.password),
        providerId: professionalWithoutPlan.providerId,
        deviceToken: '',
        workTitle: 'Plumber',
        specialization: 'Plumbing',
        experience: 5,
        bio: 'Leaks, water heaters and bathroom fittings in Hawalli and Salmiya.',
        longitude: 48.0276,
        latitude: 29.3328,
        resume: null,
        profileComplete: true,
        membership: { plan: 'Monthly', startsAt: at(-65), endsAt: at(-35) },
        lastLogin: null,
        createdAt: created,
        updatedAt: created,
      },
    ],
    resetRequests: new Set(),
  };
}

export const accounts = registerModule('accounts', seed);
