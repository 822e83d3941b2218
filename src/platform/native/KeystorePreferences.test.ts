import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../Preferences';
import { KeystorePreferences, type SecretStore } from './KeystorePreferences';

/** The secure storage plugin: entries in memory, each call noted, a failure where told. */
class FakeSecretStore implements SecretStore {
  readonly entries = new Map<string, string>();
  readonly calls: string[] = [];
  failure: Error | null = null;

  async getItem(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    if (this.failure) throw this.failure;
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    if (this.failure) throw this.failure;
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    if (this.failure) throw this.failure;
    this.entries.delete(key);
  }
}

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJl';

function store(plainEntries: Record<string, string> = {}) {
  const plain = new MemoryPreferences(plainEntries);
  const secrets = new FakeSecretStore();
  const reports: string[] = [];
  const preferences = new KeystorePreferences(plain, secrets, (line) => reports.push(line));
  return { plain, secrets, reports, preferences };
}

describe('KeystorePreferences', () => {
  it('keeps the session token in the secure storage and every other entry in the plain store', async () => {
    const { plain, secrets, preferences } = store();
    await preferences.set('token', JWT);
    await preferences.set('customerID', 'c-1');
    await preferences.set('role', 'customer');

    expect(secrets.entries).toEqual(new Map([['token', JWT]]));
    expect(plain.entries).toEqual(
      new Map([
        ['customerID', 'c-1'],
        ['role', 'customer'],
      ]),
    );
    expect(await preferences.loadAll()).toEqual({
      token: JWT,
      customerID: 'c-1',
      role: 'customer',
    });

    await preferences.remove('token');
    await preferences.remove('role');
    expect(secrets.entries.size).toBe(0);
    expect(plain.entries).toEqual(new Map([['customerID', 'c-1']]));
    expect(secrets.calls).toEqual(['set token', 'get token', 'remove token']);
  });

  it('never reads a token from the plain store', async () => {
    const { preferences } = store({ token: 'left in plain text', language: 'en' });
    expect(await preferences.loadAll()).toEqual({ language: 'en' });
  });

  it('starts without the token, and with every other entry, when the secure storage cannot read it', async () => {
    const { secrets, reports, preferences } = store({ customerID: 'c-1', language: 'en' });
    secrets.entries.set('token', JWT);
    secrets.failure = Object.assign(new Error(`could not decrypt ${JWT}`), { code: 'osError' });

    expect(await preferences.loadAll()).toEqual({ customerID: 'c-1', language: 'en' });
    // The report names the failure by its code, never by a text that could quote the value.
    expect(reports).toEqual([
      '🔐 The stored "token" could not be read (osError); going on without it',
    ]);
  });

  it('fails a write or a removal of the token that the secure storage refuses, as the plain store would', async () => {
    const { secrets, plain, preferences } = store();
    secrets.failure = new Error('Keystore unavailable');
    await expect(preferences.set('token', JWT)).rejects.toThrow('Keystore unavailable');
    await expect(preferences.remove('token')).rejects.toThrow('Keystore unavailable');
    expect(plain.entries.has('token')).toBe(false);
  });
});
