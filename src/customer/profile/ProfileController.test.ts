/*
 * Drives a `ProfileController` over a fake backend, in-memory preferences and an in-memory file
 * store, and checks what it keeps, sends, shows and logs. The setup before each test replaces the
 * stores and signs a customer in, so a test changes just the part it is about. Hand-settled
 * promises hold an answer back wherever the moment between request and answer matters. Messages to
 * the user are read from the UI timeline and log output from `lines`, both compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryPreferences } from '../../platform/Preferences';
import { CustomerProfile } from '../../data/models/CustomerProfile';
import { ServiceHistoryModel } from '../../data/models/ServiceHistoryModel';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import type { CropOptions, ImageCropper } from '../../platform/ImageCropper';
import { FakeFilePicker } from '../../test/FakeFilePicker';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../../shell/services/PreferenceHelper';
import { fakeProfileApi } from '../../test/fakeProfileApi';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import {
  ProfileController,
  type ProfileControllerApi,
  type ProfilePictureSource,
} from './ProfileController';

/**
 * Three dot-separated parts beginning with "eyJ", the shape a profile load asks for. The malformed
 * tokens further down depart from it.
 */
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJjMSJ9.c2ln';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` holds because a promise runs its executor synchronously: both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Lets one timer turn pass, so promise callbacks already queued, and those they queue in turn, run
 * first. The checks that a file is gone wait for it, because its removal may still be under way
 * when the controller's call returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Just the name varies, so a test can tell by it which answer the controller applied.
 */
const profileNamed = (name: string) =>
  new CustomerProfile({ name, phoneNo: '+96550010001', email: 'n@example.com', pic: '' });

/**
 * Replaced before each test. Helpers that mention these variables read them when called, so they
 * get the current test's stores and not an earlier one's.
 */
let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

beforeEach(() => {
  device = new MemoryPreferences();
  files = new MemoryFileStore();
  installPlatform({ preferences: device, files });
  // The preference store and the kit are shared by the whole module and would otherwise carry
  // values and controllers from one test into the next.
  preferenceStore.reset();
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  // The signed-in state a profile load needs; tests of a missing sign-in delete or overwrite these
  // two entries.
  device.entries.set('customerID', 'c1');
  device.entries.set('token', TOKEN);
  ui = watchUi();
  lines = [];
  // The sink stays set until the returned function is called, so `afterEach` must call it or later
  // logging would still land in this test's array.
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  ui.stop();
  restoreLog();
});

/**
 * A test passes just the backend calls it cares about. Without `pictures` the argument is
 * undefined, which JavaScript treats like an omitted one. The file store is passed as a function,
 * so it is looked up when needed.
 */
function controller(api: Partial<ProfileControllerApi>, pictures?: ProfilePictureSource) {
  return new ProfileController(fakeProfileApi(api), new PreferenceHelper(), pictures, () => files);
}

describe('fetchCustomerData', () => {
  it('loads the stored customer’s profile, flagging the load while it runs', async () => {
    const answer = deferred<CustomerProfile | null>();
    const getCustomer = vi.fn(() => answer.promise);
    const profiles = controller({ getCustomer });
    const loading = profiles.fetchCustomerData();
    // Checked before anything is awaited, so the flag has to be raised synchronously within the
    // call.
    expect(profiles.isProfileLoading).toBe(true);
    answer.resolve(profileNamed('Noura'));
    // The await finishes before `profiles.profile` is read, so this compares the returned object
    // with the one stored, by identity.
    expect(await loading).toBe(profiles.profile);
    expect(getCustomer).toHaveBeenCalledWith('c1');
    expect(profiles.profile?.name).toBe('Noura');
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('a failed read leaves no profile', async () => {
    // The first answer puts a profile in place; otherwise the null at the end would also pass if a
    // failed read changed nothing.
    const getCustomer = vi
      .fn<ProfileControllerApi['getCustomer']>()
      .mockResolvedValueOnce(profileNamed('Noura'))
      .mockResolvedValueOnce(null);
    const profiles = controller({ getCustomer });
    await profiles.fetchCustomerData();
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(profiles.profile).toBeNull();
  });

  // In each row undefined deletes the entry and a string replaces it. The token rows break
  // different rules: "abJa.b.c" has three parts but the wrong beginning, while "eyJa.b" begins
  // rightly but has two.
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
    // This load still has a valid sign-in. It supplies the profile that must survive, and it is
    // the one call counted below.
    await profiles.fetchCustomerData();
    for (const [key, value] of Object.entries(changes)) {
      if (value === undefined) device.entries.delete(key);
      else device.entries.set(key, value);
    }
    // The entries were changed directly on the device after the store had been read, so the store
    // is reset before the next load looks at them.
    preferenceStore.reset();
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(getCustomer).toHaveBeenCalledTimes(1);
    expect(profiles.profile?.name).toBe('Noura');
    expect(profiles.isProfileLoading).toBe(false);
    expect(lines).toContain('Skipping profile fetch - missing valid authentication data');
  });

  it('a token whose last part is empty still has the shape', async () => {
    // Split at its dots this gives "eyJa", "b" and an empty string: three parts, which is enough.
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
    // Both requests must have reached the backend before either is answered. The mock hands out
    // its promises in call order, so `first` belongs to `one` and `second` to `two`.
    await vi.waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(2));
    // The newer answer arrives first. "Older" then comes in last and would overwrite it if arrival
    // order decided.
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
    // The overtaken request has finished, yet it may neither lower the flag nor store its profile:
    // both belong to the latest request.
    expect(profiles.isProfileLoading).toBe(true);
    expect(profiles.profile).toBeNull();
    second.resolve(null);
    await two;
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('never fails towards its caller', async () => {
    // A rejection passed on would make the await below throw and fail the test, so null shows that
    // it was caught.
    const profiles = controller({ getCustomer: () => Promise.reject(new Error('boom')) });
    expect(await profiles.fetchCustomerData()).toBeNull();
    expect(profiles.isProfileLoading).toBe(false);
  });

  it('starts a load when the registry first builds it, and drops an answer after closing', async () => {
    const answer = deferred<CustomerProfile | null>();
    const getCustomer = vi.fn(() => answer.promise);
    kit.registry.lazyPut(ProfileController, () => controller({ getCustomer }));
    // `lazyPut` builds nothing until this lookup. The test never calls `fetchCustomerData` itself,
    // so the request seen next comes from the controller's own start.
    const profiles = kit.registry.find(ProfileController);
    await vi.waitFor(() => expect(getCustomer).toHaveBeenCalledTimes(1));
    kit.registry.delete(ProfileController);
    answer.resolve(profileNamed('Late'));
    // The test holds no promise for that load, so it gives the late answer a timer turn to be
    // handled. Checking at once would pass even if the answer were applied afterwards.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profiles.profile).toBeNull();
  });
});

describe('fetchDemandQuotes', () => {
  const order = (id: string) => ServiceHistoryModel.fromJson({ _id: id });
  const orders = ['o1', 'o2', 'o3'].map(order);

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
    // The list is filled first, so the empty result shows a replacement and not merely the
    // starting state.
    const fetchServiceHistory = vi
      .fn<ProfileControllerApi['fetchServiceHistory']>()
      .mockResolvedValueOnce(orders)
      .mockResolvedValueOnce([]);
    const profiles = controller({ fetchServiceHistory });
    await profiles.fetchDemandQuotes();
    await profiles.fetchDemandQuotes();
    expect(profiles.serviceHistory).toEqual([]);
    expect(ui.events).toEqual([]);
  });

  // The columns are the case, the backend calls, the stored id (null deletes it) and the error
  // text expected at the end of the message.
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
  ])('on %s keeps the list and says why', async (_label, api, id, error) => {
    if (id === null) device.entries.delete('customerID');
    const profiles = controller(api);
    const kept = [order('kept')];
    // Set by hand, so there is something to lose without a successful load first.
    profiles.serviceHistory = kept;
    await profiles.fetchDemandQuotes();
    expect(profiles.serviceHistory).toEqual(kept);
    expect(profiles.isHistoryLoading).toBe(false);
    expect(ui.events).toEqual([`plain: Error | Failed to fetch quotes: ${error}`]);
  });
});

describe('onChangeIndex', () => {
  // A second tap on the unfolded card folds it, giving -1: taps 1, 1, 1 go 1, -1, 1. The row with
  // a single 0 also shows that card 0 does not start unfolded, or that tap would fold it.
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
  // Fixed answers for the two steps; null stands for a cancelled one.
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

  // The first row still offers a cropped path, so going on to crop after a cancelled pick would
  // change the kept path and be noticed.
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
    // `toContain` on an array needs a whole equal element, so the two spaces after the colon
    // count.
    expect(lines).toContain('Error picking or cropping image:  Error: decoder failed');
  });
});

describe('the gallery and the cropper of the device', () => {
  let gallery: FakeFilePicker;
  // What the cropper does next: a path is written and returned, null is a cancelled crop, and an
  // `Error` is thrown.
  let cut: string | null | Error;
  let crops: Array<{ path: string; options: CropOptions }>;

  // Runs after the outer setup, so `files` and `device` already belong to this test when the
  // platform is installed again, now with a picker and a cropper.
  beforeEach(() => {
    gallery = new FakeFilePicker(files);
    crops = [];
    cut = 'picked/cut/face.jpg';
    const imageCropper: ImageCropper = {
      crop: async (path, options) => {
        crops.push({ path, options });
        if (cut instanceof Error) throw cut;
        if (cut !== null) await files.write(cut, new Blob(['cut']));
        return cut;
      },
    };
    installPlatform({ preferences: device, files, filePicker: gallery, imageCropper });
  });
  // Passes no picture source, so the controller falls back on its own, which reaches the picker
  // and cropper installed above.
  const deviceController = () => new ProfileController(fakeProfileApi());

  it('cut one picture square as a JPEG of quality 90 at its own size, letting the original go', async () => {
    gallery.willPick(['face.png']);
    const profiles = deviceController();
    await profiles.editProfilePic();
    expect(profiles.pickedImagePath).toBe('picked/cut/face.jpg');
    expect(gallery.imageRequests).toEqual([{ limit: 1 }]);
    // The device's cropper takes other units than the picture source: the ratio 1 to 1 arrives as
    // the number 1 and quality 90 as 0.9. The presets do not reach it.
    expect(crops).toEqual([
      {
        path: 'picked/1/face.png',
        options: { aspectRatio: 1, format: 'jpeg', quality: 0.9, title: 'Crop Profile Picture' },
      },
    ]);
    await settle();
    expect(await files.exists('picked/1/face.png')).toBe(false);
  });

  it.each<[string, () => void]>([
    ['a file that is not a picture', () => gallery.willPick({ refused: ['notes.txt'] })],
    [
      'a picture the cropper cannot read',
      () => {
        gallery.willPick(['broken.png']);
        cut = new Error('The image cannot be shown on this device');
      },
    ],
  ])('say so for %s and keep nothing', async (_label, arrange) => {
    // The rows hold functions because the table is built before any setup has run; called here,
    // they act on this test's `gallery` and `cut`.
    arrange();
    const profiles = deviceController();
    await profiles.editProfilePic();
    expect(profiles.pickedImagePath).toBe('');
    expect(ui.events).toEqual(['error: Failed to process image']);
  });
});

describe('changing the picture and the name', () => {
  const shown = new CustomerProfile({
    name: 'Noura',
    phoneNo: '+96550010001',
    email: 'n@example.com',
    pic: 'http://backend.test/images/noura.jpg',
  });
  /** The update, as sent, answering `taken`. */
  let sent: Array<[string, string, string, string]>;
  // Read when the update is answered, so a test can switch from refusal to acceptance between two
  // saves.
  let taken: boolean;
  const updateProfile = async (id: string, name: string, phone: string, picture: string) => {
    sent.push([id, name, phone, picture]);
    return taken;
  };
  const pictures = (cropped: string | null) => ({
    pickImage: async () => 'picked/1/raw.png',
    cropImage: async () => {
      // The cropped file really exists in the store, so its later absence shows that the
      // controller removed it.
      if (cropped !== null) await files.write(cropped, new Blob(['jpeg']));
      return cropped;
    },
  });
  // The backend answers with the name "Server", which sets a profile read again apart from the one
  // shown and from a typed name.
  const loaded = (picked: string | null = null) => {
    const profiles = controller(
      { updateProfile, getCustomer: async () => new CustomerProfile({ ...shown, name: 'Server' }) },
      pictures(picked),
    );
    profiles.profile = shown;
    return profiles;
  };

  beforeEach(() => {
    sent = [];
    taken = true;
  });

  it('sends a picked picture with the shown name and phone, and lets it go once taken', async () => {
    const profiles = loaded('picked/2/cut.jpg');
    await profiles.changeProfilePicture();
    expect(sent).toEqual([['c1', 'Noura', '+96550010001', 'picked/2/cut.jpg']]);
    expect(profiles.pickedImagePath).toBe('');
    await settle();
    expect(await files.exists('picked/2/cut.jpg')).toBe(false);
  });

  it('keeps a refused picture, which the next save sends again', async () => {
    taken = false;
    const profiles = loaded('picked/2/cut.jpg');
    await profiles.changeProfilePicture();
    expect(profiles.pickedImagePath).toBe('picked/2/cut.jpg');
    taken = true;
    // No new picture is picked here, so the path in the second update can only be the one kept
    // from the refusal.
    await profiles.saveProfile('Noura', '+96550010001');
    expect(sent[1]).toEqual(['c1', 'Noura', '+96550010001', 'picked/2/cut.jpg']);
    expect(profiles.pickedImagePath).toBe('');
  });

  it('a cancelled pick sends nothing and says nothing, a picture kept from before included', async () => {
    const profiles = loaded(null);
    await profiles.changeProfilePicture();
    // With a path left from an earlier refusal, a non-empty `pickedImagePath` does not prove a new
    // pick; the cancelled one must still send nothing.
    profiles.pickedImagePath = 'picked/0/refused-before.jpg';
    await profiles.changeProfilePicture();
    expect(sent).toEqual([]);
    expect(ui.events).toEqual([]);
    expect(profiles.pickedImagePath).toBe('picked/0/refused-before.jpg');
  });

  it('without a stored customer sends nothing', async () => {
    device.entries.delete('customerID');
    preferenceStore.reset();
    const profiles = loaded('picked/2/cut.jpg');
    await profiles.changeProfilePicture();
    await profiles.saveProfile('Noura', '');
    expect(sent).toEqual([]);
  });

  it.each(['', '   ', '\n\t'])(
    'refuses the name %j with a message and sends nothing',
    async (name) => {
      const profiles = loaded();
      await profiles.saveProfile(name, '+96550010001');
      expect(sent).toEqual([]);
      expect(ui.events).toEqual(['error: Fields cannot be empty']);
      // The same object as before: a refused name does not even replace the profile with an equal
      // copy.
      expect(profiles.profile).toBe(shown);
    },
  );

  it('shows the trimmed name at once, sends it with the profile’s own picture, then reads again', async () => {
    const answer = deferred<boolean>();
    const profiles = controller(
      {
        // The answer is held back so that the profile can be inspected while the update is still
        // on its way.
        updateProfile: (...args) => {
          sent.push(args);
          return answer.promise;
        },
        getCustomer: async () => new CustomerProfile({ ...shown, name: 'Server' }),
      },
      pictures(null),
    );
    profiles.profile = shown;
    const saving = profiles.saveProfile('  Noura Al-Kandari ', ' +96550010001 ');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    // Name and phone number go out trimmed. With no picture picked, the fourth value is the
    // profile's existing picture address.
    expect(sent[0]).toEqual(['c1', 'Noura Al-Kandari', '+96550010001', shown.pic]);
    expect(profiles.profile?.name).toBe('Noura Al-Kandari');
    expect(profiles.profile?.email).toBe(shown.email);
    // Even a refused update is followed by a new read, which replaces the name shown early with
    // the server's.
    answer.resolve(false);
    await saving;
    // Polls, because the read may finish after `saveProfile` has returned.
    await vi.waitFor(() => expect(profiles.profile?.name).toBe('Server'));
  });

  it('sends the typed name also when the profile behind could not be read again', async () => {
    const profiles = controller(
      {
        updateProfile: async (...args) => {
          sent.push(args);
          return true;
        },
        getCustomer: async () => null,
      },
      pictures(null),
    );
    expect(profiles.profile).toBeNull();
    await profiles.saveProfile(' Noura ', '+96550010001');
    // With no profile to take a picture address from, the update carries an empty one.
    expect(sent).toEqual([['c1', 'Noura', '+96550010001', '']]);
  });

  it('a picture picked but not sent is let go when the controller closes', async () => {
    const profiles = loaded('picked/2/cut.jpg');
    // Picks and crops without sending, which leaves the file in the controller's hands when it
    // closes.
    await profiles.editProfilePic();
    profiles.onClose();
    expect(profiles.pickedImagePath).toBe('');
    await settle();
    expect(await files.exists('picked/2/cut.jpg')).toBe(false);
  });
});
