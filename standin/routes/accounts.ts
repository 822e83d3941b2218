import multipart from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';
import {
  accounts,
  hashPassword,
  membershipRuns,
  newAccountId,
  passwordMatches,
  publicCustomer,
  publicProfessional,
  sameEmail,
  samePhone,
  type CustomerAccount,
  type ProfessionalAccount,
  type UploadedFile,
} from '../data/accounts';
import { signAccountToken, verifyAccountToken } from '../data/accountTokens';
import { verifyGoogleIdToken } from '../data/googleIdTokens';
import { setLoggedBody } from '../requestLog';
import type { StandinRoutes } from './StandinRoutes';

/** Fields whose values never reach the request log. */
const secretFields = new Set(['password', 'newPassword', 'idToken']);
const hidden = '[hidden]';

const invalidCredentials = 'Invalid phone number or password';
const unverifiedGoogle = 'The Google sign-in could not be verified';
const inactiveMembership = 'Your membership plan is not active';

/** A refusal the app shows or logs: its text is under "message". */
class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

type Fields = Map<string, string>;

/** The JSON object a route expects, logged without its passwords. */
function jsonFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    throw new Refusal(400, 'Expected a JSON object');
  const fields = body as Record<string, unknown>;
  setLoggedBody(
    request,
    Object.fromEntries(
      Object.entries(fields).map(([name, value]) => [
        name,
        secretFields.has(name) ? hidden : value,
      ]),
    ),
  );
  return fields;
}

/** Text fields (the JSON ones that are strings) as a map; other kinds are left out. */
function texts(fields: Record<string, unknown>): Fields {
  const map: Fields = new Map();
  for (const [name, value] of Object.entries(fields))
    if (typeof value === 'string') map.set(name, value);
  return map;
}

interface Upload {
  fields: Fields;
  resume: UploadedFile | null;
}

/** A multipart form read whole: text fields (a repeated name keeps its last value), the "resume" file. */
async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw new Refusal(415, 'Expected a multipart/form-data body');
  const fields: Fields = new Map();
  const logged: unknown[] = [];
  let resume: UploadedFile | null = null;
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        const { fieldname: name, filename, mimetype } = part;
        logged.push({ name, filename, mimetype, size: bytes.length });
        if (name === 'resume') resume = { filename, mimetype, bytes };
      } else {
        const value = String(part.value);
        logged.push({
          name: part.fieldname,
          value: secretFields.has(part.fieldname) ? hidden : value,
        });
        fields.set(part.fieldname, value);
      }
    }
  } finally {
    setLoggedBody(request, logged);
  }
  return { fields, resume };
}

/** A résumé is a picture or a PDF document; anything else is refused before an account is made. */
function checkResume(resume: UploadedFile | null): void {
  if (resume === null) return;
  const type = resume.mimetype.toLowerCase();
  if (!(type.startsWith('image/') || type === 'application/pdf'))
    throw new Refusal(415, 'The résumé must be a picture or a PDF document');
}

function required<Name extends string>(
  fields: Fields,
  names: readonly Name[],
): Record<Name, string> {
  const missing = names.filter((name) => (fields.get(name) ?? '').trim() === '');
  if (missing.length > 0) throw new Refusal(400, `Missing ${missing.join(', ')}`);
  return Object.fromEntries(names.map((name) => [name, fields.get(name) ?? ''])) as Record<
    Name,
    string
  >;
}

/** A whole number of years: "" or absent is 0. */
function wholeNumber(fields: Fields, name: string): number {
  const text = (fields.get(name) ?? '').trim();
  if (text === '') return 0;
  if (!/^\d{1,3}$/.test(text)) throw new Refusal(400, `${name} must be a whole number`);
  return Number(text);
}

/** Degrees, sent as decimal text (a JSON number is taken too): "" or absent is 0. */
function degrees(body: Record<string, unknown> | Fields, name: string, limit: number): number {
  const value = body instanceof Map ? body.get(name) : body[name];
  if (value === undefined || value === null || value === '') return 0;
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit)
    throw new Refusal(400, `${name} must be a number of degrees`);
  return number;
}

function now(): string {
  return new Date().toISOString();
}

export const accountRoutes: StandinRoutes = async (app, { state }) => {
  // Uploads are read into memory: one résumé of up to 10 MB per form.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024, files: 1, fields: 30 } });

  app.setErrorHandler(async (error, _request, reply: FastifyReply) => {
    if (error instanceof Refusal) return reply.code(error.status).send({ message: error.message });
    // Malformed bodies, oversized uploads and the like keep fastify's own status and answer.
    throw error;
  });

  const data = () => state.get(accounts);

  function signedIn(account: CustomerAccount | ProfessionalAccount, deviceToken: string): void {
    if (deviceToken !== '') account.deviceToken = deviceToken;
    account.lastLogin = now();
  }

  // Sign-in by phone and password. Body: "password", "phoneNo", "token" (push-messaging token).

  app.post('/customer/login', async (request, reply) => {
    const fields = texts(jsonFields(request));
    const { phoneNo, password } = required(fields, ['phoneNo', 'password']);
    const account = data().customers.find((customer) => samePhone(customer.phoneNo, phoneNo));
    if (!account || !(await passwordMatches(password, account.password)))
      throw new Refusal(401, invalidCredentials);
    signedIn(account, fields.get('token') ?? '');
    return reply.code(200).send({
      message: 'Signed in successfully',
      token: signAccountToken(account._id, 'customer'),
      customer: publicCustomer(account),
    });
  });

  app.post('/professional/login', async (request, reply) => {
    const fields = texts(jsonFields(request));
    const { phoneNo, password } = required(fields, ['phoneNo', 'password']);
    const account = data().professionals.find((pro) => samePhone(pro.phoneNo, phoneNo));
    if (!account || !(await passwordMatches(password, account.password)))
      throw new Refusal(401, invalidCredentials);
    signedIn(account, fields.get('token') ?? '');
    // The app takes an inactive member to the membership plans, signed in without a token.
    if (!membershipRuns(account))
      return reply
        .code(403)
        .send({ message: inactiveMembership, professional: publicProfessional(account) });
    return reply.code(200).send({
      message: 'Signed in successfully',
      token: signAccountToken(account._id, 'professional'),
      professional: publicProfessional(account),
    });
  });

  // Google sign-in: registers the Google account on first use, or links it to the account that
  // already holds its e-mail address.

  app.post('/customer/customer-google-registration', async (request, reply) => {
    const body = jsonFields(request);
    const fields = texts(body);
    const { googleId, email } = required(fields, ['googleId', 'email']);
    requireGoogleIdToken(body, googleId, email);
    const { customers } = data();
    let account = findGoogleAccount(customers, 'googleId', googleId, email);
    let created = false;
    if (!account) {
      account = {
        ...newGoogleAccount(fields, email),
        googleId,
        isVerified: true,
        status: 'Active',
      };
      customers.push(account);
      created = true;
    }
    signedIn(account, fields.get('token') ?? '');
    return reply.code(created ? 201 : 200).send({
      message: created ? 'Customer created successfully' : 'Signed in successfully',
      token: signAccountToken(account._id, 'customer'),
      customer: publicCustomer(account),
    });
  });

  app.post('/professional/google-professional-registration', async (request, reply) => {
    const body = jsonFields(request);
    const fields = texts(body);
    const { providerId, email } = required(fields, ['providerId', 'email']);
    requireGoogleIdToken(body, providerId, email);
    const longitude = degrees(body, 'longitude', 180);
    const latitude = degrees(body, 'latitude', 90);
    const { professionals } = data();
    let account = findGoogleAccount(professionals, 'providerId', providerId, email);
    let created = false;
    if (!account) {
      account = {
        ...newGoogleAccount(fields, email),
        providerId,
        workTitle: '',
        specialization: '',
        experience: 0,
        bio: '',
        longitude,
        latitude,
        resume: null,
        profileComplete: false,
        membership: null,
      };
      professionals.push(account);
      created = true;
    }
    signedIn(account, fields.get('deviceToken') ?? '');
    const token = signAccountToken(account._id, 'professional');
    const professional = publicProfessional(account);
    // "isRegistered" true sends the app to the specialisation step, which every account made
    // through Google goes through once; a complete account needs a running plan.
    if (!account.profileComplete)
      return reply.code(created ? 201 : 200).send({
        message: created
          ? 'Professional created successfully'
          : 'Complete your professional details',
        token,
        professional,
        isRegistered: true,
      });
    if (!membershipRuns(account))
      return reply.code(403).send({ message: inactiveMembership, token, professional });
    return reply
      .code(200)
      .send({ message: 'Signed in successfully', token, professional, isRegistered: false });
  });

  // Registration by phone, after the app has checked the one-time code itself.

  app.post('/customer/register', async (request, reply) => {
    const fields = texts(jsonFields(request));
    const { phoneNo, password, name, email } = required(fields, [
      'phoneNo',
      'password',
      'name',
      'email',
    ]);
    const { customers } = data();
    if (customers.some((customer) => samePhone(customer.phoneNo, phoneNo)))
      throw new Refusal(409, 'This phone number is already registered');
    if (customers.some((customer) => sameEmail(customer.email, email)))
      throw new Refusal(409, 'This e-mail is already registered');
    const at = now();
    const account: CustomerAccount = {
      _id: newAccountId(),
      name: name.trim(),
      phoneNo: phoneNo.trim(),
      email: email.trim(),
      pic: '',
      password: await hashPassword(password),
      googleId: '',
      deviceToken: fields.get('token') ?? '',
      isVerified: true,
      status: 'Active',
      lastLogin: at,
      createdAt: at,
      updatedAt: at,
    };
    customers.push(account);
    return reply.code(201).send({
      message: 'Customer registered successfully',
      token: signAccountToken(account._id, 'customer'),
      customer: publicCustomer(account),
    });
  });

  app.post('/professional/register', async (request, reply) => {
    const { fields, resume } = await readUpload(request);
    checkResume(resume);
    const { name, email, phoneNo, password } = required(fields, [
      'name',
      'email',
      'phoneNo',
      'password',
    ]);
    const experience = wholeNumber(fields, 'experience');
    const longitude = degrees(fields, 'longitude', 180);
    const latitude = degrees(fields, 'latitude', 90);
    const { professionals } = data();
    if (professionals.some((pro) => samePhone(pro.phoneNo, phoneNo)))
      throw new Refusal(409, 'This phone number is already registered');
    if (professionals.some((pro) => sameEmail(pro.email, email)))
      throw new Refusal(409, 'This e-mail is already registered');
    const at = now();
    const account: ProfessionalAccount = {
      _id: newAccountId(),
      name: name.trim(),
      phoneNo: phoneNo.trim(),
      email: email.trim(),
      pic: '',
      password: await hashPassword(password),
      providerId: '',
      deviceToken: fields.get('token') ?? '',
      workTitle: fields.get('workTitle') ?? '',
      specialization: fields.get('specialization') ?? '',
      experience,
      bio: fields.get('bio') ?? '',
      longitude,
      latitude,
      resume,
      profileComplete: true,
      membership: null,
      lastLogin: at,
      createdAt: at,
      updatedAt: at,
    };
    professionals.push(account);
    return reply.code(201).send({
      message: 'Professional registered successfully',
      token: signAccountToken(account._id, 'professional'),
      professionalId: account._id,
    });
  });

  // The specialisation step of an account made through Google, which names it by its Google id.
  app.post('/professional/create-specialization', async (request, reply) => {
    const { fields, resume } = await readUpload(request);
    checkResume(resume);
    const { providerId, specialization } = required(fields, ['providerId', 'specialization']);
    const experience = wholeNumber(fields, 'experience');
    const account = data().professionals.find((pro) => pro.providerId === providerId);
    if (!account) throw new Refusal(404, 'No professional has signed up with this Google account');
    // Only the account's own Google sign-in, whose access token it holds, completes it.
    const claims = verifyAccountToken(bearerOf(request));
    if (!claims) throw new Refusal(401, 'Unauthorized: a valid access token is required');
    if (claims.role !== 'professional' || claims.sub !== account._id)
      throw new Refusal(403, 'Forbidden: this token is for another account');
    if (account.profileComplete)
      throw new Refusal(409, 'The professional details of this account are already complete');
    account.workTitle = fields.get('workAddress') ?? '';
    account.specialization = specialization;
    account.experience = experience;
    account.bio = fields.get('bio') ?? '';
    account.resume = resume;
    account.profileComplete = true;
    account.updatedAt = now();
    return reply
      .code(201)
      .send({ message: 'Professional details saved', professional: publicProfessional(account) });
  });

  // Password reset by phone. The app checks the one-time code itself between the two requests;
  // a reset needs a request before it. "isProfessional" false (what the app always sends) covers
  // the customer and the professional account of the number, true only the professional.

  function accountsOf(
    phoneNo: string,
    professionalOnly: boolean,
  ): (CustomerAccount | ProfessionalAccount)[] {
    const { customers, professionals } = data();
    return [...(professionalOnly ? [] : customers), ...professionals].filter((account) =>
      samePhone(account.phoneNo, phoneNo),
    );
  }

  app.post('/professional/request-reset', async (request, reply) => {
    const body = jsonFields(request);
    const { phoneNo } = required(texts(body), ['phoneNo']);
    if (accountsOf(phoneNo, body.isProfessional === true).length === 0)
      throw new Refusal(404, 'No account has this phone number');
    data().resetRequests.add(phoneNo.replace(/\s+/g, ''));
    return reply.code(200).send({ message: 'Password reset requested' });
  });

  app.post('/professional/reset', async (request, reply) => {
    const body = jsonFields(request);
    const { phoneNo, newPassword } = required(texts(body), ['phoneNo', 'newPassword']);
    const { resetRequests } = data();
    const key = phoneNo.replace(/\s+/g, '');
    if (!resetRequests.has(key))
      throw new Refusal(400, 'No password reset was requested for this phone number');
    const found = accountsOf(phoneNo, body.isProfessional === true);
    if (found.length === 0) throw new Refusal(404, 'No account has this phone number');
    const password = await hashPassword(newPassword);
    const at = now();
    for (const account of found) {
      account.password = password;
      account.updatedAt = at;
    }
    resetRequests.delete(key);
    return reply.code(200).send({ message: 'Password reset successfully' });
  });
};

/** The bearer token of a request, "" without one. */
function bearerOf(request: FastifyRequest): string {
  return /^Bearer (\S+)$/.exec(request.headers.authorization ?? '')?.[1] ?? '';
}

/**
 * The sign-in's "idToken" must be one Google signed for this account id and e-mail address: an
 * id and an e-mail alone open no account.
 */
function requireGoogleIdToken(body: Record<string, unknown>, id: string, email: string): void {
  const token = body.idToken;
  const claims = typeof token === 'string' ? verifyGoogleIdToken(token) : null;
  if (!claims || claims.sub !== id || !sameEmail(claims.email, email))
    throw new Refusal(401, unverifiedGoogle);
}

/** What every account made by a Google sign-in starts with: no phone, no password, no sign-in yet. */
function newGoogleAccount(fields: Fields, email: string) {
  const at = now();
  return {
    _id: newAccountId(),
    name: fields.get('name') ?? '',
    phoneNo: '',
    email: email.trim(),
    pic: fields.get('pic') ?? '',
    password: null,
    deviceToken: '',
    lastLogin: null,
    createdAt: at,
    updatedAt: at,
  };
}

/**
 * The account of a Google id: the one that holds it, else the one holding its e-mail address,
 * which the id is then linked to; refused when that account is linked to another Google id.
 */
function findGoogleAccount<A extends { email: string }, K extends keyof A>(
  accounts: A[],
  idKey: K,
  id: string,
  email: string,
): A | undefined {
  const linked = accounts.find((account) => account[idKey] === id);
  if (linked) return linked;
  const byEmail = accounts.find((account) => sameEmail(account.email, email));
  if (byEmail?.[idKey]) throw new Refusal(409, 'This e-mail belongs to another Google account');
  if (byEmail) (byEmail as Record<K, unknown>)[idKey] = id;
  return byEmail;
}
