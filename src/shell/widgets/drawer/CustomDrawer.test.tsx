import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kit } from '../../../kit';
import { menuScreen } from '../../../test/menuScreen';
import { PreferenceHelper } from '../../services/PreferenceHelper';
import {
  sessionProfiles,
  type SessionProfile,
  type SessionProfileSource,
} from '../../services/sessionProfiles';
import { drawerActions } from './drawerActions';
import { DrawerWidgetController } from './DrawerWidgetController';

/** A side's profile controller as the menu reads it: the profile it was given, loaded at once. */
class CustomerProfiles implements SessionProfileSource {
  /**
   * Null stands for a profile that has not loaded; the factories bound below create this state,
   * and the menu then shows an empty name.
   */
  constructor(readonly sessionProfile: SessionProfile | null = null) {}
  async fetchSessionProfile(): Promise<void> {}
}
/**
 * A class of its own, though it adds nothing: the registry is asked by class, so the tests can
 * tell which side's controller was registered.
 */
class ProfessionalProfiles extends CustomerProfiles {}
sessionProfiles.customer.bind(CustomerProfiles, () => new CustomerProfiles());
sessionProfiles.professional.bind(ProfessionalProfiles, () => new ProfessionalProfiles());

/**
 * The pages that menu rows open through `kit.navigator.page`. "/LanguageSheet" is not among them,
 * because its row calls `showCustomBottomSheet` instead.
 */
const pageNames = [
  '/CallUsScreen',
  '/ConditionsRulesScreen',
  '/ApplicationManualScreen',
  '/AboutUsScreen',
];

/**
 * Names of the side actions in the order they ran; a new array for each test, so nothing carries
 * over.
 */
let actionsRun: string[];

beforeEach(() => {
  menuScreen.signIn('customer');
  actionsRun = [];
  // The binding lives in a module variable of `drawerActions`, not in the kit, so tests that call
  // `kit.reset()` can still count on these actions.
  drawerActions.bind({
    showServiceRequests: () => void actionsRun.push('service requests'),
    signOut: async () => void actionsRun.push('sign out'),
  });
  // Names the menu or a test reaches through `pushNamed` need a route here; they build nothing,
  // since the tests look at the stack and not at the page.
  kit.navigator.setRoutes(
    ['/', '/paymentPage', '/profilePage', '/logIn'].map((name) => ({ name, build: () => null })),
  );
  kit.navigator.setPages(
    Object.fromEntries([...pageNames, '/SProfilePage'].map((name) => [name, () => null])),
  );
  // The base route under everything a row opens, and so the first entry of the expected stacks
  // unless a test resets the kit.
  menuScreen.push('/homeBottomNave', { onProfileTap: () => {} });
});

function customerProfile(picture: string | undefined = '') {
  kit.registry.put(new CustomerProfiles({ name: 'Huda', picture }));
}
afterEach(() => {
  // Wrapped in `act` so that React applies whatever the reset changes in components that are still
  // mounted.
  act(() => kit.reset());
  vi.restoreAllMocks();
});

/**
 * Route names from the bottom up. The open menu is no route, so it does not appear here and has to
 * be checked with `drawer()`.
 */
const names = () => kit.navigator.stack.map((route) => route.name);
const { drawer, open: openMenu } = menuScreen;

describe('side menu', () => {
  // Put here and not in the outer setup, because the professional tests assert that no customer
  // controller is registered.
  beforeEach(() => customerProfile());

  // Rows are compared by their translated text, not by their keys: the row keyed `serviceRequests`
  // reads "Service requests", and `exitApp` names the sign-out button.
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
    expect(kit.registry.isRegistered(DrawerWidgetController)).toBe(true);
  });

  it('fetches a picture that is not empty from the network; none gives the drawn avatar', async () => {
    // The setup has already registered a controller with an empty picture; it is removed so that
    // the menu finds the one with an address.
    kit.registry.delete(CustomerProfiles);
    customerProfile('https://img/x.png');
    const menu = await openMenu();
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('https://img/x.png');
    // The menu picks its profile source in an effect that runs once per mount, so the first menu
    // must be unmounted before another controller can be shown.
    cleanup();
    kit.registry.delete(CustomerProfiles);
    customerProfile(undefined);
    const other = await openMenu();
    expect(other.querySelector('img')!.getAttribute('src')).toMatch(/profile\.png$/);
  });

  // The stack is read right after the click, without waiting. For "Settings" this works because
  // the role is known once the menu is open; before that, the row would first read the role and
  // push later.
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

  // The row closes the menu before it runs the action, and the action here pushes nothing, so the
  // base route stands alone afterwards.
  it('"Service requests" closes only the menu and runs the side’s action', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Service requests' }));
    expect(drawer()).toBeNull();
    expect(names()).toEqual(['/homeBottomNave']);
    expect(actionsRun).toEqual(['service requests']);
  });

  // Unlike the rows that leave the menu open beneath their page, this one closes it before
  // pushing, so going back lands on the plain screen.
  it('"My Purchases" closes the menu, then opens the cart', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'My Purchases' }));
    expect(names()).toEqual(['/homeBottomNave', '/paymentPage']);
    act(() => kit.back());
    expect(drawer()).toBeNull();
  });

  // Closing the menu unmounts it but must not unregister its controllers, which the next opening
  // finds again.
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
    expect(kit.registry.isRegistered(CustomerProfiles)).toBe(true);
  });

  it('is closed first by the user’s back and by the back operation, even at the root', async () => {
    await openMenu();
    // The stack holds a single route, so the open menu alone makes a back step possible; once it
    // closes, the answer turns false.
    expect(kit.navigator.canGoBack).toBe(true);
    act(() => void kit.navigator.userPop());
    expect([drawer(), names()]).toEqual([null, ['/homeBottomNave']]);
    expect(kit.navigator.canGoBack).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    act(() => kit.back());
    expect([drawer(), names()]).toEqual([null, ['/homeBottomNave']]);
    // Closed by its cross, it leaves no back step behind.
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    fireEvent.click(screen.getByTestId('drawer-close'));
    expect(kit.navigator.canGoBack).toBe(false);
  });

  // The cross takes a back step while a message is showing, and that step removes the message. The
  // menu would need a second press.
  it('with a message on screen, the cross closes the message first', async () => {
    const menu = await openMenu();
    act(() => kit.messages.show({ kind: 'plain', title: 'Error', text: 'x' }));
    fireEvent.click(within(menu).getByRole('button', { name: 'Close' }));
    expect(kit.messages.hasAny).toBe(false);
    expect(drawer()).not.toBeNull();
  });

  it('runs the profile callback from the picture-and-name row', async () => {
    const onProfileTap = vi.fn();
    // Drops the base screen from the setup, whose callback does nothing, so the menu can be opened
    // from a screen holding the spy.
    kit.reset();
    menuScreen.push('/x', { onProfileTap });
    kit.registry.put(new CustomerProfiles(null));
    const menu = await openMenu();
    // With a null profile the row has no name to search for, so it is found by position: it is the
    // first button in the menu.
    fireEvent.click(within(menu).getAllByRole('button')[0]!);
    expect(onProfileTap).toHaveBeenCalledOnce();
  });

  // No wait is needed: the bound `signOut` is async, but its body runs up to the first `await`
  // during the click, and it has none.
  it('signs out with the side’s action', async () => {
    const menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Exit the account' }));
    expect(actionsRun).toEqual(['sign out']);
  });

  // The passed actions are partial and looked up one by one: `signOut` comes from the page, while
  // the missing `showServiceRequests` falls back to the bound one.
  it('runs the actions a page passes in place of the bound ones', async () => {
    const own: string[] = [];
    kit.reset();
    menuScreen.push('/x', {
      onProfileTap: () => {},
      actions: { signOut: async () => void own.push('own sign out') },
    });
    customerProfile();
    let menu = await openMenu();
    fireEvent.click(within(menu).getByRole('button', { name: 'Exit the account' }));
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    menu = drawer()!;
    fireEvent.click(within(menu).getByRole('button', { name: 'Service requests' }));
    expect(own).toEqual(['own sign out']);
    expect(actionsRun).toEqual(['service requests']);
  });
});

describe('side menu of a professional', () => {
  it('reads the professional’s own profile, never the customer profile', async () => {
    // Replaces the customer role from the setup. It must be stored before the menu opens, since
    // the menu reads the role once, when it mounts.
    await new PreferenceHelper().setString('role', 'professional');
    kit.registry.put(
      new ProfessionalProfiles({ name: 'Salem Works', picture: 'https://img/p1.png' }),
    );
    const menu = await openMenu();
    // The name appears only after the stored role has been read and the matching controller
    // chosen, both after the first render.
    await vi.waitFor(() => expect(within(menu).getByText('Salem Works')).toBeTruthy());
    expect(menu.querySelector('img')!.getAttribute('src')).toBe('https://img/p1.png');
    expect(kit.registry.isRegistered(CustomerProfiles)).toBe(false);
    // The same customer rows as in the customer app.
    expect(within(menu).getAllByRole('listitem')).toHaveLength(8);
  });

  // A number picks a button by position and a string by its label; `as const` keeps the two apart
  // for the `typeof` check below.
  it.each([
    ['the picture-and-name row', 0],
    ['"Settings"', 'Settings'],
  ] as const)('%s opens the professional’s own profile page', async (_, row) => {
    await new PreferenceHelper().setString('role', 'professional');
    const onProfileTap = vi.fn();
    kit.reset();
    menuScreen.push('/sHomeBottomNav', { onProfileTap });
    kit.registry.put(new ProfessionalProfiles({ name: 'Salem Works', picture: undefined }));
    const menu = await openMenu();
    // The name on screen shows that the role is known, so the click below pushes at once and the
    // stack can be read straight after it.
    await vi.waitFor(() => expect(within(menu).getByText('Salem Works')).toBeTruthy());
    const button =
      typeof row === 'number'
        ? within(menu).getAllByRole('button')[row]!
        : within(menu).getByRole('button', { name: row });
    fireEvent.click(button);
    expect(names()).toEqual(['/sHomeBottomNav', '/SProfilePage']);
    // For a professional the row drops the screen's callback altogether and does not run it beside
    // the push.
    expect(onProfileTap).not.toHaveBeenCalled();
  });

  // Nothing is put beforehand, so the menu has to create the controller through the factory bound
  // at the top, and for the stored role alone.
  it('registers the side’s profile controller when none is registered yet', async () => {
    await new PreferenceHelper().setString('role', 'professional');
    await openMenu();
    expect(kit.registry.isRegistered(ProfessionalProfiles)).toBe(true);
    expect(kit.registry.isRegistered(CustomerProfiles)).toBe(false);
  });
});
