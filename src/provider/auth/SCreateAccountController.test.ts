import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { ProfessionalCategory } from '../../data/models/ProfessionalCategory';
import { SMSBULK } from '../../data/sms/SMSBULK';
import { installPlatform } from '../../platform';
import type { GoogleAccount } from '../../platform/GoogleAuth';
import type { MemoryPreferences } from '../../platform/Preferences';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { FakePushMessaging } from '../../test/FakePushMessaging';
import { FakeGoogleAuth } from '../../test/FakeGoogleAuth';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { SCreateAccountController } from './SCreateAccountController';
import { SRegisterController } from './SRegisterController';

const BASE = 'http://backend.test';
const P = `${BASE}/professional`;
const A = `${BASE}/admin`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJwMSJ9.c2lnbmF0dXJl';
const OLD_TOKEN = 'eyJvbGQiOjF9.eyJzdWIiOiJjMSJ9.b2xk';
const PASSWORD = 'Khaled@2024';
const en = AppTranslations.keys.en;

const PAGES = [
  '/',
  '/SLoginPage',
  '/S_SignUpPage',
  '/SHomeMainBottomNav',
  '/ActivateSubscription',
  '/SCreateServiceProviderAccount',
  '/SelectCategoryDialog',
  '/PrivacyAlertDialogue',
  '/STermsAndPolices',
  '/LoginPage',
  '/ForgotPasswordScreen',
];

const salem: GoogleAccount = {
  id: '104857600000000000012',
  email: 'salem.new@example.com',
  displayName: 'Salem Al-Hajri',
  photoUrl: null,
  idToken: 'google-id-token',
};

const category = (id: string, name: string) =>
  ProfessionalCategory.fromJson({
    _id: id,
    name,
    createdAt: '2024-01-01T00:00:00.000Z',
    updatedAt: '2024-01-01T00:00:00.000Z',
  });

let http: FakeHttp;
let device: MemoryPreferences;
let files: MemoryFileStore;
let push: FakePushMessaging;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;
let sentCodes: string[];

const stored = () => Object.fromEntries(device.entries);
const stack = () => kit.navigator.stack.map((route) => route.name);
const controller = () =>
  new SCreateAccountController(new ApiService({ http, baseUrl: BASE }), async (phone) => {
    sentCodes.push(phone);
  });
/** Lets the awaited steps that are ready run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  http = new FakeHttp();
  ({ device, files, lines, restore: restoreLog } = freshProcess({ routes: [], pages: PAGES }));
  push = new FakePushMessaging();
  installPlatform({ push });
  LocationUtil.currentLatitude = 0;
  LocationUtil.currentLongitude = 0;
  sentCodes = [];
  void kit.navigator.push(kit.navigator.page('/SLoginPage'));
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
  vi.restoreAllMocks();
  const all = lines.join('\n');
  for (const secret of [PASSWORD, TOKEN.split('.')[1]!, 'google-id-token'])
    expect(all).not.toContain(secret);
});

describe('loginProvider', () => {
  it('sends the phone, the password and the push token, "null" without one', async () => {
    http.on('POST', `${P}/login`, json(401, { message: 'no' }));
    await controller().loginProvider(PASSWORD, '+96560020002');
    push.token = null;
    await controller().loginProvider(PASSWORD, '+96560020002');
    expect(http.requests.map((r) => JSON.parse(String(r.body)))).toEqual([
      { password: PASSWORD, phoneNo: '+96560020002', token: 'standin-push-token' },
      { password: PASSWORD, phoneNo: '+96560020002', token: 'null' },
    ]);
  });

  it.each([
    [
      'a running plan',
      json(200, { token: TOKEN, professional: { _id: 'p1', name: 'Khaled' } }),
      { token: TOKEN, customerID: 'p1', role: 'professional' },
      ['/SHomeMainBottomNav'],
      [],
    ],
    [
      'a success without a token',
      json(200, { professional: { _id: 'p1', name: 'Khaled' } }),
      { customerID: 'p1', role: 'professional' },
      ['/SHomeMainBottomNav'],
      [],
    ],
    [
      'no running plan (403)',
      json(403, { message: 'inactive', professional: { _id: 'p2' } }),
      { customerID: 'p2', role: 'professional' },
      ['/ActivateSubscription'],
      [`error: ${en.membershipNotActive}`],
    ],
    [
      'wrong credentials',
      json(401, { message: 'Invalid phone number or password' }),
      { token: OLD_TOKEN },
      ['/SLoginPage'],
      [`error: ${en.invalid_credentials}`],
    ],
    [
      'an answer that is not JSON',
      text(502, '<html>Bad gateway</html>'),
      { token: OLD_TOKEN },
      ['/SLoginPage'],
      [`error: ${en.invalid_credentials}`],
    ],
    [
      'a network failure',
      new TypeError('Failed to fetch'),
      { token: OLD_TOKEN },
      ['/SLoginPage'],
      [`error: ${en.invalid_credentials}`],
    ],
  ])('on %s stores, opens and says what it should', async (_case, reply, prefs, pages, said) => {
    // A token of an earlier sign-in outlives only a refused attempt.
    device.entries.set('token', OLD_TOKEN);
    http.on('POST', `${P}/login`, reply);
    await controller().loginProvider(PASSWORD, '+96560020002');
    await settle();
    expect(stored()).toEqual(prefs);
    expect(stack()).toEqual(pages);
    expect(ui.events.filter((e) => e.startsWith('error'))).toEqual(said);
    if (pages[0] === '/ActivateSubscription')
      expect(kit.navigator.top?.arguments).toEqual({ title: 'Activate Subscription' });
  });

  it('sends one request for a double tap', async () => {
    http.on('POST', `${P}/login`, json(401, {}));
    const account = controller();
    await Promise.all([
      account.loginProvider(PASSWORD, '+96560020002'),
      account.loginProvider(PASSWORD, '+96560020002'),
    ]);
    expect(http.requests).toHaveLength(1);
  });
});

describe('signInWithGoogle', () => {
  const url = `${P}/google-professional-registration`;

  it('sends the account, the push token, the position and the ID token in order', async () => {
    installPlatform({ googleAuth: new FakeGoogleAuth({ ...salem, photoUrl: 'https://p/s.png' }) });
    LocationUtil.currentLatitude = 29.3759;
    LocationUtil.currentLongitude = 48;
    http.on('POST', url, json(500, {}));
    await controller().signInWithGoogle();
    const body = http.lastJson() as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'pic',
      'providerId',
      'email',
      'deviceToken',
      'longitude',
      'latitude',
      'name',
      'idToken',
    ]);
    expect(body).toEqual({
      pic: 'https://p/s.png',
      providerId: salem.id,
      email: salem.email,
      deviceToken: 'standin-push-token',
      longitude: '48.0',
      latitude: '29.3759',
      name: 'Salem Al-Hajri',
      idToken: 'google-id-token',
    });
  });

  it('before a position fix sends 0.0, and without a push token a JSON null', async () => {
    installPlatform({ googleAuth: new FakeGoogleAuth(salem) });
    push.token = null;
    http.on('POST', url, json(500, {}));
    await controller().signInWithGoogle();
    expect(http.lastJson()).toMatchObject({ deviceToken: null, longitude: '0.0', latitude: '0.0' });
  });

  it('asks a new account for its details: the form opens in Google mode over this page', async () => {
    installPlatform({ googleAuth: new FakeGoogleAuth(salem) });
    http.on(
      'POST',
      url,
      json(201, { token: TOKEN, professional: { _id: 'p9' }, isRegistered: true }),
    );
    const account = controller();
    await account.signInWithGoogle();
    expect(stack()).toEqual(['/SLoginPage', '/SCreateServiceProviderAccount']);
    expect(kit.navigator.top?.arguments).toEqual({
      first: salem.email,
      second: salem.id,
      isGoogle: true,
    });
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p9', role: 'professional' });
    expect(account.isGoogleSigningIn).toBe(false);
  });

  it.each([
    [
      'a known account with a plan',
      json(200, { token: TOKEN, professional: { _id: 'p1' }, isRegistered: false }),
      ['/SHomeMainBottomNav'],
      [],
    ],
    [
      'a known account without a plan',
      json(403, { token: TOKEN, professional: { _id: 'p2' } }),
      ['/ActivateSubscription'],
      ['error: Please activate subscription'],
    ],
    ['an ID token the backend refuses', json(401, { message: 'no' }), ['/SLoginPage'], []],
  ])('leads %s where the answer says', async (_case, reply, pages, said) => {
    installPlatform({ googleAuth: new FakeGoogleAuth(salem) });
    http.on('POST', url, reply);
    await controller().signInWithGoogle();
    await settle();
    expect(stack()).toEqual(pages);
    expect(ui.events.filter((e) => e.startsWith('error'))).toEqual(said);
  });

  it('ends quietly when the chooser is dismissed: the dialog closes and nothing is sent', async () => {
    const google = new FakeGoogleAuth(null);
    installPlatform({ googleAuth: google });
    const account = controller();
    await account.signInWithGoogle();
    expect(google.steps).toEqual(['signOut', 'signIn']);
    expect(http.requests).toEqual([]);
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
    expect(stack()).toEqual(['/SLoginPage']);
    expect(account.isGoogleSigningIn).toBe(false);
  });

  it('starts one sign-in for a double tap', async () => {
    const google = new FakeGoogleAuth(null);
    installPlatform({ googleAuth: google });
    const account = controller();
    await Promise.all([account.signInWithGoogle(), account.signInWithGoogle()]);
    expect(google.steps.filter((step) => step === 'signIn')).toHaveLength(1);
  });
});

describe('the details form', () => {
  const fill = (account: SCreateAccountController, values: Partial<Record<string, string>>) => {
    account.workTitleController.text = values.workTitle ?? 'Carpenter';
    account.specializationController.text = values.specialization ?? 'Carpentry';
    account.experienceController.text = values.experience ?? '3';
    account.resumeController.text = values.resume ?? 'picked/1/cv.png';
    account.bioController.text = values.bio ?? 'Doors and kitchens.';
  };

  it.each([
    ['workTitle', 'Please Enter work title'],
    ['specialization', 'Please Enter Specialization'],
    ['experience', 'Please Enter Numbers of Experience Years'],
    ['resume', 'Please upload resume file'],
    ['bio', 'Please Enter biography'],
  ])('an empty %s shows its message and sends nothing', (field, message) => {
    const account = controller();
    fill(account, { [field]: '' });
    expect(account.onSubmitPressed({ second: '+96551234567', isGoogle: false })).toBe(false);
    expect(account.formKey.errors).toEqual({ [field]: message });
    expect(sentCodes).toEqual([]);
  });

  it('takes blanks as text and, in phone mode, sends the code to the phone', () => {
    const account = controller();
    fill(account, { bio: '   ' });
    expect(account.onSubmitPressed({ second: '+96551234567', isGoogle: false })).toBe(true);
    expect(sentCodes).toEqual(['+96551234567']);
  });

  it('in Google mode completes the account with the experience as typed', async () => {
    await files.write('picked/1/cv.png', new Blob(['png']));
    device.entries.set('token', TOKEN);
    http.on('POST', `${P}/create-specialization`, json(201, {}));
    const account = controller();
    fill(account, { experience: '٣ years' });
    account.onSubmitPressed({ first: salem.email, second: salem.id, isGoogle: true });
    await vi.waitFor(() => expect(http.requests).toHaveLength(1));
    const form = http.last.body as FormData;
    expect([...form.entries()].map(([key, value]) => [key, String(value)])).toEqual([
      ['providerId', salem.id],
      ['workAddress', 'Carpenter'],
      ['specialization', 'Carpentry'],
      ['experience', '٣ years'],
      ['bio', 'Doors and kitchens.'],
      ['resume', '[object File]'],
    ]);
    expect(sentCodes).toEqual([]);
  });

  it('keeps the latest category list when fetches overlap, and an empty one after a failure', async () => {
    let answer!: (reply: ReturnType<typeof json>) => void;
    const http2 = new FakeHttp();
    http2.send = async (request) => {
      http2.requests.push(request);
      return new Promise((resolve) => (answer = resolve));
    };
    const account = new SCreateAccountController(new ApiService({ http: http2, baseUrl: BASE }));
    // Asked again while the first read is on its way: the read is asked once.
    const first = account.fetchProfessionalCategory();
    const second = account.fetchProfessionalCategory();
    await vi.waitFor(() => expect(http2.requests).toHaveLength(1));
    answer(json(200, { data: [category('c1', 'Electrical works').toJson()] }));
    await Promise.all([first, second]);
    expect(account.categories.map((c) => c.name)).toEqual(['Electrical works']);
    expect(http2.requests[0]!.url).toBe(`${A}/getAll-professional-categories`);

    // Asked again once it has come: asked again, and the latest answer stands.
    const third = account.fetchProfessionalCategory();
    await vi.waitFor(() => expect(http2.requests).toHaveLength(2));
    answer(json(200, { data: [{ ...category('c2', 'Plumbing').toJson() }] }));
    await third;
    expect(account.categories.map((c) => c.name)).toEqual(['Plumbing']);

    http2.send = async () => text(500, 'down');
    await account.fetchProfessionalCategory();
    expect(account.categories).toEqual([]);
  });

  it('puts the name of the category chosen in the dialog into the field', async () => {
    const account = controller();
    account.categories = [category('c1', 'Electrical works'), category('c2', 'Plumbing')];
    const choosing = account.openCategoryDialog();
    expect(kit.navigator.top).toMatchObject({
      name: '/SelectCategoryDialog',
      kind: 'dialog',
      barrierDismissible: true,
    });
    expect((kit.navigator.top?.arguments as { source: unknown }).source).toBe(account);
    kit.navigator.pop('Plumbing');
    await choosing;
    expect(account.specializationController.text).toBe('Plumbing');

    // Closed without a choice: the field keeps its text.
    const dismissed = account.openCategoryDialog();
    kit.navigator.pop();
    await dismissed;
    expect(account.specializationController.text).toBe('Plumbing');
  });

  it.each([
    ['a picture', ['cv.png'] as const, 'picked/1/cv.png', []],
    ['a cancel', null, 'picked/0/before.jpg', []],
    [
      'a file that is no picture',
      { refused: ['cv.docx'] },
      'picked/0/before.jpg',
      [`error: ${'Unsupported file type'}`],
    ],
  ])('after %s the résumé field holds what it should', async (_case, pick, path, said) => {
    const picker = new FakeFilePicker(files);
    picker.willPick(pick === null ? null : 'refused' in pick ? pick : [...pick]);
    installPlatform({ filePicker: picker });
    const account = controller();
    account.resumeController.text = 'picked/0/before.jpg';
    await account.pickResume();
    expect(picker.imageRequests).toEqual([{ limit: 1 }]);
    expect(account.resumeController.text).toBe(path);
    expect(ui.events).toEqual(said);
  });
});

describe('registerProvider', () => {
  const firstStep = () => {
    const step = kit.registry.put(new SRegisterController());
    step.nameController.text = 'Bader Al-Shammari';
    step.phoneController.text = '+96566677788';
    step.emailController.text = 'bader@example.com';
    step.passwordController.text = 'Bader!2025x';
    step.confirmPasswordController.text = 'Bader!2025x';
    return step;
  };

  const details = (experience: string) => {
    const account = controller();
    account.workTitleController.text = 'AC technician';
    account.specializationController.text = 'Air conditioning';
    account.experienceController.text = experience;
    account.bioController.text = 'Service and repair.';
    return account;
  };

  it.each([
    ['6', '6'],
    ['+6', '6'],
    ['-2', '-2'],
    ['6.5', '0'],
    [' 6', '0'],
    ['٦', '0'],
    ['six', '0'],
    ['99999999999999999999', '0'],
  ])('sends the experience %j as %j, with both steps’ texts in order', async (typed, sent) => {
    vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(true);
    firstStep();
    http.on('POST', `${P}/register`, json(201, { token: TOKEN, professionalId: 'p7' }));
    await details(typed).registerProvider('1234');
    const form = http.last.body as FormData;
    expect([...form.entries()]).toEqual([
      ['name', 'Bader Al-Shammari'],
      ['email', 'bader@example.com'],
      ['phoneNo', '+96566677788'],
      ['password', 'Bader!2025x'],
      ['longitude', '0.0'],
      ['latitude', '0.0'],
      ['bio', 'Service and repair.'],
      ['experience', sent],
      ['specialization', 'Air conditioning'],
      ['workTitle', 'AC technician'],
      ['token', 'standin-push-token'],
    ]);
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p7', role: 'professional' });
  });

  it.each([
    ['a wrong code', false, null],
    [
      'a refusal of the backend',
      true,
      text(409, '{"message":"This phone number is already registered"}'),
    ],
  ])('after %s stores no role and leaves the stack as it was', async (_case, matches, reply) => {
    vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(matches);
    firstStep();
    if (reply) http.on('POST', `${P}/register`, reply);
    await details('6').registerProvider('1234');
    expect(stored()).toEqual({});
    expect(stack()).toEqual(['/SLoginPage']);
    expect(http.requests).toHaveLength(reply ? 1 : 0);
    expect(ui.events.at(-1)).toBe(
      reply
        ? 'plain: Error | This phone number is already registered'
        : `error: ${en.enterOTPValue}`,
    );
  });
});

describe('sendOTP', () => {
  it('sends to the phone given, and a resend to the same phone again', async () => {
    const account = controller();
    await account.sendOTP('+96551234567');
    await settle();
    await account.sendOTP();
    expect(sentCodes).toEqual(['+96551234567', '+96551234567']);
  });
});
