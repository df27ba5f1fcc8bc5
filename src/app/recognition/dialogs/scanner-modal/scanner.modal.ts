import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  Injector,
  Input,
  OnDestroy,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Store } from '@ngrx/store';
import Konva from 'konva/lib/Core';
import type { Stage } from 'konva/lib/Stage';
import { Image as KonvaImage } from 'konva/lib/shapes/Image';
import { Rect } from 'konva/lib/shapes/Rect';
import { Transformer } from 'konva/lib/shapes/Transformer';
import { firstValueFrom } from 'rxjs';
import { selectUserSettings } from '../../../account/store/user.selectors';
import { AnalyticsService } from '../../../shell/analytics/analytics.service';
import { createDebug } from '../../../shell/debug/debug';
import { LocationService } from '../../../shell/location/location.service';
import type { CameraImageModel } from '../../../shell/models/camera-image.model';
import type { AddCigarTarget } from '../../add-cigar-target';
import { RecognitionService } from '../../data/recognition.service';
import type { ScanLog } from '../../data/scan-log';
import { ScanMark, markScan } from '../../scan-marks';
import {
  canvasSize,
  rectForFrame,
  submittedFrame,
  usableFrame,
  type CanvasRect,
  type OverlayCoords,
} from './overlay-geometry';
import { ScanCigarService } from './scan-cigar.service';
import { ScannerModalRole, classifyScan } from './scan-classification';

const AMBER = '#FFB806';
const AMBER_FILL = 'rgba(255, 184, 6, 0.25)';
const ANCHOR_SIZE = 26;

/** The crop dialog: the photo with the proposed rectangle, which the user adjusts and submits. */
@Component({
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonProgressBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Crop Cigar</ion-title>
        <ion-buttons slot="end">
          <ion-button
            class="submit-button"
            fill="outline"
            shape="round"
            color="primary"
            [disabled]="isLoading() || !placed()"
            (click)="submit()"
          >
            Submit
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-progress-bar
        type="indeterminate"
        aria-label="Recognising the cigar"
        [class.progress-hidden]="!isLoading()"
      />
    </ion-header>
    <ion-content #content [scrollX]="false" [scrollY]="false">
      <!-- Presses that start on the picture move the rectangle, not a phone sheet. -->
      <div
        #stage
        class="stage"
        (touchstart)="$event.stopPropagation()"
        (mousedown)="$event.stopPropagation()"
        (pointerdown)="$event.stopPropagation()"
      ></div>
    </ion-content>
  `,
  styles: `
    .submit-button {
      font-weight: bold;
    }
    .progress-hidden {
      visibility: hidden;
    }
    .stage {
      touch-action: none;
    }
  `,
})
export class ScannerModal implements OnDestroy {
  // Plain inputs: the toolkit assigns dialog inputs directly.
  @Input() image: CameraImageModel | undefined;
  @Input() addTo: AddCigarTarget | undefined;

  protected readonly isLoading = signal(false);
  /** True once the rectangle is on the canvas: before that there is nothing to send. */
  protected readonly placed = signal(false);

  // Not `modal`: the toolkit reserves that name on dialog components.
  private readonly dialog = inject(IonModalToken);
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly store = inject(Store);
  private readonly recognitionService = inject(RecognitionService);
  private readonly scanCigarService = inject(ScanCigarService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly locationService = inject(LocationService);
  private readonly content = viewChild('content', { read: ElementRef<HTMLElement> });
  private readonly stageHost = viewChild<ElementRef<HTMLDivElement>>('stage');
  private readonly debug = createDebug('ScannerModal');

  private stage: Stage | undefined;
  private outline: Rect | undefined;
  private transformer: Transformer | undefined;
  /** Canvas width ÷ photo width. */
  private ratio = 1;
  private closed = false;

  /**
   * Called by the toolkit once the opening transition is over: the area has its size now, and
   * a dialog can be closed (one that is still opening ignores a close).
   */
  ionViewDidEnter(): void {
    if (!this.image?.data) {
      this.close(ScannerModalRole.NO_IMAGE);
    }
    if (this.closed || this.stage) {
      return;
    }
    markScan(ScanMark.DIALOG_PRESENTED);
    this.prepare().catch((error) => this.errorHandler.handleError(error));
  }

  ngOnDestroy(): void {
    this.stage?.destroy();
    this.stage = undefined;
  }

  dismiss(): void {
    this.close(ScannerModalRole.CANCEL);
  }

  protected async submit(): Promise<void> {
    const image = this.image;
    const outline = this.outline;
    if (!image || !outline || this.isLoading()) {
      return;
    }
    markScan(ScanMark.SUBMITTED);
    this.setLoading(true);
    this.analyticsService.photoScanAttempt();
    const frame = submittedFrame(readRect(outline), this.ratio);
    this.debug('submit', frame);
    let scanLog: ScanLog;
    try {
      scanLog = await firstValueFrom(
        this.recognitionService.submitPicture(
          image,
          frame.angle,
          frame.x,
          frame.y,
          frame.width,
          frame.height,
        ),
      );
    } catch (error) {
      this.debug('recognition failed', error);
      this.analyticsService.photoScanFailed();
      this.setLoading(false);
      await this.showFailure();
      return;
    }
    const [settings, location] = await Promise.all([
      firstValueFrom(this.store.select(selectUserSettings)),
      this.getLocation(image),
    ]);
    const { role, data } = classifyScan(
      scanLog,
      this.addTo,
      settings?.AutoAddScanned === true,
      location,
    );
    if (role === ScannerModalRole.NOT_FOUND) {
      this.analyticsService.photoScanNotFound();
    } else {
      this.analyticsService.photoScanFound();
    }
    this.close(role, data);
  }

  private async prepare(): Promise<void> {
    const image = this.image as CameraImageModel;
    const host = this.stageHost()?.nativeElement;
    const area = this.content()?.nativeElement;
    if (!host || !area) {
      return;
    }
    const photoWidth = image.width ?? 0;
    const photoHeight = image.height ?? 0;
    const size = canvasSize(photoWidth, photoHeight, area.clientWidth, area.clientHeight);
    this.ratio = size.width / photoWidth;
    this.debug('photo', {
      width: photoWidth,
      height: photoHeight,
      megabytes: image.file ? image.file.size / 1e6 : 'unknown',
      addTo: this.addTo,
      photoAspect: photoWidth / photoHeight,
      areaAspect: area.clientWidth / area.clientHeight,
    });
    const stage = new Konva.Stage({ container: host, width: size.width, height: size.height });
    this.stage = stage;
    const layer = new Konva.Layer();
    stage.add(layer);

    const [picture, proposed] = await Promise.all([
      decodePicture(image.data as string),
      this.proposeFrame(image.data as string),
    ]);
    if (this.stage !== stage) {
      return;
    }
    layer.add(
      new KonvaImage({
        image: picture,
        x: 0,
        y: 0,
        width: size.width,
        height: size.height,
        listening: false,
      }),
    );
    const frame = usableFrame(proposed, photoWidth, photoHeight);
    const rect = rectForFrame(frame, this.ratio);
    const outline = new Rect({
      ...rect,
      fill: AMBER_FILL,
      stroke: AMBER,
      strokeWidth: 2,
      strokeScaleEnabled: false,
      draggable: true,
    });
    const transformer = new Transformer({
      nodes: [outline],
      keepRatio: false,
      rotateEnabled: true,
      flipEnabled: false,
      ignoreStroke: true,
      anchorSize: ANCHOR_SIZE,
      anchorFill: AMBER,
      anchorStroke: AMBER,
      borderStroke: AMBER,
    });
    layer.add(outline, transformer);
    layer.draw();
    this.outline = outline;
    this.transformer = transformer;
    this.placed.set(true);
    markScan(ScanMark.FRAME_SHOWN);
  }

  /** The segmenter's frame; when it fails, the failure is reported and the default is used. */
  private async proposeFrame(data: string): Promise<OverlayCoords | null> {
    try {
      return await firstValueFrom(this.scanCigarService.scanPicture(data));
    } catch (error) {
      this.errorHandler.handleError(error);
      return null;
    }
  }

  /** The place of the photo by name; null when it cannot be had. */
  private async getLocation(image: CameraImageModel): Promise<string | null> {
    try {
      return await this.locationService.getImageLocationAddress(image);
    } catch (error) {
      this.debug('no place', error);
      return null;
    }
  }

  private setLoading(loading: boolean): void {
    this.isLoading.set(loading);
    this.stage?.listening(!loading);
    this.outline?.draggable(!loading);
    this.transformer?.listening(!loading);
  }

  /** The alert stays; the dialog closes as soon as the alert is shown. */
  private async showFailure(): Promise<void> {
    try {
      const { AlertController } = await import('@ionic/angular/alert-controller');
      const alert = await this.injector.get(AlertController).create({
        header: 'Error occurred',
        subHeader: 'Image recognition failed',
        buttons: ['OK'],
      });
      await alert.present();
    } finally {
      this.close(ScannerModalRole.CANCEL);
    }
  }

  private close(role: ScannerModalRole, data?: object): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    this.dialog.dismiss(data, role).catch((error) => this.debug('dismiss failed', error));
  }
}

/** The rectangle's origin corner, its size with the user's scaling, and its turn. */
function readRect(outline: Rect): CanvasRect {
  return {
    x: outline.x(),
    y: outline.y(),
    width: outline.width() * outline.scaleX(),
    height: outline.height() * outline.scaleY(),
    rotation: outline.rotation(),
  };
}

async function decodePicture(data: string): Promise<HTMLImageElement> {
  const picture = new Image();
  picture.src = data;
  await picture.decode();
  return picture;
}
