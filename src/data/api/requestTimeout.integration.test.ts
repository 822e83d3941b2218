// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../../../standin/data/accounts';
import { createStandin, type Standin } from '../../../standin/server';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { setRequestTimeout } from '../../platform/fetchWithin';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { CustomerLogInModel } from '../models/CustomerLogInModel';
import { testChargeData, UPaymentService } from '../payment/UPaymentService';
import { ApiService } from './ApiService';

// A backend and a payment gateway that keep the app waiting, with the time limit cut to 300 ms.
describe('requests that outlast the time limit', () => {
  let standin: Standin;
  let device: MemoryPreferences;
  // Holds the undo function of the latest setRequestTimeout call; each test must leave a current
  // one here for afterEach.
  let restoreLimit: () => void;

  const delay = (path: string, delayMs: number) =>
    fetch(`${standin.url}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path, delayMs }),
    });

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so every address below is built from standin.url.
    standin = await createStandin({ port: 0 });
  });
  afterAll(() => standin.close());

  beforeEach(async () => {
    // One server serves all the tests, so its state is reset before each of them.
    await fetch(`${standin.url}/__standin/reset`, { method: 'POST' });
    // Kept in a variable so that a test can look at what the sign-in wrote to the device.
    device = new MemoryPreferences();
    installPlatform({ preferences: device, files: new MemoryFileStore() });
    preferenceStore.reset();
    kit.reset();
    setLogSink(() => {});
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    // The pages render nothing, since the tests compare route names only.
    kit.navigator.setPages({ '/LoginPage': () => null, '/HomeMainBottomNav': () => null });
    kit.navigator.push(kit.navigator.page('/LoginPage'));
    restoreLimit = setRequestTimeout(300);
  });
  afterEach(() => restoreLimit());

  it('fail a sign-in with its own message, the dialog closed and nothing stored', async () => {
    await delay('/customer/login', 5_000);
    const { phoneNo, password } = seedAccounts.customer;
    await new ApiService({ baseUrl: standin.url }).loginCustomer(
      new CustomerLogInModel({ phoneNo, password, token: 'push-1' }),
    );
    // The answer, 5 s late, would have signed the customer in: the limit ended the wait first.
    expect(kit.messages.current?.text).toBe('Invalid email and password');
    // The login page pushed in the set-up must be the sole entry: a dialog left open or a move to
    // the home page would change this list.
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/LoginPage']);
    expect(Object.fromEntries(device.entries)).toEqual({});
  });

  it('pass an answer that comes within the limit', async () => {
    // Room for a busy machine: the answer is 50 ms late, well within the limit.
    restoreLimit();
    // The 300 ms limit is undone before this call, so the function kept here leads back to the
    // limit from before the test, not to 300 ms.
    restoreLimit = setRequestTimeout(5_000);
    await delay('/customer/login', 50);
    const { phoneNo, password } = seedAccounts.customer;
    await new ApiService({ baseUrl: standin.url }).loginCustomer(
      new CustomerLogInModel({ phoneNo, password, token: 'push-1' }),
    );
    expect(kit.navigator.currentName).toBe('/HomeMainBottomNav');
  });

  it('give no payment page when the gateway is silent', async () => {
    // The path starts with /payment because the gateway's baseUrl below ends in it.
    await delay('/payment/api/v1/charge', 5_000);
    const gateway = new UPaymentService(() => ({
      baseUrl: `${standin.url}/payment`,
      key: '',
      returnUrl: 'http://app.test/payment-return.html',
      cancelUrl: 'http://app.test/payment-cancel.html',
      notifyUrl: '',
      ...testChargeData,
    }));
    // The charge, 5 s late, would have given a link: the limit ended the wait first.
    expect(await gateway.initiatePayment(12.5)).toBeNull();
  });
});
