import { fetchWithin } from '../fetchWithin';
import type { GoogleAccount, GoogleAuth } from '../GoogleAuth';
import { showGoogleAccountChooser } from './showGoogleAccountChooser';

/** Shows the accounts and gives the chosen one, or null. */
export type AccountChooser = (accounts: GoogleAccount[]) => Promise<GoogleAccount | null>;

/**
 * Google sign-in against the stand-in server: the test accounts come from the stand-in and the
 * user picks one in the app's own chooser sheet. The chosen account stays signed in until
 * `signOut`.
 */
export class StandinGoogleAuth implements GoogleAuth {
  private account: GoogleAccount | null = null;

  constructor(
    private readonly standinUrl: string,
    private readonly choose: AccountChooser = showGoogleAccountChooser,
    private readonly fetchJson: (url: string) => Promise<unknown> = (url) =>
      fetchWithin(url, {}, (answer) => {
        if (!answer.ok) throw new Error(`The stand-in's Google accounts answered ${answer.status}`);
        return answer.json() as Promise<unknown>;
      }),
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    const accounts = readAccounts(
      await this.fetchJson(`${this.standinUrl.replace(/\/+$/, '')}/__standin/google/accounts`),
    );
    this.account = await this.choose(accounts);
    return this.account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return this.account;
  }

  async signOut(): Promise<void> {
    this.account = null;
  }
}

function readAccounts(value: unknown): GoogleAccount[] {
  if (!Array.isArray(value)) throw new Error('The stand-in sent no list of Google accounts');
  return value.map((item: unknown) => {
    const entry = (item ?? {}) as Record<string, unknown>;
    const text = (key: string) => (typeof entry[key] === 'string' ? (entry[key] as string) : null);
    const id = text('id');
    const email = text('email');
    if (id === null || email === null) throw new Error('A stand-in Google account lacks its id');
    return {
      id,
      email,
      displayName: text('displayName'),
      photoUrl: text('photoUrl'),
      idToken: text('idToken'),
    };
  });
}
