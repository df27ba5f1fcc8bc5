/*
 * Shows a camera picture in a video element and reads barcodes from it with ZXing. Once the view
 * exists, access is requested and the cameras are listed for the parent, and decoding begins only
 * when a device has been passed in. Later changes of the device or the formats stop the current
 * decoder and start another. A run counter and two flags, shared by the methods, let late answers
 * from a replaced or destroyed attempt be recognised and dropped. One instance reports a code at
 * most once.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  AfterViewInit,
  SimpleChanges,
  input,
  output,
  viewChild,
} from '@angular/core';
import { BrowserMultiFormatReader, type IScannerControls } from '@zxing/browser';
import {
  BarcodeFormat,
  ChecksumException,
  DecodeHintType,
  FormatException,
  NotFoundException,
} from '@zxing/library';
import type { WebFormatName } from './scanner-config';

/** The camera a scan should use: the first whose label says "back" (any case), else the first. */
export function chooseCamera(devices: readonly MediaDeviceInfo[]): MediaDeviceInfo | undefined {
  // With the labels "Front" and "Back Camera" this gives the second device; with empty labels it
  // gives the first, and an empty list gives undefined.
  return devices.find((device) => /back/i.test(device.label)) ?? devices[0];
}

/** What the decoder reports for a frame without a code: no error, the next frame is tried. */
export function isFrameMiss(error: unknown): boolean {
  // A code that was located but fails its checksum or its format rules counts as a miss too,
  // because a blurred or half-visible code often reads well a few frames later.
  return (
    error instanceof NotFoundException ||
    error instanceof ChecksumException ||
    error instanceof FormatException
  );
}

/**
 * Both lists hold the standard error names of getUserMedia next to older names that some browsers
 * used for the same case.
 */
const REFUSED = ['NotAllowedError', 'PermissionDeniedError', 'SecurityError'];
const NO_CAMERA = ['NotFoundError', 'DevicesNotFoundError', 'OverconstrainedError'];

function stopTracks(stream: MediaStream | null | undefined): void {
  stream?.getTracks().forEach((track) => track.stop());
}

/**
 * The camera picture with a barcode decoder over it. It asks for camera access, lists the
 * cameras, and decodes from the `device` it is given until a code is read; the camera is
 * released whenever it is destroyed.
 */
@Component({
  selector: 'wz-barcode-camera',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<video #preview playsinline muted aria-label="Camera picture"></video>`,
  styles: `
    :host {
      display: block;
    }
    video {
      display: block;
      width: 100%;
      max-height: 100%;
      object-fit: contain;
    }
  `,
})
export class BarcodeCameraComponent implements AfterViewInit, OnChanges, OnDestroy {
  readonly formats = input<WebFormatName[]>(['QR_CODE']);
  readonly device = input<MediaDeviceInfo | undefined>(undefined);

  readonly camerasFound = output<MediaDeviceInfo[]>();
  readonly camerasNotFound = output<void>();
  readonly permissionResponse = output<boolean>();
  readonly scanError = output<Error>();
  readonly deviceChange = output<MediaDeviceInfo>();
  readonly scanSuccess = output<string>();

  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('preview');
  private controls: IScannerControls | undefined;
  private ready = false;
  private destroyed = false;
  /**
   * Number of the current attempt. Both stop() and decode() raise it, so an attempt still waiting
   * for its camera can tell that it has been replaced.
   */
  private run = 0;
  /**
   * Never reset: after one code, further device or format changes only stop the camera.
   */
  private decoded = false;

  ngAfterViewInit(): void {
    void this.init();
  }

  ngOnChanges(changes: SimpleChanges): void {
    // Inputs set before access is granted are skipped here, since init() reads the device itself
    // when it is done.
    if (this.ready && (changes['device'] || changes['formats'])) {
      void this.decode();
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stop();
  }

  private async init(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.camerasNotFound.emit();
      return;
    }
    try {
      // Camera labels are only listed once access is granted.
      stopTracks(await media.getUserMedia({ video: true, audio: false }));
    } catch (error) {
      // The permission prompt can outlive the component, so nothing is emitted after destruction.
      if (this.destroyed) {
        return;
      }
      const name = (error as { name?: string } | null)?.name ?? '';
      if (REFUSED.includes(name)) {
        this.permissionResponse.emit(false);
      } else if (NO_CAMERA.includes(name)) {
        this.camerasNotFound.emit();
      } else {
        this.scanError.emit(error as Error);
      }
      return;
    }
    if (this.destroyed) {
      return;
    }
    this.permissionResponse.emit(true);
    const cameras = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    if (this.destroyed) {
      return;
    }
    // Set before the cameras are announced, so that a device chosen in answer to camerasFound
    // starts decoding through ngOnChanges.
    this.ready = true;
    if (cameras.length) {
      this.camerasFound.emit(cameras);
    } else {
      this.camerasNotFound.emit();
    }
    if (this.device()) {
      await this.decode();
    }
  }

  private async decode(): Promise<void> {
    const device = this.device();
    const video = this.video()?.nativeElement;
    // Runs before the checks, so clearing the device input also releases the camera.
    this.stop();
    if (!device || !video || this.decoded) {
      return;
    }
    const run = ++this.run;
    const hints = new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, this.formats().map((name) => BarcodeFormat[name])],
    ]);
    const reader = new BrowserMultiFormatReader(hints);
    try {
      const controls = await reader.decodeFromVideoDevice(
        device.deviceId,
        video,
        (result, error, own) => {
          if (result) {
            // The callback's own controls are used because a code may be read before the awaited
            // call returns and this.controls is set.
            own.stop();
            if (!this.decoded) {
              this.decoded = true;
              this.scanSuccess.emit(result.getText());
            }
          } else if (error && !isFrameMiss(error)) {
            this.scanError.emit(error);
          }
        },
      );
      // The camera was opened during the wait although nobody needs it any more, so these controls
      // must be stopped here; no field refers to them yet.
      if (this.destroyed || run !== this.run || this.decoded) {
        controls.stop();
        return;
      }
      this.controls = controls;
      this.deviceChange.emit(device);
    } catch (error) {
      if (!this.destroyed && run === this.run) {
        this.scanError.emit(error as Error);
      }
    }
  }

  private stop(): void {
    // Invalidates an attempt that is still opening its camera, which has no controls to stop so
    // far.
    this.run++;
    this.controls?.stop();
    this.controls = undefined;
    // Whatever the decoder left attached is let go as well.
    const video = this.video()?.nativeElement;
    const source = video?.srcObject as MediaStream | null | undefined;
    if (video && typeof source?.getTracks === 'function') {
      stopTracks(source);
      video.srcObject = null;
    }
  }
}
