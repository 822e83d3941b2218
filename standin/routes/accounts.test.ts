// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accounts, seedAccounts } from '../data/accounts';
import { signAccountToken, verifyAccountToken } from '../data/accountTokens';
import { signGoogleIdToken } from '../data/googleIdTokens';
import type { LoggedRequest } from '../requestLog';
import { standinForTests } from '../testStandin';

/**
 * The tests share this one instance. Several of them register the same newCustomer or
 * newProfessional and expect 201, or compare list lengths with the seed's, so a test has to start
 * from the seed accounts and an empty request log.
 */
const standin = standinForTests();
/** The seed's customers: a refused registration or sign-in adds none. */
const SEED_CUSTOMERS = 2;

/**
 * The status and the decoded body travel together because a refusal carries data too: a 403 can
 * hold an id, and the tests read it from the same answer.
 */
interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/** Every answer, refusals included, must be a JSON object: the app decodes it before the status. */
async function send(path: string, init: RequestInit): Promise<Answer> {
  // Spreading init after the method lets a caller add headers and a body while POST stays the
  // default.
  const answer = await fetch(`${standin.url}${path}`, { method: 'POST', ...init });
  // The pattern is anchored at the start only, so a charset after the media type still passes.
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  const body: unknown = await answer.json();
  expect(body).toBeTypeOf('object');
  // An array is also of type "object", so it needs a check of its own.
  expect(Array.isArray(body)).toBe(false);
  return { status: answer.status, body: body as Record<string, unknown> };
}

function postJson(path: string, body: unknown): Promise<Answer> {
  // JSON.stringify drops keys whose value is undefined. A test that overrides a field with
  // undefined therefore sends a body without that key, while an override of '' sends it blank.
  return send(path, {
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

function postForm(
  path: string,
  fields: Record<string, string>,
  resume?: File,
  headers: Record<string, string> = {},
): Promise<Answer> {
  // Parts are appended in the order of the object's keys, with the résumé last. The log assertions
  // compare whole lists, so they depend on this order.
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (resume) form.append('resume', resume);
  // No Content-Type is set here: fetch writes the multipart one itself, including the boundary it
  // picked for this form. A header set by hand would lack that boundary, and the body could not be
  // split into parts.
  return send(path, { body: form, headers });
}

/**
 * Entries come back in the order the requests were made. Tests take the first entry or at(-1) as
 * the call they just sent, which also relies on this fetch not being logged itself.
 */
async function logged(): Promise<LoggedRequest[]> {
  return (await (await fetch(`${standin.url}/__standin/requests`)).json()) as LoggedRequest[];
}

/**
 * Checks the shape of the token first, then has verifyAccountToken read it. A refused token yields
 * null, which fails toMatchObject; further claims such as the expiry are let through.
 */
function expectToken(token: unknown, id: string, role: 'customer' | 'professional'): void {
  expect(token).toBeTypeOf('string');
  const text = token as string;
  expect(text.startsWith('eyJ')).toBe(true);
  expect(text.split('.')).toHaveLength(3);
  expect(verifyAccountToken(text)).toMatchObject({ sub: id, role });
}

/**
 * These are the plain seed values, passwords included, that the tests send. The accounts kept in
 * the state hold hashes instead, so a password to sign in with has to come from here.
 */
const {
  customer,
  professional,
  professionalWithoutPlan,
  newGoogleCustomer,
  newGoogleProfessional,
} = seedAccounts;

/**
 * The "token" sent here is the push-messaging token, which the route stores as the account's
 * deviceToken. It plays no part in whether the sign-in succeeds.
 */
const customerLogin = (phoneNo: string, password: string) =>
  postJson('/customer/login', { password, phoneNo, token: 'push-1' });
const professionalLogin = (phoneNo: string, password: string) =>
  postJson('/professional/login', { password, phoneNo, token: 'push-1' });

/**
 * Phone and e-mail must differ from those of the seed's customers, or the registration answers 409
 * instead of 201. "token" is the one field here the route does not require.
 */
const newCustomer = {
  phoneNo: '+96551112222',
  password: 'Hessa#2025a',
  name: 'Hessa Al-Qattan',
  token: 'push-2',
  email: 'hessa@example.com',
};

/**
 * All values are text because a multipart form carries text. The route converts some of them:
 * experience "6" becomes 6 through wholeNumber, and longitude "47.9774" becomes 47.9774 through
 * degrees.
 */
const newProfessional = {
  name: 'Bader Al-Shammari',
  email: 'bader@example.com',
  phoneNo: '+96566677788',
  password: 'Bader!2025x',
  longitude: '47.9774',
  latitude: '29.3697',
  bio: 'Air conditioning service and repair.',
  experience: '6',
  specialization: 'Air conditioning',
  workTitle: 'AC technician',
  token: 'push-3',
};

/**
 * Seven bytes, the first four reading "%PDF"; the log assertions expect this size of 7. The route
 * judges a résumé by its declared type and not by these bytes, so changing the type here changes
 * the outcome.
 */
const pdf = () =>
  new File([new Uint8Array([0x25, 0x50, 0x44, 0x46, 1, 2, 3])], 'cv.pdf', {
    type: 'application/pdf',
  });

describe('sign-in', () => {
  it('signs in the seed customer and the professional with a running plan', async () => {
    const asCustomer = await customerLogin(customer.phoneNo, customer.password);
    expect(asCustomer.status).toBe(200);
    expect(asCustomer.body.customer).toMatchObject({
      _id: customer.id,
      name: customer.name,
      email: customer.email,
      phoneNo: customer.phoneNo,
    });
    expectToken(asCustomer.body.token, customer.id, 'customer');

    const asProfessional = await professionalLogin(professional.phoneNo, professional.password);
    expect(asProfessional.status).toBe(200);
    expect(asProfessional.body.professional).toMatchObject({
      _id: professional.id,
      name: professional.name,
    });
    expectToken(asProfessional.body.token, professional.id, 'professional');
  });

  // The password is right, so the route gets as far as membershipRuns and answers with the public
  // account but no token. The Google sign-in differs here: its 403 does carry a token.
  it('answers 403 with the id and no token for a professional whose plan has ended', async () => {
    const { status, body } = await professionalLogin(
      professionalWithoutPlan.phoneNo,
      professionalWithoutPlan.password,
    );
    expect(status).toBe(403);
    expect(body.professional).toMatchObject({ _id: professionalWithoutPlan.id });
    expect(body.message).toBeTypeOf('string');
    expect(body).not.toHaveProperty('token');
  });

  // Blank fields give 400 because required runs before the account is looked up. Credentials of
  // the other role give 401 because a login route searches its own list, where that phone is
  // simply unknown.
  it.each([
    ['customer', 'a wrong password', customer.phoneNo, 'Noura@2025', 401],
    ['customer', 'an unknown phone', '+96550019999', customer.password, 401],
    ['customer', "a professional's credentials", professional.phoneNo, professional.password, 401],
    ['customer', 'no password', customer.phoneNo, '', 400],
    ['professional', 'a wrong password', professional.phoneNo, 'khaled@2024', 401],
    // The plan is looked at only once the password is right.
    ['professional', 'a wrong password, no plan', professionalWithoutPlan.phoneNo, 'x', 401],
    ['professional', "the customer's credentials", customer.phoneNo, customer.password, 401],
    ['professional', 'no phone', '', professional.password, 400],
  ] as const)('refuses the %s sign-in with %s', async (role, _case, phoneNo, password, status) => {
    // The role picks the route, and both helpers take the phone and password in the same order, so
    // one body serves all the rows.
    const answer = await (role === 'customer' ? customerLogin : professionalLogin)(
      phoneNo,
      password,
    );
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTypeOf('string');
    expect(answer.body).not.toHaveProperty('token');
  });

  it('answers malformed bodies with a JSON refusal', async () => {
    // The array, the string and null fail the object check in jsonFields. The last body is an
    // object, but its phoneNo is a number: texts leaves out values that are not strings, so the
    // field counts as missing and also gives 400.
    for (const body of [[customer.phoneNo], 'text', null, { phoneNo: 96550010001, password: 'x' }])
      expect((await postJson('/customer/login', body)).status).toBe(400);
    // Sent through send directly, since postJson would produce valid JSON. Parsing fails before
    // the route's handler runs; the error is no Refusal, so the error handler rethrows it and
    // fastify's own 400 answer is kept.
    const broken = await send('/professional/login', {
      headers: { 'Content-Type': 'application/json' },
      body: '{"phoneNo":',
    });
    expect(broken.status).toBe(400);
  });

  it('signs tokens with its own key', () => {
    const token = signAccountToken(customer.id, 'customer');
    const [head, payload, mac] = token.split('.');
    // The payload names another account, while the header and signature stay those of the real
    // token. Its exp of 4e9 seconds lies in the year 2096, so expiry cannot be what makes the
    // check fail.
    const forged = Buffer.from(
      JSON.stringify({ sub: professional.id, role: 'professional', iat: 1, exp: 4e9 }),
    ).toString('base64url');
    expect(verifyAccountToken(`${head}.${forged}.${mac}`)).toBeNull();
    expect(verifyAccountToken(`${head}.${payload}.`)).toBeNull();
    // The second argument is the moment to check at, in milliseconds. The token is otherwise
    // unchanged, so this pins its lifetime to less than eight days.
    expect(verifyAccountToken(token, Date.now() + 8 * 24 * 60 * 60 * 1000)).toBeNull();
  });
});

describe('registration by phone', () => {
  it('creates a customer who can then sign in', async () => {
    const created = await postJson('/customer/register', newCustomer);
    expect(created.status).toBe(201);
    // The id is read from the answer because newAccountId makes it during registration; the later
    // sign-in must return the same one.
    const id = (created.body.customer as { _id: string })._id;
    expect(id).toMatch(/^[0-9a-f]{24}$/);
    expectToken(created.body.token, id, 'customer');

    const signedIn = await customerLogin(newCustomer.phoneNo, newCustomer.password);
    expect(signedIn.status).toBe(200);
    expect(signedIn.body.customer).toMatchObject({ _id: id, name: newCustomer.name });
  });

  // A row's change is spread over a valid newCustomer, so just one thing is wrong at a time. The
  // e-mail row differs from the seed's in case and has a trailing space, so it holds only while
  // sameEmail ignores both. An undefined e-mail is left out of the JSON and counts as missing.
  it.each([
    ['the phone of an account', { phoneNo: customer.phoneNo }, 409],
    ['the e-mail of an account, in other case', { email: 'NOURA@example.com ' }, 409],
    ['no name', { name: '' }, 400],
    ['no e-mail', { email: undefined }, 400],
  ])('refuses a customer with %s', async (_case, change, status) => {
    const { status: answered, body } = await postJson('/customer/register', {
      ...newCustomer,
      ...change,
    });
    expect(answered).toBe(status);
    expect(body.message).toBeTypeOf('string');
    // The status alone would not show that nothing was stored: the checks have to come before the
    // push into the list.
    expect(standin.server.state.get(accounts).customers).toHaveLength(SEED_CUSTOMERS);
  });

  it('creates a professional from a multipart form with a résumé, inactive until a plan', async () => {
    const created = await postForm('/professional/register', newProfessional, pdf());
    expect(created.status).toBe(201);
    // This route answers with a bare professionalId, where the other routes send a whole public
    // account.
    const id = created.body.professionalId as string;
    expectToken(created.body.token, id, 'professional');

    // The stored account is read from the state because the answer holds no details. It shows the
    // form's text turned into numbers and the résumé kept with its bytes.
    const account = standin.server.state.get(accounts).professionals.find((pro) => pro._id === id);
    expect(account).toMatchObject({
      phoneNo: newProfessional.phoneNo,
      workTitle: 'AC technician',
      experience: 6,
      longitude: 47.9774,
      latitude: 29.3697,
      resume: { filename: 'cv.pdf', mimetype: 'application/pdf' },
    });
    expect(account?.resume?.bytes.subarray(0, 4).toString()).toBe('%PDF');

    // One request has been sent so far, so the first entry is the registration.
    const [entry] = await logged();
    // readUpload logs the parts in the order they arrive. The password's value is replaced, and
    // the file is described by name, type and size, without its content.
    expect(entry?.body).toEqual([
      ...Object.entries(newProfessional).map(([name, value]) => ({
        name,
        value: name === 'password' ? '[hidden]' : value,
      })),
      { name: 'resume', filename: 'cv.pdf', mimetype: 'application/pdf', size: 7 },
    ]);

    // A new account has profileComplete true but membership null, so the right password leads to
    // 403 and not to 200.
    const signedIn = await professionalLogin(newProfessional.phoneNo, newProfessional.password);
    expect(signedIn.status).toBe(403);
    expect(signedIn.body.professional).toMatchObject({ _id: id });
  });

  // checkResume runs before the fields are checked and before the account is built, so a wrong
  // file type refuses the form even though its other fields are valid.
  it('refuses a résumé that is neither a picture nor a PDF, and creates nothing', async () => {
    const sheet = new File(['a,b'], 'cv.csv', { type: 'text/csv' });
    const { status, body } = await postForm('/professional/register', newProfessional, sheet);
    expect(status).toBe(415);
    expect(body.message).toBeTypeOf('string');
    expect(standin.server.state.get(accounts).professionals).toHaveLength(2);
  });

  it('creates a professional without a résumé part', async () => {
    const created = await postForm('/professional/register', newProfessional);
    expect(created.status).toBe(201);
    const id = created.body.professionalId as string;
    // Comparing with null also proves the account was found: a failed find would give undefined
    // here and the test would fail.
    expect(
      standin.server.state.get(accounts).professionals.find((pro) => pro._id === id)?.resume,
    ).toBe(null);
  });

  // "five" does not match the one to three digits wholeNumber accepts, and "north" becomes NaN in
  // degrees. Left out or blank, both fields would count as 0, so it takes wrong text and not an
  // absent field to be refused.
  it.each([
    ['the phone of an account', { phoneNo: professional.phoneNo }, 409],
    ['the e-mail of an account', { email: professionalWithoutPlan.email }, 409],
    ['no password', { password: '' }, 400],
    ['an experience that is no whole number', { experience: 'five' }, 400],
    ['a latitude that is no number', { latitude: 'north' }, 400],
  ])('refuses a professional with %s', async (_case, change, status) => {
    const { status: answered, body } = await postForm('/professional/register', {
      ...newProfessional,
      ...change,
    });
    expect(answered).toBe(status);
    expect(body.message).toBeTypeOf('string');
    expect(standin.server.state.get(accounts).professionals).toHaveLength(2);
  });

  // The body is valid JSON with all the required fields, yet readUpload refuses it at isMultipart,
  // before looking at a field. Hence 415 and not 400.
  it('refuses a professional form sent as JSON', async () => {
    const { status, body } = await postJson('/professional/register', newProfessional);
    expect(status).toBe(415);
    expect(body.message).toBeTypeOf('string');
  });

  it('keeps passwords only as hashes and out of the request log', async () => {
    await postJson('/customer/register', newCustomer);
    await customerLogin(customer.phoneNo, customer.password);
    await postForm('/professional/register', newProfessional);
    const { customers, professionals } = standin.server.state.get(accounts);
    // Accounts and log are turned into text whole, so a password would be found in whatever field
    // it had ended up in.
    const kept = JSON.stringify([customers, professionals]);
    const log = JSON.stringify(await logged());
    for (const password of [newCustomer.password, customer.password, newProfessional.password]) {
      expect(kept).not.toContain(password);
      expect(log).not.toContain(password);
    }
    // Registration pushes to the end of the list, so the last customer is the one made above. The
    // lengths are hexadecimal digits: 32 stand for a 16-byte salt and 128 for a 64-byte hash.
    expect(customers.at(-1)?.password).toEqual({
      salt: expect.stringMatching(/^[0-9a-f]{32}$/),
      hash: expect.stringMatching(/^[0-9a-f]{128}$/),
    });
  });
});

describe('Google sign-in of a customer', () => {
  // By default the ID token is signed for the same id and e-mail as the body, so it passes
  // verification. Passing undefined would bring this default back; a test that wants no token has
  // to pass null.
  const google = (
    account: { googleId: string; email: string; name: string; pic?: string },
    idToken: unknown = signGoogleIdToken(account.googleId, account.email),
  ) =>
    postJson('/customer/customer-google-registration', {
      token: 'push-4',
      pic: account.pic ?? '',
      name: account.name,
      email: account.email,
      googleId: account.googleId,
      idToken,
    });

  it('signs in the registered Google account', async () => {
    const { status, body } = await google(customer);
    expect(status).toBe(200);
    expect(body.customer).toMatchObject({ _id: customer.id });
    expectToken(body.token, customer.id, 'customer');
  });

  // The first call finds neither the id nor the e-mail and adds an account, 201. The second finds
  // the account by its Google id, 200 with the same _id. The account's phone is stored as '', and
  // the answer leaves the key out.
  it('registers a new Google account once, then signs it in', async () => {
    const first = await google(newGoogleCustomer);
    expect(first.status).toBe(201);
    const id = (first.body.customer as { _id: string })._id;
    expectToken(first.body.token, id, 'customer');
    expect(first.body.customer).toMatchObject({ name: newGoogleCustomer.name });
    expect(first.body.customer).not.toHaveProperty('phoneNo');

    const again = await google(newGoogleCustomer);
    expect(again.status).toBe(200);
    expect(again.body.customer).toMatchObject({ _id: id });
  });

  it('links a Google account to the phone account with its e-mail', async () => {
    const created = await postJson('/customer/register', newCustomer);
    const id = (created.body.customer as { _id: string })._id;
    // No account holds this Google id, but the e-mail matches the customer just registered, whose
    // googleId is still ''. findGoogleAccount writes the id into that account, so the _id and
    // phone stay the same and no second customer appears.
    const linked = await google({ googleId: '104857600000000000099', ...newCustomer });
    expect(linked.status).toBe(200);
    expect(linked.body.customer).toMatchObject({ _id: id, phoneNo: newCustomer.phoneNo });
  });

  // A blank id is refused by required before the ID token is looked at. In the second row the
  // token fits the body and passes; the e-mail then leads to the seed customer, already linked to
  // a different Google id, which gives 409.
  it.each([
    ['no Google id', { ...newGoogleCustomer, googleId: '' }, 400],
    ['the e-mail of another Google account', { ...newGoogleCustomer, email: customer.email }, 409],
  ])('refuses %s with a message', async (_case, account, status) => {
    const { status: answered, body } = await google(account);
    expect(answered).toBe(status);
    expect(body.message).toBeTypeOf('string');
  });

  // The body is a valid new account in all rows, so the ID token alone decides. The claims must
  // match both the id and the e-mail: one row breaks the first, another only the second. The
  // trailing 0 is what makes the expired token expired.
  it.each([
    ['no ID token', null],
    ['an ID token of another Google account', signGoogleIdToken(customer.googleId, customer.email)],
    ['an ID token of another e-mail', signGoogleIdToken(newGoogleCustomer.googleId, 'x@y.com')],
    ['an access token in its place', signAccountToken(customer.id, 'customer')],
    [
      'an expired ID token',
      signGoogleIdToken(newGoogleCustomer.googleId, newGoogleCustomer.email, 0),
    ],
    [
      'a forged ID token',
      signGoogleIdToken(newGoogleCustomer.googleId, newGoogleCustomer.email).slice(0, -2) + 'xx',
    ],
  ])('refuses a sign-in with %s and creates nothing', async (_case, idToken) => {
    const { status, body } = await google(newGoogleCustomer, idToken);
    expect(status).toBe(401);
    // The exact body is compared, so the answer gives the same text whatever was wrong with the
    // token.
    expect(body).toEqual({ message: 'The Google sign-in could not be verified' });
    expect(standin.server.state.get(accounts).customers).toHaveLength(SEED_CUSTOMERS);
  });
});

describe('Google sign-in of a professional and the specialisation step', () => {
  // This route names its fields differently from the customer one: providerId for the Google id
  // and deviceToken for the push token. The coordinates are sent as text.
  const google = (
    account: { providerId: string; email: string; name: string },
    latitude = '0.0',
    idToken: unknown = signGoogleIdToken(account.providerId, account.email),
  ) =>
    postJson('/professional/google-professional-registration', {
      pic: '',
      providerId: account.providerId,
      email: account.email,
      deviceToken: 'push-5',
      longitude: '48.0',
      latitude,
      name: account.name,
      idToken,
    });

  // The route stores "workAddress" as the account's workTitle, which is why its value is a trade.
  // Without a token no Authorization header is sent, and bearerOf then yields ''.
  const specialise = (providerId: string, resume?: File, token?: string) =>
    postForm(
      '/professional/create-specialization',
      {
        providerId,
        workAddress: 'Carpenter',
        specialization: 'Carpentry',
        experience: '3',
        bio: 'Doors and kitchens.',
      },
      resume,
      token === undefined ? {} : { Authorization: `Bearer ${token}` },
    );

  // isRegistered false means there are no details left to give; true sends the app to the
  // specialisation step, also for an account that already existed.
  it('signs in a complete account with a running plan: isRegistered false', async () => {
    const { status, body } = await google(professional);
    expect(status).toBe(200);
    expect(body.isRegistered).toBe(false);
    expect(body.professional).toMatchObject({ _id: professional.id });
    expectToken(body.token, professional.id, 'professional');
  });

  it('answers 403 with a token and the id for a complete account without a plan', async () => {
    const { status, body } = await google(professionalWithoutPlan);
    expect(status).toBe(403);
    expect(body.professional).toMatchObject({ _id: professionalWithoutPlan.id });
    expectToken(body.token, professionalWithoutPlan.id, 'professional');
  });

  it('registers a new account, asks for its details until sent, then wants a plan', async () => {
    // The position is stored when the account is created. The sign-in below sends the default
    // "0.0", and the latitude of 29.5 expected later shows that a repeated sign-in does not
    // overwrite it.
    const first = await google(newGoogleProfessional, '29.5');
    expect(first.status).toBe(201);
    expect(first.body.isRegistered).toBe(true);
    const id = (first.body.professional as { _id: string })._id;
    expectToken(first.body.token, id, 'professional');

    // The account exists but profileComplete is still false, so the answer changes from 201 to 200
    // while isRegistered stays true. The missing plan does not matter yet, as it is looked at
    // after the profile.
    const unfinished = await google(newGoogleProfessional);
    expect(unfinished.status).toBe(200);
    expect(unfinished.body).toMatchObject({ isRegistered: true, professional: { _id: id } });

    const token = first.body.token as string;
    // The step needs the access token from the sign-in, because the route compares the token's
    // role and subject with the account that holds this providerId.
    const step = await specialise(newGoogleProfessional.providerId, pdf(), token);
    expect(step.status).toBe(201);
    expect(
      standin.server.state.get(accounts).professionals.find((pro) => pro._id === id),
    ).toMatchObject({
      workTitle: 'Carpenter',
      specialization: 'Carpentry',
      experience: 3,
      latitude: 29.5,
      longitude: 48,
      resume: { filename: 'cv.pdf' },
    });
    const entries = await logged();
    expect(entries.at(-1)?.body).toEqual([
      { name: 'providerId', value: newGoogleProfessional.providerId },
      { name: 'workAddress', value: 'Carpenter' },
      { name: 'specialization', value: 'Carpentry' },
      { name: 'experience', value: '3' },
      { name: 'bio', value: 'Doors and kitchens.' },
      { name: 'resume', filename: 'cv.pdf', mimetype: 'application/pdf', size: 7 },
    ]);

    // With the details saved, the same sign-in passes the profile check and stops at the plan:
    // membership is still null, hence 403.
    const complete = await google(newGoogleProfessional);
    expect(complete.status).toBe(403);
    expect(complete.body.professional).toMatchObject({ _id: id });

    // The step can be done once. The token is still valid, so it is profileComplete that causes
    // the 409.
    const twice = await specialise(newGoogleProfessional.providerId, undefined, token);
    expect(twice.status).toBe(409);
    expect(twice.body.message).toBeTypeOf('string');
  });

  // Neither row sends a token, which shows that both checks come before the one for the bearer.
  // The blank id has to be refused early: accounts registered by phone hold '' as their
  // providerId, and a search for '' would match one of them.
  it.each([
    ['an unknown Google id', '104857600000000000098', 404],
    ['no Google id', '', 400],
  ])('refuses the specialisation step for %s', async (_case, providerId, status) => {
    const { status: answered, body } = await specialise(providerId);
    expect(answered).toBe(status);
    expect(body.message).toBeTypeOf('string');
  });

  it('completes an account only for the bearer of its own access token', async () => {
    const created = await google(newGoogleProfessional);
    const id = (created.body.professional as { _id: string })._id;
    const other = signAccountToken(professional.id, 'professional');
    // The same id under the other role: the subject matches the account, so the 403 comes from the
    // role alone.
    const asCustomer = signAccountToken(id, 'customer');
    expect((await specialise(newGoogleProfessional.providerId)).status).toBe(401);
    expect((await specialise(newGoogleProfessional.providerId, pdf(), other)).status).toBe(403);
    expect((await specialise(newGoogleProfessional.providerId, pdf(), asCustomer)).status).toBe(
      403,
    );
    // Sent with the account's own token, so the file type is the only thing wrong.
    const text = new File(['cv'], 'cv.txt', { type: 'text/plain' });
    const refused = await specialise(
      newGoogleProfessional.providerId,
      text,
      created.body.token as string,
    );
    expect(refused.status).toBe(415);
    // None of the refused attempts may leave a trace: the fields are assigned after the last check
    // has passed.
    expect(
      standin.server.state.get(accounts).professionals.find((pro) => pro._id === id),
    ).toMatchObject({ profileComplete: false, resume: null });
  });

  it('refuses a Google sign-in without a matching ID token, and creates nothing', async () => {
    // A valid ID token, but signed for the seed professional while the body names the new account.
    // The claims differ from the body, so it is refused like the null token below.
    const { status } = await google(
      newGoogleProfessional,
      '0.0',
      signGoogleIdToken(professional.providerId, professional.email),
    );
    expect(status).toBe(401);
    expect((await google(newGoogleProfessional, '0.0', null)).status).toBe(401);
    expect(standin.server.state.get(accounts).professionals).toHaveLength(2);
  });

  // The ID token is valid here and has been checked by then. "unknown" becomes NaN in degrees,
  // which runs before an account is looked for or added.
  it('refuses a position that is no number, and creates nothing', async () => {
    const { status } = await google(newGoogleProfessional, 'unknown');
    expect(status).toBe(400);
    expect(standin.server.state.get(accounts).professionals).toHaveLength(2);
  });
});

describe('password reset', () => {
  // isProfessional false makes the routes search the customers and the professionals alike, so the
  // same two helpers serve both kinds of account.
  const requestReset = (phoneNo: string) =>
    postJson('/professional/request-reset', { phoneNo, isProfessional: false });
  const reset = (phoneNo: string, newPassword: string) =>
    postJson('/professional/reset', { phoneNo, newPassword, isProfessional: false });

  // The last column is the status of a sign-in with the new password. Without a plan that is 403
  // and not 200, but it still proves the password was accepted, since a wrong one gives 401 before
  // the plan is looked at.
  it.each([
    ['customer', customer, customerLogin, 200],
    ['professional', professional, professionalLogin, 200],
    ['professional without a plan', professionalWithoutPlan, professionalLogin, 403],
  ] as const)('resets the password of a %s', async (_case, account, login, signedIn) => {
    const requested = await requestReset(account.phoneNo);
    expect(requested.status).toBe(200);
    const done = await reset(account.phoneNo, 'Changed$2026');
    expect(done.status).toBe(200);

    expect((await login(account.phoneNo, account.password)).status).toBe(401);
    const after = await login(account.phoneNo, 'Changed$2026');
    expect(after.status).toBe(signedIn);
  });

  it('refuses a reset that was not requested, or is done already', async () => {
    const unrequested = await reset(customer.phoneNo, 'Changed$2026');
    expect(unrequested.status).toBe(400);
    expect(unrequested.body.message).toBeTypeOf('string');

    await requestReset(customer.phoneNo);
    expect((await reset(customer.phoneNo, 'Changed$2026')).status).toBe(200);
    // A successful reset removes the request, so a second one needs a new request first. The
    // sign-in below confirms that the first new password still stands.
    expect((await reset(customer.phoneNo, 'Again$2027x')).status).toBe(400);
    expect((await customerLogin(customer.phoneNo, 'Changed$2026')).status).toBe(200);
  });

  it('refuses a request for an unknown phone and a reset without a new password', async () => {
    expect((await requestReset('+96550019999')).status).toBe(404);
    await requestReset(customer.phoneNo);
    // The request is pending, so the blank password is what causes the refusal; the old password
    // must keep working afterwards.
    expect((await reset(customer.phoneNo, '')).status).toBe(400);
    expect((await customerLogin(customer.phoneNo, customer.password)).status).toBe(200);
  });
});

describe('reset of the stand-in', () => {
  it('brings back the seed accounts and forgets requested resets', async () => {
    await postJson('/customer/register', newCustomer);
    const changed = { phoneNo: professional.phoneNo, isProfessional: false };
    await postJson('/professional/request-reset', changed);
    await postJson('/professional/reset', { ...changed, newPassword: 'Changed$2026' });
    // This request is left open on purpose, so that the reset has a pending one to forget. Leaving
    // out isProfessional has the same effect as false, as the route compares it with true.
    await postJson('/professional/request-reset', { phoneNo: customer.phoneNo });

    expect((await fetch(`${standin.url}/__standin/reset`, { method: 'POST' })).status).toBe(204);

    // The three checks cover what had changed: the added customer is gone, the professional's old
    // password works again, and the open request no longer allows a reset.
    expect((await customerLogin(newCustomer.phoneNo, newCustomer.password)).status).toBe(401);
    expect((await professionalLogin(professional.phoneNo, professional.password)).status).toBe(200);
    const late = await postJson('/professional/reset', {
      phoneNo: customer.phoneNo,
      newPassword: 'Changed$2026',
      isProfessional: false,
    });
    expect(late.status).toBe(400);
  });
});
