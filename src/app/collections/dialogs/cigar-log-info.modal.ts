import { HttpErrorResponse } from '@angular/common/http';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  InjectionToken,
  Input,
  OnInit,
  afterNextRender,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonDatetimeButton } from '@ionic/angular/ion-datetime-button';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { imageOutline } from 'ionicons/icons';
import { firstValueFrom, from, timeout, type Observable, type Subscription } from 'rxjs';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { ImageSourceService } from '../../catalog/data/image-source.service';
import { CameraService } from '../../recognition/camera/camera.service';
import { CigarInfoService } from '../../recognition/data/cigar-info.service';
import { createDebug } from '../../shell/debug/debug';
import { cssUrl } from '../../shell/helpers/css-url';
import { getErrorMessage } from '../../shell/helpers/get-error-message';
import { LocationService } from '../../shell/location/location.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { CigarLog } from '../store/my-cigars.actions';
import { MyCigarsStoreService } from '../store/my-cigars-store.service';

/** How long the dialog waits for the device's place before it lets the user go on without. */
export const LOCATION_WAIT_MS = new InjectionToken<number>('LOCATION_WAIT_MS', {
  providedIn: 'root',
  factory: () => 10_000,
});

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A date as ISO 8601 text; "" when there is none or it cannot be read. */
export function isoDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') {
    return '';
  }
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/** Where and when an entry was added, what the user paid, and the user's own picture of it. */
@Component({
  selector: 'cigar-log-info',
  imports: [
    DialogHeaderComponent,
    ReactiveFormsModule,
    IonProgressBar,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonDatetimeButton,
    IonModal,
    IonDatetime,
    IonButton,
    IonIcon,
    IonFooter,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './cigar-log-info.modal.html',
  styleUrl: './cigar-log-info.modal.scss',
})
export class CigarLogInfoModal implements OnInit {
  // Set by the dialog factory before the first check. Only the entry is read.
  @Input() cigar: CigarRecord | null | undefined;
  @Input() cigarLog: CigarLog | null | undefined;

  private readonly modalService = inject(ModalService);
  private readonly myCigarsStore = inject(MyCigarsStoreService);
  private readonly locationService = inject(LocationService);
  private readonly cameraService = inject(CameraService);
  private readonly cigarInfoService = inject(CigarInfoService);
  private readonly imageSourceService = inject(ImageSourceService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly locationWait = inject(LOCATION_WAIT_MS);
  private readonly debug = createDebug('CigarLogInfoModal');

  protected readonly imageIcon = imageOutline;

  readonly form = new FormGroup({
    // Null while there is no date: the picker takes no empty text.
    Date: new FormControl<string | null>(null, Validators.required),
    Price: new FormControl<number | null>(0, Validators.min(0)),
    Location: new FormControl('', { nonNullable: true }),
    UserImageUrl: new FormControl('', { nonNullable: true }),
  });

  private readonly entry = signal<CigarLog | null>(null);
  /** Place, picture and save each hold the dialog busy while they run. */
  private readonly busy = signal(0);
  readonly loading = computed(() => this.busy() > 0);
  private readonly status = toSignal(this.form.statusChanges, { initialValue: this.form.status });
  private readonly imageUrl = toSignal(this.form.controls.UserImageUrl.valueChanges, {
    initialValue: '',
  });

  /** The new picture, else the entry's own, else the cigar's. */
  readonly picture = computed(
    () =>
      text(this.imageUrl()) ??
      text(this.entry()?.UserImageUrl) ??
      text(this.entry()?.CigarDetails?.ImageUrl) ??
      null,
  );
  readonly preview = computed(() => {
    const picture = this.picture();
    return picture ? cssUrl(this.imageSourceService.createSrc(picture)) : null;
  });
  /** Without an entry there is nothing to save to. */
  readonly canSave = computed(
    () => this.entry() !== null && !this.loading() && this.status() === 'VALID',
  );

  /** The date button looks its picker up once, as it loads: it is drawn once the picker is. */
  readonly pickerMounted = signal(false);

  private closed = false;
  private choosing = false;
  private outcome: Subscription | undefined;

  constructor() {
    afterNextRender(() => this.pickerMounted.set(true));
    this.destroyRef.onDestroy(() => {
      this.closed = true;
      this.outcome?.unsubscribe();
    });
  }

  ngOnInit(): void {
    const entry = this.cigarLog;
    if (!entry) {
      console.error('CigarLogInfoModal: no entry to edit');
      return;
    }
    this.entry.set(entry);
    this.form.reset({
      Date: isoDate(entry.Date) || null,
      Price: entry.Price ?? null,
      Location: entry.Location ?? '',
      UserImageUrl: entry.UserImageUrl ?? '',
    });
    if (!text(entry.Location)) {
      void this.fillLocation();
    }
  }

  close(): void {
    void this.modalService.dismiss();
  }

  async takePicture(): Promise<void> {
    if (this.loading() || this.choosing) {
      return;
    }
    this.choosing = true;
    let file: Blob | undefined;
    try {
      file = (await this.cameraService.showCameraOptions()).image?.file;
    } catch (failure) {
      this.report(failure);
      return;
    } finally {
      this.choosing = false;
    }
    if (!file || this.closed) {
      return;
    }
    await this.whileBusy(async () => {
      try {
        const address = await this.untilClosed(this.cigarInfoService.getImageUrl(file));
        if (address) {
          this.form.controls.UserImageUrl.setValue(address);
        }
      } catch (failure) {
        this.report(failure);
      }
    });
  }

  /** Sends the form laid over the entry once; the dialog closes when this save succeeds. */
  save(): void {
    const entry = this.entry();
    if (!entry || !this.canSave()) {
      return;
    }
    const { Date, Price, Location, UserImageUrl } = this.form.getRawValue();
    this.busy.update((n) => n + 1);
    this.outcome = this.myCigarsStore.updateLog(
      {
        cigarLog: {
          ...entry,
          // The picker gives the day without a zone: it is sent as the moment it names.
          Date: isoDate(Date) || undefined,
          Price: Price ?? null,
          Location,
          UserImageUrl,
        },
      },
      () => this.busy.update((n) => n - 1),
      () => this.close(),
      // The HTTP pipeline has shown the service's message; the dialog keeps its values.
      (failure) => this.debug('save failed', failure.error),
    );
  }

  /** The device's place, when it comes in time; the user may type one meanwhile. */
  private async fillLocation(): Promise<void> {
    await this.whileBusy(async () => {
      try {
        const place = await this.untilClosed(
          from(this.locationService.getLocationAddress2()).pipe(timeout(this.locationWait)),
        );
        const field = this.form.controls.Location;
        if (place && !field.value) {
          field.setValue(place);
        }
      } catch (failure) {
        this.debug('no place', failure);
      }
    });
  }

  private async whileBusy(work: () => Promise<void>): Promise<void> {
    this.busy.update((n) => n + 1);
    try {
      await work();
    } finally {
      this.busy.update((n) => n - 1);
    }
  }

  /** The first value of `source`; a dialog closed meanwhile stops waiting (and rejects). */
  private untilClosed<T>(source: Observable<T>): Promise<T> {
    return firstValueFrom(source.pipe(takeUntilDestroyed(this.destroyRef)));
  }

  /** A cancelled choice is silent; HTTP failures were shown by the pipeline. */
  private report(failure: unknown): void {
    if (this.closed || failure === false || failure === '' || failure === null) {
      return;
    }
    if (failure instanceof HttpErrorResponse) {
      this.debug('upload failed', failure);
      return;
    }
    void this.toastService.show(String(getErrorMessage(failure)));
  }
}
