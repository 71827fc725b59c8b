import { Injectable } from '@angular/core';
import {
  GeoJSONSource,
  GeolocateControl,
  Map as MapLibreMap,
  MapMouseEvent,
  NavigationControl,
  Popup,
  type IControl,
  type RequestParameters,
  type StyleSpecification,
} from 'maplibre-gl';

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
  /** Index of the merchant in the screen's list. */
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
  /** Settles once the map has loaded its style (also when tiles cannot be had). */
  readonly loaded: Promise<void>;
  addSearch(search: (query: string) => MapPlace[], chosen: (place: MapPlace) => void): void;
  clearSearch(): void;
  addNavigation(): void;
  /** High accuracy, tracking the user; `trigger` starts it. */
  addGeolocate(): { trigger(): void };
  /**
   * The merchants of each chip, drawn once each: switching chips then only shows one group and
   * hides the others. A click on a merchant opens it.
   */
  setGroups(groups: Record<string, readonly MapPoint[]>, clicked: (point: MapPoint) => void): void;
  /** Shows the merchants of one group; a group that does not exist shows none. */
  showGroup(name: string): void;
  remove(): void;
}

/** A style that draws only a background: a demo build has no map service. */
export const BLANK_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#e9eef0' } }],
};

const MAP_SERVICE = 'https://api.mapbox.com';

/**
 * The hosted street style names its parts with "mapbox://" addresses: each one becomes the map
 * service's https address, and every request to the service carries the access token.
 */
export function serviceRequest(url: string, accessToken: string): RequestParameters {
  let address = url;
  const [, kind, rest] = /^mapbox:\/\/([^/]+)\/?(.*)$/.exec(url) ?? [];
  if (kind === 'styles') address = `${MAP_SERVICE}/styles/v1/${rest}`;
  else if (kind === 'fonts') address = `${MAP_SERVICE}/fonts/v1/${rest}`;
  else if (kind === 'sprites') {
    const [, style, file] = /^([^/]+\/[^/@.]+)(.*)$/.exec(rest) ?? [];
    address = `${MAP_SERVICE}/styles/v1/${style}/sprite${file}`;
  } else if (kind === 'tiles') address = `${MAP_SERVICE}/v4/${rest}`;
  else if (kind) address = `${MAP_SERVICE}/v4/${kind}.json?secure`;
  if (address.startsWith(MAP_SERVICE + '/')) {
    const target = new URL(address);
    target.searchParams.set('access_token', accessToken);
    address = target.href;
  }
  return { url: address };
}

/** The GeoJSON shapes the layer is fed with. */
interface PointFeature {
  type: 'Feature';
  properties: Record<string, unknown> | null;
  geometry: { type: 'Point'; coordinates: [number, number] };
}
type ClickedFeatures = MapMouseEvent & {
  features?: { properties?: Record<string, unknown> | null; geometry: unknown }[];
};

const SOURCE = 'merchants-';
const POINTS = 'merchant-points';
const CLUSTERS = 'merchant-clusters';
const COUNTS = 'merchant-cluster-counts';
const MARKER_COLOUR = '#000000';
const POPUP_OFFSET = 25;

/** The search over the merchants kept on the phone: nothing typed leaves it. */
class PlaceSearchControl implements IControl {
  private readonly container = document.createElement('div');
  private readonly input = document.createElement('input');
  private readonly results = document.createElement('ul');

  constructor(
    private readonly search: (query: string) => MapPlace[],
    private readonly chosen: (place: MapPlace) => void,
  ) {
    this.container.className = 'maplibregl-ctrl place-search';
    this.input.type = 'search';
    this.input.placeholder = 'Rechercher';
    this.input.setAttribute('aria-label', 'Rechercher un marchand');
    this.input.autocomplete = 'off';
    this.results.className = 'place-search-results';
    this.input.addEventListener('input', () => this.showResults());
    this.container.append(this.input, this.results);
  }

  onAdd(): HTMLElement {
    return this.container;
  }

  onRemove(): void {
    this.container.remove();
  }

  clear(): void {
    this.input.value = '';
    this.results.replaceChildren();
  }

  private showResults(): void {
    const query = this.input.value;
    const found = query ? this.search(query).slice(0, 8) : [];
    this.results.replaceChildren(
      ...found.map((place) => {
        const item = document.createElement('li');
        const button = document.createElement('button');
        button.type = 'button';
        // plain text: a merchant's name is never markup
        button.textContent = place.place_name ?? place.properties.title;
        button.addEventListener('click', () => this.chosen(place));
        item.append(button);
        return item;
      }),
    );
  }
}

class MapLibreMerchantsMap implements MerchantsMap {
  readonly loaded: Promise<void>;
  private search?: PlaceSearchControl;
  private groups: Record<string, readonly MapPoint[]> = {};
  private drawn: string[] = [];
  private shown = '';
  private clicked: (point: MapPoint) => void = () => undefined;
  private popup?: Popup;
  private isLoaded = false;

  constructor(private readonly map: MapLibreMap) {
    // Tiles or fonts that cannot be had must not break the screen: the map still loads.
    map.on('error', (event) => console.log('Map: ' + (event.error?.message ?? 'error')));
    this.loaded = new Promise<void>((resolve) => {
      if (map.loaded()) resolve();
      else map.once('load', () => resolve());
    }).then(() => {
      this.isLoaded = true;
      this.drawGroups();
    });
  }

  addSearch(search: (query: string) => MapPlace[], chosen: (place: MapPlace) => void): void {
    this.search = new PlaceSearchControl(search, chosen);
    this.map.addControl(this.search, 'top-left');
  }

  clearSearch(): void {
    this.search?.clear();
  }

  addNavigation(): void {
    this.map.addControl(new NavigationControl(), 'top-right');
  }

  addGeolocate(): { trigger(): void } {
    const control = new GeolocateControl({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: true,
      showUserLocation: true,
    });
    control.on('error', () => console.log('Map: the position of the phone is unavailable'));
    this.map.addControl(control, 'top-right');
    return { trigger: () => void control.trigger() };
  }

  setGroups(groups: Record<string, readonly MapPoint[]>, clicked: (point: MapPoint) => void): void {
    this.groups = groups;
    this.clicked = clicked;
    if (this.isLoaded) this.drawGroups();
  }

  showGroup(name: string): void {
    this.shown = name;
    this.popup?.remove();
    for (const group of this.drawn) {
      const visibility = group === name ? 'visible' : 'none';
      for (const layer of layersOf(group)) {
        if (this.map.getLayer(layer)) this.map.setLayoutProperty(layer, 'visibility', visibility);
      }
    }
    const count = Object.hasOwn(this.groups, name) ? this.groups[name].length : 0;
    this.map.getContainer().dataset['shownMarkers'] = String(count);
  }

  remove(): void {
    this.popup?.remove();
    this.map.remove();
  }

  /**
   * Each group as one clustered layer: thousands of merchants stay fast to draw, and each
   * group is clustered once, in the map's worker.
   */
  private drawGroups(): void {
    const map = this.map;
    for (const group of this.drawn) {
      for (const layer of layersOf(group)) if (map.getLayer(layer)) map.removeLayer(layer);
      if (map.getSource(SOURCE + group)) map.removeSource(SOURCE + group);
    }
    this.drawn = [];
    const withText = !!map.getStyle().glyphs;
    Object.entries(this.groups).forEach(([group, points]) => {
      const [clusters, counts, merchants] = layersOf(group);
      const source = SOURCE + group;
      const hidden = { visibility: group === this.shown ? 'visible' : 'none' } as const;
      map.addSource(source, {
        type: 'geojson',
        data: {
          type: 'FeatureCollection',
          features: points.map((point, position) => ({
            type: 'Feature',
            properties: { position },
            geometry: { type: 'Point', coordinates: [point.lon, point.lat] },
          })),
        },
        cluster: true,
        clusterRadius: 40,
        // from the opening zoom on, every merchant has its own marker
        clusterMaxZoom: 14,
      });
      map.addLayer({
        id: clusters,
        type: 'circle',
        source,
        filter: ['has', 'point_count'],
        layout: hidden,
        paint: {
          'circle-color': MARKER_COLOUR,
          'circle-opacity': 0.8,
          'circle-radius': ['step', ['get', 'point_count'], 14, 50, 18, 500, 24],
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 2,
        },
      });
      if (withText) {
        map.addLayer({
          id: counts,
          type: 'symbol',
          source,
          filter: ['has', 'point_count'],
          layout: { ...hidden, 'text-field': ['get', 'point_count_abbreviated'], 'text-size': 12 },
          paint: { 'text-color': '#ffffff' },
        });
      }
      map.addLayer({
        id: merchants,
        type: 'circle',
        source,
        filter: ['!', ['has', 'point_count']],
        layout: hidden,
        paint: {
          'circle-color': MARKER_COLOUR,
          'circle-radius': 8,
          'circle-stroke-color': '#ffffff',
          'circle-stroke-width': 2,
        },
      });
      map.on('click', merchants, (event) => this.pointClicked(group, event));
      map.on('click', clusters, (event) => void this.clusterClicked(source, event));
      for (const layer of [merchants, clusters]) {
        map.on('mouseenter', layer, () => (map.getCanvas().style.cursor = 'pointer'));
        map.on('mouseleave', layer, () => (map.getCanvas().style.cursor = ''));
      }
      this.drawn.push(group);
    });
    this.showGroup(this.shown);
  }

  private pointClicked(group: string, event: ClickedFeatures): void {
    const position = Number(event.features?.[0]?.properties?.['position']);
    const point = this.groups[group]?.[position];
    if (!point || group !== this.shown) return;
    const heading = document.createElement('h3');
    heading.className = 'merchant-popup-title';
    heading.textContent = point.title;
    this.popup?.remove();
    this.popup = new Popup({ offset: POPUP_OFFSET })
      .setLngLat([point.lon, point.lat])
      .setDOMContent(heading)
      .addTo(this.map);
    this.clicked(point);
  }

  private async clusterClicked(source: string, event: ClickedFeatures): Promise<void> {
    const feature = event.features?.[0];
    const clusterId = Number(feature?.properties?.['cluster_id']);
    if (!feature || !Number.isFinite(clusterId)) return;
    const zoom = await this.map
      .getSource<GeoJSONSource>(source)
      ?.getClusterExpansionZoom(clusterId);
    const [lon, lat] = (feature.geometry as PointFeature['geometry']).coordinates;
    this.map.easeTo({ center: [lon, lat], zoom: zoom ?? this.map.getZoom() + 2 });
  }
}

/** The clusters, cluster counts and merchants layers of a group. */
function layersOf(group: string): [string, string, string] {
  return [`${CLUSTERS}-${group}`, `${COUNTS}-${group}`, `${POINTS}-${group}`];
}

/** Creates maps; tests put a fake in its place. */
@Injectable({ providedIn: 'root' })
export class MerchantsMapFactory {
  create(options: MapViewOptions): MerchantsMap {
    const map = new MapLibreMap({
      container: options.container,
      style: options.style,
      zoom: options.zoom,
      center: options.center,
      attributionControl: { compact: true },
      // A canvas at three times the screen's pixels costs more to draw than it shows.
      pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
      transformRequest: (url) => serviceRequest(url, options.accessToken),
    });
    return new MapLibreMerchantsMap(map);
  }
}
