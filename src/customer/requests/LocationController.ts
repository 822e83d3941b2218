import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { kit, type Controller, TextFieldController } from '../../kit';
import { RequestServiceController } from './RequestServiceController';
import type { LatLng, MapViewController } from '../../platform/MapView';
import { latLng } from '../../platform/MapView';
import { LocationUtil, type CurrentLocation } from '../../shell/services/LocationUtil';
import { log } from '../../shell/services/log';

/** The camera's zoom, bearing and tilt whenever it moves to the picked point. */
const PICKED_ZOOM = 14;

/**
 * The address of a point the geocoder knows nothing of, in fixed English like the other address
 * labels: it says so and still names the point, so the form never carries another point's
 * address.
 */
export function unknownAddress(latitude: number, longitude: number): string {
  return `Unknown Location (${latitude.toFixed(6)}, ${longitude.toFixed(6)})`;
}

/**
 * The point picked on the map and its address. It starts at the device's position and follows
 * every tap on the map and every drop of the marker; the address text goes to the price-request
 * form's address field as well.
 */
export class LocationController implements Controller {
  latitude = 0.0;
  longitude = 0.0;
  /** The last answer of the position read; map taps leave it alone. */
  locationData: Partial<CurrentLocation> = {};
  locationName = '';
  readonly addressController = new TextFieldController();
  mapController: MapViewController | null = null;
  readonly requestServiceController: RequestServiceController;

  /**
   * Which pick the address texts belong to. Every tap or drop, and the position read, takes the
   * next number; an answer that comes back after a later pick is dropped, so the texts always
   * describe the point the marker shows.
   */
  private pick = 0;

  constructor() {
    // The service request lives for the rest of the run, whichever screen registered it first.
    this.requestServiceController = kit.registry.put(new RequestServiceController(), {
      permanent: true,
    });
    makeAutoObservable<this, 'pick'>(this, {
      addressController: false,
      requestServiceController: false,
      mapController: observableRef,
      locationData: observableRef,
      pick: false,
    });
  }

  onInit(): void {
    void this.fetchUserLocation();
  }

  async fetchUserLocation(): Promise<void> {
    const pick = ++this.pick;
    try {
      const result = await LocationUtil.getCurrentLocation();
      if (result === null || Object.keys(result).length === 0) {
        log('Failed to fetch location.');
        return;
      }
      if (pick !== this.pick) {
        log('The position arrived after a point was picked; the picked point stays.');
        return;
      }
      const address = result.address ?? 'Unknown Location';
      runInAction(() => {
        this.latitude = result.latitude ?? 0.0;
        this.longitude = result.longitude ?? 0.0;
        this.locationData = result;
        this.setAddress(address);
      });
      this.updateMapCamera();
    } catch (error) {
      log('Error fetching user location: ', error);
    }
  }

  onMapCreated(controller: MapViewController): void {
    this.mapController = controller;
    controller.setMapStyle('[]');
  }

  async onMapTapped(point: LatLng): Promise<void> {
    const pick = ++this.pick;
    try {
      this.latitude = point.latitude;
      this.longitude = point.longitude;
      const name = await LocationUtil.getCityFromCoordinates(point.latitude, point.longitude);
      if (pick !== this.pick) return;
      // A place with none of the parts named tells no more than no place.
      if (name === null || name === '') {
        log('Failed to get location name from coordinates.');
        runInAction(() => this.setAddress(unknownAddress(point.latitude, point.longitude)));
      } else {
        runInAction(() => this.setAddress(name));
      }
      this.updateMapCamera();
    } catch (error) {
      log('Error handling map tap: ', error);
    }
  }

  updateMapCamera(): void {
    if (this.mapController === null) {
      log('MapController is null, cannot update camera.');
      return;
    }
    this.mapController.animateCamera({
      target: latLng(this.latitude, this.longitude),
      zoom: PICKED_ZOOM,
      bearing: 0,
      tilt: 0,
    });
  }

  private setAddress(address: string): void {
    this.locationName = address;
    this.addressController.setText(address);
    this.requestServiceController.addressController.setText(address);
  }
}
