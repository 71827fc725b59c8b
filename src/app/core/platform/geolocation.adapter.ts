import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** As the phone reports it; Android adds "prompt-with-rationale" after a first refusal. */
export type LocationPermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

export interface LocationPermissionStatus {
  location: LocationPermissionState;
  coarseLocation: LocationPermissionState;
}

export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Longest wait for a fix, in milliseconds. */
  timeout: number;
  /** Oldest cached fix that may be returned, in milliseconds. */
  maximumAge: number;
}

export interface DeviceCoordinates {
  latitude: number;
  longitude: number;
}

/** The phone's position and its permission, as the app uses them. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new PhoneGeolocationAdapter() : new WebGeolocationAdapter(),
})
export abstract class GeolocationAdapter {
  abstract checkPermissions(): Promise<LocationPermissionStatus>;
  /** Shows the system question when it can still be asked; resolves the state after it. */
  abstract requestPermissions(request: PositionRequest): Promise<LocationPermissionStatus>;
  abstract getCurrentPosition(request: PositionRequest): Promise<DeviceCoordinates>;
}

function both(state: LocationPermissionState): LocationPermissionStatus {
  return { location: state, coarseLocation: state };
}

class GeolocationUnavailable extends Error {
  constructor() {
    super('geolocation is not available in this browser');
  }
}

/**
 * A browser has no separate permission request: asking for a position is what shows its
 * question, so the request is a position request whose outcome tells the answer.
 */
@Injectable()
export class WebGeolocationAdapter extends GeolocationAdapter {
  async checkPermissions(): Promise<LocationPermissionStatus> {
    if (typeof navigator === 'undefined' || !navigator.permissions) {
      throw new Error('permission states are not available in this browser');
    }
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return both(status.state);
  }

  async requestPermissions(request: PositionRequest): Promise<LocationPermissionStatus> {
    // Once answered there is no question to show: a position read here would only double the
    // caller's own read (and Chromium can leave a second read at once without a fix).
    const settled = await this.checkPermissions().catch(() => null);
    if (settled && settled.location !== 'prompt') return settled;
    try {
      await this.getCurrentPosition(request);
      return both('granted');
    } catch (error) {
      // Only a refusal says no; a time-out or a missing fix comes after the user said yes.
      if ((error as GeolocationPositionError | null)?.code === 1) return both('denied');
      if (error instanceof GeolocationUnavailable) throw error;
      return both('granted');
    }
  }

  getCurrentPosition(request: PositionRequest): Promise<DeviceCoordinates> {
    const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
    if (!geolocation) return Promise.reject(new GeolocationUnavailable());
    return new Promise((resolve, reject) =>
      geolocation.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        reject,
        request,
      ),
    );
  }
}

@Injectable()
export class PhoneGeolocationAdapter extends GeolocationAdapter {
  checkPermissions(): Promise<LocationPermissionStatus> {
    return Geolocation.checkPermissions();
  }

  requestPermissions(): Promise<LocationPermissionStatus> {
    return Geolocation.requestPermissions();
  }

  async getCurrentPosition(request: PositionRequest): Promise<DeviceCoordinates> {
    const position = await Geolocation.getCurrentPosition(request);
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
