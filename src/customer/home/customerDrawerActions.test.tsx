/*
 * Exercises the customer's menu actions through the rendered side menu, with an in-memory device
 * and a fake profile API. Each test starts from a signed-in customer with the main screen pushed,
 * opens the menu, and checks the navigation stack, the selected tab or the stored entries.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../kit';
import type { MemoryPreferences } from '../../platform/Preferences';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { drawerActions } from '../../shell/widgets/drawer/drawerActions';
import { menuScreen } from '../../test/menuScreen';
import { ProfileController } from '../profile/ProfileController';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { customerDrawerActions } from './customerDrawerActions';

let device: MemoryPreferences;
/**
 * Ids passed to `getCustomer`, in call order; emptied before each test.
 */
let customerReads: string[];

// The side menu of the customer's main screen, with the customer's profile and actions.
describe('customer side menu', () => {
  // The actions are bound and both controllers registered before any test opens the menu, which
  // needs them. '/logIn' is a known route because signing out ends there.
  beforeEach(() => {
    device = menuScreen.signIn('customer');
    customerReads = [];
    drawerActions.bind(customerDrawerActions);
    kit.navigator.setRoutes(['/', '/logIn'].map((name) => ({ name, build: () => null })));
    menuScreen.push('/homeBottomNave', { onProfileTap: () => {} });
    kit.registry.put(new BottomNavController());
    kit.registry.put(
      new ProfileController(
        fakeProfileApi({
          getCustomer: async (id) => {
            customerReads.push(id);
            return new CustomerProfile({ name: 'Huda', phoneNo: '', email: '', pic: '' });
          },
        }),
      ),
    );
  });
  afterEach(() => act(() => kit.reset()));

  const names = () => kit.navigator.stack.map((route) => route.name);
  const { drawer, open: openMenu } = menuScreen;

  it('shows the profile of the stored customer', async () => {
    const menu = await openMenu();
    expect(within(menu).getByText('Huda')).toBeTruthy();
    expect(customerReads).toEqual(['u1']);
  });

  // The stack keeps its single route, so the menu closes without popping the main screen. Index 2
  // must stay equal to `CustomerTab.requestForQuotations`.
  it('"Service requests" closes only the menu and shows the price-request tab', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Service requests' }));
    expect(drawer()).toBeNull();
    expect(names()).toEqual(['/homeBottomNave']);
    expect(kit.registry.find(BottomNavController).selectedIndex).toBe(2);
  });

  it('signs out from the menu', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Exit the account' }));
    // Sign-out is asynchronous, hence the wait. The login page must be the only route left, so
    // going back cannot reach the account's screens.
    await vi.waitFor(() => expect(names()).toEqual(['/logIn']));
    expect([...device.entries.keys()]).toEqual([]);
  });
});
