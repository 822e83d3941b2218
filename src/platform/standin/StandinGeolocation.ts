import {
  isGranted,
  type GeoPosition,
  type Geolocation,
  type LocationPermission,
} from '../Geolocation';

/** Where the stand-in device is unless told otherwise: Kuwait City. */
export const KUWAIT_CITY: GeoPosition = { latitude: 29.3759, longitude: 47.9774 };

export interface StandinDevice {
  /** The permission's state; "whileInUse" unless set. */
  permission?: LocationPermission;
  /** What the prompt answers when the app asks ("never": left unanswered); the state unless set. */
  answer?: LocationPermission | 'never';
  /** The position a read gives; "unavailable": the service is off; "never": no answer at all. */
  position?: GeoPosition | 'unavailable' | 'never';
}

/**
 * What a browser test puts on the page before the app loads (`page.addInitScript`) to move the
 * device, refuse the permission or keep the read waiting; read at every call, so it may change.
 */
function pageDevice(): StandinDevice {
  return (globalThis as { standinGeolocation?: StandinDevice }).standinGeolocation ?? {};
}

/** A device that is where it is told to be, Kuwait City by default, and grants the permission. */
export class StandinGeolocation implements Geolocation {
  /** The prompt's last answer: the permission's state from then on. */
  private answered: LocationPermission | undefined;

  constructor(public device: StandinDevice = {}) {}

  private get current(): StandinDevice {
    return { ...this.device, ...pageDevice() };
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.answered ?? this.current.permission ?? 'whileInUse';
  }

  async requestPermission(): Promise<LocationPermission> {
    const { answer } = this.current;
    if (answer === 'never') return new Promise(() => {});
    this.answered = answer ?? (await this.checkPermission());
    return this.answered;
  }

  async getCurrentPosition(): Promise<GeoPosition> {
    if (!isGranted(await this.checkPermission())) {
      throw new Error('User denied permissions to access the location');
    }
    const { position = KUWAIT_CITY } = this.current;
    if (position === 'never') return new Promise(() => {});
    if (position === 'unavailable')
      throw new Error('The location service on the device is disabled');
    return { ...position };
  }
}
