/*
 * Shows a place at once from the data it was given, then replaces it with fuller details from the
 * maps service. The load can be started by the page lifecycle hook or by the modal's present
 * event, whichever comes first, and a flag lets only the first one through. When details arrive,
 * the shown place, its outside link and the loading state are updated together; when they fail,
 * the given place stays on screen. Nothing is written from details that arrive after the dialog is
 * destroyed.
 */
import { DecimalPipe } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { callOutline, locationOutline, navigateOutline, star } from 'ionicons/icons';
import { CigarPhotosComponent } from '../../catalog/pages/cigar-details/sections/cigar-photos.component';
import { openOutsideLink, outsideAddress } from '../../shell/navigation/outside-link';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { GoogleMapsService, type Place } from '../data/google-maps.service';
import { MapComponent } from '../widgets/map.component';

/** One store or kiosk: a still map, then its details as the maps service gives them. */
@Component({
  selector: 'place',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    DialogHeaderComponent,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonSkeletonText,
    DecimalPipe,
    CigarPhotosComponent,
    MapComponent,
  ],
  templateUrl: './place.modal.html',
  styleUrl: './place.modal.scss',
})
export class PlaceModal implements OnInit {
  // Set by the dialog factory, which assigns dialog inputs directly.
  @Input({ required: true }) place!: Place;

  private readonly mapsService = inject(GoogleMapsService);
  private readonly modalService = inject(ModalService);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly icons = { callOutline, locationOutline, navigateOutline, star };

  /**
   * Undefined until ngOnInit copies the input, because inputs are not yet set while fields are
   * initialised.
   */
  readonly shown = signal<Place | undefined>(undefined);
  /**
   * Starts true, before any request is made, so the time spent waiting for the dialog to open also
   * counts as loading.
   */
  readonly isLoading = signal(true);
  readonly link = signal<string | null>(null);
  /** The photos as the carousel takes them. */
  readonly photos = computed(() => this.shown()?.photoUrls?.map((ImageUrl) => ({ ImageUrl })));
  /**
   * Never reset, so a failed load is not tried again by the same dialog instance.
   */
  private requested = false;
  /**
   * A promise cannot be cancelled the way a subscription can, so the success handler checks this
   * flag instead.
   */
  private destroyed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
    // Details wait for the dialog to be shown; its present event stands in where the page
    // lifecycle does not reach a dialog's component.
    afterNextRender(() => {
      // The surrounding modal is looked up after the first render; without one, the optional call
      // does nothing and only ionViewDidEnter is left to start the load.
      this.host
        .closest('ion-modal')
        ?.addEventListener('ionModalDidPresent', () => this.loadDetails(), { once: true });
    });
  }

  ngOnInit(): void {
    this.shown.set(this.place);
  }

  ionViewDidEnter(): void {
    this.loadDetails();
  }

  loadDetails(): void {
    if (this.requested) {
      return;
    }
    // Set before the call, so a second trigger returns even while the first request is still
    // pending.
    this.requested = true;
    const given = this.place;
    let details: Promise<Place>;
    // An exception thrown synchronously by the service becomes a rejected promise, so both kinds
    // of failure end in the one error handler below.
    try {
      details = this.mapsService.placeDetails(given.placeId);
    } catch (error) {
      details = Promise.reject(error);
    }
    // The distance falls back only when the details have null or undefined: given 1.234 and none
    // in the details, 1.234 stays, while a detailed distance of 0 replaces it.
    details.then(
      (detailed) => {
        if (this.destroyed) {
          return;
        }
        // Without a device position the details carry no distance: keep the one given.
        this.shown.set({ ...detailed, distance: detailed.distance ?? given.distance });
        // outsideAddress decides whether the place's url may become a link; for a javascript:
        // address the template gets no link to show.
        this.link.set(outsideAddress(detailed.url));
        this.isLoading.set(false);
      },
      (error: unknown) => {
        // Only the loading state changes here: shown keeps the given place and link keeps its
        // initial null.
        this.isLoading.set(false);
        console.error(error);
      },
    );
  }

  openLink(event: Event): void {
    // Stops the anchor's own navigation, so the address is opened by openOutsideLink alone.
    event.preventDefault();
    openOutsideLink(this.link());
  }

  close(): Promise<boolean> {
    return this.modalService.dismiss();
  }
}
