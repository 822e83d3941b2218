/*
 * Checks when the data of one account is dropped: on a sign-out and on a sign-in under another
 * customer id, but not when the same id is stored again. Each test fills the controllers with the
 * first account's data, ends or renews the session, then asks the registry what it holds.
 * Controllers registered with a factory must come back fresh, those put in directly must be gone,
 * and the sign-out test also looks for the picked files on the device.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { ApiService } from '../../data/api/ApiService';
import { CustomerLogInModel } from '../../data/models/CustomerLogInModel';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { Order } from '../../data/models/Order';
import { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { installPlatform } from '../../platform';
import { PreferenceHelper } from '../../shell/services/PreferenceHelper';
import { CustomerHeaderController } from '../../shell/widgets/header/CustomerHeaderController';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { FakeHttp, json } from '../../test/FakeHttp';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { OrderHistoryController } from '../orders/OrderHistoryController';
import { OrdersHistoryController } from '../orders/OrdersHistoryController';
import { ProfileController } from './ProfileController';
import { profileLogout } from './profileLogout';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';
const BASE = 'http://backend.test';

let app: FreshProcess;
let gallery: FakeFilePicker;

/** The first account's data, as the profile, its lists and the upload sheet hold it. */
async function firstAccountOnScreen() {
  const profiles = kit.registry.find(ProfileController);
  // Without this wait, that read could end later and overwrite the values assigned below.
  await new Promise((resolve) => setTimeout(resolve, 0)); // the start step's read has ended
  profiles.profile = new CustomerProfile({ name: 'Noura', phoneNo: '1', email: 'e', pic: '' });
  profiles.serviceHistory = [ServiceHistoryModel.fromJson({ projectName: 'Villa lighting' })];
  // The same path is written to the file store before each test, so the sign-out has a real file
  // to delete.
  profiles.pickedImagePath = 'picked/0/face.jpg';
  // Any index other than -1 would do, since -1 is what a fresh controller is expected to hold.
  profiles.onChangeIndex(2);
  // Put in as an instance, with no factory behind it, so after the session ends the check is that
  // it is no longer registered.
  const orders = kit.registry.put(
    new OrdersHistoryController({ fetchOrders: async () => [] }, new PreferenceHelper()),
  );
  orders.orders = [Order.fromJson({ status: 'Shipped' })];
  const pictures = kit.registry.put(new OrderHistoryController());
  pictures.openFor('d1');
  gallery.willPick(['site.png']);
  await pictures.pickImages();
  // Makes sure a picture was really held; otherwise the later checks that it is gone would prove
  // nothing.
  expect(pictures.images).toHaveLength(1);
  kit.registry.find(CustomerHeaderController).userName = 'Noura';
}

/** Nothing of the first account is held: every controller is a fresh one, or gone. */
function nothingOfTheFirstAccount() {
  // The lookup builds a new controller from its factory if the old one was removed; had the old
  // one survived, its profile would still be Noura's.
  const profiles = kit.registry.find(ProfileController);
  expect(profiles.profile).toBeNull();
  expect(profiles.serviceHistory).toEqual([]);
  expect(profiles.pickedImagePath).toBe('');
  expect(profiles.selectedIndex).toBe(-1);
  expect(kit.registry.isRegistered(OrdersHistoryController)).toBe(false);
  expect(kit.registry.isRegistered(OrderHistoryController)).toBe(false);
  expect(kit.registry.find(CustomerHeaderController).userName).toBe('');
}

beforeEach(async () => {
  app = freshProcess({ routes: ['/', '/logIn'], pages: ['/HomeMainBottomNav'] });
  gallery = new FakeFilePicker(app.files);
  // The picker writes into the same file store the platform uses, so a picked picture can be
  // looked up through app.files.
  installPlatform({ preferences: app.device, files: app.files, filePicker: gallery });
  // Stores c1 as the signed-in customer, the id that later sign-ins are measured against.
  for (const [key, value] of Object.entries({ customerID: 'c1', token: TOKEN, role: 'customer' }))
    app.device.entries.set(key, value);
  kit.registry.lazyPut(ProfileController, () => new ProfileController(fakeProfileApi()));
  kit.registry.lazyPut(CustomerHeaderController, () => new CustomerHeaderController());
  await app.files.write('picked/0/face.jpg', new Blob(['jpeg']));
});
afterEach(() => app.restore());

describe('the end of a customer’s session', () => {
  it('a sign-out leaves nothing of the account, and lets its picked pictures go', async () => {
    await firstAccountOnScreen();
    await profileLogout({ logout: () => new ApiService().logout() });
    nothingOfTheFirstAccount();
    // The controllers are gone as soon as the sign-out resolves, but it does not wait for their
    // files to be deleted, so one timer turn passes before looking.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await app.files.exists('picked/0/face.jpg')).toBe(false);
    expect(await app.files.exists('picked/1/site.png')).toBe(false);
  });

  it('a sign-in as another account, with no sign-out before, leaves nothing of the first', async () => {
    await firstAccountOnScreen();
    // The login answer carries customer c2 while c1 is still stored, which makes this a change of
    // account without a sign-out.
    const http = new FakeHttp().on(
      'POST',
      `${BASE}/customer/login`,
      json(200, { token: TOKEN, customer: { _id: 'c2', name: 'Fahad' } }),
    );
    const login = new CustomerLogInModel({ phoneNo: '+96550010004', password: 'x', token: 'p' });
    await new ApiService({ http, baseUrl: BASE }).loginCustomer(login);
    expect(app.device.entries.get('customerID')).toBe('c2');
    nothingOfTheFirstAccount();
  });

  it('the same account signing in again keeps what it holds', async () => {
    await firstAccountOnScreen();
    // Storing c1 over c1 is no change of account, so the loaded profile and the picture controller
    // must both survive.
    await new PreferenceHelper().setString('customerID', 'c1');
    expect(kit.registry.find(ProfileController).profile?.name).toBe('Noura');
    expect(kit.registry.isRegistered(OrderHistoryController)).toBe(true);
  });
});
