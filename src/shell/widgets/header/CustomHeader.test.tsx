/*
 * Checks the header's controller and its two components against in-memory preferences, a fake
 * clock and counting profile controllers. The controller tests store a role, city or country, let
 * the controller fetch, then compare its fields. The component tests render the header and press
 * its buttons. Preferences and kit are renewed before each test, and replaced globals are put back
 * through the `restore` list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, useClock } from '../../../kit';
import { installPlatform } from '../../../platform';
import { MemoryPreferences } from '../../../platform/Preferences';
import { FakeClock } from '../../../test/FakeClock';
import { setLogSink } from '../../services/log';
import { preferenceStore } from '../../services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../services/sessionProfiles';
import { ScaffoldContext } from '../Scaffold';
import { CustomerHeaderController } from './CustomerHeaderController';
import { CustomHeader, HomeCustomHeader } from './CustomHeader';

/** A side's profile controller as the header reads it; each load reads what `next` holds. */
class Profiles implements SessionProfileSource {
  /**
   * A plain field, so a change to it notifies nobody; the test of live changes makes it observable
   * on its own instance.
   */
  sessionProfile: SessionProfile | null = null;
  /**
   * What the next load will deliver. Setting it changes nothing the header can see until
   * `fetchSessionProfile` copies it over.
   */
  next: SessionProfile | null = null;
  /**
   * Tells a fresh load apart from a profile that was merely read again.
   */
  loads = 0;
  async fetchSessionProfile(): Promise<void> {
    this.loads++;
    this.sessionProfile = this.next;
  }
}
/**
 * Empty subclasses give each side its own registry key, so a test can ask which of the two was
 * registered.
 */
class CustomerProfiles extends Profiles {}
class ProfessionalProfiles extends Profiles {}
sessionProfiles.customer.bind(CustomerProfiles, () => new CustomerProfiles());
sessionProfiles.professional.bind(ProfessionalProfiles, () => new ProfessionalProfiles());

describe('header', () => {
  let device: MemoryPreferences;
  let restore: Array<() => void>;
  beforeEach(() => {
    // Kept in a variable so tests can write stored values straight into `entries` before the
    // controller reads them.
    device = new MemoryPreferences();
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    i18n.install({ ar: { welcome: 'مرحباً' }, en: { welcome: 'Welcome' } });
    i18n.setLocale('ar');
    // The bottom route; the back-button test pushes a second one and expects to land on this.
    kit.navigator.push({ name: '/', build: () => null });
    // Undo functions for globals a test replaces. Log output is silenced for all tests; those with
    // a fake clock add its undo here.
    restore = [setLogSink(() => {})];
  });
  afterEach(() => {
    act(() => kit.reset());
    restore.forEach((undo) => undo());
    vi.restoreAllMocks();
  });

  // Putting the controller in the registry is enough to start the delayed read; no method is
  // called. The clock is replaced first so that the delay counts on the fake one.
  it('reads the stored city and country 4 s after it comes to life', async () => {
    const fake = new FakeClock();
    restore.push(useClock(fake));
    device.entries.set('city', 'السالمية');
    device.entries.set('country', 'الكويت');
    const header = kit.registry.put(new CustomerHeaderController());
    fake.advance(3999);
    // Gives pending promise steps a turn, so a read started too early could show. At 3999 ms the
    // city must still be empty; the next millisecond completes the 4000.
    await Promise.resolve();
    expect(header.city).toBe('');
    fake.advance(1);
    await vi.waitFor(() => expect(header.city).toBe('السالمية'));
    expect(header.country).toBe('الكويت');
  });

  // City and country start as "" and "old". With nothing stored both stay; with only "Jahra"
  // stored the city changes and "old" remains.
  it('changes neither field without a stored city, and the city alone without a country', async () => {
    const fake = new FakeClock();
    restore.push(useClock(fake));
    const header = new CustomerHeaderController();
    header.country = 'old';
    // Not awaited yet: the fetch waits on the fake clock, so awaiting it before the clock advances
    // would never finish.
    const first = header.fetchUserCity();
    fake.advance(4000);
    await first;
    expect([header.city, header.country]).toEqual(['', 'old']);
    await header.preferences.setString('city', 'Jahra');
    const second = header.fetchUserCity();
    fake.advance(4000);
    await second;
    expect([header.city, header.country]).toEqual(['Jahra', 'old']);
  });

  // The second load brings "Sara A." without a picture: the name is replaced, while the address
  // from the first load stays.
  it('keeps the earlier picture when the profile has a name but no picture', async () => {
    device.entries.set('role', 'customer');
    const profiles = kit.registry.put(new CustomerProfiles());
    const header = new CustomerHeaderController();
    profiles.next = { name: 'Sara', picture: 'http://img/sara.png' };
    await header.fetchUserName();
    profiles.next = { name: 'Sara A.', picture: undefined };
    await header.fetchUserName();
    expect([header.userName, header.userImage]).toEqual(['Sara A.', 'http://img/sara.png']);
  });

  // No controller is put beforehand, so the first fetch has to register the one for the stored
  // role. The second fetch must load again although that controller already exists, or the new
  // name would not arrive.
  it.each([
    ['customer', CustomerProfiles, ProfessionalProfiles],
    ['professional', ProfessionalProfiles, CustomerProfiles],
  ])('for the role %s, loads that side’s profile again and no other', async (role, own, other) => {
    device.entries.set('role', role);
    const header = new CustomerHeaderController();
    await header.fetchUserName();
    const profiles = kit.registry.find(own);
    expect(profiles.loads).toBe(1);
    expect(kit.registry.isRegistered(other)).toBe(false);
    profiles.next = { name: 'Salem Works', picture: 'https://img/p1.png' };
    await header.fetchUserName();
    expect([header.userName, header.userImage]).toEqual(['Salem Works', 'https://img/p1.png']);
  });

  it('follows its side’s profile as it changes after a fetch, without another fetch', async () => {
    device.entries.set('role', 'professional');
    const profiles = new ProfessionalProfiles();
    // Done on this instance before the header fetches, so that the header can react to later
    // replacements. `observableRef` tracks the reference, so a new profile object counts as a
    // change, not an edit inside it.
    makeObservable(profiles, { sessionProfile: observableRef, fetchSessionProfile: action });
    kit.registry.put(profiles);
    const header = new CustomerHeaderController();
    profiles.next = { name: 'Khaled', picture: 'https://img/old.png' };
    await header.fetchUserName();
    runInAction(() => (profiles.sessionProfile = { name: 'خالد', picture: 'https://img/new.png' }));
    expect([header.userName, header.userImage]).toEqual(['خالد', 'https://img/new.png']);
    // A profile that is gone, or without a picture, changes nothing, or only the name.
    runInAction(() => (profiles.sessionProfile = null));
    runInAction(() => (profiles.sessionProfile = { name: 'Khaled R.', picture: undefined }));
    expect([header.userName, header.userImage]).toEqual(['Khaled R.', 'https://img/new.png']);
    // Still the one load from the explicit fetch, so the later values came from observing the
    // profile.
    expect(profiles.loads).toBe(1);
    // Closed, it follows no more.
    header.onClose();
    runInAction(() => (profiles.sessionProfile = { name: 'Other', picture: undefined }));
    expect(header.userName).toBe('Khaled R.');
  });

  // No profile is registered or fetched here. The context provider takes the place of a real
  // scaffold, so the menu button's effect shows as a call to the spy.
  it('shows the fallback name and the drawn avatar before any profile, and opens the side menu', () => {
    const openDrawer = vi.fn();
    render(
      <ScaffoldContext.Provider value={{ openDrawer, closeDrawer: () => {} }}>
        <HomeCustomHeader onProfileTap={() => {}} showButton={false} />
      </ScaffoldContext.Provider>,
    );
    expect(screen.getByText('عميلنا')).toBeTruthy();
    expect(screen.getByText('مرحباً')).toBeTruthy();
    fireEvent.click(screen.getByTestId('header-menu'));
    expect(openDrawer).toHaveBeenCalled();
  });

  // Two routes are on the stack, so one back step leaves one. The second render turns off both the
  // back arrow and the button; `queryByTestId` returns null for a missing element where
  // `getByTestId` would throw.
  it('goes back with the back button and hides the button when asked', () => {
    kit.navigator.push({ name: '/next', build: () => null });
    const { rerender } = render(<CustomHeader isBack onProfileTap={() => {}} showButton />);
    act(() => fireEvent.click(screen.getByTestId('header-back')));
    expect(kit.navigator.stack).toHaveLength(1);
    rerender(<CustomHeader isBack={false} onProfileTap={() => {}} showButton={false} />);
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });
});
