/*
 * Shows which controllers are dropped when the stored account id changes, and how early. Two
 * classes are named as holding account data and one is not; the tests start signed in as c1 with
 * an instance of each already built. Changing the id through `PreferenceHelper` runs the listener
 * that importing `accountSession` registered, and the close counter and the registry then tell
 * what happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { freshProcess } from '../../test/freshProcess';
import { accountSession } from './accountSession';
import { PreferenceHelper } from './PreferenceHelper';

/** A controller holding an account's data, which records when it is closed. */
class AccountData {
  static closed = 0;
  items = ['of the first account'];
  onClose(): void {
    // Counted on the base class by name, so closing a `PutData` raises the same number.
    AccountData.closed++;
  }
}
/** One that a page puts, without a factory. */
class PutData extends AccountData {}
/** A controller that holds nothing of the account. */
class Settings {
  onClose(): void {
    throw new Error('must stay open');
  }
}
// The list of holders is module-wide and has no removal, so naming the classes once at load serves
// all the tests.
accountSession.holds(AccountData);
accountSession.holds(PutData);

let restore: () => void;
const prefs = new PreferenceHelper();

beforeEach(async () => {
  ({ restore } = freshProcess());
  AccountData.closed = 0;
  // The id goes in first: written after the lookups below, the change from no id to c1 would
  // itself close the controllers the tests need to start with.
  await prefs.setString('customerID', 'c1');
  kit.registry.lazyPut(AccountData, () => new AccountData());
  kit.registry.lazyPut(Settings, () => new Settings());
  kit.registry.find(AccountData).items.push('picked');
  kit.registry.put(new PutData());
  kit.registry.find(Settings);
});
afterEach(() => restore());

describe('the account’s controllers', () => {
  it.each([
    ['the id is removed (a sign-out)', () => prefs.remove('customerID')],
    ['another account signs in', () => prefs.setString('customerID', 'c2')],
  ])('are closed and let go when %s', async (_label, change) => {
    const before = kit.registry.find(AccountData);
    await change();
    // One for the lazily built `AccountData` and one for `PutData`.
    expect(AccountData.closed).toBe(2);
    // A lazy one is built afresh, one that was put is gone; the rest stay as they were.
    expect(kit.registry.find(AccountData)).not.toBe(before);
    expect(kit.registry.find(AccountData).items).toEqual(['of the first account']);
    expect(kit.registry.isRegistered(PutData)).toBe(false);
    expect(kit.registry.isPrepared(Settings)).toBe(true);
  });

  // No signal goes out for c1 over c1, for another key, or for removing an id already gone
  // (undefined before and after); only the first removal closes the two.
  it('stay when the same account signs in again, or an id that was not there goes', async () => {
    await prefs.setString('customerID', 'c1');
    await prefs.setString('token', 'eyJ.new.token');
    expect(AccountData.closed).toBe(0);
    await prefs.remove('customerID');
    expect(AccountData.closed).toBe(2);
    await prefs.remove('customerID');
    expect(AccountData.closed).toBe(2);
  });

  // The copy is already loaded, so `setString` resumes within the two awaited turns and tells its
  // listeners before it calls the device.
  it('are let go already when the change is seen, before the device has written it', async () => {
    const before = kit.registry.find(AccountData);
    void prefs.setString('customerID', 'c2');
    await Promise.resolve();
    await Promise.resolve();
    expect(kit.registry.find(AccountData)).not.toBe(before);
  });
});
