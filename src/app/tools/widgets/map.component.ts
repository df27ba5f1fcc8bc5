/// <reference types="google.maps" />
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { Subject, type Subscription, debounceTime } from 'rxjs';
import { DARK_THEME_CLASS } from '../../shell/theme/theme.service';
import {
  GoogleMapsService,
  MAP_STYLE_DARK,
  MAP_STYLE_LIGHT,
  type LatLng,
  type Place,
} from '../data/google-maps.service';

export const KIOSK_PIN = './assets/images/pin-leaf.png';
export const STORE_PIN = './assets/images/pin.svg';

/** A map with store and kiosk markers; a store where a kiosk stands shows the kiosk's marker. */
@Component({
  selector: 'wz-map',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '',
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
  `,
})
export class MapComponent {
  readonly center = input.required<LatLng>();
  readonly places = input<Place[]>([]);
  readonly kioskPlaces = input<Place[]>([]);
  /**
   * Read once, when the map is created, as is `gestureHandling`; a later change to either does not
   * reach the map.
   */
  readonly zoom = input(11);
  readonly gestureHandling = input('auto');

  readonly initiated = output<google.maps.Map>();
  readonly centerChanged = output<LatLng>();
  readonly idle = output<void>();
  readonly placeClick = output<Place>();
  /** The maps script could not be loaded. */
  readonly failed = output<unknown>();

  private readonly mapsService = inject(GoogleMapsService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  // Chosen once: a later theme change does not restyle a shown map.
  private readonly styles = document.documentElement.classList.contains(DARK_THEME_CLASS)
    ? MAP_STYLE_DARK
    : MAP_STYLE_LIGHT;
  /**
   * Undefined until the script has loaded. It is a signal so that setting it reruns the effects
   * that found no map before.
   */
  private readonly map = signal<google.maps.Map | undefined>(undefined);
  /**
   * Raw centre changes, many during one drag; `createMap` debounces them into `centerChanged`.
   */
  private readonly centers = new Subject<LatLng>();
  private kioskMarkers: google.maps.Marker[] = [];
  private storeMarkers: google.maps.Marker[] = [];
  /**
   * The script promise cannot be cancelled, so its callbacks check this flag before they touch a
   * component that is gone.
   */
  private destroyed = false;
  private centerReports: Subscription | undefined;

  constructor() {
    const destroyRef = inject(DestroyRef);
    destroyRef.onDestroy(() => {
      this.destroyed = true;
      // Unsubscribed, not completed: completing would flush a pending centre into a gone output.
      this.centerReports?.unsubscribe();
    });
    // Waits until the host element is rendered, since the map is drawn into it.
    afterNextRender(() => {
      this.mapsService.loadScript().then(
        () => {
          if (!this.destroyed) {
            this.createMap();
          }
        },
        (error: unknown) => {
          if (!this.destroyed) {
            this.failed.emit(error);
          }
        },
      );
    });
    // Redraws the stores as well, because a changed kiosk list changes which stores are hidden.
    // Without `untracked`, a change of `places` would run this effect too and rebuild the kiosk
    // markers for nothing.
    effect(() => {
      const kiosks = this.kioskPlaces();
      if (this.map()) {
        this.placeKioskMarkers(kiosks);
        // Stores under a kiosk now show the kiosk's marker only.
        untracked(() => this.placeStoreMarkers(this.places()));
      }
    });
    effect(() => {
      const places = this.places();
      if (this.map()) {
        this.placeStoreMarkers(places);
      }
    });
    // Moves the map only if the coordinates differ, which breaks a loop: a parent that feeds
    // `centerChanged` back into `center` passes what the map already shows, and nothing happens.
    // Before the map exists there is nothing to move, and `createMap` reads the input itself.
    effect(() => {
      const center = this.center();
      const map = this.map();
      const shown = map?.getCenter();
      if (map && shown && (shown.lat() !== center.latitude || shown.lng() !== center.longitude)) {
        map.setCenter({ lat: center.latitude, lng: center.longitude });
      }
    });
  }

  private createMap(): void {
    // The global exists only once the script has loaded, so this method must not be called
    // earlier.
    const api = google.maps;
    // Subscribed before the first `next`: a Subject does not replay, so the starting centre would
    // be lost. Each new centre restarts the 500 ms, and the last one is emitted when the map has
    // rested that long.
    this.centerReports = this.centers
      .pipe(debounceTime(500))
      .subscribe((center) => this.centerChanged.emit(center));
    const center = this.center();
    this.centers.next(center);
    const map = new api.Map(this.host, {
      center: { lat: center.latitude, lng: center.longitude },
      zoom: this.zoom(),
      zoomControl: false,
      streetViewControl: false,
      fullscreenControl: false,
      mapTypeControl: false,
      styles: this.styles,
      gestureHandling: this.gestureHandling(),
    });
    map.addListener('center_changed', () => {
      const shown = map.getCenter();
      if (shown) {
        this.centers.next({ latitude: shown.lat(), longitude: shown.lng() });
      }
    });
    map.addListener('idle', () => this.idle.emit());
    // Set before the markers are made, because `marker` reads this signal; with undefined they
    // would belong to no map.
    this.map.set(map);
    // Placed right here and not left to the effects, which run later, so the markers are on the
    // map when `initiated` fires.
    this.placeKioskMarkers(this.kioskPlaces());
    this.placeStoreMarkers(this.places());
    this.mapsService.initService(map);
    this.initiated.emit(map);
  }

  private placeKioskMarkers(kiosks: Place[]): void {
    // Dropping the reference does not remove a marker from the map; `setMap(null)` does. Without
    // it, each new list would pile up on the old pins.
    this.kioskMarkers.forEach((marker) => marker.setMap(null));
    this.kioskMarkers = kiosks.map((place) => this.marker(place, KIOSK_PIN));
  }

  private placeStoreMarkers(places: Place[]): void {
    this.storeMarkers.forEach((marker) => marker.setMap(null));
    // Matched by `placeId`, not by position: with stores 'store' and 'shared' and a kiosk
    // 'shared', only 'store' gets a pin. The read is untracked so that the store effect does not
    // depend on the kiosks, whose own effect already calls this method.
    const kioskIds = new Set(untracked(this.kioskPlaces).map((kiosk) => kiosk.placeId));
    this.storeMarkers = places
      .filter((place) => !kioskIds.has(place.placeId))
      .map((place) => this.marker(place, STORE_PIN));
  }

  private marker(place: Place, icon: string): google.maps.Marker {
    const marker = new google.maps.Marker({
      map: this.map(),
      position: { lat: place.location.latitude, lng: place.location.longitude },
      icon,
      title: place.name,
    });
    // Emits the very object from the input list, so a parent can compare it by identity.
    marker.addListener('click', () => this.placeClick.emit(place));
    return marker;
  }
}
