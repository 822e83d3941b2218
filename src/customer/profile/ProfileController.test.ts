import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../../shell/services/PreferenceHelper';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import {
  ProfileController,
  type ProfileControllerApi,
  type ProfilePictureSource,
} from './ProfileController';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const profileNamed = (name: string) =>
  new CustomerProfile({ name, phoneNo: '+96550010001', email: 'n@example.com', pic: '' });

let device: MemoryPreferences;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  device = new MemoryPreferences();
  installPlatform({ preferences: device });
  preferenceStore.reset();
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  device.entries.set('customerID', 'c1');
  device.entries.set('token', TOKEN);
  ui = watchUi();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  ui.stop();
  restoreLog();
});

function controller(api: Partial<ProfileControllerApi>, pictures?: ProfilePictureSource) {
  const full: ProfileControllerApi = {
    getCustomer: () => Promise.resolve(null),
    ...api,
  };
  return new ProfileController(full, new PreferenceHelper(), pictures);
}

describe('fetchCustomerData', () => {
  it('loads the stored customer’s profile, flagging the load while it runs', async () => {
    const answer = deferred<CustomerProfile | null>();
    const getCustomer = vi.fn(() => answer.promise);
    const profiles = controller({ getCustomer });
    const loading = profiles.fetchCustomerData();
    expect(profiles.isProfileLoading).toBe(true);
    answer.resolve(profileNamed('Noura'));
    expect(await loading).toBe(profiles.profile);
    expect(getCustomer).toHaveBeenCalledWith('c1');
    expect(profiles.profile?.name).toBe('Noura');
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('a failed read leaves no profile', async () => {
    const getCustomer = vi
      .fn<ProfileControllerApi['getCustomer']>()
      .mockResolvedValueOnce(profileNamed('Noura'))
      .mockResolvedValueOnce(null);
    const profiles = controller({ getCustomer });
    await profiles.fetchCustomerData();
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(profiles.profile).toBeNull();
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['no stored id', { customerID: undefined }],
    ['no token', { token: undefined }],
    ['an empty token', { token: '' }],
    ['a token not beginning with "eyJ"', { token: 'abJa.b.c' }],
    ['a token of two parts', { token: 'eyJa.b' }],
    ['a token of four parts', { token: 'eyJa.b.c.d' }],
  ])('with %s asks nothing and keeps the profile', async (_label, changes) => {
    const getCustomer = vi.fn(() => Promise.resolve(profileNamed('Noura')));
    const profiles = controller({ getCustomer });
    await profiles.fetchCustomerData();
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) device.entries.delete(key);
      else device.entries.set(key, value);
    }
    preferenceStore.reset();
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(getCustomer).toHaveBeenCalledTimes(1);
    expect(profiles.profile?.name).toBe('Noura');
    expect(profiles.isProfileLoading).toBe(false);
    expect(lines).toContain('Skipping profile fetch - missing valid authentication data');
  });

  it('a token whose last part is empty still has the shape', async () => {
    device.entries.set('token', 'eyJa.b.');
    const getCustomer = vi.fn(() => Promise.resolve(null));
    await controller({ getCustomer }).fetchCustomerData();
    expect(getCustomer).toHaveBeenCalled();
  });

  it('the latest request wins: an earlier answer arriving last is dropped', async () => {
    const first = deferred<CustomerProfile | null>();
    const second = deferred<CustomerProfile | null>();
    const getCustomer = vi
      .fn<ProfileControllerApi['getCustomer']>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const profiles = controller({ getCustomer });
    const one = profiles.fetchCustomerData();
    const two = profiles.fetchCustomerData();
    await vi.waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(2));
    second.resolve(profileNamed('Newer'));
    await two;
    first.resolve(profileNamed('Older'));
    await one;
    expect(profiles.profile?.name).toBe('Newer');
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('keeps loading until the latest request ends', async () => {
    const first = deferred<CustomerProfile | null>();
    const second = deferred<CustomerProfile | null>();
    const getCustomer = vi
      .fn<ProfileControllerApi['getCustomer']>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const profiles = controller({ getCustomer });
    const one = profiles.fetchCustomerData();
    const two = profiles.fetchCustomerData();
    await vi.waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(2));
    first.resolve(profileNamed('Older'));
    await one;
    expect(profiles.isProfileLoading).toBe(true);
    expect(profiles.profile).toBeNull();
    second.resolve(null);
    await two;
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('never fails towards its caller', async () => {
    const profiles = controller({ getCustomer: () => Promise.reject(new Error('boom')) });
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('starts a load when the registry first builds it, and drops an answer after closing', async () => {
    const answer = deferred<CustomerProfile | null>();
    const getCustomer = vi.fn(() => answer.promise);
    kit.registry.lazyPut(ProfileController, () => controller({ getCustomer }));
    const profiles = kit.registry.find(ProfileController);
    await vi.waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(1));
    kit.registry.delete(ProfileController);
    answer.resolve(profileNamed('Late'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profiles.profile).toBeNull();
  });
});

describe('fetchDemandQuotes', () => {
  const orders = [{ _id: 'o1' }, { _id: 'o2' }, { _id: 'o3' }];

  it('fills the service orders in the server’s order', async () => {
    const fetchServiceHistory = vi.fn(() => Promise.resolve(orders));
    const profiles = controller({ fetchServiceHistory });
    const loading = profiles.fetchDemandQuotes();
    expect(profiles.isHistoryLoading).toBe(true);
    await loading;
    expect(fetchServiceHistory).toHaveBeenCalledWith('c1');
    expect(profiles.serviceHistory).toEqual(orders);
    expect(profiles.isHistoryLoading).toBe(false);
    expect(ui.events).toEqual([]);
  });

  it('an empty answer empties the list without a message', async () => {
    const fetchServiceHistory = vi
      .fn<NonNullable<ProfileControllerApi['fetchServiceHistory']>>()
      .mockResolvedValueOnce(orders)
      .mockResolvedValueOnce([]);
    const profiles = controller({ fetchServiceHistory });
    await profiles.fetchDemandQuotes();
    await profiles.fetchDemandQuotes();
    expect(profiles.serviceHistory).toEqual([]);
    expect(ui.events).toEqual([]);
  });

  it.each<[string, Partial<ProfileControllerApi>, string | null, string]>([
    [
      'a failed read',
      { fetchServiceHistory: () => Promise.reject(new Error('boom')) },
      'c1',
      'Error: boom',
    ],
    [
      'no stored id',
      { fetchServiceHistory: () => Promise.resolve([]) },
      null,
      'TypeError: Null check operator used on a null value: "customerID"',
    ],
    ['a client without the read', {}, 'c1', 'Error: The service history is not offered'],
  ])('on %s keeps the list and says why', async (_label, api, id, error) => {
    if (id === null) device.entries.delete('customerID');
    const profiles = controller(api);
    profiles.serviceHistory = [{ _id: 'kept' }];
    await profiles.fetchDemandQuotes();
    expect(profiles.serviceHistory).toEqual([{ _id: 'kept' }]);
    expect(profiles.isHistoryLoading).toBe(false);
    expect(ui.events).toEqual([`plain: Error | Failed to fetch quotes: ${error}`]);
  });
});

describe('onChangeIndex', () => {
  it.each([
    [[2, 2], -1],
    [[2, 3], 3],
    [[0], 0],
    [[1, 1, 1], 1],
  ])('after %j the unfolded card is %i', (taps, index) => {
    const profiles = controller({});
    for (const tap of taps) profiles.onChangeIndex(tap);
    expect(profiles.selectedIndex).toBe(index);
  });
});

describe('editProfilePic', () => {
  const source = (picked: string | null, cropped: string | null) => ({
    pickImage: vi.fn(() => Promise.resolve(picked)),
    cropImage: vi.fn(() => Promise.resolve(cropped)),
  });

  it('keeps the cropped square JPEG’s path', async () => {
    const pictures = source('picked/1/raw.png', 'picked/2/cropped.jpg');
    const profiles = controller({}, pictures);
    await profiles.editProfilePic();
    expect(profiles.pickedImagePath).toBe('picked/2/cropped.jpg');
    expect(pictures.cropImage).toHaveBeenCalledWith(
      'picked/1/raw.png',
      expect.objectContaining({
        aspectRatio: { x: 1, y: 1 },
        format: 'jpeg',
        quality: 90,
        title: 'Crop Profile Picture',
        presets: ['original', 'square', '3x2', '4x3', '16x9'],
      }),
    );
  });

  it.each([
    ['the pick', source(null, 'picked/2/c.jpg')],
    ['the crop', source('picked/1/raw.png', null)],
  ])('cancelling %s keeps the earlier path', async (_label, pictures) => {
    const profiles = controller({}, pictures);
    profiles.pickedImagePath = 'picked/0/earlier.jpg';
    await profiles.editProfilePic();
    expect(profiles.pickedImagePath).toBe('picked/0/earlier.jpg');
    expect(ui.events).toEqual([]);
  });

  it('a picker or cropper error is logged and shown', async () => {
    const pictures = {
      pickImage: () => Promise.resolve('picked/1/raw.png'),
      cropImage: () => Promise.reject(new Error('decoder failed')),
    };
    const profiles = controller({}, pictures);
    await profiles.editProfilePic();
    expect(profiles.pickedImagePath).toBe('');
    expect(ui.events).toEqual(['error: Failed to process image']);
    expect(lines).toContain('Error picking or cropping image:  Error: decoder failed');
  });
});
