// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStandin, type Standin } from '../../../standin/server';
import { seedAccounts } from '../../../standin/data/accounts';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { CustomerLogInModel } from '../models/CustomerLogInModel';
import { CustomerRegistrationModel } from '../models/CustomerRegistrationModel';
import { SAccountRegisterModel } from '../models/SAccountRegisterModel';
import { SMSBULK } from '../sms/SMSBULK';
import { ApiService } from './ApiService';

// The sign-in and registration operations against the real stand-in server on a free port.
describe('account operations against the stand-in', () => {
  let standin: Standin;
  let device: MemoryPreferences;
  let files: MemoryFileStore;
  const api = () => new ApiService({ baseUrl: standin.url });
  const stored = () => Object.fromEntries(device.entries);
  const lastMessage = () => kit.messages.queue[kit.messages.queue.length - 1]?.text;

  beforeAll(async () => {
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  beforeEach(async () => {
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    device = new MemoryPreferences();
    files = new MemoryFileStore();
    installPlatform({ preferences: device, files });
    preferenceStore.reset();
    kit.reset();
    setLogSink(() => {});
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    const pages = [
      '/',
      '/HomeMainBottomNav',
      '/SHomeMainBottomNav',
      '/ActivateSubscription',
      '/PrivacyAlertDialogue',
      '/STermsAndPolices',
      '/LoginPage',
    ];
    kit.navigator.setPages(Object.fromEntries(pages.map((name) => [name, () => null])));
    kit.navigator.push(kit.navigator.page('/'));
  });

  const signIn = (phoneNo: string, password: string) =>
    new CustomerLogInModel({ phoneNo, password, token: 'push-1' });

  it('signs the seed customer in with a JWT the client will send', async () => {
    const { phoneNo, password, id } = seedAccounts.customer;
    await api().loginCustomer(signIn(phoneNo, password));
    expect(stored()).toMatchObject({ customerID: id, role: 'customer' });
    expect(api()._isValidJWTToken(device.entries.get('token')!)).toBe(true);
    expect(kit.navigator.currentName).toBe('/HomeMainBottomNav');
    expect((await api().getAuthHeaders()).Authorization).toMatch(/^Bearer eyJ/);
  });

  it('refuses a wrong password', async () => {
    await api().loginCustomer(signIn(seedAccounts.customer.phoneNo, 'Wrong@2024'));
    expect(stored()).toEqual({});
    expect(lastMessage()).toBe('Invalid phone number or password');
  });

  it('sends a professional without a running plan to the plan page', async () => {
    const { phoneNo, password, id } = seedAccounts.professionalWithoutPlan;
    await api().loginProfessional(signIn(phoneNo, password));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stored()).toEqual({ customerID: id, role: 'professional' });
    expect(kit.navigator.currentName).toBe('/ActivateSubscription');
  });

  it('registers a customer who can then sign in', async () => {
    vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(true);
    const phoneNo = '+96555512345';
    const model = new CustomerRegistrationModel({
      phoneNo,
      password: 'Fresh@2024',
      name: 'Huda',
      token: 'push-2',
      email: 'huda@example.com',
    });
    await api().registerCustomer(model, '1234');
    expect(stored()).toMatchObject({ role: 'customer' });
    expect(kit.navigator.top!.name).toBe('/PrivacyAlertDialogue');

    device.entries.clear();
    preferenceStore.reset();
    await api().loginCustomer(signIn(phoneNo, 'Fresh@2024'));
    expect(kit.navigator.currentName).toBe('/HomeMainBottomNav');

    await api().registerCustomer(model, '1234');
    expect(lastMessage()).toMatch(/already/i);
  });

  it('registers a professional with a résumé sent as a file part', async () => {
    vi.spyOn(SMSBULK, 'verifyOTP').mockResolvedValue(true);
    await files.write('picked/1/cv.pdf', new Blob(['%PDF-1.4']));
    const model = new SAccountRegisterModel({
      name: 'Fahad',
      phoneNo: '+96566600001',
      password: 'Fahad@2024',
      email: 'fahad@example.com',
      workTitle: 'Plumber',
      specialization: 'plumbing',
      experience: 4,
      bio: 'Pipes',
      longitude: 47.97,
      latitude: 29.37,
      token: 'push-3',
      resume: 'picked/1/cv.pdf',
    });
    await api().RegisterServiceProvider(model, '1234');
    expect(stored()).toMatchObject({ role: 'professional' });
    const log = (await (await fetch(`${standin.url}/__standin/requests`)).json()) as Array<{
      path: string;
      body: Array<{ name: string; filename?: string }>;
    }>;
    const sent = log.find((r) => r.path === '/professional/register')!;
    expect(sent.body.map((part) => part.name).at(-1)).toBe('resume');
    expect(sent.body.at(-1)!.filename).toBe('cv.pdf');
  });

  it('resets a password, after which the new one signs in', async () => {
    const sent = vi.spyOn(SMSBULK, 'sendOTP').mockResolvedValue();
    const { phoneNo } = seedAccounts.customer;
    await api().requestResetPassword(phoneNo);
    expect(sent).toHaveBeenCalledWith(phoneNo, { isReset: true });
    await api().resetPassword(phoneNo, 'Changed@2025');
    expect(kit.navigator.currentName).toBe('/LoginPage');
    await api().loginCustomer(signIn(phoneNo, 'Changed@2025'));
    expect(kit.navigator.currentName).toBe('/HomeMainBottomNav');
  });
});
