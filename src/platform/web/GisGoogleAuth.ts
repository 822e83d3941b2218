import { fetchWithin } from '../fetchWithin';
import type { GoogleAccount, GoogleAuth } from '../GoogleAuth';

/** The Google Identity Services library, loaded from Google when first needed. */
export const GIS_SCRIPT_URL = 'https://accounts.google.com/gsi/client';
/** Where the signed-in account's id, e-mail address, name and picture are read. */
export const GOOGLE_USERINFO_URL = 'https://www.googleapis.com/oauth2/v3/userinfo';
/** The e-mail scope, with the basic profile (id, name, picture) that comes with it. */
const SCOPE = 'openid email profile';

interface TokenResponse {
  access_token?: string;
  error?: string;
  error_description?: string;
}

interface TokenClientConfig {
  client_id: string;
  scope: string;
  callback: (response: TokenResponse) => void;
  error_callback?: (error: { type: string }) => void;
}

interface TokenClient {
  requestAccessToken(overrides?: { prompt?: string }): void;
}

/** The part of `google.accounts.oauth2` this adapter uses. */
export interface GisOauth2 {
  initTokenClient(config: TokenClientConfig): TokenClient;
}

/** The part of `google.accounts.id` this adapter uses. */
export interface GisId {
  disableAutoSelect(): void;
}

export interface GisDependencies {
  /** Loads the library (once) and gives its OAuth 2 namespace. */
  loadGis: () => Promise<GisOauth2>;
  /** The library's sign-in namespace, once it is loaded. */
  gisId: () => GisId | undefined;
  fetch: (url: string, init: RequestInit) => Promise<Response>;
}

interface GisWindow {
  google?: { accounts?: { oauth2?: GisOauth2; id?: GisId } };
}

let loading: Promise<GisOauth2> | undefined;

/** Adds the library's script to the page once; a failed load may be tried again. */
function loadGisScript(): Promise<GisOauth2> {
  loading ??= new Promise<GisOauth2>((resolve, reject) => {
    const script = document.createElement('script');
    script.src = GIS_SCRIPT_URL;
    script.async = true;
    script.onload = () => {
      const oauth2 = (window as GisWindow).google?.accounts?.oauth2;
      if (oauth2) resolve(oauth2);
      else reject(new Error('Google Identity Services loaded without its OAuth 2 client'));
    };
    script.onerror = () => {
      script.remove();
      reject(new Error('Google Identity Services could not be loaded'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/**
 * Google sign-in on the web through Google Identity Services: a token client asks the user to
 * choose an account in Google's own window, and the account's details are read with the access
 * token it grants. The token is kept only in memory, for the account signed in now.
 */
export class GisGoogleAuth implements GoogleAuth {
  private account: GoogleAccount | null = null;
  private readonly deps: GisDependencies;

  constructor(
    private readonly clientId: string,
    deps: Partial<GisDependencies> = {},
  ) {
    this.deps = {
      loadGis: deps.loadGis ?? loadGisScript,
      gisId: deps.gisId ?? (() => (window as GisWindow).google?.accounts?.id),
      // Read whole within the request time limit, then handed on as it came.
      fetch:
        deps.fetch ??
        ((url, init) =>
          fetchWithin(
            url,
            init,
            async (answer) => new Response(await answer.arrayBuffer(), answer),
          )),
    };
  }

  /** Starts loading the library in the background, so a tap on a Google button finds it ready. */
  preload(): void {
    this.deps.loadGis().catch(() => {
      // Tried again by the next sign-in, which reports the failure.
    });
  }

  async signIn(): Promise<GoogleAccount | null> {
    const oauth2 = await this.deps.loadGis();
    const accessToken = await new Promise<string | null>((resolve, reject) => {
      const client = oauth2.initTokenClient({
        client_id: this.clientId,
        scope: SCOPE,
        callback: (response) => {
          if (response.access_token) resolve(response.access_token);
          else if (response.error === 'access_denied') resolve(null);
          else reject(new Error(`Google sign-in failed: ${response.error ?? 'no access token'}`));
        },
        error_callback: (error) => {
          // The user closed Google's window: a cancel, like dismissing the chooser.
          if (error.type === 'popup_closed') resolve(null);
          else reject(new Error(`Google sign-in failed: ${error.type}`));
        },
      });
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (accessToken === null) return null;
    this.account = await this.readAccount(accessToken);
    return this.account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return this.account;
  }

  /**
   * Forgets the account, and tells Google's library not to choose it by itself at the next
   * sign-in on this device, so the next person to use it chooses again.
   */
  async signOut(): Promise<void> {
    this.account = null;
    await this.deps.loadGis();
    this.deps.gisId()?.disableAutoSelect();
  }

  private async readAccount(accessToken: string): Promise<GoogleAccount> {
    const answer = await this.deps.fetch(GOOGLE_USERINFO_URL, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    if (!answer.ok) throw new Error(`Google account details could not be read (${answer.status})`);
    const info = (await answer.json()) as Record<string, unknown>;
    const text = (key: string) => (typeof info[key] === 'string' ? (info[key] as string) : null);
    const id = text('sub');
    const email = text('email');
    if (id === null || email === null) throw new Error('Google gave no account id or e-mail');
    // The token client grants an access token only: no ID token comes with this sign-in.
    return { id, email, displayName: text('name'), photoUrl: text('picture'), idToken: null };
  }
}
