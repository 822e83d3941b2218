import type { GoogleAccount, GoogleAuth } from '../platform/GoogleAuth';

/**
 * A Google client whose chooser gives `choice` (null: a cancel); it records what it was asked.
 * With `silent` "none", the account chosen cannot be read back afterwards.
 */
export class FakeGoogleAuth implements GoogleAuth {
  steps: string[] = [];
  current: GoogleAccount | null = null;

  constructor(
    private readonly choice: GoogleAccount | null,
    private readonly silent: 'same' | 'none' = 'same',
  ) {}

  async signIn() {
    this.steps.push('signIn');
    this.current = this.choice;
    return this.choice;
  }

  async signInSilently() {
    this.steps.push('signInSilently');
    return this.silent === 'same' ? this.current : null;
  }

  async signOut() {
    this.steps.push('signOut');
    this.current = null;
  }
}
