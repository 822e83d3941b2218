import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, NavigatorView } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { preferenceStore } from '../../shell/services/PreferenceHelper';
import { AppScaffold } from '../../shell/widgets/AppScaffold';
import { CustomDrawer } from '../../shell/widgets/drawer/CustomDrawer';
import { drawerActions } from '../../shell/widgets/drawer/drawerActions';
import { useScaffold } from '../../shell/widgets/Scaffold';
import { ProfileController } from '../profile/ProfileController';
import { BottomNavController } from './BottomNavController';
import { customerDrawerActions } from './customerDrawerActions';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold?.openDrawer()}>
      menu
    </button>
  );
}

let device: MemoryPreferences;
let customerReads: string[];

// The side menu of the customer's main screen, with the customer's profile and actions.
describe('customer side menu', () => {
  beforeEach(() => {
    device = new MemoryPreferences({ customerID: 'u1', token: TOKEN, role: 'customer' });
    installPlatform({ preferences: device });
    preferenceStore.reset();
    kit.reset();
    i18n.install(AppTranslations.keys);
    i18n.setLocale('en');
    setLogSink(() => {});
    customerReads = [];
    drawerActions.bind(customerDrawerActions);
    kit.navigator.setRoutes(['/', '/logIn'].map((name) => ({ name, build: () => null })));
    kit.navigator.push({
      name: '/homeBottomNave',
      build: () => (
        <AppScaffold drawer={<CustomDrawer onProfileTap={() => {}} />}>
          <MenuButton />
        </AppScaffold>
      ),
    });
    kit.registry.put(new BottomNavController());
    kit.registry.put(
      new ProfileController({
        getCustomer: async (id) => {
          customerReads.push(id);
          return new CustomerProfile({ name: 'Huda', phoneNo: '', email: '', pic: '' });
        },
      }),
    );
  });
  afterEach(() => act(() => kit.reset()));

  const names = () => kit.navigator.stack.map((route) => route.name);
  const drawer = () => screen.queryByRole('navigation');

  async function openMenu() {
    render(<NavigatorView />);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await act(async () => {});
    return drawer()!;
  }

  it('shows the profile of the stored customer', async () => {
    const menu = await openMenu();
    expect(within(menu).getByText('Huda')).toBeTruthy();
    expect(customerReads).toEqual(['u1']);
  });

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
    await vi.waitFor(() => expect(names()).toEqual(['/logIn']));
    expect([...device.entries.keys()]).toEqual([]);
  });
});
