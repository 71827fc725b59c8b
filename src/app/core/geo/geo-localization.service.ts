import { Injectable } from '@angular/core';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface IpGeolocation extends GeoPosition {
  timezone?: string;
  countryCode?: string;
  countryName?: string;
}

// Contract only: the implementation is pending.
function pending(): never {
  throw new Error('GeoLocalizationService is not built yet');
}

@Injectable({ providedIn: 'root' })
export class GeoLocalizationService {
  /** Fails with "Erreur de connection au serveur de geo localisation.". */
  async GetGeolocationBasedOnIP(): Promise<IpGeolocation> {
    return pending();
  }
}
