/*
 * Checks how the controller turns a position, read from the device or tapped on the map, into
 * coordinates, an address text and a camera move. Geolocation and geocoder are replaced by fakes,
 * and the geocoder holds each lookup until the test answers it, which lets answers arrive late,
 * out of order or as failures. A test therefore starts an action, lets it reach the geocoder,
 * answers the lookup and then awaits the action. The last two tests cover how long the controller
 * lives in the registry compared with the form and the service request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { kit } from '../../kit';
import { installPlatform, platform } from '../../platform';
import type { Placemark } from '../../platform/Geocoder';
import type { CameraPosition, LatLng, MapViewController } from '../../platform/MapView';
import { RequestServiceController } from './RequestServiceController';
import { emptyServiceCatalogue } from '../../test/emptyServiceCatalogue';
import { FakeGeolocation } from '../../test/FakeGeolocation';
import { freshProcess, type FreshProcess } from '../../test/freshProcess';
import { LocationUtil } from '../../shell/services/LocationUtil';
import { LocationController, unknownAddress } from './LocationController';

/**
 * With both a street and an area, this place tells the two address forms apart: the start read
 * gives 'Area Salmiya, Hawalli, Kuwait', a tap gives 'Salem Al Mubarak St, Salmiya, Hawalli,
 * Kuwait'.
 */
const salmiya: Partial<Placemark> = {
  street: 'Salem Al Mubarak St',
  subLocality: 'Salmiya',
  locality: 'Hawalli',
  country: 'Kuwait',
};

/** A geocoder whose answers a test releases one by one, in any order. */
class HeldGeocoder {
  /**
   * Lookups in the order they were asked for. Answered ones stay in the list, so index 1 is the
   * second lookup whether or not the first has been answered.
   */
  readonly pending: { point: LatLng; answer(places: Partial<Placemark>[] | Error): void }[] = [];

  placemarksFromCoordinates(latitude: number, longitude: number): Promise<Placemark[]> {
    return new Promise((resolve, reject) => {
      this.pending.push({
        point: { latitude, longitude },
        // An Error rejects the lookup. Places are filled up from `blank`, so [{}] becomes one
        // place with every part empty, a different case from [], which is no place at all.
        answer: (places) =>
          places instanceof Error
            ? reject(places)
            : resolve(places.map((p) => ({ ...blank, ...p }) as Placemark)),
      });
    });
  }
}

/**
 * Standing below the class that uses it is fine, as it is read when an answer is given, long after
 * the module has loaded.
 */
const blank: Placemark = {
  name: '',
  street: '',
  isoCountryCode: '',
  country: '',
  postalCode: '',
  administrativeArea: '',
  subAdministrativeArea: '',
  locality: '',
  subLocality: '',
  thoroughfare: '',
  subThoroughfare: '',
};

/**
 * Records the styles and camera moves it is given, so a test can count the moves as well as read
 * the last one.
 */
class FakeMap implements MapViewController {
  styles: string[] = [];
  moves: CameraPosition[] = [];
  setMapStyle(style: string) {
    this.styles.push(style);
  }
  animateCamera(camera: CameraPosition) {
    this.moves.push(camera);
  }
}

/**
 * Waits one timer turn, by which time promise callbacks that are already queued have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let app: FreshProcess;
let geolocation: FakeGeolocation;
let geocoder: HeldGeocoder;
let restoreHttp: () => void;
/**
 * A copy taken while the module loads, before any fake is installed; afterEach puts it back.
 */
const saved = { ...platform };

beforeEach(() => {
  app = freshProcess();
  restoreHttp = emptyServiceCatalogue();
  geolocation = new FakeGeolocation();
  geocoder = new HeldGeocoder();
  installPlatform({ geolocation, geocoder });
  // These are static and outlive a single test, so a position left by one would otherwise carry
  // over into the next.
  LocationUtil.currentLatitude = 0.0;
  LocationUtil.currentLongitude = 0.0;
});
afterEach(() => {
  restoreHttp();
  app.restore();
  installPlatform(saved);
});

/** A controller as the form registers it; its position read is left waiting unless answered. */
function registered(): LocationController {
  return kit.registry.put(new LocationController());
}

/**
 * The address is kept in three places, the controller's name, its own text field and the service
 * request's field, and they must agree. The expectations therefore repeat one text three times.
 */
const addressTexts = (c: LocationController) => [
  c.locationName,
  c.addressController.text,
  kit.registry.find(RequestServiceController).addressController.text,
];

describe('the position read at start', () => {
  it('starts at the device position and writes its address into the form', async () => {
    const controller = registered();
    // The lookup is queued only after the asynchronous position read, so `pending[0]` does not
    // exist until this turn has passed.
    await settle();
    geocoder.pending[0]!.answer([salmiya]);
    await settle();
    expect([controller.latitude, controller.longitude]).toEqual([29.3759, 47.9774]);
    const line = 'Area Salmiya, Hawalli, Kuwait';
    expect(addressTexts(controller)).toEqual([line, line, line]);
    expect(controller.locationData).toMatchObject({ address: line, area: 'Salmiya' });
    // The map is not there yet: the camera move only logs.
    expect(app.lines).toContain('MapController is null, cannot update camera.');
  });

  it('stays at 0, 0 with empty texts when the permission is refused', async () => {
    geolocation.permission = 'denied';
    geolocation.answer = 'deniedForever';
    const controller = registered();
    await settle();
    expect([controller.latitude, controller.longitude]).toEqual([0, 0]);
    expect(addressTexts(controller)).toEqual(['', '', '']);
    expect(app.lines).toContain('Failed to fetch location.');
  });

  // The form's controller has to be registered first here; the location controller then picks up
  // that instance instead of another.
  it('shares the form controller that is registered already', () => {
    const form = kit.registry.put(new RequestServiceController());
    expect(registered().requestServiceController).toBe(form);
  });
});

describe('picking a point', () => {
  let controller: LocationController;
  let map: FakeMap;

  // Permission is refused so that the start read asks the geocoder nothing, which makes
  // `pending[0]` the first tap's lookup. The read settles before the map is attached, so the
  // recorded moves come from the taps alone.
  beforeEach(async () => {
    geolocation.permission = 'denied';
    geolocation.answer = 'denied';
    controller = registered();
    await settle();
    map = new FakeMap();
    controller.onMapCreated(map);
  });

  it('moves the marker at once and takes the address the geocoder gives', async () => {
    expect(map.styles).toEqual(['[]']);
    // The tap is left unawaited so that the coordinates can be checked while its address is still
    // being looked up.
    const tapped = controller.onMapTapped({ latitude: 29.34, longitude: 48.09 });
    expect([controller.latitude, controller.longitude]).toEqual([29.34, 48.09]);
    geocoder.pending[0]!.answer([salmiya]);
    await tapped;
    const text = 'Salem Al Mubarak St, Salmiya, Hawalli, Kuwait';
    expect(addressTexts(controller)).toEqual([text, text, text]);
    expect(map.moves).toEqual([
      { target: { latitude: 29.34, longitude: 48.09 }, zoom: 14, bearing: 0, tilt: 0 },
    ]);
  });

  // Three ways to end up without an address: an empty list, a rejected lookup, and a place whose
  // parts are all empty.
  it.each([
    ['no place there', [] as Partial<Placemark>[]],
    ['the lookup fails', new Error('offline')],
    ['the place there has no part named', [{}] as Partial<Placemark>[]],
  ])('never keeps another point’s address when %s', async (_, answer) => {
    // The first pick leaves a real address behind, the one that must not survive the second pick.
    const first = controller.onMapTapped({ latitude: 29.34, longitude: 48.09 });
    geocoder.pending[0]!.answer([salmiya]);
    await first;
    const second = controller.onMapTapped({ latitude: 27.5, longitude: 49.25 });
    geocoder.pending[1]!.answer(answer);
    await second;
    expect([controller.latitude, controller.longitude]).toEqual([27.5, 49.25]);
    // The fallback text names the point itself with six decimals, so 27.5 reads as 27.500000.
    const text = unknownAddress(27.5, 49.25);
    expect(text).toBe('Unknown Location (27.500000, 49.250000)');
    expect(addressTexts(controller)).toEqual([text, text, text]);
    expect(map.moves.at(-1)?.target).toEqual({ latitude: 27.5, longitude: 49.25 });
  });

  it('keeps the address of the latest pick whatever order the answers come in', async () => {
    const first = controller.onMapTapped({ latitude: 29.34, longitude: 48.09 });
    const second = controller.onMapTapped({ latitude: 29.08, longitude: 48.13 });
    // The newer lookup is answered first, and the older one then arrives with an outdated address
    // that must be dropped.
    geocoder.pending[1]!.answer([{ locality: 'Ahmadi', country: 'Kuwait' }]);
    await second;
    geocoder.pending[0]!.answer([salmiya]);
    await first;
    const text = 'Ahmadi, Kuwait';
    expect(addressTexts(controller)).toEqual([text, text, text]);
    expect([controller.latitude, controller.longitude]).toEqual([29.08, 48.13]);
    // The outdated answer moves no camera either, so two taps leave a single move.
    expect(map.moves).toHaveLength(1);
  });

  it('keeps a picked point when the position read answers after it', async () => {
    geolocation.permission = 'whileInUse';
    const reading = controller.fetchUserLocation();
    // Lets the position read reach the geocoder first, so its lookup is index 0 and the tap's is
    // index 1.
    await settle();
    const tapped = controller.onMapTapped({ latitude: 29.08, longitude: 48.13 });
    geocoder.pending[1]!.answer([{ locality: 'Ahmadi', country: 'Kuwait' }]);
    await tapped;
    geocoder.pending[0]!.answer([salmiya]);
    await reading;
    expect([controller.latitude, controller.longitude]).toEqual([29.08, 48.13]);
    expect(controller.locationName).toBe('Ahmadi, Kuwait');
  });
});

it('keeps the picked point for the next opening while the form stays', async () => {
  geolocation.permission = 'denied';
  geolocation.answer = 'denied';
  const controller = registered();
  // The tap comes before the start read has settled, and the picked point must still hold
  // afterwards.
  const tapped = controller.onMapTapped({ latitude: 29.34, longitude: 48.09 });
  await settle();
  geocoder.pending.at(-1)!.answer([salmiya]);
  await tapped;
  // Registering again hands back the controller already there, and with it the picked point, while
  // the newly built one is not taken.
  expect(kit.registry.put(new LocationController())).toBe(controller);
  expect(controller.locationName).toBe('Salem Al Mubarak St, Salmiya, Hawalli, Kuwait');
});

it('goes with the form that registered it, while the service request stays', async () => {
  geolocation.permission = 'denied';
  geolocation.answer = 'denied';
  // The form's route is pushed before the controller is registered, which ties the controller to
  // that route: going back removes it.
  void kit.navigator.push({ name: '/QuetsManagementPage', build: () => null });
  const controller = registered();
  const request = controller.requestServiceController;
  request.addressController.setText('Salmiya');
  kit.back();
  await settle();
  expect(kit.registry.isRegistered(LocationController)).toBe(false);
  // The service request's controller outlives the route, and the address typed into it is still
  // there.
  expect(kit.registry.find(RequestServiceController)).toBe(request);
  expect(request.addressController.text).toBe('Salmiya');
});
