// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { seedAccounts } from '../data/accounts';
import { signAccountToken } from '../data/accountTokens';
import { standinForTests } from '../testStandin';

/**
 * The tests rely on seeded data at their start: one changes the customer's phone number to
 * +96550019999, and a later one expects the seeded number again. State that carried over from test
 * to test would break them.
 */
const standin = standinForTests();

/**
 * The tests below rely on `professional` having a running Yearly plan and two portfolio projects,
 * and on `professionalWithoutPlan` having a Monthly plan that has already ended.
 */
const { customer, professional, professionalWithoutPlan } = seedAccounts;
/**
 * Tokens are signed directly instead of fetched through a sign-in, so a profile test can't fail
 * because of the login route.
 */
const customerToken = signAccountToken(customer.id, 'customer');
const khaledToken = signAccountToken(professional.id, 'professional');
const day = 24 * 60 * 60 * 1000;

interface Answer {
  status: number;
  body: Record<string, unknown>;
}

/**
 * Sends a request and insists that the answer is JSON whatever its status, so refusals are held to
 * this too. Pictures aren't JSON and go through `picture` instead.
 */
async function call(path: string, init: RequestInit = {}): Promise<Answer> {
  const answer = await fetch(`${standin.url}${path}`, init);
  // The pattern is tied to the start only, so a charset after the type is accepted.
  expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
  return { status: answer.status, body: (await answer.json()) as Record<string, unknown> };
}

/**
 * Gives a piece of a request to spread into another one. It sets the whole `headers` object, so a
 * request that needs a further header has to build its headers itself, as the professional's
 * refused updates do.
 */
const bearer = (token: string) => ({ headers: { Authorization: `Bearer ${token}` } });

/**
 * Builds a multipart body with the file after the text fields. Callers set no Content-Type,
 * because fetch has to write that header itself with the boundary it picked for the body.
 */
function form(fields: Record<string, string>, file?: [string, Blob, string]): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  if (file) body.append(file[0], file[1], file[2]);
  return body;
}

/**
 * A few bytes with a declared type are enough: the upload route goes by the declared type and
 * doesn't open the picture. The tests compare these same bytes when the picture is served back.
 */
const png = () =>
  new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])], { type: 'image/png' });

/** Every key holds the JSON type the app reads for it. */
function expectTypes(object: unknown, types: Record<string, string>): void {
  // A missing key reads as "undefined" and so fails. Null and arrays get words of their own
  // because `typeof` calls both "object".
  const record = object as Record<string, unknown>;
  for (const [key, type] of Object.entries(types)) {
    const value = record[key];
    const actual = Array.isArray(value) ? 'array' : value === null ? 'null' : typeof value;
    // The key is part of both compared strings so that a failure names it: a null name shows as
    // "name: null" against "name: string".
    expect(`${key}: ${actual}`).toBe(`${key}: ${type}`);
  }
}

/**
 * The form `toISOString` gives for present-day dates: UTC with exactly three digits of
 * milliseconds.
 */
const isoDate = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

async function picture(url: unknown): Promise<{ type: string | null; bytes: Uint8Array }> {
  expect(url).toMatch(new RegExp(`^${standin.url}/images/profiles/`));
  const answer = await fetch(url as string);
  expect(answer.status).toBe(200);
  return {
    type: answer.headers.get('content-type'),
    bytes: new Uint8Array(await answer.arrayBuffer()),
  };
}

describe('the customer profile', () => {
  const path = `/customer/${customer.id}/getProfile`;

  it('answers the signed-in customer with a picture the stand-in serves', async () => {
    const { status, body } = await call(path, bearer(customerToken));
    expect(status).toBe(200);
    const profile = body.customer as Record<string, unknown>;
    // `toMatchObject` lets further keys pass, which is why the types and the secrets that must be
    // absent are checked separately.
    expect(profile).toMatchObject({
      _id: customer.id,
      name: 'نورة الكندري',
      email: customer.email,
      phoneNo: customer.phoneNo,
    });
    expectTypes(profile, { isVerified: 'boolean', status: 'string', pic: 'string' });
    expect(profile.createdAt).toMatch(isoDate);
    // The keys must be absent altogether; a null value would still fail here.
    for (const secret of ['password', 'googleId', 'deviceToken'])
      expect(profile).not.toHaveProperty(secret);
    const served = await picture(profile.pic);
    // The seeded picture is an SVG, a type the upload routes refuse, so served pictures can have
    // types that can't be uploaded.
    expect(served.type).toBe('image/svg+xml');
    expect(new TextDecoder().decode(served.bytes)).toMatch(/^<svg /);
  });

  // 401 means the token is missing or fails verification, 403 that it's valid but for another role
  // or account. The other customer's id needs no stored account, since the token is compared with
  // the id in the path before any account is looked up.
  it.each([
    ['no token', {}, 401],
    ['a token that is not ours', bearer('eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.c2ln'), 401],
    ['a professional’s token', bearer(khaledToken), 403],
    [
      'another customer’s token',
      bearer(signAccountToken('66a1c0de00000000000000ff', 'customer')),
      403,
    ],
  ])('refuses a read with %s', async (_label, init, status) => {
    const answer = await call(path, init);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
  });

  // The name is sent with spaces around it and must come back trimmed. The values are read with a
  // second request, which shows that they were stored and not just echoed.
  it('takes a new name, phone number and picture, and serves the picture back', async () => {
    const update = await call(`/customer/${customer.id}/updateProfile`, {
      method: 'PUT',
      ...bearer(customerToken),
      body: form({ name: ' Noura Al-Kandari ', phoneNo: '+96550019999' }, ['pic', png(), 'me.png']),
    });
    expect(update.status).toBe(200);
    const { body } = await call(`/customer/${customer.id}/getProfile`, bearer(customerToken));
    const profile = body.customer as Record<string, unknown>;
    expect(profile).toMatchObject({ name: 'Noura Al-Kandari', phoneNo: '+96550019999' });
    const served = await picture(profile.pic);
    expect(served.type).toBe('image/png');
    // The bytes must come back exactly as sent, without any conversion.
    expect([...served.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  });

  // The placeholder has no digit, so the route treats it as no number given: the name changes and
  // the seeded phone number stays.
  it('keeps the phone number when the form carries the app’s placeholder', async () => {
    await call(`/customer/${customer.id}/updateProfile`, {
      method: 'PUT',
      ...bearer(customerToken),
      body: form({ name: 'Noura', phoneNo: 'No Phone Number' }),
    });
    const { body } = await call(`/customer/${customer.id}/getProfile`, bearer(customerToken));
    expect(body.customer).toMatchObject({ name: 'Noura', phoneNo: customer.phoneNo });
  });

  // A blank phone number counts as not given, so in the rows that send one it can't be the cause
  // of the refusal. "5501" does contain digits, so it's taken as an attempt at a number and
  // refused for lacking the "+" and enough digits.
  it.each([
    ['without a token', {}, form({ name: 'Noura', phoneNo: '' }), 401],
    ['with a blank name', bearer(customerToken), form({ name: '  ', phoneNo: '' }), 400],
    [
      'with a malformed phone number',
      bearer(customerToken),
      form({ name: 'N', phoneNo: '5501' }),
      400,
    ],
    [
      'with a picture that is no image',
      bearer(customerToken),
      form({ name: 'N', phoneNo: '' }, ['pic', new Blob(['hi'], { type: 'text/plain' }), 'a.txt']),
      415,
    ],
  ])('refuses an update %s and changes nothing', async (_label, init, body, status) => {
    const answer = await call(`/customer/${customer.id}/updateProfile`, {
      method: 'PUT',
      ...init,
      body,
    });
    expect(answer.status).toBe(status);
    // Read with the customer's own token even where the update had none. The rows send names such
    // as "N" that would show up here if anything had been stored before the refusal.
    const read = await call(`/customer/${customer.id}/getProfile`, bearer(customerToken));
    expect(read.body.customer).toMatchObject({ name: customer.name, phoneNo: customer.phoneNo });
  });
});

describe('the professional profile', () => {
  // The spelling must match the path the route is registered under.
  const path = (id: string) => `/professional/get-professsional/${id}`;

  it('answers a member with the plan’s name, a picture and a portfolio with pictures', async () => {
    const { status, body } = await call(path(professional.id), bearer(khaledToken));
    expect(status).toBe(200);
    const profile = body.professional as Record<string, unknown>;
    expectTypes(profile, {
      image: 'string',
      _id: 'string',
      name: 'string',
      phoneNo: 'string',
      email: 'string',
      isVerified: 'boolean',
      isSuspended: 'boolean',
      workTitle: 'string',
      specialization: 'string',
      experience: 'number',
      bio: 'string',
      subscriptionPlan: 'string',
      portfolio: 'array',
      createdAt: 'string',
      updatedAt: 'string',
    });
    expect(profile).toMatchObject({ name: professional.name, subscriptionPlan: 'Yearly' });
    // `typeof` also says "number" for 2.5, so whole years need a check of their own.
    expect(Number.isInteger(profile.experience)).toBe(true);
    expect((await picture(profile.image)).type).toBe('image/svg+xml');
    const portfolio = profile.portfolio as Array<Record<string, unknown>>;
    expect(portfolio).toHaveLength(2);
    for (const project of portfolio) {
      expectTypes(project, {
        description: 'string',
        images: 'array',
        area: 'string',
        location: 'string',
        projecttype: 'string',
        date: 'string',
        _id: 'string',
        createdAt: 'string',
      });
      for (const url of project.images as unknown[]) await picture(url);
    }
    expect(portfolio[0]!.location).toContain('Salmiya');
  });

  // An ended membership is reported as "Free" in the profile, although the subscription status
  // still names the plan that ended.
  it('a professional whose plan ended is on the free plan and has no picture', async () => {
    const token = signAccountToken(professionalWithoutPlan.id, 'professional');
    const { body } = await call(path(professionalWithoutPlan.id), bearer(token));
    expect(body.professional).toMatchObject({ subscriptionPlan: 'Free', image: '' });
  });

  it.each([
    ['no token', {}, 401],
    ['a customer’s token', bearer(customerToken), 403],
    [
      'another professional’s token',
      bearer(signAccountToken(professionalWithoutPlan.id, 'professional')),
      403,
    ],
  ])('refuses a read with %s', async (_label, init, status) => {
    expect((await call(path(professional.id), init)).status).toBe(status);
  });

  it('takes an update with the professional’s token: only what is sent changes', async () => {
    const url = `/professional/update-professsional/${professional.id}`;
    // The form has a picture and no text fields at all, so name and phone number must stay as they
    // were.
    const onlyImage = await call(url, {
      method: 'PUT',
      ...bearer(khaledToken),
      body: form({}, ['image', png(), 'k.png']),
    });
    expect(onlyImage.status).toBe(200);
    expect(onlyImage.body.professional).toMatchObject({
      name: professional.name,
      phoneNo: professional.phoneNo,
    });
    const renamed = await call(url, {
      method: 'PUT',
      ...bearer(khaledToken),
      body: form({ name: 'خالد الراشد' }),
    });
    expect(renamed.body.professional).toMatchObject({ name: 'خالد الراشد' });
    const { body } = await call(path(professional.id), bearer(khaledToken));
    const profile = body.professional as Record<string, unknown>;
    expect(profile.name).toBe('خالد الراشد');
    // The second update carried no picture, so the PNG from the first one must still be in place
    // instead of the seeded SVG.
    expect((await picture(profile.image)).type).toBe('image/png');
  });

  // The third column is a token, or an empty object for none. The JSON body gets 415 because the
  // route accepts multipart forms only, even though the name in it would be valid.
  it.each([
    ['without a token', professional.id, {}, form({ name: 'X' }), 401],
    ['with a customer’s token', professional.id, customerToken, form({ name: 'X' }), 403],
    ['of another professional', professionalWithoutPlan.id, khaledToken, form({ name: 'X' }), 403],
    ['with a blank name', professional.id, khaledToken, form({ name: ' ' }), 400],
    [
      'with a body that is not a form',
      professional.id,
      khaledToken,
      JSON.stringify({ name: 'X' }),
      415,
    ],
  ])('refuses an update %s and changes nothing', async (_label, id, token, body, status) => {
    // `bearer` makes a new object on each call, so adding a header below doesn't leak into another
    // row.
    const headers: Record<string, string> = typeof token === 'string' ? bearer(token).headers : {};
    // Set for the JSON text only. For a form this header has to stay out, or the boundary fetch
    // adds would be lost.
    if (typeof body === 'string') headers['Content-Type'] = 'application/json';
    const init: RequestInit = { method: 'PUT', body, headers };
    expect((await call(`/professional/update-professsional/${id}`, init)).status).toBe(status);
    const { body: read } = await call(path(professional.id), bearer(khaledToken));
    expect(read.professional).toMatchObject({ name: professional.name });
  });
});

describe('the portfolio', () => {
  const url = (id: string) => `/professional/${id}/addPortfolioItem`;
  // The spaces around the area are deliberate: they show that project texts are kept as typed,
  // unlike a profile name, which is trimmed.
  const project = {
    description: 'Kitchen lighting',
    area: ' 120 ',
    location: 'Salmiya',
    projecttype: 'Apartment',
    date: '2025-03-09',
  };
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 9])], { type: 'image/jpeg' });

  // Every picture is appended under the same field name, "images", so the form carries a repeated
  // field instead of numbered ones.
  function projectForm(fields: Record<string, string>, pictures: Array<[Blob, string]>) {
    const body = form(fields);
    for (const [blob, name] of pictures) body.append('images', blob, name);
    return body;
  }

  // Reads the projects back through the profile route, so the tests see what the app would see
  // after an upload.
  async function portfolio(): Promise<Array<Record<string, unknown>>> {
    const { body } = await call(`/professional/get-professsional/${professional.id}`, {
      ...bearer(khaledToken),
    });
    return (body.professional as Record<string, unknown>).portfolio as Array<
      Record<string, unknown>
    >;
  }

  it('keeps a new project with its pictures, as typed, and serves it in the profile', async () => {
    const added = await call(url(professional.id), {
      method: 'POST',
      ...bearer(khaledToken),
      body: projectForm(project, [
        [png(), 'a.png'],
        [jpeg(), 'b.jpg'],
      ]),
    });
    expect(added.status).toBe(201);
    expect(added.body.message).toBe('Portfolio item added successfully');
    const projects = await portfolio();
    // Two seeded projects and the new one make three. New projects go to the end, so the added one
    // is at index 2.
    expect(projects).toHaveLength(3);
    const kept = projects[2]!;
    expect(kept).toMatchObject(project);
    expect(kept._id).toMatch(/^[0-9a-f]{24}$/);
    const images = kept.images as string[];
    expect(images).toHaveLength(2);
    // The addresses keep the order in which the pictures were sent: the PNG first, the JPEG
    // second.
    expect((await picture(images[0])).type).toBe('image/png');
    const second = await picture(images[1]);
    expect(second.type).toBe('image/jpeg');
    expect([...second.bytes]).toEqual([0xff, 0xd8, 0xff, 9]);
  });

  // Ten pictures are the limit, so eleven is the smallest number that gets 413. An area of one
  // space counts as missing, although " 120 " above is accepted.
  it.each([
    ['without a token', professional.id, undefined, projectForm(project, [[png(), 'a.png']]), 401],
    [
      'for another professional',
      professionalWithoutPlan.id,
      khaledToken,
      projectForm(project, [[png(), 'a.png']]),
      403,
    ],
    [
      'with a picture that is no image',
      professional.id,
      khaledToken,
      projectForm(project, [[new Blob(['hi'], { type: 'text/plain' }), 'a.txt']]),
      415,
    ],
    [
      'with eleven pictures',
      professional.id,
      khaledToken,
      projectForm(
        project,
        Array.from({ length: 11 }, (_, i): [Blob, string] => [png(), `p${i}.png`]),
      ),
      413,
    ],
    [
      'without an area',
      professional.id,
      khaledToken,
      projectForm({ ...project, area: ' ' }, [[png(), 'a.png']]),
      400,
    ],
  ])('refuses a project %s and keeps nothing', async (_label, id, token, body, status) => {
    const answer = await call(url(id), {
      method: 'POST',
      ...(token === undefined ? {} : bearer(token)),
      body,
    });
    expect(answer.status).toBe(status);
    expect(typeof answer.body.message).toBe('string');
    // Still the two seeded projects: a refused form leaves no partly filled project behind, even
    // when some of its pictures had already been read.
    expect(await portfolio()).toHaveLength(2);
  });
});

describe('membership', () => {
  // No token is sent to the status or activation route; neither asks for one.
  const status = (id: string) => call(`/professional/subscription-status/${id}`);
  const activate = (fields: Record<string, string>) =>
    call('/professional/activate/subscrption', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: new URLSearchParams(fields).toString(),
    });
  // Calls fetch directly because the answer is a bare array, which the `Answer` type can't
  // describe.
  const plans = async () => {
    const answer = await fetch(`${standin.url}/admin/getProfessional-plans`);
    expect(answer.status).toBe(200);
    return (await answer.json()) as Array<Record<string, unknown>>;
  };

  it('a running plan has a plan and an end date to come; an ended one an end date gone by', async () => {
    const running = await status(professional.id);
    expect(running.status).toBe(200);
    expect(running.body.plan).toMatchObject({ name: 'Yearly' });
    expect(Date.parse(running.body.endDate as string)).toBeGreaterThan(Date.now());
    const ended = await status(professionalWithoutPlan.id);
    // An ended membership still answers with its plan and its past end date. Only an account that
    // isn't found, as with the last id here, or one without a membership gets 404.
    expect(ended.body.plan).toMatchObject({ name: 'Monthly' });
    expect(Date.parse(ended.body.endDate as string)).toBeLessThan(Date.now());
    expect((await status('66a1c0de00000000000000ff')).status).toBe(404);
  });

  it('lists the plans with their eight keys, whole prices, and one withdrawn', async () => {
    const list = await plans();
    // The order matters as well. The withdrawn plan is listed with status false instead of being
    // left out.
    expect(list.map((p) => [p.name, p.status])).toEqual([
      ['Monthly', true],
      ['Quarterly', true],
      ['Yearly', true],
      ['Starter', false],
    ]);
    for (const plan of list) {
      // Comparing the key list with `toEqual` allows no extra key and also fixes their order.
      expect(Object.keys(plan)).toEqual([
        '_id',
        'name',
        'features',
        'price',
        'duration',
        'status',
        'createdAt',
        'updatedAt',
      ]);
      expect(Number.isInteger(plan.price)).toBe(true);
      expect(plan.updatedAt).toMatch(isoDate);
    }
  });

  it('activating a plan starts the membership: the status runs and the sign-in is let through', async () => {
    const monthly = (await plans()).find((p) => p.name === 'Monthly')!;
    const answer = await activate({
      professionalId: professionalWithoutPlan.id,
      planId: monthly._id as string,
    });
    expect(answer.status).toBe(200);
    const after = await status(professionalWithoutPlan.id);
    // Monthly lasts 30 days. Some time passes between the activation and this line, so what is
    // left is at most 30 days and, in a normal run, just under it; the lower bound of 29 leaves a
    // day of room.
    const left = Date.parse(after.body.endDate as string) - Date.now();
    expect(left).toBeGreaterThan(29 * day);
    expect(left).toBeLessThanOrEqual(30 * day);
    const signIn = await call('/professional/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        phoneNo: professionalWithoutPlan.phoneNo,
        password: professionalWithoutPlan.password,
        token: '',
      }),
    });
    expect(signIn.status).toBe(200);
    // Uses the token from the sign-in answer, not one signed by the test, so the whole path from
    // activation through login to the profile is covered.
    const profile = await call(
      `/professional/get-professsional/${professionalWithoutPlan.id}`,
      bearer(signIn.body.token as string),
    );
    expect(profile.body.professional).toMatchObject({ subscriptionPlan: 'Monthly' });
  });

  it.each([
    ['a withdrawn plan', { planId: 'Starter' }, 400],
    ['an unknown plan', { planId: '66a1c0de00000000000000ff' }, 400],
    ['no plan', {}, 400],
    ['a blank plan', { planId: '  ' }, 400],
    ['an unknown professional', { professionalId: 'nobody', planId: 'Monthly' }, 400],
    ['no professional', { professionalId: '', planId: 'Monthly' }, 400],
  ])('refuses %s', async (_label, fields, code) => {
    // Lets the rows name a plan in words, as plan ids are only known at run time.
    const ids = Object.fromEntries((await plans()).map((p) => [p.name, p._id as string]));
    const given: Record<string, string> = { professionalId: professionalWithoutPlan.id };
    // "Starter" becomes that plan's id, while a value that is no plan name, such as "nobody" or
    // blanks, is sent unchanged. A row's own professionalId replaces the default one.
    for (const [name, value] of Object.entries(fields)) given[name] = ids[value] ?? value;
    const answer = await activate(given);
    expect(answer.status).toBe(code);
    expect(answer.body.message).toEqual(expect.any(String));
    // The end date is still in the past, so the refused request started no membership.
    expect(
      Date.parse((await status(professionalWithoutPlan.id)).body.endDate as string),
    ).toBeLessThan(Date.now());
  });
});
