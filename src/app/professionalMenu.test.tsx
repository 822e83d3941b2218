/*
 * Renders the header for a signed-in professional, opens the side menu from it, and checks that
 * both show the professional's name and picture. Two fake profile sources record the ids they are
 * asked for, so the lists tell which one was used. Both controllers are registered before the case
 * renders, the customer's only as a factory that runs on first lookup.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit, NavigatorView } from '../kit';
import { ProfileController } from '../customer/profile/ProfileController';
import { ProfessionalProfile } from '../data/models/ProfessionalProfile';
import { CustomHeader } from '../shell/widgets/header/CustomHeader';
import { menuScreen } from '../test/menuScreen';
import { ServiceProfileController } from '../provider/profile/ServiceProfileController';
import { fakeProfileApi } from '../test/fakeProfileApi';

// A professional's main screen: the header and the side menu read the professional's own profile.
describe('side menu and header of a professional', () => {
  let providerReads: string[];
  let customerReads: string[];

  beforeEach(() => {
    menuScreen.signIn('professional');
    providerReads = [];
    customerReads = [];
    // The customer profile is at hand, and must stay unused.
    kit.registry.lazyPut(
      ProfileController,
      () =>
        new ProfileController(
          fakeProfileApi({
            getCustomer: async (id) => {
              customerReads.push(id);
              return null;
            },
          }),
        ),
    );
    kit.registry.put(
      new ServiceProfileController({
        getProfessionalProfile: async (id) => {
          providerReads.push(id);
          return ProfessionalProfile.fromJson({
            _id: 'p1',
            name: 'Salem Works',
            image: 'https://img/p1.png',
          });
        },
        updateProfessionalProfile: async () => {},
      }),
    );
    // Pushed before anything renders, so the navigator already has this screen on its stack when
    // the case mounts it.
    menuScreen.push(
      '/providerHome',
      { onProfileTap: () => {} },
      <CustomHeader isBack={false} showButton onProfileTap={() => {}} />,
    );
  });
  afterEach(() => act(() => kit.reset()));

  it('reads the professional’s own profile, never the customer profile', async () => {
    render(<NavigatorView />);
    const header = screen.getByRole('banner');
    // The profile arrives asynchronously, hence the wait. The search is confined to the header
    // because the open menu shows the same name.
    await vi.waitFor(() => expect(within(header).getByText('Salem Works')).toBeTruthy());
    expect(header.querySelector('img')!.getAttribute('src')).toBe('https://img/p1.png');
    fireEvent.click(screen.getByTestId('header-menu'));
    const menu = screen.getByRole('navigation');
    await vi.waitFor(() => expect(within(menu).getByText('Salem Works')).toBeTruthy());
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('https://img/p1.png');
    expect(providerReads.length).toBeGreaterThan(0);
    // The set ignores how often the profile was read. The id must be the signed-in 'u1', not the
    // 'p1' inside the returned profile.
    expect(new Set(providerReads)).toEqual(new Set(['u1']));
    expect(customerReads).toEqual([]);
    // Stricter than the empty list above: the customer controller was not even built, so its
    // factory never ran.
    expect(kit.registry.isPrepared(ProfileController)).toBe(false);
  });
});
