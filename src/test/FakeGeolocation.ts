import type {
  GeoPosition,
  Geolocation,
  LocationPermission,
  PositionRequest,
} from '../platform/Geolocation';

/**
 * A device position that answers as a test sets it and keeps every call: the permission's
 * state and the prompt's answer, and what a read gives (a position, an error, or no answer).
 */
export class FakeGeolocation implements Geolocation {
  permission: LocationPermission | Error = 'whileInUse';
  /** What the prompt answers; "never": it stays open. */
  answer: LocationPermission | 'never' = 'whileInUse';
  position: GeoPosition | Error | 'never' = { latitude: 29.3759, longitude: 47.9774 };
  readonly calls: string[] = [];
  readonly reads: PositionRequest[] = [];

  async checkPermission(): Promise<LocationPermission> {
    this.calls.push('check');
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.calls.push('request');
    if (this.answer === 'never') return new Promise(() => {});
    return this.answer;
  }

  getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('read');
    this.reads.push(request);
    const position = this.position;
    if (position === 'never') return new Promise(() => {});
    if (position instanceof Error) return Promise.reject(position);
    return Promise.resolve({ ...position });
  }
}
