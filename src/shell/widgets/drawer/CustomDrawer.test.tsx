import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit, NavigatorView } from '../../../kit';
import { installPlatform } from '../../../platform';
import { MemoryPreferences } from '../../../platform/Preferences';
import { BottomNavController } from '../../../customer/home/BottomNavController';
import { ProfileController } from '../../../customer/profile/ProfileController';
import { CustomerProfile } from '../../../data/models/CustomerProfile';
import { ProfessionalProfile } from '../../../data/models/ProfessionalProfile';
import { ServiceProfileController } from '../../../provider/profile/ServiceProfileController';
import { AppTranslations } from '../../i18n/AppTranslations';
import { setLogSink } from '../../services/log';
import { PreferenceHelper, preferenceStore } from '../../services/PreferenceHelper';
import { AppScaffold } from '../AppScaffold';
import { useScaffold } from '../Scaffold';
import { CustomDrawer } from './CustomDrawer';
import { DrawerWidgetController } from './DrawerWidgetController';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

function MenuButton() {
  const scaffold = useScaffold();
  return (
    <button type="button" onClick={() => scaffold?.openDrawer()}>
      menu
    </button>
  );
}

/** A main screen with the menu, as the later main screens build it. */
function MainScreen({ onProfileTap = () => {} }: { onProfileTap?: () => void }) {
  return (
    <AppScaffold drawer={<CustomDrawer onProfileTap={onProfileTap} />}>
      <MenuButton />
    </AppScaffold>
  );
}

const pageNames = [
  '/CallUsScreen',
  '/ConditionsRulesScreen',
  '/ApplicationManualScreen',
  '/AboutUsScreen',
];

let device: MemoryPreferences;
let customerReads: string[];
let providerReads: string[];

beforeEach(() => {
  device = new MemoryPreferences({ customerID: 'u1', token: TOKEN, role: 'customer' });
  installPlatform({ preferences: device });
  preferenceStore.reset();
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  setLogSink(() => {});
  customerReads = [];
  providerReads = [];
  kit.navigator.setRoutes(
    ['/', '/paymentPage', '/profilePage', '/logIn'].map((name) => ({ name, build: () => null })),
  );
  kit.navigator.setPages(Object.fromEntries(pageNames.map((name) => [name, () => null])));
  kit.navigator.push({ name: '/homeBottomNave', build: () => <MainScreen /> });
  kit.registry.put(new BottomNavController());
});

function customerProfile(pic = '') {
  kit.registry.put(
    new ProfileController({
      getCustomer: async (id) => {
        customerReads.push(id);
        return new CustomerProfile({ name: 'Huda', phoneNo: '', email: '', pic });
      },
    }),
  );
}
afterEach(() => {
  act(() => kit.reset());
  vi.restoreAllMocks();
});

const names = () => kit.navigator.stack.map((route) => route.name);
const drawer = () => screen.queryByRole('navigation');

async function openMenu() {
  render(<NavigatorView />);
  fireEvent.click(screen.getByRole('button', { name: 'menu' }));
  await act(async () => {});
  return drawer()!;
}

describe('side menu', () => {
  beforeEach(() => customerProfile());

  it('shows the customer profile, eight rows in order and the sign-out button', async () => {
    const menu = await openMenu();
    expect(within(menu).getByText('Huda')).toBeTruthy();
    expect(menu.querySelector('img')!.getAttribute('src')).toMatch(/assets\/Images\/profile\.png$/);
    expect(
      within(menu)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual([
      'Service requests',
      'My Purchases',
      'Languages',
      'Settings',
      'Call Us',
      'Conditions And Rules',
      'Application Manual',
      'About Us',
    ]);
    expect(within(menu).getByRole('button', { name: 'Exit the account' })).toBeTruthy();
    expect(customerReads).toEqual(['u1']);
    expect(kit.registry.isRegistered(DrawerWidgetController)).toBe(true);
  });

  it('fetches a picture that is not empty from the network', async () => {
    kit.registry.delete(ProfileController);
    customerProfile('https://img/x.png');
    const menu = await openMenu();
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('https://img/x.png');
  });

  it.each([
    ['Settings', '/profilePage'],
    ['Call Us', '/CallUsScreen'],
    ['Conditions And Rules', '/ConditionsRulesScreen'],
    ['Application Manual', '/ApplicationManualScreen'],
    ['About Us', '/AboutUsScreen'],
    ['Languages', '/LanguageSheet'],
  ])('"%s" opens %s above the menu, which is still open after going back', async (row, name) => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: row }));
    expect(names()).toEqual(['/homeBottomNave', name]);
    act(() => kit.back());
    expect(names()).toEqual(['/homeBottomNave']);
    expect(drawer()).not.toBeNull();
  });

  it('"Service requests" closes only the menu and shows the price-request tab', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Service requests' }));
    expect(drawer()).toBeNull();
    expect(names()).toEqual(['/homeBottomNave']);
    expect(kit.registry.find(BottomNavController).selectedIndex).toBe(2);
  });

  it('"My Purchases" closes the menu, then opens the cart', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'My Purchases' }));
    expect(names()).toEqual(['/homeBottomNave', '/paymentPage']);
    act(() => kit.back());
    expect(drawer()).toBeNull();
  });

  it('closes by its cross and by the barrier, keeping its controllers', async () => {
    let menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Close' }));
    expect(drawer()).toBeNull();
    expect(names()).toEqual(['/homeBottomNave']);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    menu = drawer()!;
    expect(menu).not.toBeNull();
    fireEvent.click(screen.getByTestId('drawer-barrier'));
    expect(drawer()).toBeNull();
    expect(kit.registry.isRegistered(DrawerWidgetController)).toBe(true);
    expect(kit.registry.isRegistered(ProfileController)).toBe(true);
  });

  it('with a message on screen, the cross closes the message first', async () => {
    const menu = await openMenu();
    act(() => kit.messages.show({ kind: 'plain', title: 'Error', text: 'x' }));
    fireEvent.click(within(menu).getByRole('button', { name: 'Close' }));
    expect(kit.messages.hasAny).toBe(false);
    expect(drawer()).not.toBeNull();
  });

  it('runs the profile callback from the picture-and-name row', async () => {
    const onProfileTap = vi.fn();
    kit.reset();
    kit.navigator.push({ name: '/x', build: () => <MainScreen onProfileTap={onProfileTap} /> });
    kit.registry.put(new ProfileController({ getCustomer: async () => null }));
    const menu = await openMenu();
    fireEvent.click(within(menu).getAllByRole('button')[0]!);
    expect(onProfileTap).toHaveBeenCalledOnce();
  });

  it('signs out from the menu', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Exit the account' }));
    await vi.waitFor(() => expect(names()).toEqual(['/logIn']));
    expect([...device.entries.keys()]).toEqual([]);
  });
});

describe('side menu of a professional', () => {
  it('reads the professional’s own profile, never the customer profile', async () => {
    await new PreferenceHelper().setString('role', 'professional');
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
    const menu = await openMenu();
    await vi.waitFor(() => expect(within(menu).getByText('Salem Works')).toBeTruthy());
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('https://img/p1.png');
    expect(providerReads).toEqual(['u1']);
    expect(customerReads).toEqual([]);
    expect(kit.registry.isRegistered(ProfileController)).toBe(false);
    // The same customer rows as in the customer app.
    expect(within(menu).getAllByRole('listitem')).toHaveLength(8);
  });
});
