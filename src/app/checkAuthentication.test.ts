/*
 * Runs the start-up check against in-memory preferences, stub screens and a fake HTTP client, and
 * judges it by what is left in storage, where the navigator stands and what was logged. A case
 * fills the device's entries first and then awaits the check. Reads the check has begun may go on
 * after it returns, so the log sink and the HTTP client are put back only once the start-up work
 * has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../kit';
import { installPlatform } from '../platform';
import { MemoryPreferences } from '../platform/Preferences';
import { ApiService } from '../data/api/ApiService';
import { setHttpClient } from '../data/api/HttpClient';
import { setLogSink } from '../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../shell/services/PreferenceHelper';
import { ProfileController } from '../customer/profile/ProfileController';
import { ServiceProfileController } from '../provider/profile/ServiceProfileController';
import { FakeHttp, json } from '../test/FakeHttp';
import { checkAuthentication } from './checkAuthentication';
import { startupWork } from './startupWork';

/**
 * Begins with "eyJ" and has three parts, the shape the check accepts. Its first characters are the
 * text that afterEach looks for in the log.
 */
const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

describe('the start-up sign-in check', () => {
  let device: MemoryPreferences;
  let lines: string[];
  let restore: Array<() => void>;

  beforeEach(() => {
    device = new MemoryPreferences();
    installPlatform({ preferences: device });
    preferenceStore.reset();
    // This static field outlives a case; clearing it lets the signed-in case prove that its own
    // run set the id.
    PreferenceHelper.cachedUid = null;
    kit.reset();
    const names = ['/', '/homeBottomNave', '/logIn'];
    kit.navigator.setRoutes(names.map((name) => ({ name, build: () => null })));
    kit.navigator.setPages({
      '/OnBoardingPages': () => null,
      '/SHomeMainBottomNav': () => null,
      '/ActivateSubscription': () => null,
    });
    // The check starts from the loading page's route, so a current name of '/' afterwards means
    // that it opened nothing.
    kit.navigator.pushNamed('/');
    lines = [];
    const http = new FakeHttp();
    http.on(
      'GET',
      'http://127.0.0.1:8787/customer/c1/getProfile',
      json(200, { customer: { name: 'Sara' } }),
    );
    // The professional's profile read fails on purpose: the check does not await it, so the
    // subscription status is still asked for.
    http.on('GET', 'http://127.0.0.1:8787/professional/get-professsional/p1', json(500, {}));
    restore = [setLogSink((line) => lines.push(line)), setHttpClient(http)];
  });
  afterEach(async () => {
    // The reads the check began end before the test does, their log lines with them.
    await startupWork.settled();
    restore.forEach((undo) => undo());
    vi.restoreAllMocks();
    // Runs after each case and after the late reads have ended, so their log lines are searched
    // for token text too.
    expect(lines.join('\n')).not.toContain('eyJhbGci');
  });

  const store = (entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) device.entries.set(key, value);
  };

  // Each row gives the stored entries and the log line naming the reason. The last row starts
  // correctly but has three dots, hence four parts, and is refused for its shape.
  it.each([
    ['nothing stored', {}, '  - Customer ID is null'],
    ['an id without a token', { customerID: 'c1' }, '  - Auth token is null'],
    ['an empty token', { customerID: 'c1', token: '' }, '  - Auth token is empty'],
    [
      'a token not beginning "eyJ"',
      { customerID: 'c1', token: 'abc.def.ghi' },
      '  - Auth token is not a valid JWT token',
    ],
    [
      'a token of four parts',
      { customerID: 'c1', token: 'eyJa.b.c.d' },
      '  - Auth token is not a valid JWT token',
    ],
  ])('with %s, clears the session and opens onboarding', async (_label, entries, reason) => {
    // The role and the Firebase token are added to see them removed, and the language to see it
    // kept: it is a setting, not part of the sign-in.
    store({ ...entries, role: 'customer', firebaseToken: 'f', language: 'en' });
    await checkAuthentication();
    expect(lines).toContain(reason);
    expect([...device.entries.keys()]).toEqual(['language']);
    // A stack of one entry shows that the loading page was replaced, not covered, so going back
    // cannot return to it.
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/OnBoardingPages']);
  });

  it('takes "eyJ" and two dots as a signed-in customer, headed for the main screen', async () => {
    const fetched = vi.spyOn(ProfileController.prototype, 'fetchCustomerData');
    // Two dots make three parts, the last two of them empty: the check looks at the token's shape
    // and not at its contents.
    store({ customerID: 'c1', role: 'customer', token: 'eyJ..' });
    await checkAuthentication();
    expect(PreferenceHelper.cachedUid).toBe('c1');
    expect(fetched).toHaveBeenCalled();
    // Built while the loading page was on top, it went with that page.
    expect(kit.registry.isRegistered(ProfileController)).toBe(false);
    expect(kit.navigator.stack.map((r) => r.name)).toEqual(['/homeBottomNave']);
  });

  it('loads a professional’s profile and asks for the subscription status', async () => {
    // The mock resolves without navigating, which leaves the splash up for the assertions below.
    const status = vi.spyOn(ApiService.prototype, 'checkSubscriptionStatus').mockResolvedValue();
    store({ customerID: 'p1', role: 'professional', token: JWT });
    await checkAuthentication();
    // The splash stays until the status answers, and with it the provider's profile controller.
    expect(kit.registry.isRegistered(ServiceProfileController)).toBe(true);
    expect(status).toHaveBeenCalledWith('p1');
    expect(kit.navigator.currentName).toBe('/');
  });

  it('goes nowhere for another role', async () => {
    store({ customerID: 'c1', role: 'admin', token: JWT });
    await checkAuthentication();
    expect(kit.navigator.currentName).toBe('/');
  });

  it('reports a failing step and stays on the splash', async () => {
    // The first read already rejects, so the check goes straight to its catch, before any
    // navigation.
    vi.spyOn(PreferenceHelper.prototype, 'getString').mockRejectedValue(new Error('storage broke'));
    await checkAuthentication();
    expect(kit.messages.current?.text).toBe(
      'Something went wrong. Please try again later Error: storage broke',
    );
    expect(kit.navigator.currentName).toBe('/');
  });
});
