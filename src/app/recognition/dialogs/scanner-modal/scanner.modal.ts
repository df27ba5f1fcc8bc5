/*
 * Shows a photo on a Konva canvas with an adjustable rectangle over it, and sends the chosen frame
 * to be recognised. Entering the dialog starts the preparation: decode the photo, draw it, ask the
 * segmenter for a frame, then place the rectangle and allow submitting. Submitting turns the
 * canvas rectangle into a frame on the photo, waits for the answer, the settings and the place,
 * and closes with a role and its data. The canvas-to-photo ratio ties the two coordinate systems
 * together and changes with every new canvas size. The dialog can go away during a wait, so the
 * long steps check the closed flag or the current stage before they go on.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  ErrorHandler,
  HostListener,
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
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { Store } from '@ngrx/store';
import Konva from 'konva/lib/Core';
import type { Box } from 'konva/lib/shapes/Transformer';
import type { Stage } from 'konva/lib/Stage';
import type { Vector2d } from 'konva/lib/types';
import { Image as KonvaImage } from 'konva/lib/shapes/Image';
import { Rect } from 'konva/lib/shapes/Rect';
import { Transformer } from 'konva/lib/shapes/Transformer';
import { firstValueFrom, fromEvent, takeUntil } from 'rxjs';
import { selectUserSettings } from '../../../account/store/user.selectors';
import { AnalyticsService } from '../../../shell/analytics/analytics.service';
import { createDebug } from '../../../shell/debug/debug';
import { LocationService } from '../../../shell/location/location.service';
import type { CameraImageModel } from '../../../shell/models/camera-image.model';
import { DialogHeaderComponent } from '../../../shell/widgets/dialog-header.component';
import type { AddCigarTarget } from '../../add-cigar-target';
import { RecognitionService } from '../../data/recognition.service';
import type { ScanLog } from '../../data/scan-log';
import { ScanMark, markScan } from '../../scan-marks';
import {
  MIN_SIDE,
  canvasSize,
  fitInside,
  isInside,
  keyedRect,
  rectForFrame,
  scaledRect,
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
/** How long a recognised photo waits for its place before it goes on without one. */
export const PLACE_LIMIT_MS = 5000;

/** The crop dialog: the photo with the proposed rectangle, which the user adjusts and submits. */
@Component({
  imports: [DialogHeaderComponent, IonButtons, IonButton, IonProgressBar, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Crop Cigar" [closable]="false">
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
      <ion-progress-bar
        type="indeterminate"
        aria-label="Recognising the cigar"
        [class.progress-hidden]="!isLoading()"
      />
    </wz-dialog-header>
    <ion-content #content [scrollX]="false" [scrollY]="false">
      <!-- Presses that start on the picture move the rectangle, not a phone sheet. -->
      <div
        #stage
        class="stage"
        tabindex="0"
        role="application"
        aria-label="Cigar frame: arrow keys move it, Shift and arrow keys resize it"
        (keydown)="onKey($event)"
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
      width: fit-content;
    }
    .stage:focus-visible {
      outline: 2px solid var(--ion-color-primary);
      outline-offset: 2px;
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
  /**
   * Kept for the alert controller, whose class is imported on demand and so cannot be injected in
   * a field here.
   */
  private readonly injector = inject(Injector);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly store = inject(Store);
  private readonly recognitionService = inject(RecognitionService);
  private readonly scanCigarService = inject(ScanCigarService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly locationService = inject(LocationService);
  /**
   * Read as an element: the reference alone would give the component, while the layout needs the
   * client width and height of its host.
   */
  private readonly content = viewChild('content', { read: ElementRef<HTMLElement> });
  private readonly stageHost = viewChild<ElementRef<HTMLDivElement>>('stage');
  private readonly debug = createDebug('ScannerModal');
  /** Aborted once the dialog closes, however it closes: its work stops there. */
  private readonly work = new AbortController();

  /**
   * Set before the first wait of the preparation and cleared on destroy, so comparing it with a
   * local copy tells a resumed step whether its canvas still exists. The outline and the
   * transformer stay undefined until the frame has been proposed.
   */
  private stage: Stage | undefined;
  private picture: KonvaImage | undefined;
  /**
   * Owned by the dialog once stored here. The picture is drawn from it at each redraw, so it stays
   * open until the dialog is destroyed.
   */
  private bitmap: ImageBitmap | undefined;
  private outline: Rect | undefined;
  private transformer: Transformer | undefined;
  /** Canvas width ÷ photo width. */
  private ratio = 1;
  /**
   * Set by stopWork and not reset. It makes a second close do nothing and tells resumed steps to
   * stop.
   */
  private closed = false;
  /**
   * Handle of the queued animation frame; undefined when none is waiting.
   */
  private relayoutFrame: number | undefined;

  /**
   * Called by the toolkit once the opening transition is over: the area has its size now, and
   * a dialog can be closed (one that is still opening ignores a close).
   */
  ionViewDidEnter(): void {
    // Closing sets the closed flag at once, so the check below returns before the preparation,
    // which relies on the image data being there.
    if (!this.image?.data) {
      this.close(ScannerModalRole.NO_IMAGE);
    }
    // An existing stage means the preparation has already started; entering again must not build a
    // second canvas in the same host.
    if (this.closed || this.stage) {
      return;
    }
    markScan(ScanMark.DIALOG_PRESENTED);
    // Nothing awaits this promise, so a rejection, such as a photo that cannot be decoded, is
    // handed to the error handler here.
    this.prepare().catch((error) => this.errorHandler.handleError(error));
  }

  /** The dialog is going: by its own close, a swipe or the back button. */
  ionViewWillLeave(): void {
    // After the dialog's own close this runs a second time without effect: the flag is already set
    // and a second abort does nothing.
    this.stopWork();
  }

  ngOnDestroy(): void {
    this.stopWork();
    if (this.relayoutFrame !== undefined) {
      cancelAnimationFrame(this.relayoutFrame);
    }
    // The stage goes before the bitmap its picture draws from. Clearing the field also tells a
    // preparation that is still waiting to give up.
    this.stage?.destroy();
    this.stage = undefined;
    this.bitmap?.close();
    this.bitmap = undefined;
  }

  dismiss(): void {
    this.close(ScannerModalRole.CANCEL);
  }

  /** A window resized or turned: the canvas takes the area's new size, the rectangle with it. */
  @HostListener('window:resize')
  protected onResize(): void {
    // Several resize events before the next frame share one relayout. Without a stage there is
    // nothing to lay out yet.
    if (!this.stage || this.relayoutFrame !== undefined) {
      return;
    }
    this.relayoutFrame = requestAnimationFrame(() => {
      // Cleared first, so that a later resize can queue a new frame.
      this.relayoutFrame = undefined;
      this.relayout();
    });
  }

  /** Arrow keys move the rectangle; with Shift they resize it. It stays on the photo. */
  protected onKey(event: KeyboardEvent): void {
    const outline = this.outline;
    const stage = this.stage;
    // The loading check is needed here as well: switching off listening on the stage stops Konva's
    // pointer events, while keys arrive through the host element.
    if (!outline || !stage || this.isLoading()) {
      return;
    }
    const next = keyedRect(readRect(outline), event.key, event.shiftKey);
    // A key that gives no new rectangle keeps its default action in the browser.
    if (!next) {
      return;
    }
    event.preventDefault();
    const fitted = fitInside(next, stage.width(), stage.height());
    // When no fitting rectangle is found, the present one stays as it is.
    if (fitted) {
      this.placeRect(fitted);
    }
  }

  protected async submit(): Promise<void> {
    const image = this.image;
    const outline = this.outline;
    const stage = this.stage;
    if (!image || !outline || !stage || this.isLoading()) {
      return;
    }
    markScan(ScanMark.SUBMITTED);
    // There is no wait before this point, so a second press finds the loading flag set and
    // returns. On success it stays set until the dialog is gone.
    this.setLoading(true);
    this.analyticsService.photoScanAttempt();
    const rect = readRect(outline);
    // The rectangle is fitted once more before it is converted; if that gives nothing, it is sent
    // as read.
    const frame = submittedFrame(
      fitInside(rect, stage.width(), stage.height()) ?? rect,
      this.ratio,
      { width: image.width ?? 0, height: image.height ?? 0 },
    );
    this.debug('submit', frame);
    let scanLog: ScanLog;
    try {
      // An abort completes the stream through takeUntil. If no answer has come by then,
      // firstValueFrom rejects, so closing the dialog also ends in the catch below, where the
      // closed flag tells it from a real failure.
      scanLog = await firstValueFrom(
        this.recognitionService
          .submitPicture(image, frame.angle, frame.x, frame.y, frame.width, frame.height)
          .pipe(takeUntil(fromEvent(this.work.signal, 'abort'))),
      );
    } catch (error) {
      if (this.closed) {
        return;
      }
      this.debug('recognition failed', error);
      this.analyticsService.photoScanFailed();
      this.setLoading(false);
      await this.showFailure();
      return;
    }
    if (this.closed) {
      return;
    }
    // Both waits run side by side. The look-up turns its own failures into null, so a missing
    // place cannot reject the pair.
    const [settings, location] = await Promise.all([
      firstValueFrom(this.store.select(selectUserSettings)),
      this.getLocation(image),
    ]);
    // The dialog may have closed during these waits; a scan left that way is counted neither as
    // found nor as not found.
    if (this.closed) {
      return;
    }
    // Comparing with true makes missing settings, or a missing value in them, count as off.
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
    // A photo 4000 pixels wide on a canvas 400 wide gives 0.1: a length of 250 on the photo covers
    // 25 on the canvas.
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
    // Stored before the first wait, so that entering again does not prepare twice and a destroy
    // during the decoding finds the stage.
    this.stage = stage;
    const layer = new Konva.Layer();
    stage.add(layer);

    // One decode serves the picture on screen and the segmenter.
    const bitmap = await this.scanCigarService.decode(image.data as string);
    // The dialog was destroyed during the decoding. Its clean-up has already run without knowing
    // this bitmap, so it has to be closed here.
    if (this.stage !== stage) {
      bitmap.close();
      return;
    }
    this.bitmap = bitmap;
    // Drawn before the frame is proposed, so the photo is visible while the segmenter works. It
    // does not listen, so presses on it do not take part in hit detection.
    this.picture = new KonvaImage({
      image: bitmap,
      x: 0,
      y: 0,
      width: size.width,
      height: size.height,
      listening: false,
    });
    layer.add(this.picture);
    layer.draw();
    const proposed = await this.proposeFrame(bitmap);
    // Unlike after the decoding, the bitmap already belongs to the dialog here, and the destroy
    // has closed it.
    if (this.stage !== stage) {
      return;
    }
    const frame = usableFrame(proposed, photoWidth, photoHeight);
    const rect = fitInside(rectForFrame(frame, this.ratio), size.width, size.height);
    // If the proposed frame cannot be fitted, the default frame for this photo size is used. The
    // stroke is kept out of scaling because the transformer resizes by changing the scale, which
    // would thicken the line.
    const outline: Rect = new Rect({
      ...(rect ?? rectForFrame(usableFrame(null, photoWidth, photoHeight), this.ratio)),
      fill: AMBER_FILL,
      stroke: AMBER,
      strokeWidth: 2,
      strokeScaleEnabled: false,
      draggable: true,
      // Dragged, it stays on the photo.
      dragBoundFunc: (position: Vector2d): Vector2d => {
        const moved = fitInside(
          { ...readRect(outline), ...position },
          stage.width(),
          stage.height(),
        );
        // Only the position is taken from the fitted rectangle, as a drag must not resize. With no
        // fit the outline stays where it is.
        return moved ? { x: moved.x, y: moved.y } : outline.absolutePosition();
      },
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
      // Resized or turned, it stays on the photo, and never shrinks to nothing.
      boundBoxFunc: (oldBox, newBox) => {
        // Returning the old box refuses the whole step, where a drag is moved back instead. Sides
        // of exactly MIN_SIDE are accepted.
        const turned = boxRect(newBox);
        return turned.width >= MIN_SIDE &&
          turned.height >= MIN_SIDE &&
          isInside(turned, stage.width(), stage.height())
          ? newBox
          : oldBox;
      },
    });
    // The transformer is added last, so its anchors lie above the outline and get the presses
    // there.
    layer.add(outline, transformer);
    layer.draw();
    // Keys and submitting return early while the outline is undefined, so these fields open the
    // dialog to input together with the placed signal.
    this.outline = outline;
    this.transformer = transformer;
    this.placed.set(true);
    markScan(ScanMark.FRAME_SHOWN);
  }

  /** The canvas at the area's size now, the picture and the rectangle scaled with it. */
  private relayout(): void {
    const stage = this.stage;
    const area = this.content()?.nativeElement;
    const image = this.image;
    // The photo width is a divisor below, so a missing or zero size ends here.
    if (!stage || !area || !image?.width || !image.height) {
      return;
    }
    const size = canvasSize(image.width, image.height, area.clientWidth, area.clientHeight);
    if (!size.width || !size.height || size.width === stage.width()) {
      return;
    }
    // Taken before the stage is resized, as it needs the old width. Going from 400 to 600 gives a
    // factor of 1.5, and for a photo 4000 wide the ratio goes from 0.1 to 0.15.
    const factor = size.width / stage.width();
    this.ratio = size.width / image.width;
    stage.size(size);
    this.picture?.size(size);
    if (this.outline) {
      const rect = scaledRect(readRect(this.outline), factor);
      this.placeRect(fitInside(rect, size.width, size.height) ?? rect);
    }
    stage.batchDraw();
  }

  /**
   * Writes a rectangle whose size already includes the user's scaling, so the scale must return to
   * 1. A width of 100 at scale 1.5 is read as 150; keeping the scale would show it as 225.
   */
  private placeRect(rect: CanvasRect): void {
    this.outline?.setAttrs({
      x: rect.x,
      y: rect.y,
      width: rect.width,
      height: rect.height,
      scaleX: 1,
      scaleY: 1,
      rotation: rect.rotation,
    });
    this.transformer?.forceUpdate();
    this.stage?.batchDraw();
  }

  /** The segmenter's frame; when it fails, the failure is reported and the default is used. */
  private async proposeFrame(photo: ImageBitmap): Promise<OverlayCoords | null> {
    try {
      return await firstValueFrom(this.scanCigarService.scanPicture(photo));
    } catch (error) {
      this.errorHandler.handleError(error);
      return null;
    }
  }

  /**
   * The place of the photo by name; null when it cannot be had. It never holds up the scan:
   * past its time limit, or once the dialog closes, the look-up is given up.
   */
  private async getLocation(image: CameraImageModel): Promise<string | null> {
    // A controller of its own lets the time limit end the look-up without aborting the rest of the
    // dialog's work.
    const lookUp = new AbortController();
    const giveUp = () => lookUp.abort();
    const timer = setTimeout(giveUp, PLACE_LIMIT_MS);
    // A signal that is already aborted would not fire this listener. The caller checks the closed
    // flag just before, with no wait in between.
    this.work.signal.addEventListener('abort', giveUp, { once: true });
    try {
      // Awaited here rather than returned directly, so that a rejection reaches the catch and the
      // clean-up runs after the look-up has ended.
      return await this.locationService.getImageLocationAddress(image, lookUp.signal);
    } catch (error) {
      this.debug('no place', error);
      return null;
    } finally {
      clearTimeout(timer);
      this.work.signal.removeEventListener('abort', giveUp);
    }
  }

  /**
   * Locks the canvas along with the button, so the rectangle on screen stays the one that was
   * sent. Konva does not follow the signal and is told separately.
   */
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
      if (this.closed) {
        return;
      }
      const alert = await this.injector.get(AlertController).create({
        header: 'Error occurred',
        subHeader: 'Image recognition failed',
        buttons: ['OK'],
      });
      await alert.present();
    } finally {
      // Runs after a failed import or alert too, so the dialog does not stay open. If it has
      // closed meanwhile, this does nothing.
      this.close(ScannerModalRole.CANCEL);
    }
  }

  /**
   * The flag is set before the abort, because abort listeners run at once and what they set off
   * reads it. Calling it again is harmless.
   */
  private stopWork(): void {
    this.closed = true;
    this.work.abort();
  }

  private close(role: ScannerModalRole, data?: object): void {
    if (this.closed) {
      return;
    }
    // Marks the dialog closed before dismissing it, so a further close returns early and the leave
    // event finds the work already stopped.
    this.stopWork();
    this.dialog.dismiss(data, role).catch((error) => this.debug('dismiss failed', error));
  }
}

/** A transformer's box (its turn in radians) as the canvas rectangle it stands for. */
function boxRect(box: Box): CanvasRect {
  // Konva gives the turn of a box in radians, while node rotations are in degrees by default: π/2
  // becomes 90.
  return {
    x: box.x,
    y: box.y,
    width: box.width,
    height: box.height,
    rotation: (box.rotation * 180) / Math.PI,
  };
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
