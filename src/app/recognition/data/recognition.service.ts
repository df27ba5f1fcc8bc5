import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { DeviceInfo } from '@capacitor/device';
import { Observable, defer, from, switchMap, throwIfEmpty, timeout } from 'rxjs';
import { DEVICE_INFO } from '../../shell/errors/app-error-handler';
import { pathSegment, queryParams } from '../../shell/http/query';
import type { CameraImageModel } from '../../shell/models/camera-image.model';
import { angleQueryValue, type ManualRecognitionRequest, type ScanLog } from './scan-log';

/** How long a recognition may take before the crop dialog gives up. */
export const RECOGNITION_TIMEOUT_MS = 90_000;
export const RECOGNITION_VERSION = '3.0';

const EXTENSIONS: Record<string, string> = { 'image/png': 'png', 'image/gif': 'gif' };

/** The recognition service: photos with their crop rectangle, manual requests, wrong results. */
@Injectable({ providedIn: 'root' })
export class RecognitionService {
  private readonly http = inject(HttpClient);
  private readonly deviceInfo = inject(DEVICE_INFO);

  /**
   * Sends the whole photo with the rectangle (photo pixels, angle in degrees). Fails after 90 s
   * without an answer, and when the request ends without one (the HTTP pipeline ends it so
   * after an expired login).
   */
  submitPicture(
    image: CameraImageModel,
    angle: number,
    x: number,
    y: number,
    width: number,
    height: number,
  ): Observable<ScanLog> {
    return defer(() => from(this.readDevice())).pipe(
      switchMap((device) => {
        const file = image.file;
        if (!file) {
          throw new Error('There is no photo to send');
        }
        const native = device !== null;
        const params = queryParams({
          Angle: angleQueryValue(angle),
          X: x,
          Y: y,
          Width: width,
          Height: height,
          Version: RECOGNITION_VERSION,
          Platform: native ? device.platform : 'Browser',
          DeviceManufacturer: native ? device.manufacturer : undefined,
          DeviceModel: native ? (device.model ?? '').replace(/\s+/g, '') : undefined,
        });
        const form = new FormData();
        form.append('file', file, `photo.${EXTENSIONS[file.type] ?? 'jpg'}`);
        return this.http.post<ScanLog>('recognition/recognize', form, { params });
      }),
      timeout(RECOGNITION_TIMEOUT_MS),
      throwIfEmpty(() => new Error('The recognition ended without an answer')),
    );
  }

  requestManualRecognition(request: ManualRecognitionRequest): Observable<unknown> {
    return this.http.post('recognition/manual', request);
  }

  /**
   * Reports a wrong recognition. The id comes from a deep link: it stays one path segment, and
   * one a browser would resolve away fails without a request.
   */
  reportBadResult(recordId: string | number): Observable<unknown> {
    return defer(() => this.http.post(`recognition/${pathSegment(recordId)}/wrong`, {}));
  }

  /** The device facts, natively only: the web app sends "Browser" whatever the browser says. */
  private async readDevice(): Promise<DeviceInfo | null> {
    if (!Capacitor.isNativePlatform()) {
      // Read all the same, as the native app does, but never a reason to fail.
      await this.deviceInfo().catch(() => undefined);
      return null;
    }
    return this.deviceInfo();
  }
}
