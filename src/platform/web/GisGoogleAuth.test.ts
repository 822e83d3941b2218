/*
 * Runs the Google sign-in adapter against a scripted token client and a canned account answer, so
 * no library script is added and no network is used. A test queues outcomes for the token client,
 * signs in, then checks the account, the token requests and the reads of the account's details.
 * Cancels must resolve to null, while other failures must reject and leave no account in memory.
 */
import { describe, expect, it } from 'vitest';
import { GisGoogleAuth, GOOGLE_USERINFO_URL, type GisOauth2 } from './GisGoogleAuth';

type Outcome =
  { access_token: string } | { error: string } | { popup: 'popup_closed' | 'popup_failed_to_open' };

/** Google's token client, answering each request with the next outcome. */
function fakeGis(outcomes: Outcome[]) {
  const configs: Array<{ client_id: string; scope: string; prompt?: string }> = [];
  const oauth2: GisOauth2 = {
    initTokenClient: (config) => ({
      requestAccessToken: (overrides) => {
        configs.push({
          client_id: config.client_id,
          scope: config.scope,
          prompt: overrides?.prompt,
        });
        // Takes outcomes in order out of the array passed in, so a test queues one for each
        // request; with none left, the microtask throws and the sign-in never settles.
        const outcome = outcomes.shift()!;
        // Deferred so that requestAccessToken returns before the answer comes, as it does with a
        // real window.
        queueMicrotask(() => {
          if ('popup' in outcome) config.error_callback?.({ type: outcome.popup });
          else config.callback(outcome);
        });
      },
    }),
  };
  return { oauth2, configs };
}

const userinfo = (status: number, body: unknown) => {
  const requests: Array<{ url: string; auth: string | undefined }> = [];
  const fetch = async (url: string, init: RequestInit) => {
    // The cast holds because the adapter passes its headers as a plain object; a Headers instance
    // would give undefined here.
    requests.push({ url, auth: (init.headers as Record<string, string>).Authorization });
    // Built anew for each request, because a response's body can be read only once.
    return new Response(JSON.stringify(body), { status });
  };
  return { fetch, requests };
};

const MARIAM = {
  sub: '104857600000000000011',
  email: 'mariam.new@example.com',
  name: 'Mariam Al-Ali',
  picture: 'https://lh3.example/photo.jpg',
};

describe('GisGoogleAuth', () => {
  it('asks for an account in Google’s chooser and reads it with the token granted', async () => {
    const gis = fakeGis([{ access_token: 'ya29.token' }]);
    const info = userinfo(200, MARIAM);
    const auth = new GisGoogleAuth('client-1', {
      loadGis: async () => gis.oauth2,
      fetch: info.fetch,
    });
    expect(await auth.signInSilently()).toBeNull();
    const account = await auth.signIn();
    expect(account).toEqual({
      id: MARIAM.sub,
      email: MARIAM.email,
      displayName: MARIAM.name,
      photoUrl: MARIAM.picture,
      idToken: null,
    });
    // A single entry shows that the silent attempt made before it asked for no token.
    expect(gis.configs).toEqual([
      { client_id: 'client-1', scope: 'openid email profile', prompt: 'select_account' },
    ]);
    expect(info.requests).toEqual([{ url: GOOGLE_USERINFO_URL, auth: 'Bearer ya29.token' }]);
    expect(await auth.signInSilently()).toEqual(account);
    await auth.signOut();
    expect(await auth.signInSilently()).toBeNull();
  });

  it('stops Google choosing the account by itself at sign-out, for the next person on the device', async () => {
    const steps: string[] = [];
    const auth = new GisGoogleAuth('c', {
      loadGis: async () => {
        steps.push('load');
        return fakeGis([]).oauth2;
      },
      gisId: () => ({ disableAutoSelect: () => steps.push('disableAutoSelect') }),
      fetch: userinfo(200, MARIAM).fetch,
    });
    await auth.signOut();
    // The order matters: the library's sign-in namespace exists only once the library is loaded.
    expect(steps).toEqual(['load', 'disableAutoSelect']);
  });

  it.each([
    ['the user closes Google’s window', { popup: 'popup_closed' } as Outcome],
    ['the user refuses the access', { error: 'access_denied' } as Outcome],
  ])('gives no account when %s', async (_, outcome) => {
    const info = userinfo(200, MARIAM);
    const auth = new GisGoogleAuth('c', {
      loadGis: async () => fakeGis([outcome]).oauth2,
      fetch: info.fetch,
    });
    expect(await auth.signIn()).toBeNull();
    expect(info.requests).toEqual([]);
  });

  // The first two rows fail before the account is read, so their 200 answer goes unused. The third
  // fails on its 401 status, the fourth on a 200 answer that has `sub` but no `email`.
  it.each([
    ['the window cannot open', [{ popup: 'popup_failed_to_open' }] as Outcome[], 200, MARIAM],
    ['Google answers with an error', [{ error: 'invalid_client' }] as Outcome[], 200, MARIAM],
    ['the account cannot be read', [{ access_token: 't' }] as Outcome[], 401, {}],
    ['the account has no e-mail', [{ access_token: 't' }] as Outcome[], 200, { sub: '1' }],
  ])('fails when %s', async (_, outcomes, status, body) => {
    const auth = new GisGoogleAuth('c', {
      loadGis: async () => fakeGis(outcomes).oauth2,
      fetch: userinfo(status, body).fetch,
    });
    await expect(auth.signIn()).rejects.toThrow();
    // The account is stored only after its details are read in full, so a failed sign-in leaves
    // null.
    expect(await auth.signInSilently()).toBeNull();
  });

  it('fails when the library cannot be loaded', async () => {
    const auth = new GisGoogleAuth('c', {
      loadGis: () => Promise.reject(new Error('Google Identity Services could not be loaded')),
    });
    // preload catches its own rejection, which Vitest would otherwise report as unhandled and fail
    // the run. signIn then calls loadGis again and meets a new rejection.
    auth.preload(); // a background load that fails is not reported
    await expect(auth.signIn()).rejects.toThrow('could not be loaded');
  });
});
