import {
  SocialLogin,
  type GoogleLoginOptions,
  type InitializeOptions,
} from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleAuth } from '../GoogleAuth';

/** The part of @capgo/capacitor-social-login this adapter uses, for Google alone. */
export interface SocialLoginPlugin {
  initialize(options: InitializeOptions): Promise<void>;
  login(options: { provider: 'google'; options: GoogleLoginOptions }): Promise<{ result: unknown }>;
  logout(options: { provider: 'google' }): Promise<void>;
}

/** How Android's account chooser ends when the user leaves it: the plugin quotes its words. */
const CANCELLED = /cancel/i;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Google sign-in on Android with its own account chooser (Credential Manager), through
 * @capgo/capacitor-social-login. The client id is the web client's: Google signs the ID token for
 * it, and the backend checks that token; Google knows the app itself by its package name and
 * signing certificate. The account is kept in memory only, for the account signed in now.
 */
export class NativeGoogleAuth implements GoogleAuth {
  private account: GoogleAccount | null = null;
  private ready: Promise<void> | undefined;

  constructor(
    private readonly clientId: string,
    private readonly plugin: SocialLoginPlugin = SocialLogin,
  ) {}

  async signIn(): Promise<GoogleAccount | null> {
    await this.initialize();
    let answer: { result: unknown };
    try {
      // The default scopes: the e-mail address and the basic profile.
      answer = await this.plugin.login({ provider: 'google', options: {} });
    } catch (error) {
      if (error instanceof Error && CANCELLED.test(error.message)) return null;
      throw error;
    }
    this.account = readAccount(answer.result);
    return this.account;
  }

  async signInSilently(): Promise<GoogleAccount | null> {
    return this.account;
  }

  async signOut(): Promise<void> {
    this.account = null;
    await this.initialize();
    await this.plugin.logout({ provider: 'google' });
  }

  /** Once; a failed initialisation is tried again by the next call. */
  private initialize(): Promise<void> {
    this.ready ??= this.plugin
      .initialize({ google: { webClientId: this.clientId, mode: 'online' } })
      .catch((error: unknown) => {
        this.ready = undefined;
        throw error;
      });
    return this.ready;
  }
}

function readAccount(result: unknown): GoogleAccount {
  const fields = isRecord(result) ? result : {};
  const profile = isRecord(fields.profile) ? fields.profile : {};
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
  const id = text(profile.id);
  const email = text(profile.email);
  if (id === null || email === null) throw new Error('Google gave no account id or e-mail');
  return {
    id,
    email,
    displayName: text(profile.name),
    photoUrl: text(profile.imageUrl),
    idToken: text(fields.idToken),
  };
}
