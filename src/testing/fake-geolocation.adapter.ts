import {
  DeviceCoordinates,
  GeolocationAdapter,
  LocationPermissionState,
  LocationPermissionStatus,
  PositionRequest,
} from '../app/core/platform/geolocation.adapter';

/** A steerable phone position: its permission, the answer to the question, the fix. */
export class FakeGeolocationAdapter extends GeolocationAdapter {
  permission: LocationPermissionState = 'prompt';
  /** The state the system question leaves behind. */
  answer: LocationPermissionState = 'granted';
  /** null: no fix can be had (the read fails). */
  position: DeviceCoordinates | null = { latitude: 9.5092, longitude: -13.7122 };
  /** Makes each call of that name fail, like a missing plugin. */
  failing = new Set<'check' | 'request' | 'position'>();
  /** The read never answers (a plugin that ignores its time-out). */
  hangs = false;
  readonly requests: { kind: 'request' | 'position'; request: PositionRequest }[] = [];

  async checkPermissions(): Promise<LocationPermissionStatus> {
    if (this.failing.has('check')) throw new Error('location plugin not available');
    return { location: this.permission, coarseLocation: this.permission };
  }

  async requestPermissions(request: PositionRequest): Promise<LocationPermissionStatus> {
    this.requests.push({ kind: 'request', request });
    if (this.failing.has('request')) throw new Error('location plugin not available');
    if (this.permission === 'prompt' || this.permission === 'prompt-with-rationale') {
      this.permission = this.answer;
    }
    return { location: this.permission, coarseLocation: this.permission };
  }

  getCurrentPosition(request: PositionRequest): Promise<DeviceCoordinates> {
    this.requests.push({ kind: 'position', request });
    if (this.hangs) return new Promise(() => undefined);
    if (this.failing.has('position')) return Promise.reject(new Error('no fix'));
    if (this.permission !== 'granted') return Promise.reject(new Error('permission denied'));
    if (!this.position) return Promise.reject(new Error('location unavailable'));
    return Promise.resolve({ ...this.position });
  }

  positionReads(): number {
    return this.requests.filter((call) => call.kind === 'position').length;
  }
}
