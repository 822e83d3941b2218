/*
 * Drives the customer main screen in a real navigator, with one probe page under each of the five
 * tab routes, so the tests see tab switching and not the content of the real pages. A probe page
 * notes its mounting in the shared `mounts` list and counts a load on the registered `TabData`.
 * Comparing the two shows a page built anew while its controller stays the same. The pages, the
 * controllers and the drawer actions are set up before the first render, and each test starts with
 * the home tab already mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n, kit, NavigatorView, useController } from '../../kit';
import { ar } from '../../shell/i18n/ar';
import { drawerActions } from '../../shell/widgets/drawer/drawerActions';
import { useScaffold } from '../../shell/widgets/Scaffold';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { ProfileController } from '../profile/ProfileController';
import { BottomNavController } from '../../shell/widgets/BottomNavController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { customerDrawerActions } from './customerDrawerActions';
import { HomeMainBottomNav } from './HomeMainBottomNav';

/** A controller a tab page registers, which must outlive the page. */
class TabData {
  /**
   * The five probe pages register under the same class, so this counts page mounts across tabs,
   * not per tab.
   */
  loads = 0;

  load(): void {
    this.loads++;
  }
}

/**
 * Route names in the order their pages were mounted. The array lives as long as the module, so it
 * has to be emptied between tests.
 */
const mounts: string[] = [];

/**
 * A tab page that tells when it is built, registers-or-gets its controller and has the menu
 * button of a header.
 */
function ProbePage({ name }: { name: string }) {
  const data = useController(TabData, () => new TabData());
  const scaffold = useScaffold();
  // With these dependencies a plain re-render adds nothing to `mounts`; an entry means a new
  // mount, or a change of controller or name.
  useEffect(() => {
    data.load();
    mounts.push(name);
  }, [data, name]);
  return (
    <>
      <p data-testid="tab-page">{name}</p>
      <button type="button" onClick={() => scaffold?.openDrawer()}>
        menu
      </button>
    </>
  );
}

const tabPages = [
  '/HomePage',
  '/ProductDetailPage',
  '/RequestForQuotationsPage',
  '/ServiceProvider',
  '/NotificationPage',
];

let app: FreshProcess;

beforeEach(() => {
  app = freshProcess({ routes: ['/', '/profilePage'] });
  kit.navigator.setPages({
    ...Object.fromEntries(tabPages.map((name) => [name, () => <ProbePage name={name} />])),
    '/HomeMainBottomNav': () => <HomeMainBottomNav />,
  });
  // The screen and the tests reach the tab index through this one registration, so a test that
  // writes the index moves the screen.
  kit.registry.lazyPut(BottomNavController, () => new BottomNavController());
  drawerActions.bind(customerDrawerActions);
  kit.registry.put(new ProfileController(fakeProfileApi()));
  // Must come before the render below, because mounting the home tab already adds the first entry.
  mounts.length = 0;
  render(<NavigatorView />);
  // Replacing the whole stack leaves the main screen as its only route, which the profile page
  // test relies on when it compares the full stack.
  act(() => void kit.navigator.replaceAll(kit.navigator.page('/HomeMainBottomNav')));
});

afterEach(() => {
  act(() => kit.reset());
  app.restore();
});

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Returns a list, so that no selected tab or two at once would fail a comparison.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((t) => t.getAttribute('aria-selected') === 'true')
    .map((t) => t.textContent);

describe('the customer main screen', () => {
  it('opens on Home, highlighted, with the five tabs in reading order', () => {
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      'Home',
      'Product List',
      'Create Order',
      'Service Providers',
      'Notifications',
    ]);
    expect(selected()).toEqual(['Home']);
    expect(within(tab('Home')).getByTestId('selected-tab-badge')).toBeTruthy();
    expect(screen.getAllByTestId('selected-tab-badge')).toHaveLength(1);
    expect(screen.getByTestId('tab-page').textContent).toBe('/HomePage');
  });

  it('shows only the selected tab; a tab left and chosen again is built anew, its data kept', () => {
    // Taken before any switch, to compare by identity with the instance found afterwards.
    const data = kit.registry.find(TabData);
    fireEvent.click(tab('Notifications'));
    expect(screen.getAllByTestId('tab-page').map((p) => p.textContent)).toEqual([
      '/NotificationPage',
    ]);
    expect(selected()).toEqual(['Notifications']);
    // Notifications is last in reading order yet has index 0: the index is a tab's own number, not
    // its place in the bar.
    expect(kit.registry.find(BottomNavController).selectedIndex).toBe(0);

    fireEvent.click(tab('Home'));
    expect(mounts).toEqual(['/HomePage', '/NotificationPage', '/HomePage']);
    expect(kit.registry.find(TabData)).toBe(data);
    // Three mounts, Home, Notifications and Home again, counted on one instance; a controller
    // created again on return would show 1.
    expect(data.loads).toBe(3);
  });

  it('tapping the selected tab changes nothing', () => {
    fireEvent.click(tab('Home'));
    expect(mounts).toEqual(['/HomePage']);
    expect(selected()).toEqual(['Home']);
  });

  it('follows the tab index whoever writes it', () => {
    // Writes the index without a click, as another page's link to a tab does; `act` flushes the
    // re-render this causes.
    act(() => kit.registry.find(BottomNavController).changeIndex(2));
    expect(selected()).toEqual(['Create Order']);
    expect(screen.getByTestId('tab-page').textContent).toBe('/RequestForQuotationsPage');
  });

  it('turns its labels to a new language at once, the selection kept', async () => {
    fireEvent.click(tab('Service Providers'));
    await act(() => i18n.switchLocale('ar'));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      ar.Home,
      ar['Product List'],
      ar['Create Order'],
      ar['Service Providers'],
      ar.Notifications,
    ]);
    expect(selected()).toEqual([ar['Service Providers']]);
  });

  it('the side menu opens from a tab page; its service requests row shows Create Order', async () => {
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    const menu = screen.getByRole('navigation');
    // An empty async `act` lets promise callbacks already queued run and render before the row is
    // looked for.
    await act(async () => {});
    fireEvent.click(within(menu).getByRole('button', { name: 'Service requests' }));
    expect(screen.queryByRole('navigation')).toBeNull();
    expect(selected()).toEqual(['Create Order']);
    expect(screen.getByTestId('tab-page').textContent).toBe('/RequestForQuotationsPage');
  });

  it("the menu's picture row opens the profile page", async () => {
    fireEvent.click(screen.getByRole('button', { name: 'menu' }));
    await act(async () => {});
    const menu = screen.getByRole('navigation');
    // The picture row is found as the first button of the menu in document order, so a button
    // placed before it would break this test.
    fireEvent.click(within(menu).getAllByRole('button')[0]!);
    expect(kit.navigator.stack.map((route) => route.name)).toEqual([
      '/HomeMainBottomNav',
      '/profilePage',
    ]);
  });
});
