import { Injectable, InjectionToken, Injector, inject } from '@angular/core';
import {
  Camera,
  CameraResultType,
  CameraSource,
  type CameraPermissionType,
  type ImageOptions,
} from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { firstValueFrom, type Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import type { CigarRecord } from '../../catalog/data/cigar-record';
import { ProductResource } from '../../catalog/data/product.resource';
import { ProductService } from '../../catalog/data/product.service';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { createDebug } from '../../shell/debug/debug';
import { dataUrlToBlob } from '../../shell/helpers/data-url';
import { CameraImageModel, type GeoPoint } from '../../shell/models/camera-image.model';
import { ScannerService } from '../barcode/scanner.service';
import { ScanMark, markScan } from '../scan-marks';
import { IMAGE_CODEC } from './image-codec';
import { ImageResizeService } from './image-resize.service';
import { METADATA_BYTES, positionFromTags, type GpsTags } from './photo-position';

/** Roles of the picture-source sheet. */
export enum CameraActionRole {
  NATIVE_PICTURE = 'native_picture',
  NATIVE_UPLOAD = 'native_upload',
  WEB_PICTURE = 'web_picture',
  SCANNER = 'scanner',
}

/** A photo, or (after a barcode scan) a catalogue product. */
export interface CameraResult {
  image?: CameraImageModel;
  product?: CigarRecord;
}

/** Longest side of a photo, in pixels. */
export const IMAGE_MAX_SIZE = 2000;
/** JPEG quality of a photo, in percent. */
export const IMAGE_QUALITY = 60;

export const NOTHING_SCANNED_MESSAGE = 'No Cigar Found, try again';
export const INVALID_BARCODE_MESSAGE = 'Invalid barcode';
export const UNKNOWN_BARCODE_MESSAGE = 'Unknown barcode';

/** What the camera reports when the user gave up; callers stay silent on it. */
const CANCEL_MESSAGES = ['User cancelled photos app', 'No image picked'];

/** iOS reports "limited" for a photo library the user opened only in part: the picker works. */
const GRANTED: readonly string[] = ['granted', 'limited'];

/** What the app uses of the camera plugin; tests put a fake in its place. */
export type CameraPlugin = Pick<
  typeof Camera,
  'getPhoto' | 'checkPermissions' | 'requestPermissions'
>;

export const CAMERA_PLUGIN = new InjectionToken<CameraPlugin>('CAMERA_PLUGIN', {
  providedIn: 'root',
  // A plain object: the plugin proxy answers every property, ngOnDestroy included.
  factory: () => ({
    getPhoto: (options) => Camera.getPhoto(options),
    checkPermissions: () => Camera.checkPermissions(),
    requestPermissions: (permissions) => Camera.requestPermissions(permissions),
  }),
});

/** Reads a photo's GPS tags; nothing when it holds no metadata the reader knows. */
export type GpsReader = (bytes: ArrayBuffer) => Promise<GpsTags | undefined>;

export const GPS_READER = new InjectionToken<GpsReader>('GPS_READER', {
  providedIn: 'root',
  factory: () => async (bytes) => {
    // The metadata reader loads with the first photo.
    const exifr = await import('exifr');
    return exifr.parse(bytes, {
      gps: true,
      exif: false,
      ifd1: false,
      interop: false,
      xmp: false,
      icc: false,
      iptc: false,
      jfif: false,
      ihdr: false,
      translateValues: true,
      reviveValues: true,
      pick: ['GPSLatitude', 'GPSLatitudeRef', 'GPSLongitude', 'GPSLongitudeRef'],
    }) as Promise<GpsTags | undefined>;
  },
});

/** The sheet's entries, in their order; the last one cancels. */
export function cameraEntries(
  native: boolean,
  barcode: boolean,
): { text: string; role: CameraActionRole | 'cancel' }[] {
  return [
    ...(native
      ? [
          { text: 'Take Picture', role: CameraActionRole.NATIVE_PICTURE },
          { text: 'Upload Picture', role: CameraActionRole.NATIVE_UPLOAD },
        ]
      : [{ text: 'Take Picture', role: CameraActionRole.WEB_PICTURE }]),
    ...(barcode ? [{ text: 'Scan Barcode', role: CameraActionRole.SCANNER }] : []),
    { text: 'Cancel', role: 'cancel' as const },
  ];
}

/** Stands for a request the HTTP pipeline ended without an answer (after an expired login). */
const NO_ANSWER = Symbol('no answer');

/** Where pictures come from: the user picks a source, and gets one checked photo record. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly injector = inject(Injector);
  private readonly camera = inject(CAMERA_PLUGIN);
  private readonly readGps = inject(GPS_READER);
  private readonly codec = inject(IMAGE_CODEC);
  private readonly imageResizeService = inject(ImageResizeService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly debug = createDebug('CameraService');

  /**
   * Offers the picture sources (and a barcode scan when asked). Resolves with the photo or the
   * scanned product; rejects with `false` when the user cancels, else with the failure. A tap
   * beside the sheet settles nothing; `left` hears of it.
   */
  async showCameraOptions(barcode = false, left?: () => void): Promise<CameraResult> {
    const { ActionSheetController } = await import('@ionic/angular/action-sheet-controller');
    return new Promise<CameraResult>((resolve, reject) => {
      let chosen = false;
      const choose = (role: CameraActionRole) => () => {
        chosen = true;
        // Started within the tap: a browser opens its picture prompt only then.
        this.run(role).then(resolve, reject);
      };
      void (async () => {
        const sheet = await this.injector.get(ActionSheetController).create({
          htmlAttributes: { 'aria-label': 'Choose a picture' },
          buttons: cameraEntries(Capacitor.isNativePlatform(), barcode).map(({ text, role }) =>
            // No handler on "Cancel": the toolkit calls it for a tap beside the sheet as well.
            role === 'cancel' ? { text, role } : { text, role, handler: choose(role) },
          ),
        });
        await sheet.present();
        const { role } = await sheet.onDidDismiss();
        this.debug('sheet closed', role);
        if (role === 'cancel') {
          reject(false);
        } else if (!chosen) {
          left?.();
        }
      })().catch(reject);
    });
  }

  /** Makes sure the app may use the camera or the photo library, asking when it may ask. */
  async isNativeCameraEnabled(permission: CameraPermissionType): Promise<void> {
    const status = await this.camera.checkPermissions();
    if (GRANTED.includes(status[permission])) {
      return;
    }
    // "prompt", "prompt-with-rationale", "denied" and any state the platform adds: ask.
    const answer = await this.camera.requestPermissions({ permissions: [permission] });
    if (!GRANTED.includes(answer[permission])) {
      throw `${permission} access denied, please enable it in settings`;
    }
  }

  /** The catalogue product of a scanned code. */
  async getProductFromScan(code: string): Promise<CigarRecord> {
    if (!code) {
      this.analyticsService.barcodeScanFailed();
      throw new Error('No barcode provided');
    }
    // A QR code may hold a link; that is no box code. Case-sensitive, as links are written.
    if (code.startsWith('http')) {
      throw INVALID_BARCODE_MESSAGE;
    }
    // Taken when needed: the photo-only callers have no use for the catalogue.
    const id = await this.answerOf(this.injector.get(ProductResource).getIdByUpc(code));
    if (id === null || id === undefined || (id as unknown) === '') {
      this.analyticsService.barcodeScanNotFound(code);
      throw UNKNOWN_BARCODE_MESSAGE;
    }
    return this.answerOf(this.injector.get(ProductService).getProduct(Number(id)));
  }

  private run(role: CameraActionRole): Promise<CameraResult> {
    switch (role) {
      case CameraActionRole.WEB_PICTURE:
        return this.webCapture().then((image) => ({ image }));
      case CameraActionRole.NATIVE_PICTURE:
        return this.nativeCapture('camera', CameraSource.Camera).then((image) => ({ image }));
      case CameraActionRole.NATIVE_UPLOAD:
        return this.nativeCapture('photos', CameraSource.Photos).then((image) => ({ image }));
      case CameraActionRole.SCANNER:
        return this.scanBarcode().then((product) => ({ product }));
    }
  }

  private async scanBarcode(): Promise<CigarRecord> {
    this.analyticsService.barcodeScanAttempt();
    // Provided by the app with its settings, not by this service's own injector.
    const code = await this.injector.get(ScannerService).start();
    this.debug('scanned', code);
    if (!code) {
      throw NOTHING_SCANNED_MESSAGE;
    }
    const product = await this.getProductFromScan(code);
    this.analyticsService.barcodeScanFound(String(product?.Name ?? ''));
    return product;
  }

  private async nativeCapture(
    permission: CameraPermissionType,
    source: CameraSource,
  ): Promise<CameraImageModel> {
    try {
      await this.isNativeCameraEnabled(permission);
      const photo = await this.camera.getPhoto(this.photoOptions(source));
      const dataUrl = photo.dataUrl ?? '';
      const file = dataUrlToBlob(dataUrl, environment.maxImageUploadSize);
      const location = await this.readPosition(file);
      return await this.photoRecord(file, dataUrl, location);
    } catch (error) {
      throw this.asFailure(error);
    }
  }

  /** A picture from the browser's own prompt, shrunk to the photo bounds. */
  private async webCapture(): Promise<CameraImageModel> {
    try {
      const photo = await this.camera.getPhoto(this.photoOptions(CameraSource.Prompt));
      // The limit applies to the picked file, before it is shrunk.
      const picked = dataUrlToBlob(photo.dataUrl ?? '', environment.maxImageUploadSize);
      const location = await this.readPosition(picked);
      const shrunk = await this.imageResizeService.resizePWAImage(
        picked,
        IMAGE_MAX_SIZE,
        IMAGE_QUALITY,
      );
      // The size it was drawn at: decoding the JPEG again only to learn it is costly.
      return await this.photoRecord(shrunk.blob, shrunk.base64, location, shrunk);
    } catch (error) {
      throw this.asFailure(error);
    }
  }

  private photoOptions(source: CameraSource): ImageOptions {
    return {
      resultType: CameraResultType.DataUrl,
      correctOrientation: true,
      width: IMAGE_MAX_SIZE,
      height: IMAGE_MAX_SIZE,
      quality: IMAGE_QUALITY,
      allowEditing: false,
      source,
      webUseInput: true,
    };
  }

  /**
   * The position in the photo's metadata. Metadata is optional: a picture without any, or one
   * the reader cannot make sense of, has no position and is still taken.
   */
  private async readPosition(photo: Blob): Promise<GeoPoint | undefined> {
    try {
      const head = await photo.slice(0, METADATA_BYTES).arrayBuffer();
      return positionFromTags(await this.readGps(head));
    } catch (error) {
      this.debug('no position read', error);
      return undefined;
    }
  }

  private async photoRecord(
    file: Blob,
    data: string,
    location: GeoPoint | undefined,
    size?: { width: number; height: number },
  ): Promise<CameraImageModel> {
    const { width, height } = size ?? (await this.codec.decode(data));
    const image = new CameraImageModel({ file, data, width, height, location });
    markScan(ScanMark.PHOTO_RECORD);
    this.debug('photo', { width, height, bytes: file.size, type: file.type, located: !!location });
    return image;
  }

  /** A cancel becomes `false`; anything else is passed on as it is. */
  private asFailure(error: unknown): unknown {
    const message = (error as { message?: unknown } | null)?.message;
    if (typeof message === 'string' && CANCEL_MESSAGES.includes(message)) {
      return false;
    }
    this.debug('capture failed', error);
    return error;
  }

  /**
   * The one answer of a catalogue request. One that ends without an answer was ended by the
   * HTTP pipeline after an expired login, whose logout follows: a silent failure (`false`).
   */
  private async answerOf<T>(request: Observable<T>): Promise<T> {
    const answer = await firstValueFrom(request, { defaultValue: NO_ANSWER });
    if (answer === NO_ANSWER) {
      throw false;
    }
    return answer as T;
  }
}
