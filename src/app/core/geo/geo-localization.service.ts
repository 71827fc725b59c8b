import { Injectable, inject } from '@angular/core';

import { ipGeolocationUrl } from '../../../environments/environment';
import { AnalyticsTools } from '../analytics-tools';
import { SavedAccountInfo } from '../api/api.models';
import { AlertTools, answerOf } from '../feedback/alert-tools';
import { ToastTools } from '../feedback/toast-tools';
import {
  GeolocationAdapter,
  LocationPermissionState,
  PositionRequest,
} from '../platform/geolocation.adapter';
import { SelectedAccountTools } from '../storage/selected-account-tools';
import { describeFailure, quietly, timeLimit } from '../tools/async-tools';
import { distanceText, greatCircleMeters, usableCoordinate } from './distance';

export interface GeoPosition {
  latitude: number;
  longitude: number;
}

export interface IpGeolocation extends GeoPosition {
  timezone?: string;
  countryCode?: string;
  countryName?: string;
}

/** How far a merchant is, as the phone computes it. */
export interface DistanceInfo {
  /** Whole metres, or null when no distance can be computed. */
  inMeters: number | null;
  /** "--", "N m" or "x.y km". */
  humanReadable: string;
  /** No distance, but the merchant delivers: it belongs in the close-by list all the same. */
  isDeliveryOnly: boolean;
}

/** What a distance needs of a merchant. */
export interface DistanceSubject {
  geoPt?: { lat?: unknown; lon?: unknown } | null;
  categories?: readonly unknown[] | null;
}

export const IP_GEOLOCATION_ERROR = 'Erreur de connection au serveur de geo localisation.';

/** Every read of the phone's position gives up after 10 s and takes a fresh fix, never a cached one. */
export const POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeout: 10_000,
  maximumAge: 0,
};
/**
 * Bound of the whole phone lookup (permission, then fix). A browser does not count the time its
 * question stays open against the time-out, and a plugin may ignore it: callers must not hang.
 */
export const POSITION_GUARD_MS = 15_000;
export const IP_LOOKUP_TIMEOUT_MS = 8_000;

const NO_DISTANCE = '--';

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function ipGeolocationOf(reply: Record<string, unknown>): IpGeolocation {
  return {
    // A missing coordinate becomes 0, which the distance rule reads as "unknown".
    latitude: usableCoordinate(reply['geoplugin_latitude']) ?? 0,
    longitude: usableCoordinate(reply['geoplugin_longitude']) ?? 0,
    timezone: optionalText(reply['geoplugin_timezone']),
    countryCode: optionalText(reply['geoplugin_countryCode']),
    countryName: optionalText(reply['geoplugin_countryName']),
  };
}

/**
 * The phone's position (or the one its public address gives), the once-per-account location
 * question, and merchant distances.
 */
@Injectable({ providedIn: 'root' })
export class GeoLocalizationService {
  private readonly device = inject(GeolocationAdapter);
  private readonly selectedAccount = inject(SelectedAccountTools);
  private readonly alerts = inject(AlertTools);
  private readonly toasts = inject(ToastTools);

  /** Offers location once per account; with force, also after an earlier decline. */
  async checkGeolocationPermission(force = false): Promise<void> {
    try {
      await this.offerLocation(force);
    } catch (error) {
      console.log('Location question ended on a failure: ' + describeFailure(error));
    }
  }

  /** Fails with "Erreur de connection au serveur de geo localisation.". */
  async GetGeolocationBasedOnIP(): Promise<IpGeolocation> {
    AnalyticsTools.logEvent('MobileApp::geolocalisation_based_on_ip');
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), IP_LOOKUP_TIMEOUT_MS);
    try {
      // A public service: no cookies, no key, and no referrer (app addresses can carry codes).
      const response = await fetch(ipGeolocationUrl, {
        method: 'GET',
        credentials: 'omit',
        cache: 'no-store',
        referrerPolicy: 'no-referrer',
        signal: abort.signal,
      });
      if (!response.ok) throw new Error('HTTP status ' + response.status);
      const reply: unknown = await response.json();
      if (!reply || typeof reply !== 'object' || Array.isArray(reply)) {
        throw new Error('the reply is not a JSON object');
      }
      return ipGeolocationOf(reply as Record<string, unknown>);
    } catch (error) {
      console.log(
        'IP geolocation failed: ' + (abort.signal.aborted ? 'time-out' : describeFailure(error)),
      );
      throw IP_GEOLOCATION_ERROR;
    } finally {
      clearTimeout(timer);
    }
  }

  /** The phone's position, else the IP-based one; fails only when the IP lookup fails. */
  async GetGeolocation(): Promise<GeoPosition> {
    let account: SavedAccountInfo | null = null;
    try {
      account = await this.selectedAccount.getSelectedAccount();
    } catch (error) {
      console.log('Account in use unavailable: ' + describeFailure(error));
    }
    if (account?.dontAskForGeolocation) return this.positionBasedOnIP();
    try {
      if (!account) throw new Error('no account in use');
      return await timeLimit(this.readDevicePosition(), POSITION_GUARD_MS, 'position');
    } catch (error) {
      console.log('Error getting location', describeFailure(error));
      console.log('getGeolocation will return location based on IP...');
      return this.positionBasedOnIP();
    }
  }

  static getMerchantDistance(
    position: GeoPosition | null | undefined,
    merchant: DistanceSubject,
  ): DistanceInfo {
    const geoPt = merchant.geoPt;
    const fromLat = usableCoordinate(position?.latitude);
    const fromLon = usableCoordinate(position?.longitude);
    const toLat = usableCoordinate(geoPt?.lat);
    const toLon = usableCoordinate(geoPt?.lon);
    if (fromLat === null || fromLon === null || toLat === null || toLon === null) {
      const categories = merchant.categories;
      const delivers = Array.isArray(categories) && categories.includes('delivery');
      return { inMeters: null, humanReadable: NO_DISTANCE, isDeliveryOnly: delivers };
    }
    const meters = greatCircleMeters(fromLat, fromLon, toLat, toLon);
    return { inMeters: meters, humanReadable: distanceText(meters), isDeliveryOnly: false };
  }

  /** The IP-based position, as long as the reply placed the phone somewhere. */
  private async positionBasedOnIP(): Promise<IpGeolocation> {
    const where = await this.GetGeolocationBasedOnIP();
    if (usableCoordinate(where.latitude) === null || usableCoordinate(where.longitude) === null) {
      // A reply without coordinates would centre a map on 0, 0: it is no position at all.
      console.log('IP geolocation gave no coordinates');
      throw IP_GEOLOCATION_ERROR;
    }
    return where;
  }

  private async readDevicePosition(): Promise<GeoPosition> {
    // The answer does not matter here: without permission the read fails and the IP takes over.
    await this.device.requestPermissions(POSITION_REQUEST);
    const fix = await this.device.getCurrentPosition(POSITION_REQUEST);
    return { latitude: fix.latitude, longitude: fix.longitude };
  }

  private async offerLocation(force: boolean): Promise<void> {
    const account = await this.selectedAccount.getSelectedAccount();
    if (!account) {
      console.log('Location question skipped: no account in use');
      return;
    }
    if (force && account.dontAskForGeolocation) {
      // Stored at once: the user asked from the profile, and it must hold after a restart
      // even when the phone's permission is already settled and no question follows.
      account.dontAskForGeolocation = false;
      await this.selectedAccount.setSelectedAccount(account);
    }

    let state: LocationPermissionState;
    try {
      state = (await this.device.checkPermissions()).location;
    } catch (error) {
      console.warn('Location permission state unavailable: ' + describeFailure(error));
      return;
    }
    const askable = state === 'prompt' || state === 'prompt-with-rationale';
    if (!askable || account.dontAskForGeolocation) return;

    const confirmed = await answerOf(
      this.alerts.ShowConfirmationAlert(
        'Activer la géolocalisation',
        'La géolocalisation optimise votre expérience en affichant nos partenaires les plus proches de vous.',
      ),
    );

    if (!confirmed) {
      AnalyticsTools.logEvent('MobileApp::geolocalisation_declined');
      account.dontAskForGeolocation = true;
      await this.selectedAccount.setSelectedAccount(account);
      await quietly(
        this.alerts.ShowMessageAlert(
          'Vous pouvez activer la géolocalisation plutard dans les paramètres de votre compte.',
          'Activation de la géolocalisation',
        ),
      );
      return;
    }

    let granted = false;
    try {
      const answer = await this.device.requestPermissions(POSITION_REQUEST);
      granted = answer.location === 'granted' || answer.coarseLocation === 'granted';
    } catch (error) {
      console.log('Location permission request failed: ' + describeFailure(error));
    }
    if (granted) {
      AnalyticsTools.logEvent('MobileApp::geolocalisation_activated');
      await quietly(this.toasts.ShowSuccessToast('La géolocalisation à été activée avec succès!'));
      return;
    }
    AnalyticsTools.logEvent('MobileApp::geolocalisation_not_activated');
    await quietly(this.toasts.ShowErrorToast("La géolocalisation n'a pas été activée."));
    await this.selectedAccount.setSelectedAccount(account);
    await quietly(
      this.alerts.ShowMessageAlert(
        'Pour activer la géolocalisation, veuillez accéder aux paramètres de votre appareil.',
        'Activation de la géolocalisation',
      ),
    );
  }
}
