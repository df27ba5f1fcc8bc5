/*
 * Tells the user that a scan found nothing and offers ways on. On init it loads the product count
 * into a signal for the apology; the buttons then either close the dialog with a role for its
 * opener, or post the scan to the experts. An answered post leads to an alert whose "OK" asks for
 * notifications and closes the dialog. Without a scan log nothing is loaded, and the view hooks
 * close the dialog with "cancel". `close` is the one path to the toolkit's `dismiss`.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { Platform } from '@ionic/angular/platform';
import { camera, people, search } from 'ionicons/icons';
import { firstValueFrom, map } from 'rxjs';
import { PushNotificationsService } from '../../../notifications/data/push-notifications.service';
import { createDebug } from '../../../shell/debug/debug';
import { DialogHeaderComponent } from '../../../shell/widgets/dialog-header.component';
import { DataSummaryService } from '../../data/data-summary.service';
import { RecognitionService } from '../../data/recognition.service';
import type { RecognitionPlatform, ScanLog } from '../../data/scan-log';
import { ScanNotFoundRole } from '../scan-result-roles';

/**
 * The union of the role texts, "cancel", "camera" and "search", derived from the constant so that
 * a new role is accepted by `close` without a second edit.
 */
type Role = (typeof ScanNotFoundRole)[keyof typeof ScanNotFoundRole];

/**
 * Nothing recognised: an apology with the catalogue's size, and three ways on: the experts,
 * another photo, or a search by name.
 */
@Component({
  imports: [DialogHeaderComponent, IonButton, IonIcon, IonContent, IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Scan result" closeColor="dark" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <ion-item lines="none" class="apology">
        @if (scanLog?.cigarImageUrl) {
          <img slot="start" class="cigar-image" alt="Cigar image" [src]="scanLog?.cigarImageUrl" />
        }
        <ion-label class="ion-text-wrap">
          <h2 class="heading">Oops, We couldn't recognize your cigar!</h2>
          <p class="message">
            We suggest you to also try to search your cigar by name using the button below. Image
            recognition may fail for different reasons but we may have your cigar in our database.
            @if (products(); as count) {
              <span class="count"> We currently carry {{ count }} cigars in our database! </span>
            }
          </p>
        </ion-label>
      </ion-item>
      <div class="actions">
        <ion-button expand="block" color="primary" (click)="requestManualRecognition()">
          <ion-icon slot="start" [icon]="peopleIcon" aria-hidden="true" />
          Ask Our Team To Recognize It
        </ion-button>
        <ion-button expand="block" fill="outline" (click)="close(roles.CAMERA)">
          <ion-icon slot="start" [icon]="cameraIcon" aria-hidden="true" />
          Retake Picture
        </ion-button>
        <ion-button expand="block" fill="outline" (click)="close(roles.SEARCH)">
          <ion-icon slot="start" [icon]="searchIcon" aria-hidden="true" />
          Search by Name
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .apology {
      --ion-item-background: transparent;
      --padding-start: 0;
    }
    .cigar-image {
      max-width: 25%;
      max-height: 25vh;
      object-fit: contain;
    }
    .heading {
      font-weight: 700;
    }
    .message {
      white-space: normal;
    }
    .actions {
      display: flex;
      flex-direction: column;
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class ScanNotFoundModal implements OnInit {
  // Plain input: the toolkit assigns dialog inputs directly.
  @Input() scanLog: ScanLog | undefined;

  /** The catalogue's product count once known. */
  protected readonly products = signal<number | null>(null);
  /**
   * Templates reach members of the component and not the module's constants, hence this alias.
   */
  protected readonly roles = ScanNotFoundRole;
  /**
   * The icons are bound as data through `[icon]`, so they need no registration by name.
   */
  protected readonly peopleIcon = people;
  protected readonly cameraIcon = camera;
  protected readonly searchIcon = search;

  // Not `modal`: the toolkit reserves that name on dialog components.
  private readonly dialog = inject(IonModalToken);
  /**
   * Kept for `showReceived`, which looks up the alert controller after an await, where `inject`
   * can no longer be called.
   */
  private readonly injector = inject(Injector);
  /**
   * Passed explicitly to `takeUntilDestroyed`, because `ngOnInit` runs outside an injection
   * context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly platform = inject(Platform);
  private readonly recognitionService = inject(RecognitionService);
  private readonly dataSummaryService = inject(DataSummaryService);
  private readonly pushNotificationsService = inject(PushNotificationsService);
  private readonly debug = createDebug('ScanNotFoundModal');

  /**
   * Relies on the scan log being assigned before the first change detection; one that arrives
   * later would not load the count.
   */
  ngOnInit(): void {
    if (!this.scanLog) {
      return;
    }
    // Ends the subscription with the component, so a late answer does not write to a dialog that
    // is gone.
    this.dataSummaryService.dataSummary.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (summary) => {
        // A missing count becomes NaN and null becomes 0; both end as null, and the sentence stays
        // hidden. 12480 passes and is shown. Setting the signal also refreshes the view, which
        // OnPush would otherwise leave unchanged.
        const count = Number(summary?.Products);
        this.products.set(Number.isFinite(count) && count > 0 ? count : null);
      },
      // The HTTP pipeline told the user; the sentence stays away.
      error: (error) => this.debug('no data summary', error),
    });
  }

  /**
   * The first chance to close a dialog opened without a scan log; `ngOnInit` leaves that to the
   * hooks.
   */
  ionViewWillEnter(): void {
    this.closeWithoutScanLog();
  }

  /** Again once on screen, should the close while opening have been refused. */
  ionViewDidEnter(): void {
    this.closeWithoutScanLog();
  }

  /**
   * Serves the header's close button, and gives the opener the same role as a dialog that had
   * nothing to show.
   */
  dismiss(): void {
    this.close(ScanNotFoundRole.CANCEL);
  }

  /**
   * Asks the experts. Every press sends a request; a failure was shown by the HTTP pipeline
   * and leaves the dialog as it is.
   */
  async requestManualRecognition(): Promise<void> {
    // Tells an answer from a stream that ended empty; failures leave the method through the
    // `catch` and never reach the check below.
    let answered: boolean;
    try {
      // `map` makes any emitted body true, even null, so the body's content does not matter. An
      // empty stream resolves to `defaultValue`, false, instead of rejecting with EmptyError.
      answered = await firstValueFrom(
        this.recognitionService
          .requestManualRecognition({
            LogId: this.scanLog?.logId,
            ImageUrl: this.scanLog?.originalImageUrl,
            Platform: this.platformName(),
          })
          .pipe(map(() => true)),
        // Ended without an answer: the session's 401 rule took over.
        { defaultValue: false },
      );
    } catch (error) {
      // Logged and swallowed, because the click handler does not wait for this promise and a
      // rejection would go unhandled.
      this.debug('manual request failed', error);
      return;
    }
    // Without an answer nothing may claim that the request was received, so the alert is skipped
    // and the dialog stays open.
    if (answered) {
      await this.showReceived();
    }
  }

  /**
   * The first argument is the dialog's data, which this dialog does not have; the opener goes by
   * the role. The promise is not awaited, so its rejection is caught here.
   */
  close(role: Role): void {
    this.dialog.dismiss(undefined, role).catch((error) => this.debug('dismiss failed', error));
  }

  /**
   * Both view hooks call this, so the dialog may be told to close twice; a rejected second attempt
   * is merely logged by `close`.
   */
  private closeWithoutScanLog(): void {
    if (!this.scanLog) {
      this.close(ScanNotFoundRole.CANCEL);
    }
  }

  /** By device, as the toolkit tells it: an iPhone's browser counts as iOS. */
  private platformName(): RecognitionPlatform {
    if (this.platform.is('ios')) {
      return 'iOS';
    }
    // Whatever is neither iOS nor Android, a desktop browser for instance, is reported as "Web".
    return this.platform.is('android') ? 'Android' : 'Web';
  }

  /** Stays until "OK", which asks for notifications and ends the dialog. */
  private async showReceived(): Promise<void> {
    // Covers the import, the creation and the presenting. The request has already been answered by
    // now, so a failure here is logged and the dialog stays open.
    try {
      // Loads the controller when an alert is first needed. The class from the import is also the
      // injection token, so it can be looked up only afterwards.
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Manual Recognition Received',
        subHeader:
          "Our team of experts will now take a look at your picture. You'll get notified once " +
          'they identify your cigar. Make sure you allow Tavorin to send you notifications.',
        backdropDismiss: false,
        buttons: [
          {
            text: 'OK',
            role: 'confirm',
            // Returns nothing, which lets the alert close itself; returning false would keep it
            // open. The permission request is started first and not waited for, so the dialog
            // closes whatever the user decides.
            handler: () => {
              this.pushNotificationsService.askForPermission();
              this.close(ScanNotFoundRole.CANCEL);
            },
          },
        ],
      });
      await alert.present();
    } catch (error) {
      this.debug('alert failed', error);
    }
  }
}
