import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView } from '../../kit';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { ar } from '../../shell/i18n/ar';
import { en } from '../../shell/i18n/en';
import { MenuButton, menuScreen } from '../../test/menuScreen';
import { ServiceProfileController } from '../profile/ServiceProfileController';
import { SHomeMainBottomNav } from './SHomeMainBottomNav';

/** Counts how often each tab page was built. */
let built: string[];

function TabStub({ name }: { name: string }) {
  // The effect runs on mount or when the name changes, so plain re-renders add nothing to the
  // list.
  useEffect(() => void built.push(name), [name]);
  return (
    <main data-testid="tab-page">
      {name}
      <MenuButton />
    </main>
  );
}

beforeEach(() => {
  menuScreen.signIn('professional');
  built = [];
  kit.navigator.setPages({
    '/SHomePage': () => <TabStub name="home" />,
    '/SQuetsManagementPage': () => <TabStub name="quotes" />,
    '/NotificationPage': () => <TabStub name="notifications" />,
    '/SProfilePage': () => null,
  });
  // Supplies the name Khaled that the side menu's profile row shows, without any backend call.
  kit.registry.put(
    new ServiceProfileController({
      getProfessionalProfile: async () => ProfessionalProfile.fromJson({ name: 'Khaled' }),
      updateProfessionalProfile: async () => {},
    }),
  );
  kit.navigator.push({ name: '/sHomeBottomNav', build: () => <SHomeMainBottomNav /> });
  render(<NavigatorView />);
});
// Clears the shared stack and registry, so that no tab index carries over to the next test.
afterEach(() => act(() => kit.reset()));

const tab = (label: string) => screen.getByRole('tab', { name: label });
const shownTab = () => screen.getByTestId('tab-page').textContent;
const stack = () => kit.navigator.stack.map((route) => route.name);

describe('the professional’s main screen', () => {
  it('opens on Home, its item carrying the badge', () => {
    expect(shownTab()).toContain('home');
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      en.Home,
      en.viewOrders,
      en.Notifications,
    ]);
    expect(tab(en.Home).getAttribute('aria-selected')).toBe('true');
    expect(within(tab(en.Home)).getByTestId('selected-tab-badge')).toBeTruthy();
    // Searched over the whole screen, which rules out a badge on either of the other two items.
    expect(screen.getAllByTestId('selected-tab-badge')).toHaveLength(1);
  });

  it('turns its labels to a new language at once', async () => {
    await act(() => i18n.switchLocale('ar'));
    expect(screen.getAllByRole('tab').map((item) => item.textContent)).toEqual([
      ar.Home,
      ar.viewOrders,
      ar.Notifications,
    ]);
  });

  it('switches tabs, building only the chosen page, anew on each visit; the customer’s tab stays', () => {
    fireEvent.click(tab(en.viewOrders));
    expect(shownTab()).toContain('quotes');
    fireEvent.click(tab(en.Notifications));
    expect(shownTab()).toContain('notifications');
    fireEvent.click(tab(en.Home));
    // Home appears twice because leaving a tab unmounts its page and coming back mounts a new one.
    expect(built).toEqual(['home', 'quotes', 'notifications', 'home']);
    expect(screen.getAllByTestId('tab-page')).toHaveLength(1);
    const tabs = kit.registry.find(BottomNavController);
    // The provider's bar moves selectedIndex2, here back to 0 for Home; selectedIndex belongs to
    // the customer's bar and still reads 4 after three taps.
    expect([tabs.selectedIndex2, tabs.selectedIndex]).toEqual([0, 4]);
  });

  it('the side menu’s profile row opens the professional’s profile above the main screen', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    // Awaited, as the menu may appear only after the tap has been handled.
    const menu = await screen.findByRole('navigation');
    fireEvent.click(await within(menu).findByText('Khaled'));
    // The profile is pushed on top, so the main screen stays below it to return to.
    expect(stack()).toEqual(['/sHomeBottomNav', '/SProfilePage']);
  });

  it('the side menu’s service requests row closes it and shows the demand quotes', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    const menu = await screen.findByRole('navigation');
    fireEvent.click(within(menu).getByText(en.serviceRequests));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(shownTab()).toContain('quotes');
    // Choosing the quotes from the menu must also leave the customer's index alone.
    expect(kit.registry.find(BottomNavController).selectedIndex).toBe(4);
  });
});
