/*
 * Checks the provider's profile controller against an in-memory device and a fake backend client.
 * Each test starts with the id "p1" stored, builds a controller from a fake client and, where
 * needed, a fake gallery, then looks at three things: the controller's state, the calls the client
 * received, and what the user or the log was told. The user's messages are read from `ui.events`
 * and the log from `lines`, both renewed before each test. Promises resolved by hand fix the order
 * of answers where loads overlap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, kit } from '../../kit';
import { installPlatform } from '../../platform';
import { MemoryFileStore } from '../../platform/web/MemoryFileStore';
import { MemoryPreferences } from '../../platform/Preferences';
import { ProfessionalProfile } from '../../data/models/ProfessionalProfile';
import { ServiceModel } from '../../data/models/ServiceModel';
import { AppTranslations } from '../../shell/i18n/AppTranslations';
import { setLogSink } from '../../shell/services/log';
import { PreferenceHelper, preferenceStore } from '../../shell/services/PreferenceHelper';
import { watchUi, type UiTimeline } from '../../test/uiTimeline';
import {
  ServiceProfileController,
  type ProfileImagePicker,
  type ServiceProfileApi,
} from './ServiceProfileController';

/**
 * A promise settled from outside, so a test decides when an answer arrives. The `!` holds because
 * a Promise runs its executor at once: `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

const profileNamed = (name: string) => ProfessionalProfile.fromJson({ name });

let device: MemoryPreferences;
let files: MemoryFileStore;
let ui: UiTimeline;
let lines: string[];
let restoreLog: () => void;

// Everything shared is rebuilt here, so a test may delete the id or write files without touching
// the next one. Preferences are installed before the store is reset, and "p1" goes straight into
// the device's entries.
beforeEach(() => {
  device = new MemoryPreferences();
  files = new MemoryFileStore();
  installPlatform({ preferences: device, files });
  preferenceStore.reset();
  kit.reset();
  i18n.install(AppTranslations.keys);
  i18n.setLocale('en');
  device.entries.set('customerID', 'p1');
  ui = watchUi();
  lines = [];
  // setLogSink hands back the function that undoes it; afterEach must call it, or later log lines
  // would still land in this array.
  restoreLog = setLogSink((line) => lines.push(line));
});

afterEach(() => {
  ui.stop();
  restoreLog();
});

/**
 * The two profile calls are always mocks with a successful default, so a test overrides only what
 * it is about.
 */
function fakeApi(api: Partial<ServiceProfileApi> = {}) {
  const mocks = {
    getProfessionalProfile: vi.fn<ServiceProfileApi['getProfessionalProfile']>(() =>
      Promise.resolve(profileNamed('Khaled')),
    ),
    updateProfessionalProfile: vi.fn<ServiceProfileApi['updateProfessionalProfile']>(() =>
      Promise.resolve(),
    ),
  };
  // The override goes inside the existing mock rather than replacing it, so calls are still
  // counted and a test can queue one-time answers.
  if (api.getProfessionalProfile)
    mocks.getProfessionalProfile.mockImplementation(api.getProfessionalProfile);
  if (api.updateProfessionalProfile)
    mocks.updateProfessionalProfile.mockImplementation(api.updateProfessionalProfile);
  // `fetchServices` is added only when given. Without it the client lacks the method altogether,
  // which is the case the controller has to detect itself.
  return Object.assign(mocks, api.fetchServices ? { fetchServices: api.fetchServices } : {});
}

/**
 * Without a picker the argument is undefined, so the controller's default gallery applies; tests
 * that pick a picture pass their own.
 */
const controller = (api: ServiceProfileApi, picker?: ProfileImagePicker) =>
  new ServiceProfileController(api, new PreferenceHelper(), picker);

describe('fetchProfessionalProfile', () => {
  it('loads the stored professional’s profile, flagging the load while it runs', async () => {
    const api = fakeApi();
    const profiles = controller(api);
    // Not awaited yet: an async method runs up to its first await at once, so the flag is already
    // true on the next line.
    const loading = profiles.fetchProfessionalProfile();
    expect(profiles.isLoading).toBe(true);
    await loading;
    expect(api.getProfessionalProfile).toHaveBeenCalledWith('p1');
    expect(profiles.profile?.name).toBe('Khaled');
    expect(profiles.isLoading).toBe(false);
  });

  it('a failed read replaces the earlier profile with none', async () => {
    const api = fakeApi();
    const profiles = controller(api);
    await profiles.fetchProfessionalProfile();
    // Null is an answer here, not an exception, so the controller stores it over "Khaled".
    api.getProfessionalProfile.mockResolvedValueOnce(null);
    await profiles.fetchProfessionalProfile();
    expect(profiles.profile).toBeNull();
  });

  it('without a stored id logs the failure, asks nothing and keeps the profile', async () => {
    const api = fakeApi();
    const profiles = controller(api);
    await profiles.fetchProfessionalProfile();
    await new PreferenceHelper().remove('customerID');
    await profiles.fetchProfessionalProfile();
    // Still 1, from the first load: the missing id throws before the client is asked, so the
    // assignment is never reached and the old profile stays.
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(1);
    expect(profiles.profile?.name).toBe('Khaled');
    expect(profiles.isLoading).toBe(false);
    // Two spaces follow the colon: one ends the controller's label, the other comes from joining
    // the log's arguments.
    expect(lines).toContain('Error fetching professional profile:  Exception: Customer ID is null');
    expect(ui.events).toEqual([]);
  });

  // The loads take request numbers 1 and 2. When "Older" arrives, 1 is no longer the latest, so it
  // neither sets the profile nor clears the flag; only the second load does both.
  it('the latest request wins, and the flag stays until it ends', async () => {
    const first = deferred<ProfessionalProfile | null>();
    const second = deferred<ProfessionalProfile | null>();
    const api = fakeApi();
    api.getProfessionalProfile
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const profiles = controller(api);
    const one = profiles.fetchProfessionalProfile();
    const two = profiles.fetchProfessionalProfile();
    // Each load reads the stored id before it asks the client, so the test waits until both calls
    // have happened and each has taken its queued promise.
    await vi.waitFor(() => expect(api.getProfessionalProfile).toHaveBeenCalledTimes(2));
    first.resolve(profileNamed('Older'));
    await one;
    expect(profiles.isLoading).toBe(true);
    second.resolve(profileNamed('Newer'));
    await two;
    expect(profiles.profile?.name).toBe('Newer');
    expect(profiles.isLoading).toBe(false);
  });

  it('starts a load when put into the registry; a second put keeps the first instance', async () => {
    const api = fakeApi();
    const first = kit.registry.put(controller(api));
    const again = kit.registry.put(controller(fakeApi()));
    expect(again).toBe(first);
    // `put` returns the controller, not the load's promise, so the result has to be waited for.
    await vi.waitFor(() => expect(first.profile?.name).toBe('Khaled'));
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(1);
  });

  it('the header’s load joins one under way, and asks again once none is', async () => {
    const pending = deferred<ProfessionalProfile | null>();
    const api = fakeApi();
    api.getProfessionalProfile.mockReturnValueOnce(pending.promise);
    const profiles = controller(api);
    const page = profiles.fetchProfessionalProfile();
    // The page's call has already recorded its load, so this returns that same promise and one
    // client call serves both.
    const header = profiles.fetchSessionProfile();
    pending.resolve(profileNamed('Khaled'));
    await Promise.all([page, header]);
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(1);
    expect(profiles.sessionProfile?.name).toBe('Khaled');
    // The finished load has cleared itself by now, its cleanup having been attached before the
    // test's own wait, so this call starts a second read.
    await profiles.fetchSessionProfile();
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(2);
  });
});

describe('pickProfilePic', () => {
  const picker = (path: string | null) => ({ pickImage: vi.fn(() => Promise.resolve(path)) });

  it('uploads the picked picture under the stored id, then reloads the profile', async () => {
    // The file must exist and have a known extension, or the controller refuses it before the
    // upload.
    await files.write('picked/5/face.jpg', new Blob(['jpeg']));
    const api = fakeApi();
    const gallery = picker('picked/5/face.jpg');
    const profiles = controller(api, gallery);
    await profiles.pickProfilePic();
    expect(gallery.pickImage).toHaveBeenCalledWith(
      { maxWidth: 800, maxHeight: 800, quality: 75 },
      expect.any(Function),
    );
    expect(profiles.pickedImagePath).toBe('picked/5/face.jpg');
    expect(api.updateProfessionalProfile).toHaveBeenCalledWith('p1', {
      imagePath: 'picked/5/face.jpg',
    });
    expect(api.getProfessionalProfile).toHaveBeenCalledTimes(1);
    // Vitest numbers calls across all mocks, so the two numbers can be compared: the upload must
    // come before the reload, or the old picture would be read back.
    expect(api.updateProfessionalProfile.mock.invocationCallOrder[0]).toBeLessThan(
      api.getProfessionalProfile.mock.invocationCallOrder[0]!,
    );
    expect(ui.events).toEqual([]);
  });

  // The rows follow the order of the controller's checks: null and "" stop first, then a path with
  // no file, then a file whose extension has no media type. The path is stored only after all of
  // them, so it stays "".
  it.each([
    ['a cancelled pick', null, 'No image selected'],
    ['an empty path', '', 'No image selected'],
    ['a file that is gone', 'picked/9/gone.jpg', 'Image file not found'],
    ['a file of an unknown type', 'picked/5/face.xyz', 'Unsupported file type'],
  ])('refuses %s and sends nothing', async (_label, path, message) => {
    await files.write('picked/5/face.xyz', new Blob(['?']));
    const api = fakeApi();
    const profiles = controller(api, picker(path));
    await profiles.pickProfilePic();
    expect(api.updateProfessionalProfile).not.toHaveBeenCalled();
    expect(profiles.pickedImagePath).toBe('');
    expect(ui.events).toEqual([`error: ${message}`]);
  });

  it('a chosen file that is not a picture is refused as of an unsupported type', async () => {
    const api = fakeApi();
    const gallery: ProfileImagePicker = {
      pickImage: (_limits, onRefused) => {
        // Only the name is passed, with no refusal reason. The controller then relies on its
        // `refused` flag to tell this null path from a cancelled pick.
        onRefused?.('notes.txt');
        return Promise.resolve(null);
      },
    };
    await controller(api, gallery).pickProfilePic();
    expect(api.updateProfessionalProfile).not.toHaveBeenCalled();
    expect(ui.events).toEqual(['error: Unsupported file type']);
  });

  // The fakes are built while tests are collected, before beforeEach runs; that works because
  // fakeApi uses none of the shared variables.
  it.each([
    [
      'no stored id',
      fakeApi(),
      'TypeError: Null check operator used on a null value: "customerID"',
    ],
    [
      'an upload that fails',
      fakeApi({ updateProfessionalProfile: () => Promise.reject(new Error('offline')) }),
      'Error: offline',
    ],
  ])('on %s says what went wrong', async (label, api, error) => {
    await files.write('picked/5/face.jpg', new Blob(['jpeg']));
    // Only this row loses the id, so its picture passes every check and the failure comes from
    // reading the id.
    if (label === 'no stored id') device.entries.delete('customerID');
    const profiles = controller(api, picker('picked/5/face.jpg'));
    await profiles.pickProfilePic();
    expect(ui.events).toEqual([`error: An error occurred while picking the image: ${error}`]);
  });
});

describe('fetchservices', () => {
  const services = [new ServiceModel('s1', 'Socket repair', '7.500')];

  it('replaces the list with what was read', async () => {
    const profiles = controller(fakeApi({ fetchServices: () => Promise.resolve(services) }));
    const loading = profiles.fetchservices();
    expect(profiles.isServicesLoading).toBe(true);
    await loading;
    expect(profiles.services).toEqual(services);
    expect(profiles.isServicesLoading).toBe(false);
  });

  // In all three cases the assignment is skipped but the `finally` block still clears the flag.
  // The user sees no message, since these failures are only logged.
  it.each<[string, Partial<ServiceProfileApi>]>([
    ['nothing read', { fetchServices: () => Promise.resolve(null) }],
    ['a failure', { fetchServices: () => Promise.reject(new Error('offline')) }],
    ['a client without the read', {}],
  ])('on %s keeps the list', async (_label, api) => {
    const profiles = controller(fakeApi(api));
    // Seeded directly, so an unchanged list can be told from one that was emptied.
    profiles.services = services;
    await profiles.fetchservices();
    expect(profiles.services).toEqual(services);
    expect(profiles.isServicesLoading).toBe(false);
    expect(ui.events).toEqual([]);
  });

  it('logs when nothing was read', async () => {
    const profiles = controller(fakeApi({ fetchServices: () => Promise.resolve(null) }));
    await profiles.fetchservices();
    expect(lines).toContain('No services fetched or parsing error occurred.');
  });
});
