import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { useClock } from '../../kit/clock';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { ProfileController } from '../../customer/profile/ProfileController';
import { FakeClock } from '../../test/FakeClock';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { controllerTokens } from '../controllerTokens';
import { CustomerProfile } from '../models/CustomerProfile';
import { ProfessionalProfile } from '../models/ProfessionalProfile';
import { ApiService } from './ApiService';

const BASE = 'http://backend.test';
const C = `${BASE}/customer`;
const P = `${BASE}/professional`;
const A = `${BASE}/admin`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2lnbmF0dXJl';
const JSON_ONLY = { 'Content-Type': 'application/json' };

let http: FakeHttp;
let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

const api = () => new ApiService({ http, baseUrl: BASE });
const stored = () => Object.fromEntries(device.entries);
const stackNames = () => kit.navigator.stack.map((r) => r.name);
const translated = (key: keyof typeof AppTranslations.keys.en) => AppTranslations.keys.en[key];
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const signIn = (id: string, role: string) => {
  device.entries.set('token', TOKEN);
  device.entries.set('customerID', id);
  device.entries.set('role', role);
};
/** A dialog of the page, such as an edit form, over which an operation runs. */
const openDialog = (name: string) =>
  void kit.navigator.push({ name, kind: 'dialog', build: () => null });
const openPage = (name: string) =>
  void kit.navigator.push({ name, kind: 'page', build: () => null });

beforeEach(() => {
  http = new FakeHttp();
  ({
    device,
    files,
    lines,
    restore: restoreLog,
  } = freshProcess({
    routes: ['/', '/logIn'],
    pages: ['/SHomeMainBottomNav', '/ActivateSubscription', '/SLoginPage'],
  }));
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
  // No log line of any path holds the access token or a part of it.
  const all = lines.join('\n');
  for (const part of [TOKEN, ...TOKEN.split('.').slice(1)]) expect(all).not.toContain(part);
});

describe('the two profile reads', () => {
  const reads = [
    {
      name: 'getCustomer',
      url: `${C}/c1/getProfile`,
      key: 'customer',
      read: (a: ApiService) => a.getCustomer('c1'),
      model: CustomerProfile,
    },
    {
      name: 'getProfessionalProfile',
      url: `${P}/get-professsional/c1`,
      key: 'professional',
      read: (a: ApiService) => a.getProfessionalProfile('c1'),
      model: ProfessionalProfile,
    },
  ];

  describe.each(reads)('$name', ({ url, key, read, model }) => {
    it('sends the bearer token and reads the profile object', async () => {
      signIn('c1', 'customer');
      http.on('GET', url, json(200, { message: 'ok', [key]: { name: 'نورة', email: 'n@x.kw' } }));
      const profile = await read(api());
      expect(profile).toBeInstanceOf(model);
      expect(profile?.name).toBe('نورة');
      expect(http.last.headers).toEqual({ ...JSON_ONLY, Authorization: `Bearer ${TOKEN}` });
      expect(http.last.body).toBeUndefined();
    });

    it('is still asked without a stored token, with the content type only', async () => {
      http.on('GET', url, json(200, { [key]: {} }));
      expect(await read(api())).toBeInstanceOf(model);
      expect(http.last.headers).toEqual(JSON_ONLY);
    });

    it.each([401, 403])('on %i ends the sign-in and gives no profile', async (status) => {
      signIn('c1', 'customer');
      device.entries.set('firebaseToken', 'fb');
      device.entries.set('language', 'ar');
      http.on('GET', url, json(status, { message: 'jwt expired' }));
      expect(await read(api())).toBeNull();
      await settle();
      expect(stored()).toEqual({ language: 'ar' });
      expect(stackNames()).toEqual(['/logIn']);
      expect(lines).toContain('Unauthorized access - token may be invalid or expired');
    });

    it.each([
      ['another status', json(500, { message: 'down' })],
      ['an answer that is not JSON', text(200, '<html>')],
      ['an answer that is not an object', json(200, [])],
      [`no "${key}"`, json(200, { message: 'ok' })],
      [`a "${key}" that is not an object`, json(200, { [key]: 'Noura' })],
      ['a field of the wrong type', json(200, { [key]: { name: 42 } })],
      ['a network failure', new TypeError('Failed to fetch')],
    ])('gives no profile and keeps the sign-in on %s', async (_label, reply) => {
      signIn('c1', 'customer');
      http.on('GET', url, reply);
      expect(await read(api())).toBeNull();
      await settle();
      expect(stored()).toMatchObject({ token: TOKEN, customerID: 'c1' });
      expect(stackNames()).toEqual(['/']);
      expect(ui.events).toEqual([]);
    });
  });

  it.each([401, 403])(
    'on %i to a professional profile the page does not show ends nothing',
    async (status) => {
      signIn('c1', 'customer');
      http.on('GET', `${P}/get-professsional/p9`, json(status, { message: 'Forbidden' }));
      expect(await api().getProfessionalProfile('p9', { endSessionOnRefusal: false })).toBeNull();
      await settle();
      expect(stored()).toMatchObject({ token: TOKEN, customerID: 'c1', role: 'customer' });
      expect(stackNames()).toEqual(['/']);
    },
  );

  it('an id cannot change the path or add a query', async () => {
    http.on('GET', `${C}/a%2F..%2Fadmin%3Fx%3D1/getProfile`, json(200, { customer: {} }));
    http.on('GET', `${P}/get-professsional/a%2Fb%23c`, json(200, { professional: {} }));
    expect(await api().getCustomer('a/../admin?x=1')).not.toBeNull();
    expect(await api().getProfessionalProfile('a/b#c')).not.toBeNull();
  });
});

describe('updateProfile', () => {
  const url = `${C}/c1/updateProfile`;
  /** The header row, as the toolkit would hold it: records when it was asked to refresh. */
  class FakeHeader {
    async fetchUserName(): Promise<void> {
      ui.events.push('header refresh');
    }
  }

  beforeEach(() => {
    signIn('c1', 'customer');
    controllerTokens.CustomerHeaderController.bind(FakeHeader);
    kit.registry.lazyPut(FakeHeader, () => new FakeHeader());
    kit.registry.lazyPut(ProfileController, () => new ProfileController(api()));
    http.on('GET', `${C}/c1/getProfile`, json(200, { customer: { name: 'Noura Al-Kandari' } }));
  });

  /** The profile controller as the start-up leaves it: built under the first route, loaded. */
  const loadedProfile = async () => {
    const profiles = kit.registry.find(ProfileController);
    await settle();
    expect(profiles.profile?.name).toBe('Noura Al-Kandari');
    http.on('GET', `${C}/c1/getProfile`, json(200, { customer: { name: 'نورة الكندري' } }));
    return profiles;
  };

  it('sends a new local picture, refreshes the profile and the header, stays and confirms', async () => {
    await files.write('picked/1/me.jpg', new Blob(['jpeg'], { type: 'image/jpeg' }));
    const profiles = await loadedProfile();
    openPage('/ProfilePage');
    ui.events.length = 0;
    http.on('PUT', url, json(200, { message: 'updated' }));
    expect(
      await api().updateProfile('c1', 'Noura Al-Kandari', '+96550010001', 'picked/1/me.jpg'),
    ).toBe(true);

    const put = http.requests.find((r) => r.method === 'PUT')!;
    expect(put.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const form = put.body as FormData;
    expect([...form.keys()]).toEqual(['name', 'phoneNo', 'pic']);
    expect(form.get('name')).toBe('Noura Al-Kandari');
    expect(form.get('phoneNo')).toBe('+96550010001');
    expect((form.get('pic') as File).name).toBe('me.jpg');
    expect((form.get('pic') as File).type).toBe('image/jpeg');
    expect(ui.events).toEqual([
      'dialog open',
      'header refresh',
      'dialog closed',
      `success: ${translated('profileUpdatedSuccessfully')}`,
    ]);
    expect(stackNames()).toEqual(['/', '/ProfilePage']);
    await settle();
    expect(profiles.profile?.name).toBe('نورة الكندري');
  });

  it('closes the edit dialog it was started from, also while an earlier message shows', async () => {
    openPage('/ProfilePage');
    openDialog('/EditProfileDialog');
    kit.messages.show({ kind: 'error', title: 'Error!', text: 'Fields cannot be empty' });
    http.on('PUT', url, json(200, {}));
    await api().updateProfile('c1', 'Noura', '+96550010001', '');
    expect(stackNames()).toEqual(['/', '/ProfilePage']);
  });

  it.each([
    ['the current picture’s address', 'http://127.0.0.1:8787/images/profiles/noura.svg'],
    ['no picture', ''],
  ])('with %s sends only the name and the phone number', async (_label, picture) => {
    http.on('PUT', url, json(200, {}));
    await api().updateProfile('c1', 'Noura', '+96550010001', picture);
    const put = http.requests.find((r) => r.method === 'PUT')!;
    expect([...(put.body as FormData).keys()]).toEqual(['name', 'phoneNo']);
  });

  it('sends no authorization without a valid token', async () => {
    device.entries.set('token', 'firebase-token');
    http.on('PUT', url, json(200, {}));
    await api().updateProfile('c1', 'Noura', '', '');
    expect(http.requests.find((r) => r.method === 'PUT')!.headers).toEqual({});
  });

  it.each([
    ['a picked file that is gone', 'picked/9/gone.png', []],
    ['a file of an unknown type', 'picked/2/me.raw', ['plain: Error | Unsupported file type']],
  ])('sends nothing for %s', async (_label, path, after) => {
    await files.write('picked/2/me.raw', new Blob(['?']));
    await api().updateProfile('c1', 'Noura', '', path);
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', ...after]);
  });

  it.each([
    [json(201, { message: 'created' }), 'plain: Error | Failed to update profile: created'],
    [
      json(409, { status: false, message: 'This phone number is already registered' }),
      'plain: Error | Failed to update profile: This phone number is already registered',
    ],
    [text(409, 'Phone taken'), 'plain: Error | Failed to update profile: Phone taken'],
    [
      new TypeError('Failed to fetch'),
      'plain: Error | An error occurred: TypeError: Failed to fetch',
    ],
  ])('a refusal or failure stays where it is and says so', async (reply, event) => {
    openDialog('/EditProfileDialog');
    http.on('PUT', url, reply);
    expect(await api().updateProfile('c1', 'Noura', '', '')).toBe(false);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', event]);
    expect(stackNames()).toEqual(['/', '/EditProfileDialog']);
    expect(http.requests.map((r) => r.method)).toEqual(['PUT']);
  });

  it('takes the exception path when the header controller is not registered', async () => {
    kit.registry.delete(FakeHeader);
    openDialog('/EditProfileDialog');
    http.on('PUT', url, json(200, {}));
    await api().updateProfile('c1', 'Noura', '', '');
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'plain: Error | An error occurred: NotRegisteredError: "FakeHeader" is not registered: put or lazily register a FakeHeader before finding it',
    ]);
    expect(stackNames()).toEqual(['/', '/EditProfileDialog']);
  });
});

describe('updateProfessionalProfile', () => {
  const url = `${P}/update-professsional/p1`;

  beforeEach(() => {
    signIn('p1', 'professional');
    openPage('/SProfilePage');
    ui.events.length = 0;
  });

  it('sends the given fields and the image with the bearer token, closes the edit dialog and confirms', async () => {
    await files.write('picked/3/face.png', new Blob(['png']));
    openDialog('/EditProfileDialog');
    http.on('PUT', url, json(200, {}));
    await api().updateProfessionalProfile('p1', {
      name: 'Khaled',
      phoneNo: '+96560020002',
      imagePath: 'picked/3/face.png',
    });
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const form = http.last.body as FormData;
    expect([...form.keys()]).toEqual(['name', 'phoneNo', 'image']);
    expect((form.get('image') as File).type).toBe('image/png');
    expect(stackNames()).toEqual(['/', '/SProfilePage']);
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: ${translated('profileUpdatedSuccessfully')}`,
    ]);
  });

  it('closes the edit dialog also while an earlier message is still showing', async () => {
    openDialog('/EditProfileDialog');
    kit.messages.show({ kind: 'error', title: 'Error!', text: 'Fields cannot be empty' });
    http.on('PUT', url, json(200, {}));
    await api().updateProfessionalProfile('p1', { name: 'Khaled' });
    expect(stackNames()).toEqual(['/', '/SProfilePage']);
  });

  it.each([
    ['only an image', { imagePath: 'picked/3/face.png' }, ['image']],
    ['only a name', { name: 'خالد' }, ['name']],
    ['an empty phone number', { phoneNo: '' }, ['phoneNo']],
    ['nothing', undefined, []],
  ])('with %s sends just that and leaves the profile page open', async (_label, update, keys) => {
    await files.write('picked/3/face.png', new Blob(['png']));
    http.on('PUT', url, json(200, {}));
    await api().updateProfessionalProfile('p1', update);
    expect([...(http.last.body as FormData).keys()]).toEqual(keys);
    expect(stackNames()).toEqual(['/', '/SProfilePage']);
  });

  it.each([
    ['picked/9/gone.png', 'Image file not found'],
    ['picked/3/face.heic2', 'Unsupported file type'],
  ])('sends nothing for the image %s', async (imagePath, message) => {
    await files.write('picked/3/face.heic2', new Blob(['?']));
    await api().updateProfessionalProfile('p1', { imagePath });
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `error: ${message}`]);
  });

  it.each([
    [json(201, {}), `error: ${translated('failedToUpdateProfile')} An unknown error occurred`],
    [
      json(422, { message: 'Name too long' }),
      `error: ${translated('failedToUpdateProfile')} Name too long`,
    ],
    [text(500, 'Server error'), `error: ${translated('failedToUpdateProfile')} Server error`],
    [new TypeError('Failed to fetch'), 'error: An error occurred: TypeError: Failed to fetch'],
  ])('a refusal or failure keeps the edit dialog open and says so', async (reply, event) => {
    openDialog('/EditProfileDialog');
    http.on('PUT', url, reply);
    await api().updateProfessionalProfile('p1', { name: 'Khaled' });
    expect(ui.events).toEqual(['dialog open', 'dialog closed', event]);
    expect(stackNames()).toEqual(['/', '/SProfilePage', '/EditProfileDialog']);
  });
});

describe('addPortfolioItem', () => {
  const url = `${P}/p1/addPortfolioItem`;
  const item = {
    description: 'Kitchen lighting',
    area: ' 120 ',
    location: 'Salmiya',
    projecttype: 'Apartment',
    date: '',
  };

  beforeEach(async () => {
    signIn('p1', 'professional');
    await files.write('picked/1/front.jpg', new Blob(['jpg']));
    await files.write('picked/2/back.PNG', new Blob(['png']));
    await files.write('picked/3/plan.dwg', new Blob(['?']));
  });

  it('sends the texts as typed, then one picture part per known picture, with the bearer token', async () => {
    http.on('POST', url, json(201, { message: 'Added' }));
    const skipped: string[] = [];
    const answer = await api().addPortfolioItem(
      'p1',
      item,
      ['picked/2/back.PNG', 'picked/3/plan.dwg', 'picked/1/front.jpg'],
      (path) => skipped.push(path),
    );
    expect(answer).toEqual({ status: 201, body: { message: 'Added' } });
    expect(skipped).toEqual(['picked/3/plan.dwg']);
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
    const form = http.last.body as FormData;
    expect(
      [...form.entries()].map(([name, value]) => [
        name,
        typeof value === 'string' ? value : (value as File).name,
      ]),
    ).toEqual([
      ['description', 'Kitchen lighting'],
      ['area', ' 120 '],
      ['location', 'Salmiya'],
      ['projecttype', 'Apartment'],
      ['date', ''],
      ['images', 'back.PNG'],
      ['images', 'front.jpg'],
    ]);
    expect(form.getAll('images').map((file) => (file as File).type)).toEqual([
      'image/png',
      'image/jpeg',
    ]);
  });

  it('gives a body that is not JSON as its text, and fails for a picture that is gone', async () => {
    http.on('POST', url, text(502, 'Bad gateway'));
    await expect(
      api().addPortfolioItem('p1', item, ['picked/1/front.jpg'], () => {}),
    ).resolves.toEqual({ status: 502, body: 'Bad gateway' });
    await expect(
      api().addPortfolioItem('p1', item, ['picked/9/gone.jpg'], () => {}),
    ).rejects.toThrow('A picked picture is no longer on the device');
    expect(http.requests).toHaveLength(1);
  });
});

describe('checkSubscriptionStatus', () => {
  const url = `${P}/subscription-status/p1`;
  const NOW = Date.UTC(2025, 4, 10, 12, 0, 0);
  const iso = (ms: number) => new Date(ms).toISOString();
  /** The same moment as a local time without a zone. */
  const local = (ms: number) => {
    const d = new Date(ms);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
  };
  const plan = { _id: 'plan3', name: 'Yearly' };
  const HOME = ['stack: /SHomeMainBottomNav'];
  const PLANS = ['stack: /ActivateSubscription'];
  let restoreClock: () => void;

  beforeEach(() => {
    const clock = new FakeClock();
    clock.advance(NOW);
    restoreClock = useClock(clock);
  });
  afterEach(() => restoreClock());

  it.each([
    ['a plan without an end date', json(200, { plan }), HOME],
    ['a plan ending now', json(200, { plan, endDate: iso(NOW) }), HOME],
    ['a plan ending now, in local time', json(200, { plan, endDate: local(NOW) }), HOME],
    [
      'a plan ending now, with an offset',
      json(200, { plan, endDate: '2025-05-10T15:00:00+03:00' }),
      HOME,
    ],
    ['a plan ending later', json(200, { plan, endDate: iso(NOW + 1) }), HOME],
    ['a plan ended a moment ago', json(200, { plan, endDate: iso(NOW - 1) }), PLANS],
    ['a plan ended in local time', json(200, { plan, endDate: local(NOW - 1000) }), PLANS],
    ['no plan', json(200, { endDate: iso(NOW + 86_400_000) }), PLANS],
    ['a null plan', json(200, { plan: null }), PLANS],
    ['an end date that is no date', json(200, { plan, endDate: 'next year' }), PLANS],
    ['an end date that is a number', json(200, { plan, endDate: NOW }), PLANS],
    ['a refusal', json(404, { message: 'No subscription' }), PLANS],
    ['an answer that is not JSON', text(200, 'ok'), PLANS],
    ['an answer that is a list', json(200, [plan]), PLANS],
    ['a network failure', new TypeError('Failed to fetch'), PLANS],
  ])('%s', async (_label, reply, events) => {
    signIn('p1', 'professional');
    http.on('GET', url, reply);
    await api().checkSubscriptionStatus('p1');
    expect(http.last.headers).toEqual({});
    expect(ui.events).toEqual(events);
    expect(kit.navigator.stack).toHaveLength(1);
    if (events === PLANS) {
      expect(kit.navigator.top!.arguments).toEqual({ title: 'Activate Subscription' });
    }
  });
});

describe('activatePlan', () => {
  const url = `${P}/activate/subscrption`;
  const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' };

  it.each([200, 201])('on %i posts the form and opens the provider home', async (status) => {
    signIn('p1', 'professional');
    http.on('POST', url, json(status, { message: 'Subscription activated' }));
    await expect(api().activatePlan('plan 2&x=1')).resolves.toBe(true);
    expect(http.last.headers).toEqual(FORM);
    expect(http.last.body).toBe('professionalId=p1&planId=plan+2%26x%3D1');
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'stack: /SHomeMainBottomNav']);
  });

  it('signed in without a token, opens the sign-in page and asks to sign in again', async () => {
    // As a sign-in refused for the membership leaves it: an id and a role, no token.
    device.entries.set('customerID', 'p1');
    device.entries.set('role', 'professional');
    http.on('POST', url, json(200, { message: 'Subscription activated' }));
    await expect(api().activatePlan('plan2')).resolves.toBe(true);
    expect(http.last.body).toBe('professionalId=p1&planId=plan2');
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: /SLoginPage',
      `success: ${translated('planActivatedSignInAgain')}`,
    ]);
  });

  it.each([
    ['a refusal', json(400, { message: 'Unknown plan' })],
    ['a success whose answer is not an object', json(200, ['ok'])],
    ['a success whose answer is not JSON', text(201, 'Created')],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('on %s closes the dialog, shows nothing and reports the failure', async (_label, reply) => {
    signIn('p1', 'professional');
    http.on('POST', url, reply);
    await expect(api().activatePlan('plan2')).resolves.toBe(false);
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
  });

  it('without a stored id sends nothing', async () => {
    await expect(api().activatePlan('plan2')).resolves.toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
  });
});

describe('fetchProfessionalPlan', () => {
  const url = `${A}/getProfessional-plans`;
  const plan = (id: string, status: boolean, extra: object = {}) => ({
    _id: id,
    name: `Plan ${id}`,
    features: 'Unlimited quotes, Profile badge',
    price: 10,
    duration: '1 Month',
    status,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
    ...extra,
  });

  it('keeps the plans on offer in the answer’s order, asking without headers', async () => {
    device.entries.set('token', TOKEN);
    http.on('GET', url, json(200, [plan('a', true), plan('b', false), plan('c', true)]));
    const plans = await api().fetchProfessionalPlan();
    expect(plans.map((p) => p.id)).toEqual(['a', 'c']);
    expect(http.last.headers).toEqual({});
  });

  it.each([
    ['plans all withdrawn', json(200, [plan('a', false), plan('b', false)])],
    ['one plan without a price', json(200, [plan('a', true), { ...plan('b', true), price: null }])],
    [
      'one plan with a fractional price',
      json(200, [plan('a', true), plan('b', true, { price: 9.5 })]),
    ],
    ['an element that is not an object', json(200, [plan('a', true), 'b'])],
    ['an object in place of the list', json(200, { plans: [plan('a', true)] })],
    ['another status', json(500, [plan('a', true)])],
    ['an answer that is not JSON', text(200, 'plans')],
    ['a network failure', new TypeError('Failed to fetch')],
  ])('gives an empty list for %s', async (_label, reply) => {
    http.on('GET', url, reply);
    expect(await api().fetchProfessionalPlan()).toEqual([]);
  });
});
