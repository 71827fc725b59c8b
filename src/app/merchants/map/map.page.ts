import {
  Component,
  ElementRef,
  OnDestroy,
  ViewEncapsulation,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { grid } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { environment } from '../../../environments/environment';
import { errorMessageOf } from '../../core/api/api.models';
import { AlertTools } from '../../core/feedback/alert-tools';
import { Globals } from '../../core/feedback/globals';
import { GeoLocalizationService, GeoPosition } from '../../core/geo/geo-localization.service';
import {
  MERCHANT_CATEGORY_ALL,
  Merchant,
  MerchantCategory,
} from '../../core/merchants/merchant.models';
import { MerchantsService } from '../../core/merchants/merchants.service';
import { describeFailure } from '../../core/tools/async-tools';
import { MerchantInfoPage } from '../merchant-info/merchant-info.page';
import { MerchantsListModalPage } from '../merchants-list-modal/merchants-list-modal.page';
import { mapPosition } from './map-position';
import { MAP_STYLE, MapPlace, MapPoint, MerchantsMap, MerchantsMapFactory } from './map-view';

export const MERCHANTS_LOAD_ERROR = 'Erreur à recuperer les données. ';
/** Where the map opens when no position at all can be found: Kaloum, Conakry. */
export const DEFAULT_CENTER: GeoPosition = { latitude: 9.5092, longitude: -13.7122 };
const ZOOM = 15;
const STYLESHEET_ID = 'maplibre-gl-css';

/**
 * The search over the places: the titles whose lower-cased text contains the query, lower-cased,
 * in the places' order, marked as results. The titles are lower-cased once, and a search stops
 * at `limit` results: it runs at each key typed, over every merchant.
 */
export function placeSearch(
  places: readonly MapPlace[],
): (query: string, limit: number) => MapPlace[] {
  const titles = places.map((place) => place.properties.title.toLowerCase());
  return (query, limit) => {
    const wanted = query.toLowerCase();
    const found: MapPlace[] = [];
    for (let i = 0; i < places.length && found.length < limit; i++) {
      if (!titles[i].includes(wanted)) continue;
      const place = places[i];
      found.push({
        ...place,
        place_name: place.properties.title,
        center: place.geometry.coordinates,
        place_type: ['place'],
      });
    }
    return found;
  };
}

/** The map's own style sheet, kept out of the start-up styles: added once, on first use. */
function addMapStylesheet(): void {
  if (document.getElementById(STYLESHEET_ID)) return;
  const link = document.createElement('link');
  link.id = STYLESHEET_ID;
  link.rel = 'stylesheet';
  link.href = 'maplibre-gl.css';
  document.head.appendChild(link);
}

/** Where the card is accepted, on a street map, with category chips, a search and the list. */
@Component({
  selector: 'app-map',
  templateUrl: './map.page.html',
  styleUrl: './map.page.scss',
  standalone: false,
  // The map draws its own controls and popups: their styles cannot carry this screen's marks.
  encapsulation: ViewEncapsulation.None,
})
export class MapPage implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly modalCtrl = inject(ModalController);
  private readonly alerts = inject(AlertTools);
  private readonly geo = inject(GeoLocalizationService);
  private readonly merchantsService = inject(MerchantsService);
  private readonly maps = inject(MerchantsMapFactory);
  private readonly mapStyle = inject(MAP_STYLE);
  protected readonly globals = inject(Globals);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  readonly isLoading = signal(true);
  readonly categories = signal<MerchantCategory[]>([]);
  readonly activeCategoryCode = signal('');
  merchants: Merchant[] = [];
  /** For each category code, the merchants' points; `all` holds every one. */
  allMarkers: Record<string, MapPoint[]> = {};
  coordinates: GeoPosition | null = null;
  map: MerchantsMap | null = null;

  private querySubscription?: Subscription;
  private positionForDistances?: Promise<GeoPosition | null>;
  /** Counts the entries: work of an entry that was left is dropped. */
  private entry = 0;
  private slideStarted = Promise.resolve();

  constructor() {
    addIcons({ grid });
  }

  async ionViewWillEnter(): Promise<void> {
    const entry = ++this.entry;
    this.isLoading.set(true);
    this.teardown();
    addMapStylesheet();
    // After the frame that starts the screen's slide: the library is then read while the slide
    // runs on its own, instead of holding it back. The merchants and the position are asked
    // meanwhile, so that the map is created as soon as the library is there.
    this.slideStarted = new Promise((started) =>
      requestAnimationFrame(() => {
        this.maps.load();
        started();
      }),
    );
    try {
      await this.loadMerchants(entry);
    } catch (error) {
      console.log('Merchants map failed: ' + describeFailure(error));
    }
    if (entry !== this.entry) return;
    this.isLoading.set(false);
    this.querySubscription = this.route.queryParamMap.subscribe((params) => {
      const category = params.get('category');
      if (category !== null) {
        this.activeCategoryCode.set(category);
        this.updateMarkers();
      }
    });
  }

  ionViewWillLeave(): void {
    this.entry++;
    this.teardown();
  }

  ngOnDestroy(): void {
    this.entry++;
    this.teardown();
  }

  async loadMerchants(entry = this.entry): Promise<void> {
    let reply;
    try {
      reply = await this.merchantsService.getAllMerchants();
    } catch (error) {
      // Nothing of an earlier entry stays: no chips, and the list button opens an empty list.
      this.categories.set([]);
      this.merchants = [];
      this.allMarkers = Object.create(null);
      void this.alerts.ShowErrorAlert(
        MERCHANTS_LOAD_ERROR + errorMessageOf(error, environment.connectionErrorMessage),
      );
      return;
    }
    const categories = Array.isArray(reply.categories) ? reply.categories.filter(Boolean) : [];
    this.categories.set(categories);
    if (categories.length > 0) this.activeCategoryCode.set(String(categories[0].code));
    this.merchants = Array.isArray(reply.merchants) ? reply.merchants : [];
    // No prototype: a category code such as "constructor" is one more key, nothing else.
    this.allMarkers = Object.assign(Object.create(null), { [MERCHANT_CATEGORY_ALL]: [] });
    for (const category of categories) this.allMarkers[category.code] = [];

    // Distances and the nearest-first order, for the list opened from here; not waited for.
    void this.merchantsService.getMerchantsCloseBy(this.merchants);

    // The position for the markers' distances is asked at the same time as the centre's.
    this.positionForDistances = this.geo.GetGeolocation().catch(() => null);
    let position = DEFAULT_CENTER;
    try {
      position = await this.geo.GetGeolocation();
    } catch (error) {
      console.log('Merchants map centred on Conakry: ' + describeFailure(error));
    }
    // Not before the slide has started either: on a later visit the library is already there.
    await this.slideStarted;
    if (entry !== this.entry) return;
    await this.loadMap(position.latitude, position.longitude, entry);
  }

  async loadMap(latitude: number, longitude: number, entry = this.entry): Promise<void> {
    const map = await this.maps.create({
      container: this.mapElement().nativeElement,
      style: this.mapStyle.style,
      accessToken: environment.mapbox.accessToken,
      zoom: ZOOM,
      center: [longitude, latitude],
    });
    if (entry !== this.entry) {
      map.remove();
      return;
    }
    this.map = map;

    const places: MapPlace[] = [];
    const points: { merchant: Merchant; point: MapPoint }[] = [];
    // A marker knows its merchant by its place in this list: `merchants` is sorted again in
    // place whenever distances are written (here or by the account screen).
    const placed: Merchant[] = [];
    for (const merchant of this.merchants) {
      const position = mapPosition(merchant);
      if (!position) continue;
      points.push({ merchant, point: { ...position, index: placed.length } });
      placed.push(merchant);
      places.push({
        type: 'Feature',
        properties: {
          title: position.title,
          address: String(merchant.address ?? ''),
          id: merchant.id,
        },
        geometry: { type: 'Point', coordinates: [position.lon, position.lat] },
      });
    }
    map.addSearch(placeSearch(places), (place) => {
      map.clearSearch();
      const merchant = this.merchants.find((m) => String(m.id) === String(place.properties.id));
      if (merchant) void this.presentMerchantInfoModal(merchant);
    });
    map.addNavigation();
    const geolocate = map.addGeolocate();

    this.coordinates = await (this.positionForDistances ??
      this.geo.GetGeolocation().catch(() => null));
    this.positionForDistances = undefined;
    if (entry !== this.entry) return;
    const all = this.allMarkers[MERCHANT_CATEGORY_ALL];
    for (const { merchant, point } of points) {
      all.push(point);
      for (const code of Array.isArray(merchant.categories) ? merchant.categories : []) {
        if (code !== MERCHANT_CATEGORY_ALL) this.allMarkers[code]?.push(point);
      }
      if (this.coordinates) {
        merchant.distanceInfo = GeoLocalizationService.getMerchantDistance(
          this.coordinates,
          merchant,
        );
      }
    }
    map.setGroups(this.allMarkers, (point) => {
      const merchant = placed[point.index];
      if (merchant) void this.presentMerchantInfoModal(merchant);
    });
    // The markers of the highlighted chip from the first drawing on.
    this.updateMarkers();
    // Following the user moves the map: only a map that has loaded can.
    const loaded = await map.loaded;
    if (entry !== this.entry || !loaded) return;
    geolocate.trigger();
  }

  /** Only the markers of the active chip are on the map; a code without markers shows none. */
  updateMarkers(): void {
    this.map?.showGroup(this.activeCategoryCode());
  }

  selectCategory(category: MerchantCategory): void {
    if (this.isLoading()) return;
    this.activeCategoryCode.set(String(category?.code ?? ''));
    this.updateMarkers();
  }

  async openMerchantsListModal(
    merchants: Merchant[],
    categories: MerchantCategory[],
  ): Promise<void> {
    await MerchantsListModalPage.showModal(this.modalCtrl, {
      merchants,
      categories,
      activeCategoryCode: this.activeCategoryCode() || MERCHANT_CATEGORY_ALL,
    });
  }

  async presentMerchantInfoModal(merchant: Merchant): Promise<void> {
    await MerchantInfoPage.showModal(this.modalCtrl, merchant, this.categories(), false);
  }

  /** The map and the query subscription end with the screen. */
  private teardown(): void {
    this.querySubscription?.unsubscribe();
    this.querySubscription = undefined;
    try {
      this.map?.remove();
    } catch (error) {
      console.log('Map removal failed: ' + describeFailure(error));
    }
    this.map = null;
  }
}
