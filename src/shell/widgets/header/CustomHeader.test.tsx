import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, useClock } from '../../../kit';
import { installPlatform } from '../../../platform';
import { MemoryPreferences } from '../../../platform/Preferences';
import { ProfileController } from '../../../customer/profile/ProfileController';
import { CustomerProfile } from '../../../data/models/CustomerProfile';
import { FakeClock } from '../../../test/FakeClock';
import { setLogSink } from '../../services/log';
import { preferenceStore } from '../../services/PreferenceHelper';
import { ScaffoldContext } from '../Scaffold';
import { CustomerHeaderController } from './CustomerHeaderController';
import { CustomHeader, HomeCustomHeader } from './CustomHeader';

describe('header', () => {
  let device: MemoryPreferences;
  let restore: Array<() => void>;
  beforeEach(() => {
    device = new MemoryPreferences();
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    i18n.install({ ar: { welcome: 'مرحباً' }, en: { welcome: 'Welcome' } });
    i18n.setLocale('ar');
    kit.navigator.push({ name: '/', build: () => null });
    restore = [setLogSink(() => {})];
  });
  afterEach(() => {
    act(() => kit.reset());
    restore.forEach((undo) => undo());
    vi.restoreAllMocks();
  });

  it('reads the stored city and country 4 s after it comes to life', async () => {
    const fake = new FakeClock();
    restore.push(useClock(fake));
    device.entries.set('city', 'السالمية');
    device.entries.set('country', 'الكويت');
    const header = kit.registry.put(new CustomerHeaderController());
    fake.advance(3999);
    await Promise.resolve();
    expect(header.city).toBe('');
    fake.advance(1);
    await vi.waitFor(() => expect(header.city).toBe('السالمية'));
    expect(header.country).toBe('الكويت');
  });

  it('changes neither field without a stored city, and the city alone without a country', async () => {
    const fake = new FakeClock();
    restore.push(useClock(fake));
    const header = new CustomerHeaderController();
    header.country = 'old';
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

  it('keeps the earlier picture when the profile has a name but no picture', async () => {
    device.entries.set('role', 'customer');
    const profile = (name: string, pic: string | undefined) =>
      ({ name, pic, phoneNo: '', email: '' }) as unknown as CustomerProfile;
    vi.spyOn(ProfileController.prototype, 'fetchCustomerData').mockResolvedValue(null);
    const profiles = kit.registry.put(new ProfileController());
    const header = new CustomerHeaderController();
    profiles.profile = profile('Sara', 'http://img/sara.png');
    await header.fetchUserName();
    profiles.profile = profile('Sara A.', undefined);
    await header.fetchUserName();
    expect([header.userName, header.userImage]).toEqual(['Sara A.', 'http://img/sara.png']);
  });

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

  it('goes back with the back button and hides the button when asked', () => {
    kit.navigator.push({ name: '/next', build: () => null });
    const { rerender } = render(<CustomHeader isBack onProfileTap={() => {}} showButton />);
    act(() => fireEvent.click(screen.getByTestId('header-back')));
    expect(kit.navigator.stack).toHaveLength(1);
    rerender(<CustomHeader isBack={false} onProfileTap={() => {}} showButton={false} />);
    expect(screen.queryByTestId('header-menu')).toBeNull();
  });
});
