/*
 * Drives the profile page, its edit dialog and the sign-out through the shared registry and
 * navigator, with the backend's answers taken from module variables. The set-up before each test
 * refills those variables, stores a signed-in customer and registers the controllers with fakes
 * that count reads and record updates. A test changes the variables first, then opens the page,
 * acts on it, and checks the rendered text, the recorded calls or the route stack.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit, NavigatorView } from '../../kit';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { Order } from '../../data/models/Order';
import { ServiceData } from '../../data/models/ServiceData';
import { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { en } from '../../shell/i18n/en';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import { OrdersHistoryController } from '../orders/OrdersHistoryController';
import { RequestServiceController } from '../requests/RequestServiceController';
import { EditProfileDialog, type EditProfileDialogProps } from './EditProfileDialog';
import { ProfileController, type ProfileControllerApi } from './ProfileController';
import { ProfilePage } from './ProfilePage';

/**
 * ProfileController asks for the profile only when hasJwtShape accepts the stored token. With a
 * value that fails that check, reads.profile would stay 0 and open() would wait for a name that
 * never shows.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

let app: FreshProcess;
let ui: UiTimeline;
/**
 * Calls the fakes have received, by kind; a repeated load shows up here even when the page looks
 * the same.
 */
let reads: Record<'profile' | 'history' | 'orders' | 'services', number>;
let profile: CustomerProfile | null;
let history: ServiceHistoryModel[];
let orders: Order[];
let services: ServiceData[];
/**
 * The arguments of each updateProfile call, in order: customer id, name, phone number, picture.
 */
let updates: Array<[string, string, string, string]>;
let taken: boolean;

/**
 * The given fields are spread last, so noura({ pic: '' }) changes the picture and keeps the other
 * defaults.
 */
const noura = (fields: Partial<ConstructorParameters<typeof CustomerProfile>[0]> = {}) =>
  new CustomerProfile({
    name: 'نورة الكندري',
    phoneNo: '+96550010001',
    email: 'noura@example.com',
    pic: 'http://backend.test/images/profiles/noura.svg',
    ...fields,
  });

/**
 * Each fake counts or records the call, then gives what the variable holds at that moment. A test
 * can therefore reassign profile between two reads and get the new value from the second.
 */
const api: ProfileControllerApi = fakeProfileApi({
  getCustomer: async () => (reads.profile++, profile),
  fetchServiceHistory: async () => (reads.history++, history),
  updateProfile: async (...args) => (updates.push(args), taken),
});

beforeEach(() => {
  app = freshProcess({ routes: ['/', '/logIn', '/profilePage'] });
  // Stored before a controller is built, because ProfileController reads customerID and token as
  // soon as it starts loading.
  for (const [key, value] of Object.entries({
    customerID: 'c1',
    token: TOKEN,
    role: 'customer',
    firebaseToken: 'push',
  }))
    app.device.entries.set(key, value);
  // The two list pages render nothing, since the tests check only that their route is on top.
  kit.navigator.setPages({
    '/EditProfileDialog': (args) => <EditProfileDialog {...(args as EditProfileDialogProps)} />,
    '/AllOrders': () => null,
    '/AllProductPurchase': () => null,
  });
  reads = { profile: 0, history: 0, orders: 0, services: 0 };
  profile = noura();
  history = [];
  orders = [];
  services = [];
  updates = [];
  taken = true;
  kit.registry.lazyPut(ProfileController, () => new ProfileController(api));
  kit.registry.lazyPut(
    OrdersHistoryController,
    () =>
      new OrdersHistoryController(
        { fetchOrders: async () => (reads.orders++, orders) },
        new PreferenceHelper(),
      ),
  );
  kit.registry.lazyPut(
    RequestServiceController,
    () =>
      new RequestServiceController({
        loadServices: async () => [],
        newApi: () => ({ fetchAllServices: async () => (reads.services++, services) }),
      }),
  );
  ui = watchUi();
});
afterEach(() => {
  ui.stop();
  act(() => kit.reset());
  app.restore();
});

/**
 * Waits for the name, so it suits only tests whose profile can be read; the failed-read test
 * pushes and renders the page itself.
 */
async function open() {
  void kit.navigator.push({ name: '/profilePage', build: () => <ProfilePage /> });
  const view = render(<NavigatorView />);
  await screen.findByTestId('profile-name');
  return view;
}
/**
 * Looks the route's element up on every call, so a re-render leaves no stale node, and keeps
 * queries out of other routes.
 */
const page = () => within(document.querySelector<HTMLElement>('[data-route="/profilePage"]')!);
const preview = (testId: string) => page().getByTestId(testId);
/**
 * A row's label, value and unit run together without a separator: "Tiles" priced 12 reads as
 * "Tiles12.0" followed by the currency.
 */
const rows = (testId: string) =>
  within(preview(testId))
    .queryAllByTestId('profile-info-row')
    .map((row) => row.textContent);
const stack = () => kit.navigator.stack.map((route) => route.name);

describe('the profile page', () => {
  it('shows the picture, name and contact, and loads each list once per opening', async () => {
    const view = await open();
    expect(page().getByTestId('profile-name').textContent).toBe('نورة الكندري');
    expect(
      page().getByText(en['Phone number']).closest('[data-testid="profile-info-row"]')!.textContent,
    ).toBe(`${en['Phone number']}+96550010001`);
    expect(
      page().getByText(en.Email).closest('[data-testid="profile-info-row"]')!.textContent,
    ).toBe(`${en.Email}noura@example.com`);
    expect(page().getByRole('button', { name: 'Change picture' }).querySelector('img')!.src).toBe(
      'http://backend.test/images/profiles/noura.svg',
    );
    view.rerender(<NavigatorView />);
    // Leaves time for a surplus read set off by the re-render to reach the counters before they
    // are compared.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    // The controller's start step and the page's opening join in one profile read.
    expect(reads).toEqual({ profile: 1, history: 1, orders: 1, services: 1 });
  });

  it.each([
    ['no picture', ''],
    ['a local path', 'picked/1/me.jpg'],
  ])('with %s shows the app’s own picture', async (_label, pic) => {
    profile = noura({ pic });
    await open();
    expect(
      page().getByRole('button', { name: 'Change picture' }).querySelector('img')!.src,
    ).toMatch(/assets\/Images\/profile\.png$/);
  });

  it('previews at most ten of each list, in a box of the same height however many', async () => {
    // Eleven entries are one more than the preview shows, so ten rows prove the cut. The first has
    // an empty project name, to bring out the fallback label.
    history = Array.from({ length: 11 }, (_, i) =>
      ServiceHistoryModel.fromJson({ projectName: i === 0 ? '' : `Job ${i}`, price: 25 }),
    );
    orders = [
      Order.fromJson({ vendorOrders: [{ products: [{ product: { name: 'Tiles', price: 12 } }] }] }),
    ];
    services.push(ServiceData.fromJson({ service: { name: 'AC cleaning', price: 15 } }));
    await open();
    await waitFor(() => expect(rows('service-orders-preview')).toHaveLength(10));
    // The expected price formats differ by list: 25 and 12 gain a decimal, as 25.0 and 12.0, while
    // the service's 15 stays whole.
    expect(rows('service-orders-preview')[0]).toBe('No Project Name25.0 د.ك.');
    expect(rows('product-orders-preview')).toEqual(['Tiles12.0 د.ك. ']);
    expect(rows('ordered-services-preview')).toEqual(['AC cleaning15د.ك']);
    // Compares the inline block size of a box with ten rows to that of a box with one.
    const height = (id: string) => preview(id).style.blockSize;
    expect(height('service-orders-preview')).toBe(height('product-orders-preview'));
  });

  it('says so for each empty list', async () => {
    await open();
    await waitFor(() => expect(preview('service-orders-preview').textContent).toBe(en.noHistory));
    expect(preview('ordered-services-preview').textContent).toBe(en.noHistory);
    expect(preview('product-orders-preview').textContent).toBe(en.noOrderHistory);
  });

  it('a profile that cannot be read says so once, and reads again on the button', async () => {
    // A null answer is not an exception: the controller stores it as the profile and ends loading,
    // and the page then offers the retry.
    profile = null;
    void kit.navigator.push({ name: '/profilePage', build: () => <ProfilePage /> });
    render(<NavigatorView />);
    await page().findByText(en.profileLoadFailed);
    // The pause would let an automatic retry happen; the count must still be 1 before the button
    // is pressed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(reads.profile).toBe(1);
    profile = noura();
    fireEvent.click(page().getByRole('button', { name: en.tryAgain }));
    await page().findByTestId('profile-name');
    expect(reads.profile).toBe(2);
  });

  it('the "All" buttons open the two full lists', async () => {
    await open();
    // Both buttons carry the same text, so only their order on the page tells them apart.
    const [serviceAll, productAll] = page().getAllByRole('button', { name: en.All });
    fireEvent.click(serviceAll!);
    expect(kit.navigator.top?.name).toBe('/AllOrders');
    act(() => kit.back());
    fireEvent.click(productAll!);
    expect(kit.navigator.top?.name).toBe('/AllProductPurchase');
  });
});

describe('the edit dialog', () => {
  const dialog = () => within(screen.getByRole('dialog'));
  const nameField = () => dialog().getByRole('textbox', { name: en.Name });

  it('refuses a blank name and sends a trimmed one with the phone and the shown picture', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: en['Edit Profile'] }));
    expect((nameField() as HTMLInputElement).value).toBe('نورة الكندري');
    // Three spaces trim to an empty string, so saveProfile shows the message and returns before it
    // reaches updateProfile. The dialog stays open, and the same field is used again below.
    fireEvent.change(nameField(), { target: { value: '   ' } });
    fireEvent.click(dialog().getByRole('button', { name: en.Save }));
    await waitFor(() => expect(ui.events).toContain('error: Fields cannot be empty'));
    expect(updates).toEqual([]);

    fireEvent.change(nameField(), { target: { value: ' Noura Al-Kandari ' } });
    fireEvent.click(dialog().getByRole('button', { name: en.Save }));
    // saveProfile awaits the stored customer id before sending, so the update arrives after the
    // click has returned.
    await waitFor(() => expect(updates).toHaveLength(1));
    // No picture was picked, so the fourth argument falls back to the profile's own address.
    expect(updates[0]).toEqual([
      'c1',
      'Noura Al-Kandari',
      '+96550010001',
      'http://backend.test/images/profiles/noura.svg',
    ]);
  });

  it('"Cancel" closes it and sends nothing', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: en['Edit Profile'] }));
    fireEvent.click(dialog().getByRole('button', { name: en.Cancel }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(stack()).toEqual(['/', '/profilePage']);
    expect(updates).toEqual([]);
  });
});

describe('the sign-out', () => {
  it('leaves only the sign-in page, with no sign-in stored and none of the account held', async () => {
    // With a non-empty history on the backend, the empty list found after the sign-out cannot
    // merely mirror an empty answer.
    history = [ServiceHistoryModel.fromJson({ projectName: 'Villa lighting' })];
    await open();
    // Kept to compare identity with the controller found after the sign-out.
    const held = kit.registry.find(ProfileController);
    fireEvent.click(page().getByRole('button', { name: en['Log out'] }));
    await waitFor(() => expect(stack()).toEqual(['/logIn']));
    expect([...app.device.entries.keys()]).toEqual([]);
    // The next account finds a controller of its own, empty.
    const next = kit.registry.find(ProfileController);
    // Checked straight after the lookup, with no await between, so no backend answer can have
    // filled the new controller yet.
    expect(next).not.toBe(held);
    expect([next.profile, next.serviceHistory]).toEqual([null, []]);
    // The registration outlives the sign-out while the built instance does not, so the next lookup
    // can build a new one.
    expect(kit.registry.isRegistered(OrdersHistoryController)).toBe(true);
    expect(kit.registry.isPrepared(OrdersHistoryController)).toBe(false);
  });
});
