import { describe, expect, it } from 'vitest';
import { NativeGoogleAuth, type SocialLoginPlugin } from './NativeGoogleAuth';

const ID_TOKEN = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxMTIifQ.c2ln';

const online = {
  responseType: 'online',
  accessToken: { token: 'ya29.x' },
  idToken: ID_TOKEN,
  profile: {
    id: '112233',
    email: 'noura@example.com',
    name: 'Noura Al-Sabah',
    givenName: 'Noura',
    familyName: 'Al-Sabah',
    imageUrl: 'https://lh3.googleusercontent.com/a/photo',
  },
};

function google(login: () => Promise<{ result: unknown }>) {
  const calls: unknown[] = [];
  let initFailures = 0;
  const plugin: SocialLoginPlugin = {
    initialize: async (options) => {
      calls.push({ initialize: options });
      if (initFailures-- > 0) throw new Error('Google Sign-In failed: Client ID is not set');
    },
    login: async (options) => {
      calls.push({ login: options });
      return login();
    },
    logout: async (options) => {
      calls.push({ logout: options });
    },
  };
  return {
    calls,
    failInitialisation: (times: number) => {
      initFailures = times;
    },
    auth: new NativeGoogleAuth('web-client.apps.googleusercontent.com', plugin),
  };
}

describe('NativeGoogleAuth', () => {
  it('signs in with the web client id and reads the account with its ID token', async () => {
    const { auth, calls } = google(async () => ({ result: online }));
    const account = await auth.signIn();
    expect(account).toEqual({
      id: '112233',
      email: 'noura@example.com',
      displayName: 'Noura Al-Sabah',
      photoUrl: 'https://lh3.googleusercontent.com/a/photo',
      idToken: ID_TOKEN,
    });
    expect(await auth.signInSilently()).toEqual(account);

    await auth.signIn();
    await auth.signOut();
    expect(await auth.signInSilently()).toBeNull();
    // The plugin is set up once.
    expect(calls).toEqual([
      {
        initialize: {
          google: { webClientId: 'web-client.apps.googleusercontent.com', mode: 'online' },
        },
      },
      { login: { provider: 'google', options: {} } },
      { login: { provider: 'google', options: {} } },
      { logout: { provider: 'google' } },
    ]);
  });

  it('ends a chooser the user left as a cancel', async () => {
    const { auth } = google(() =>
      Promise.reject(new Error('Google Sign-In failed: activity is cancelled by the user.')),
    );
    expect(await auth.signIn()).toBeNull();
  });

  it.each([
    [
      'a failure of the sign-in',
      () => Promise.reject(new Error('Google Sign-In failed: 10: ')),
      'Google Sign-In failed: 10: ',
    ],
    [
      'an account without an e-mail',
      async () => ({ result: { ...online, profile: { id: '1' } } }),
      'Google gave no account id or e-mail',
    ],
    [
      'an answer of no shape',
      async () => ({ result: null }),
      'Google gave no account id or e-mail',
    ],
  ])('fails on %s', async (_name, login, message) => {
    const { auth } = google(login);
    await expect(auth.signIn()).rejects.toThrow(message);
    expect(await auth.signInSilently()).toBeNull();
  });

  it('sets the plugin up again after a failed set-up', async () => {
    const { auth, failInitialisation } = google(async () => ({ result: online }));
    failInitialisation(1);
    await expect(auth.signIn()).rejects.toThrow('Client ID is not set');
    expect((await auth.signIn())?.email).toBe('noura@example.com');
  });
});
