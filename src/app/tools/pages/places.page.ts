/*
 * Keeps the state behind a map and a list of nearby places. Opening the page finds a position,
 * which becomes both `location` and `center`; `onMapReady` then asks for a search, and
 * `onCenterChanged` asks for another once the map has moved far enough. Searches pass through one
 * subject whose pipeline reads the current signals, so a caller sets those first and then calls
 * `loadPlaces`. Kiosk places are fetched separately, into a signal of their own.
 */
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { informationCircleOutline, locate, locationOutline } from 'ionicons/icons';
import { EMPTY, Subject, catchError, finalize, switchMap, tap } from 'rxjs';
import { QuilletResource } from '../../kiosk/data/quillet.resource';
import { throwLater } from '../../shell/helpers/throw-later';
import { LocationService } from '../../shell/location/location.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import {
  GoogleMapsService,
  milesBetween,
  type LatLng,
  type Place,
} from '../data/google-maps.service';
import { MapComponent } from '../widgets/map.component';

export const PLACES_FALLBACK_CENTER: LatLng = { latitude: 25.7616798, longitude: -80.1917902 };
export const NO_LOCATION_MESSAGE = 'Could not determine your location';
export const NO_MAP_MESSAGE = 'The map could not be loaded';

/** The locate button shows while the map's centre is off the position at three decimals. */
export function isOffPosition(center: LatLng, location: LatLng): boolean {
  // Rounded texts are compared, a step of about 110 metres in latitude, so a tiny drift usually
  // changes nothing. Two close points on either side of a rounding edge still differ: 25.7614
  // gives 25.761 and 25.7616 gives 25.762.
  return (
    center.latitude.toFixed(3) !== location.latitude.toFixed(3) ||
    center.longitude.toFixed(3) !== location.longitude.toFixed(3)
  );
}

/** A new search is due once the map has moved more than a mile from the last one's centre. */
export function needsSearch(center: LatLng, lastCenter: LatLng | undefined): boolean {
  // Without an earlier search centre the answer is false, so moving the map does not start a first
  // search; a distance of exactly one mile is not enough either.
  return !!lastCenter && milesBetween(center, lastCenter) > 1;
}

/** Cigar stores near the user on a map or nearest first in a list, with the kiosks on the map. */
@Component({
  selector: 'places',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonTitle,
    IonIcon,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonProgressBar,
    IonContent,
    IonList,
    IonItem,
    IonFab,
    IonFabButton,
    DecimalPipe,
    MapComponent,
  ],
  templateUrl: './places.page.html',
  styleUrl: './places.page.scss',
})
export class PlacesPage implements OnInit {
  private readonly locationService = inject(LocationService);
  private readonly mapsService = inject(GoogleMapsService);
  private readonly quillet = inject(QuilletResource);
  private readonly toastService = inject(ToastService);
  private readonly modalService = inject(ModalService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly icons = { informationCircleOutline, locate, locationOutline };

  readonly viewType = signal<'map' | 'list'>('map');
  readonly isLoading = signal(false);
  readonly location = signal<LatLng | undefined>(undefined);
  readonly center = signal<LatLng | undefined>(undefined);
  readonly lastCenter = signal<LatLng | undefined>(undefined);
  readonly places = signal<Place[]>([]);
  readonly kioskPlaces = signal<Place[]>([]);
  readonly showReposition = computed(() => {
    const center = this.center();
    const location = this.location();
    return !!center && !!location && isOffPosition(center, location);
  });

  private readonly searches = new Subject<void>();
  /**
   * Stays true even when the request fails, so a map that reports ready again does not ask for the
   * kiosks a second time.
   */
  private kiosksRequested = false;

  constructor() {
    // A newer search supersedes an older one still under way.
    this.searches
      .pipe(
        switchMap(() => {
          // Both signals are read when the search runs. With either one unset the request is
          // dropped, though `switchMap` has by then already ended the search before it.
          const center = this.center();
          const location = this.location();
          if (!center || !location) {
            return EMPTY;
          }
          // The superseded search is unsubscribed before this function runs, so its `finalize`
          // clears the flag first and this line sets it again for the new search.
          this.isLoading.set(true);
          // Recorded before the answer arrives, so a failed search counts too: the map must move
          // more than a mile from here before it searches again by itself.
          this.lastCenter.set({ ...center });
          return this.mapsService.nearbySearch(center, location).pipe(
            tap((found) => this.places.set([...found].sort(byDistance))),
            catchError((error: unknown) => {
              // Caught inside the inner pipe, because an error reaching the outer one would end
              // the subscription and later calls of `loadPlaces` would do nothing. The places
              // found earlier stay in their signal.
              const message = error instanceof Error ? error.message : String(error);
              void this.toastService.show(message);
              throwLater(message);
              return EMPTY;
            }),
            finalize(() => this.isLoading.set(false)),
          );
        }),
        takeUntilDestroyed(),
      )
      .subscribe();
  }

  async ngOnInit(): Promise<void> {
    this.isLoading.set(true);
    try {
      const position = await this.locationService.getCurrentLocation2();
      this.location.set(position);
      this.center.set(position);
      this.lastCenter.set(position);
    } catch {
      void this.toastService.show(NO_LOCATION_MESSAGE);
      this.location.set(PLACES_FALLBACK_CENTER);
      // `lastCenter` is left unset here, unlike after a real position, so map moves start no
      // search until one has run through `loadPlaces`.
      this.center.set(PLACES_FALLBACK_CENTER);
    }
    this.isLoading.set(false);
  }

  onMapReady(): void {
    if (!this.kiosksRequested) {
      this.kiosksRequested = true;
      // This runs outside an injection context, so `takeUntilDestroyed` needs the `DestroyRef`
      // handed to it, which the call in the constructor can do without.
      this.quillet
        .getPlaces()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (kiosks) => this.kioskPlaces.set(kiosks.map((kiosk) => this.withDistance(kiosk))),
          // The pipeline toasts it; the map goes on without kiosks.
          error: () => undefined,
        });
    }
    this.loadPlaces();
  }

  onMapFailed(): void {
    this.isLoading.set(false);
    void this.toastService.show(NO_MAP_MESSAGE);
  }

  loadPlaces(): void {
    this.searches.next();
  }

  onCenterChanged(center: LatLng): void {
    // Stored before the search is asked for: the subject runs its pipeline synchronously, and that
    // pipeline reads this signal.
    this.center.set(center);
    if (needsSearch(center, this.lastCenter())) {
      this.loadPlaces();
    }
  }

  reposition(): void {
    const location = this.location();
    if (location) {
      // A fresh object makes the signal notify even when the coordinates are the same. Signals
      // compare by identity, and after `ngOnInit` both `center` and `location` hold the very same
      // object.
      this.center.set({ ...location });
    }
  }

  async openPlaceModal(place: Place): Promise<void> {
    const { PlaceModal } = await import('../dialogs/place.modal');
    const modal = await this.modalService.createWZModal(
      PlaceModal,
      { place },
      { common: { htmlAttributes: { 'aria-label': place.name || 'Place' } } },
    );
    await modal.present();
  }

  async openInformation(): Promise<void> {
    const { PlacesInfoModal } = await import('../dialogs/places-info.modal');
    const modal = await this.modalService.createWZModal(PlacesInfoModal, undefined, {
      common: { htmlAttributes: { 'aria-label': 'Places' } },
    });
    await modal.present();
  }

  /** Kiosk places come without a distance; it counts from the page's position. */
  private withDistance(place: Place): Place {
    const location = this.location();
    return location ? { ...place, distance: milesBetween(location, place.location) } : place;
  }
}

function byDistance(a: Place, b: Place): number {
  // A place without a distance goes last. Two such places give Infinity minus Infinity, which is
  // NaN; `sort` treats that as equal and keeps their order.
  return (a.distance ?? Infinity) - (b.distance ?? Infinity);
}
