import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import type { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { FakeHttp, json, text } from '../../test/FakeHttp';
import { freshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { CustomerLogInModel } from '../models/CustomerLogInModel';
import { CustomerRegistrationModel } from '../models/CustomerRegistrationModel';
import { SAccountRegisterModel } from '../models/SAccountRegisterModel';
import { SMSBULK } from '../sms/SMSBULK';
import { ApiService } from './ApiService';

const BASE = 'http://backend.test';
const C = `${BASE}/customer`;
const P = `${BASE}/professional`;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';
const PASSWORD = 'S3cret!pass';
const PUSH = 'push-token-123';

const PAGES = [
  '/',
  '/HomeMainBottomNav',
  '/SHomeMainBottomNav',
  '/ActivateSubscription',
  '/PrivacyAlertDialogue',
  '/STermsAndPolices',
  '/ResetPasswordScreen',
  '/LoginPage',
  '/OTPPage',
];

let http: FakeHttp;
let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

const api = () => new ApiService({ http, baseUrl: BASE });
const stored = () => Object.fromEntries(device.entries);
const login = () =>
  new CustomerLogInModel({ phoneNo: '+96555551234', password: PASSWORD, token: PUSH });
const topRoute = () => kit.navigator.top!;
const translated = (key: string) =>
  AppTranslations.keys.en[key as keyof typeof AppTranslations.keys.en];

beforeEach(() => {
  http = new FakeHttp();
  ({ device, files, lines, restore: restoreLog } = freshProcess({ routes: [], pages: PAGES }));
  kit.navigator.push(kit.navigator.page('/'));
  ui = watchUi();
});

afterEach(() => {
  ui.stop();
  restoreLog();
  vi.restoreAllMocks();
  // No log line of any path holds a password, an access token or part of one, or the push token.
  const all = lines.join('\n');
  for (const secret of [PASSWORD, TOKEN, TOKEN.split('.')[1]!, PUSH, 'N3w!Password']) {
    expect(all).not.toContain(secret);
  }
});

describe('loginCustomer', () => {
  it('stores the sign-in and replaces the stack with the main screen', async () => {
    http.on(
      'POST',
      `${C}/login`,
      json(200, { token: TOKEN, customer: { _id: 'c1', name: 'Sara' } }),
    );
    await api().loginCustomer(login());
    expect(http.last.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(Object.keys(http.lastJson() as object)).toEqual(['password', 'phoneNo', 'token']);
    expect(stored()).toEqual({ token: TOKEN, customerID: 'c1', role: 'customer' });
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'stack: /HomeMainBottomNav']);
  });

  it('stores the id and role of an answer without a token, and drops the earlier token', async () => {
    device.entries.set('token', 'eyJold.a.b');
    http.on('POST', `${C}/login`, json(201, { customer: { _id: 'c2', name: 'Ali' } }));
    await api().loginCustomer(login());
    expect(stored()).toEqual({ customerID: 'c2', role: 'customer' });
    expect(topRoute().name).toBe('/HomeMainBottomNav');
  });

  it.each([
    ['a refusal', json(401, { message: 'wrong' }), translated('invalid_credentials')],
    [
      'a refusal that is not JSON',
      text(500, '<html>down</html>'),
      translated('invalid_credentials'),
    ],
    ['an empty refusal', text(401, ''), translated('invalid_credentials')],
    ['a success that is not JSON', text(200, '<html>ok</html>'), 'Invalid email and password'],
    ['a network failure', new TypeError('Failed to fetch'), 'Invalid email and password'],
    [
      'an answer without the id',
      json(200, { customer: { name: 'x' } }),
      'Invalid email and password',
    ],
  ])('shows its message after closing the dialog on %s', async (_label, reply, message) => {
    http.on('POST', `${C}/login`, reply);
    await api().loginCustomer(login());
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `error: ${message}`]);
    expect(stored()).toEqual({});
  });
});

describe('loginProfessional', () => {
  it('stores the sign-in, then closes the dialog and opens the provider main screen', async () => {
    http.on(
      'POST',
      `${P}/login`,
      json(200, { token: TOKEN, professional: { _id: 'p1', name: 'Omar' } }),
    );
    await api().loginProfessional(login());
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p1', role: 'professional' });
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'stack: /SHomeMainBottomNav']);
  });

  it('takes a 403 as an inactive membership: id and role, no token, the plan page and why', async () => {
    // A token of an earlier sign-in does not outlive this one.
    device.entries.set('token', 'eyJold.a.b');
    http.on('POST', `${P}/login`, json(403, { token: TOKEN, professional: { _id: 'p2' } }));
    await api().loginProfessional(login());
    await Promise.resolve();
    expect(stored()).toEqual({ customerID: 'p2', role: 'professional' });
    expect(topRoute().arguments).toEqual({ title: 'Activate Subscription' });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: /ActivateSubscription',
      `error: ${translated('membershipNotActive')}`,
    ]);
  });

  it.each([
    ['another refusal', json(401, { message: 'no' })],
    ['a malformed answer', text(200, 'oops')],
  ])('shows the refusal on %s', async (_label, reply) => {
    http.on('POST', `${P}/login`, reply);
    await api().loginProfessional(login());
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `error: ${translated('invalid_credentials')}`,
    ]);
    expect(stored()).toEqual({});
  });
});

describe('googleCustomerRegistration', () => {
  const data = { token: PUSH, pic: '', name: 'Sara', email: 's@example.com', googleId: 'g1' };
  const callerDialog = () => {
    const id = kit.navigator.push({
      name: '/CustomLoadingDialog',
      kind: 'dialog',
      build: () => null,
    });
    void id;
    const routeId = topRoute().id;
    return { close: () => kit.navigator.remove(routeId) };
  };

  it('stores the sign-in, shows the terms sheet and the success message; accepting opens the main screen on top', async () => {
    http.on(
      'POST',
      `${C}/customer-google-registration`,
      json(201, { token: TOKEN, customer: { _id: 'c3' } }),
    );
    await api().googleCustomerRegistration(data, callerDialog());
    expect(stored()).toEqual({ token: TOKEN, customerID: 'c3', role: 'customer' });
    const sheet = topRoute();
    expect(sheet).toMatchObject({
      name: '/PrivacyAlertDialogue',
      kind: 'sheet',
      refuseUserPop: true,
    });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: / > /PrivacyAlertDialogue',
      'success: Customer Created successfully',
    ]);
    (sheet.arguments as { onAccept(): void }).onAccept();
    expect(kit.navigator.stack.map((r) => r.name)).toEqual([
      '/',
      '/PrivacyAlertDialogue',
      '/HomeMainBottomNav',
    ]);
  });

  it.each([
    [json(409, { message: 'Email already used' }), 'Email already used'],
    [json(400, {}), 'Registration failed'],
    [text(502, 'bad gateway'), 'SyntaxError'],
  ])('closes the caller’s dialog and shows the refusal', async (reply, message) => {
    http.on('POST', `${C}/customer-google-registration`, reply);
    await api().googleCustomerRegistration(data, callerDialog());
    expect(ui.events[1]).toBe('dialog closed');
    expect(ui.events[2]).toContain(`error: ${message}`);
    expect(ui.events).toHaveLength(3);
  });
});

describe('googleProfessionalRegistration', () => {
  const url = `${P}/google-professional-registration`;
  const data = {
    pic: '',
    providerId: 'g2',
    email: 'o@example.com',
    deviceToken: PUSH,
    longitude: '47.9',
    latitude: '29.3',
    name: 'Omar',
  };

  it.each([
    [false, ['dialog open', 'dialog closed', 'stack: /SHomeMainBottomNav']],
    [true, ['dialog open', 'dialog closed']],
  ])('with "isRegistered" %s yields it and opens what it says', async (isRegistered, events) => {
    http.on('POST', url, json(200, { token: TOKEN, professional: { _id: 'p3' }, isRegistered }));
    expect(await api().googleProfessionalRegistration(data)).toBe(isRegistered);
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p3', role: 'professional' });
    expect(ui.events).toEqual(events);
  });

  it('without "isRegistered" keeps the keys, shows the error and yields false, closing the dialog once', async () => {
    http.on('POST', url, json(200, { token: TOKEN, professional: { _id: 'p3' } }));
    expect(await api().googleProfessionalRegistration(data)).toBe(false);
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p3', role: 'professional' });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'error: JsonFormatError: isRegistered: required, missing',
    ]);
  });

  it('on 403 stores the token, id and role, opens the plan page and asks for a subscription', async () => {
    http.on('POST', url, json(403, { token: TOKEN, professional: { _id: 'p4' } }));
    expect(await api().googleProfessionalRegistration(data)).toBe(false);
    await Promise.resolve();
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p4', role: 'professional' });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'stack: /ActivateSubscription',
      'error: Please activate subscription',
    ]);
  });

  it('shows nothing on another refusal', async () => {
    http.on('POST', url, json(500, { message: 'x' }));
    expect(await api().googleProfessionalRegistration(data)).toBe(false);
    expect(ui.events).toEqual(['dialog open', 'dialog closed']);
  });
});

describe('registerCustomer', () => {
  const model = () =>
    new CustomerRegistrationModel({
      phoneNo: '+96555551234',
      password: PASSWORD,
      name: 'Sara',
      token: PUSH,
      email: 's@example.com',
    });
  const verified = (ok: boolean) => vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(ok);

  it('sends nothing for a wrong code', async () => {
    verified(false);
    await api().registerCustomer(model(), '1234');
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual([`error: ${translated('enterOTPValue')}`]);
  });

  it('on 201 stores the sign-in, closes the dialog and shows the terms; accepting replaces the stack', async () => {
    verified(true);
    http.on('POST', `${C}/register`, json(201, { token: TOKEN, customer: { _id: 'c9' } }));
    await api().registerCustomer(model(), '4321');
    expect(Object.keys(http.lastJson() as object)).toEqual([
      'phoneNo',
      'password',
      'name',
      'token',
      'email',
    ]);
    expect(stored()).toEqual({ token: TOKEN, customerID: 'c9', role: 'customer' });
    expect(ui.events).toEqual(['dialog open', 'dialog closed', 'stack: / > /PrivacyAlertDialogue']);
    (topRoute().arguments as { onAccept(): void }).onAccept();
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/HomeMainBottomNav']);
  });

  it.each([
    [json(200, { message: 'Use 201' }), 'error: Use 201'],
    [json(409, { message: 'Phone already registered' }), 'error: Phone already registered'],
    [json(400, {}), 'error: An unknown error occurred'],
    [json(500, { error: 'boom' }), 'error: An unknown error occurred'],
  ])('refused, shows the answer’s message and stores nothing', async (reply, event) => {
    verified(true);
    http.on('POST', `${C}/register`, reply);
    await api().registerCustomer(model(), '4321');
    expect(ui.events).toEqual(['dialog open', 'dialog closed', event]);
    expect(stored()).toEqual({});
  });
});

describe('RegisterServiceProvider', () => {
  const model = (resume: string) =>
    new SAccountRegisterModel({
      name: 'Omar',
      phoneNo: '+96555550000',
      password: PASSWORD,
      email: 'o@example.com',
      workTitle: 'Electrician',
      specialization: 'spec1',
      experience: 5,
      bio: 'Ten years of wiring',
      longitude: 48,
      latitude: 29.3759,
      token: PUSH,
      resume,
    });
  beforeEach(() => vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(true));

  it('sends the fields in order and the résumé as the last part, then stores the sign-in', async () => {
    await files.write('picked/1/cv.pdf', new Blob(['%PDF-1.4']));
    http.on('POST', `${P}/register`, json(201, { token: TOKEN, professionalId: 'p7' }));
    await api().RegisterServiceProvider(model('picked/1/cv.pdf'), '1111');
    const form = http.last.body as FormData;
    expect(http.last.headers).toEqual({});
    expect([...form.keys()]).toEqual([
      'name',
      'email',
      'phoneNo',
      'password',
      'longitude',
      'latitude',
      'bio',
      'experience',
      'specialization',
      'workTitle',
      'token',
      'resume',
    ]);
    expect(form.get('longitude')).toBe('48.0');
    expect(form.get('experience')).toBe('5');
    expect((form.get('resume') as File).type).toBe('application/pdf');
    expect(stored()).toEqual({ token: TOKEN, customerID: 'p7', role: 'professional' });
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      `success: ${translated('professionalAccountCreated')}`,
      'stack: / > /PrivacyAlertDialogue',
    ]);
    (topRoute().arguments as { onAccept(): void }).onAccept();
    expect(topRoute().name).toBe('/STermsAndPolices');
  });

  it('sends no file part for an empty résumé path', async () => {
    http.on('POST', `${P}/register`, json(200, { professionalId: 'p8' }));
    await api().RegisterServiceProvider(model(''), '1111');
    expect((http.last.body as FormData).has('resume')).toBe(false);
  });

  it.each([
    ['picked/9/gone.pdf', 'Resume file does not exist'],
    ['picked/1/cv.weird', 'Unsupported file type'],
  ])('sends nothing when the résumé %s cannot be sent', async (path, message) => {
    await files.write('picked/1/cv.weird', new Blob(['?']));
    await api().RegisterServiceProvider(model(path), '1111');
    expect(http.requests).toHaveLength(0);
    expect(ui.events).toEqual(['dialog open', 'dialog closed', `error: ${message}`]);
  });

  it.each([
    [
      json(409, { message: 'This phone number is already registered' }),
      'plain: Error | This phone number is already registered',
    ],
    [json(400, {}), 'plain: Error | An unknown error occurred'],
    [text(404, 'Not Found'), 'plain: Error | Not Found'],
    [
      new TypeError('Failed to fetch'),
      'plain: Error | An error occurred: TypeError: Failed to fetch',
    ],
  ])('reports a refusal or failure in the plain message', async (reply, event) => {
    http.on('POST', `${P}/register`, reply);
    await api().RegisterServiceProvider(model(''), '1111');
    expect(ui.events).toEqual(['dialog open', 'dialog closed', event]);
  });
});

describe('createSpecialization', () => {
  const url = `${P}/create-specialization`;

  it('sends every present field but the résumé in order, then the file; accepting the terms replaces the stack', async () => {
    await files.write('picked/2/cv.docx', new Blob(['doc']));
    http.on('POST', url, json(201, {}));
    await api().createSpecialization({
      providerId: 'p1',
      workAddress: 'Salmiya',
      resume: 'picked/2/cv.docx',
      specialization: 's1',
      experience: '3',
      bio: null,
    });
    expect([...(http.last.body as FormData).keys()]).toEqual([
      'providerId',
      'workAddress',
      'specialization',
      'experience',
      'resume',
    ]);
    expect(stored()).toEqual({});
    expect(ui.events).toEqual([
      'dialog open',
      'dialog closed',
      'success: Professional Created successfully',
      'stack: / > /PrivacyAlertDialogue',
    ]);
    (topRoute().arguments as { onAccept(): void }).onAccept();
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/STermsAndPolices']);
  });

  it('carries the bearer token of the Google sign-in, and only that header', async () => {
    device.entries.set('token', TOKEN);
    http.on('POST', url, json(201, {}));
    await api().createSpecialization({ providerId: 'p1' });
    expect(http.last.headers).toEqual({ Authorization: `Bearer ${TOKEN}` });
  });

  it.each([
    [json(400, { message: 'Bad specialisation' }), 'error: Bad specialisation'],
    [json(400, {}), 'error: Unknown error'],
  ])('shows the refusal', async (reply, event) => {
    http.on('POST', url, reply);
    await api().createSpecialization({ providerId: 'p1' });
    expect(ui.events).toEqual(['dialog open', 'dialog closed', event]);
  });
});

describe('password reset', () => {
  it('asks for the reset on the professional root for everybody, then sends the code after the dialog closed', async () => {
    const sent = vi.spyOn(SMSBULK, 'sendOTP').mockImplementation(async () => {
      expect(ui.events).toEqual(['dialog open', 'dialog closed']);
    });
    http.on('POST', `${P}/request-reset`, json(200, {}));
    await api().requestResetPassword('+96555551234');
    expect(http.lastJson()).toEqual({ phoneNo: '+96555551234', isProfessional: false });
    expect(sent).toHaveBeenCalledWith('+96555551234', { isReset: true });
  });

  it.each([
    [
      json(404, { message: 'No account has this phone number' }),
      ['error: No account has this phone number'],
    ],
    [json(400, {}), ['error: An unknown error occurred']],
    [text(503, '<html>down</html>'), ['error: An unknown error occurred']],
    [new TypeError('Failed to fetch'), ['error: An error occurred: TypeError: Failed to fetch']],
  ])(
    'a refused request shows its message, a failed one its error; no code goes',
    async (reply, after) => {
      const sent = vi.spyOn(SMSBULK, 'sendOTP');
      http.on('POST', `${P}/request-reset`, reply);
      await api().requestResetPassword('+96555551234');
      expect(sent).not.toHaveBeenCalled();
      expect(ui.events).toEqual(['dialog open', 'dialog closed', ...after]);
    },
  );

  it.each([
    [true, ['dialog open', 'dialog closed', 'stack: / > /ResetPasswordScreen']],
    [
      false,
      ['dialog open', 'dialog closed', `error: ${translated('Invalid OTP. Please try again.')}`],
    ],
  ])(
    'a code that matches (%s) replaces the top with the new-password page',
    async (matches, events) => {
      kit.navigator.push(kit.navigator.page('/OTPPage'));
      ui.events.length = 0;
      vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(matches);
      await api().verifyOtp('4321');
      expect(ui.events).toEqual(events);
    },
  );

  it.each([
    [
      json(200, {}),
      [
        'dialog open',
        'dialog closed',
        `success: ${translated('Password reset successfully')}`,
        'stack: /LoginPage',
      ],
    ],
    [
      json(400, {}),
      [
        'dialog open',
        'dialog closed',
        `error: ${translated('Failed to reset password. Please try again.')}`,
      ],
    ],
  ])('sets the new password and returns to sign-in', async (reply, events) => {
    http.on('POST', `${P}/reset`, reply);
    await api().resetPassword('+96555551234', 'N3w!Password');
    expect(http.lastJson()).toEqual({
      phoneNo: '+96555551234',
      newPassword: 'N3w!Password',
      isProfessional: false,
    });
    expect(ui.events).toEqual(events);
  });
});

describe('a sign-in answer that names no account', () => {
  const google = { token: PUSH, pic: '', name: 'Sara', email: 's@example.com', googleId: 'g1' };
  const pro = { providerId: 'g2', email: 'o@example.com', name: 'Omar' };
  const registration = () =>
    new CustomerRegistrationModel({
      phoneNo: '+96555551234',
      password: PASSWORD,
      name: 'Sara',
      token: PUSH,
      email: 's@example.com',
    });

  it.each([
    ['the customer sign-in', 200, `${C}/login`, (a: ApiService) => a.loginCustomer(login())],
    ['the provider sign-in', 200, `${P}/login`, (a: ApiService) => a.loginProfessional(login())],
    [
      'the Google sign-up',
      200,
      `${C}/customer-google-registration`,
      (a: ApiService) => a.googleCustomerRegistration(google, { close: () => {} }),
    ],
    [
      "a provider's Google sign-in without a plan",
      403,
      `${P}/google-professional-registration`,
      (a: ApiService) => a.googleProfessionalRegistration(pro),
    ],
    [
      'the customer registration',
      201,
      `${C}/register`,
      (a: ApiService) => {
        vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(true);
        return a.registerCustomer(registration(), '4321');
      },
    ],
  ])('stores nothing of %s, not even its token', async (_road, status, url, run) => {
    http.on('POST', url, json(status, { token: TOKEN, customer: {}, professional: {} }));
    await run(api());
    await Promise.resolve();
    expect(stored()).toEqual({});
  });
});

describe('header kinds', () => {
  const JSON_ONLY = { 'Content-Type': 'application/json' };
  it.each([
    ['loginCustomer', `${C}/login`, JSON_ONLY, (a: ApiService) => a.loginCustomer(login())],
    ['loginProfessional', `${P}/login`, JSON_ONLY, (a: ApiService) => a.loginProfessional(login())],
    [
      'googleCustomerRegistration',
      `${C}/customer-google-registration`,
      JSON_ONLY,
      (a: ApiService) => a.googleCustomerRegistration({}),
    ],
    [
      'googleProfessionalRegistration',
      `${P}/google-professional-registration`,
      JSON_ONLY,
      (a: ApiService) => a.googleProfessionalRegistration({}),
    ],
    [
      'requestResetPassword',
      `${P}/request-reset`,
      JSON_ONLY,
      (a: ApiService) => a.requestResetPassword('+9655'),
    ],
    ['resetPassword', `${P}/reset`, JSON_ONLY, (a: ApiService) => a.resetPassword('+9655', 'x')],
  ])(
    '%s sends no authorization, even with a valid token stored',
    async (_name, url, headers, run) => {
      device.entries.set('token', TOKEN);
      http.on('POST', url, json(500, {}));
      await run(api());
      expect(http.last.url).toBe(url);
      expect(http.last.headers).toEqual(headers);
    },
  );
});
