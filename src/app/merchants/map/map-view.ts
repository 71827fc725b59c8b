import { Injectable, InjectionToken } from '@angular/core';
// Types only: the library itself is loaded with the first map (see `MerchantsMapFactory`).
import type { StyleSpecification } from 'maplibre-gl';

import { mapStyleUrl } from '../../../environments/environment';
import { BLANK_STYLE } from './map-service';

export { BLANK_STYLE, serviceRequest } from './map-service';

/** The map's style, read at each new map: the setting's address, or the blank style. */
export const MAP_STYLE = new InjectionToken<{ readonly style: string | StyleSpecification }>(
  'MAP_STYLE',
  { providedIn: 'root', factory: () => ({ style: mapStyleUrl || BLANK_STYLE }) },
);

/** A place offered to the search control: a GeoJSON feature of a merchant with a position. */
export interface MapPlace {
  type: 'Feature';
  properties: { title: string; address: string; id: number | string };
  geometry: { type: 'Point'; coordinates: [number, number] };
  /** Set on a search result. */
  place_name?: string;
  center?: [number, number];
  place_type?: string[];
}

/** One merchant on the map. */
export interface MapPoint {
  /** Index of the merchant among those the screen placed on the map. */
  index: number;
  lon: number;
  lat: number;
  /** The popup's heading, shown as plain text. */
  title: string;
}

export interface MapViewOptions {
  container: HTMLElement;
  /** A style address, or an inline style. */
  style: string | StyleSpecification;
  accessToken: string;
  zoom: number;
  /** [longitude, latitude] */
  center: [number, number];
}

/** What the merchants map screen draws with. */
export interface MerchantsMap {
  /**
   * True once the map has loaded (also when tiles, sprites or fonts cannot be had), false once its
   * style has failed: a style that cannot be fetched never loads.
   */
  readonly loaded: Promise<boolean>;
  /** `search` gives at most `limit` places for a query. */
  addSearch(
    search: (query: string, limit: number) => MapPlace[],
    chosen: (place: MapPlace) => void,
  ): void;
  clearSearch(): void;
  addNavigation(): void;
  /** High accuracy, tracking the user; `trigger` starts it, once the control is ready. */
  addGeolocate(): { trigger(): void };
  /** The merchants of each chip; a click on a merchant opens it. */
  setGroups(groups: Record<string, readonly MapPoint[]>, clicked: (point: MapPoint) => void): void;
  /** Shows the merchants of one group; a group that does not exist shows none. */
  showGroup(name: string): void;
  remove(): void;
}

/** Creates maps; tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class MerchantsMapFactory {
  /**
   * Starts reading the map library (about 1 MB of script) and its worker without waiting for
   * them, so that both are ready by the time the position is known. A failure shows when a map
   * is created.
   */
  load(): void {
    this.library().then(
      (library) => library.startWorker(),
      () => undefined,
    );
  }

  async create(options: MapViewOptions): Promise<MerchantsMap> {
    const { createMerchantsMap } = await this.library();
    return createMerchantsMap(options);
  }

  private loading?: Promise<typeof import('./maplibre-map')>;

  private library(): Promise<typeof import('./maplibre-map')> {
    this.loading ??= import('./maplibre-map').catch((error: unknown) => {
      // the next map tries again
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }
}
