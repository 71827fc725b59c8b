import {
  GeoJSONSource,
  GeolocateControl,
  Map as MapLibreMap,
  MapMouseEvent,
  NavigationControl,
  Popup,
  clearPrewarmedResources,
  prewarm,
  type GeoJSONSourceSpecification,
  type GeolocateControlOptions,
  type IControl,
} from 'maplibre-gl';

// Nothing of the start-up code, so that this chunk does not split the start-up chunks: the
// screen's side brings types only.
import { serviceRequest, whenLoaded } from './map-service';
import type { MapPlace, MapPoint, MapViewOptions, MerchantsMap } from './map-view';

/** The GeoJSON shapes the layer is fed with. */
interface PointFeature {
  type: 'Feature';
  properties: { index: number };
  geometry: { type: 'Point'; coordinates: [number, number] };
}
interface Points {
  type: 'FeatureCollection';
  features: PointFeature[];
}

const SOURCE = 'merchants';
const POINTS = 'merchant-points';
const MARKER_COLOUR = '#000000';
const POPUP_OFFSET = 25;
/** Half the side of the square around a tap in which a marker answers it. */
const HIT_RADIUS = 22;
const NO_POINTS: Points = { type: 'FeatureCollection', features: [] };
/** The map's own texts (buttons, titles, help), in French. */
const FRENCH: Record<string, string> = {
  'AttributionControl.ToggleAttribution': 'Afficher ou masquer les sources de la carte',
  'AttributionControl.MapFeedback': 'Signaler une erreur sur la carte',
  'FullscreenControl.Enter': 'Plein écran',
  'FullscreenControl.Exit': 'Quitter le plein écran',
  'GeolocateControl.FindMyLocation': 'Me localiser',
  'GeolocateControl.LocationNotAvailable': 'Position non disponible',
  'LogoControl.Title': 'Logo de la carte',
  'Map.Title': 'Carte',
  'Marker.Title': 'Marqueur',
  'NavigationControl.ResetBearing':
    'Faire glisser pour tourner la carte, toucher pour revenir au nord',
  'NavigationControl.ZoomIn': 'Zoom avant',
  'NavigationControl.ZoomOut': 'Zoom arrière',
  'Popup.Close': 'Fermer',
  'GlobeControl.Enable': 'Afficher le globe',
  'GlobeControl.Disable': 'Afficher la carte à plat',
  'TerrainControl.Enable': 'Afficher le relief',
  'TerrainControl.Disable': 'Masquer le relief',
  'CooperativeGesturesHandler.WindowsHelpText': 'Ctrl + molette pour zoomer sur la carte',
  'CooperativeGesturesHandler.MacHelpText': '⌘ + molette pour zoomer sur la carte',
  'CooperativeGesturesHandler.MobileHelpText': 'Utilisez deux doigts pour déplacer la carte',
};
/** The results the search control lists. */
const RESULTS_SHOWN = 8;

/** The search over the merchants kept on the phone: nothing typed leaves it. */
class PlaceSearchControl implements IControl {
  private readonly container = document.createElement('div');
  private readonly input = document.createElement('input');
  private readonly results = document.createElement('ul');

  constructor(
    private readonly search: (query: string, limit: number) => MapPlace[],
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
    const found = query ? this.search(query, RESULTS_SHOWN) : [];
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

/**
 * The geolocate control, whose drawing of the user's position is decorative: the library makes it
 * a button named "Marqueur" that does nothing.
 */
class OwnPositionControl extends GeolocateControl {
  /** Settles once the control has its button and its drawings: a trigger sooner does nothing. */
  readonly ready: Promise<void>;

  constructor(options: GeolocateControlOptions) {
    super(options);
    const finishSetup = this._finishSetupUI;
    this.ready = new Promise((ready) => {
      this._finishSetupUI = (supported) => {
        finishSetup(supported);
        for (const drawing of [this._dotElement, this._circleElement]) {
          // set before the library would give its own role and name
          drawing?.setAttribute('role', 'presentation');
          drawing?.setAttribute('aria-label', '');
          drawing?.setAttribute('aria-hidden', 'true');
        }
        ready();
      };
    });
  }
}

/**
 * The merchants as one source drawn by a WebGL layer, one marker each: thousands of markers stay
 * fast to draw, where as many page elements would each be moved at every frame. Switching chips
 * gives the source the chip's merchants, tiled anew in the map's worker.
 */
class MapLibreMerchantsMap implements MerchantsMap {
  readonly loaded: Promise<boolean>;
  private search?: PlaceSearchControl;
  private groups: Record<string, readonly MapPoint[]> = {};
  /** Each group's features, built on its first showing. */
  private features = new Map<string, Points>();
  /** Every point by its merchant's index, for clicks. */
  private points = new Map<number, MapPoint>();
  private shown = '';
  /** The group whose merchants the source was last given. */
  private given?: string;
  /** Counts the drawings: only the latest one marks the map as drawn. */
  private drawing = 0;
  private clicked: (point: MapPoint) => void = () => undefined;
  private popup?: Popup;
  private hasSource = false;

  constructor(private readonly map: MapLibreMap) {
    // Tiles or fonts that cannot be had must not break the screen: the map still loads.
    map.on('error', (event) => console.log('Map: ' + (event.error?.message ?? 'error')));
    // The markers' source and layer go in as soon as the style is read, so that the worker
    // tiles the markers while the first frame is drawn, instead of after it.
    if (map.isStyleLoaded()) this.addLayers();
    else map.once('style.load', () => this.addLayers());
    this.loaded = whenLoaded(map);
  }

  addSearch(
    search: (query: string, limit: number) => MapPlace[],
    chosen: (place: MapPlace) => void,
  ): void {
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
    const control = new OwnPositionControl({
      positionOptions: { enableHighAccuracy: true },
      trackUserLocation: true,
      showUserLocation: true,
    });
    control.on('error', () => console.log('Map: the position of the phone is unavailable'));
    this.map.addControl(control, 'top-right');
    return {
      // not on a control taken off with its map meanwhile
      trigger: () => void control.ready.then(() => control._map && control.trigger()),
    };
  }

  setGroups(groups: Record<string, readonly MapPoint[]>, clicked: (point: MapPoint) => void): void {
    this.groups = groups;
    this.clicked = clicked;
    this.features.clear();
    this.points.clear();
    this.given = undefined;
    for (const points of Object.values(groups)) {
      for (const point of points) this.points.set(point.index, point);
    }
    this.draw();
  }

  showGroup(name: string): void {
    this.shown = name;
    this.popup?.remove();
    const count = Object.hasOwn(this.groups, name) ? this.groups[name].length : 0;
    this.map.getContainer().dataset['shownMarkers'] = String(count);
    this.draw();
  }

  remove(): void {
    this.drawing++;
    this.popup?.remove();
    this.map.remove();
    // the worker started ahead ends with the map
    clearPrewarmedResources();
  }

  /** Gives the source the shown group's merchants; once they are on screen, says so. */
  private draw(): void {
    const source = this.hasSource ? this.map.getSource<GeoJSONSource>(SOURCE) : undefined;
    const name = this.shown;
    if (!source || this.given === name) return;
    this.given = name;
    const container = this.map.getContainer();
    delete container.dataset['drawn'];
    const turn = ++this.drawing;
    source
      .setData(this.featuresOf(name), true)
      .then(() => {
        if (turn !== this.drawing) return;
        // `idle`: the new tiles are drawn and nothing moves
        this.map.once('idle', () => {
          if (turn === this.drawing) container.dataset['drawn'] = name;
        });
        this.map.triggerRepaint();
      })
      .catch((error: unknown) =>
        console.log(
          'Map: markers not drawn: ' + (error instanceof Error ? error.message : 'error'),
        ),
      );
  }

  private featuresOf(name: string): Points {
    if (!Object.hasOwn(this.groups, name)) return NO_POINTS;
    let points = this.features.get(name);
    if (!points) {
      points = {
        type: 'FeatureCollection',
        features: this.groups[name].map((point) => ({
          type: 'Feature',
          properties: { index: point.index },
          geometry: { type: 'Point', coordinates: [point.lon, point.lat] },
        })),
      };
      this.features.set(name, points);
    }
    return points;
  }

  private addLayers(): void {
    const map = this.map;
    // Every merchant has its own marker at every zoom: no clustering.
    const source: GeoJSONSourceSpecification = { type: 'geojson', data: NO_POINTS };
    map.addSource(SOURCE, source);
    this.hasSource = true;
    map.addLayer({
      id: POINTS,
      type: 'circle',
      source: SOURCE,
      paint: {
        'circle-color': MARKER_COLOUR,
        'circle-radius': 8,
        'circle-stroke-color': '#ffffff',
        'circle-stroke-width': 2,
      },
    });
    map.on('click', (event) => this.tapped(event));
    map.on('mouseenter', POINTS, () => (map.getCanvas().style.cursor = 'pointer'));
    map.on('mouseleave', POINTS, () => (map.getCanvas().style.cursor = ''));
    this.draw();
  }

  /**
   * A tap opens the marker whose centre is nearest, within a 44 px square around the tap: the
   * markers are drawn 20 px wide, smaller than a finger.
   */
  private tapped(event: MapMouseEvent): void {
    if (!this.hasSource) return;
    const { x, y } = event.point;
    const found = this.map.queryRenderedFeatures(
      [
        [x - HIT_RADIUS, y - HIT_RADIUS],
        [x + HIT_RADIUS, y + HIT_RADIUS],
      ],
      { layers: [POINTS] },
    );
    let nearest: MapPoint | undefined;
    let best = Infinity;
    for (const feature of found) {
      const point = this.points.get(Number(feature.properties?.['index']));
      if (!point) continue;
      const at = this.map.project([point.lon, point.lat]);
      const dx = Math.abs(at.x - x);
      const dy = Math.abs(at.y - y);
      if (dx > HIT_RADIUS || dy > HIT_RADIUS || dx * dx + dy * dy >= best) continue;
      best = dx * dx + dy * dy;
      nearest = point;
    }
    if (nearest) this.open(nearest);
  }

  private open(point: MapPoint): void {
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
}

/**
 * Starts the map's worker ahead of the map: a worker started with the map only gets going once
 * the first drawings leave the main thread a moment, which delays the markers by about a second
 * on a slow phone.
 */
export function startWorker(): void {
  prewarm();
}

export function createMerchantsMap(options: MapViewOptions): MerchantsMap {
  const map = new MapLibreMap({
    container: options.container,
    style: options.style,
    zoom: options.zoom,
    center: options.center,
    attributionControl: { compact: true },
    locale: FRENCH,
    // A canvas at three times the screen's pixels costs more to draw than it shows.
    pixelRatio: Math.min(window.devicePixelRatio || 1, 2),
    transformRequest: (url) => serviceRequest(url, options.accessToken),
  });
  return new MapLibreMerchantsMap(map);
}
