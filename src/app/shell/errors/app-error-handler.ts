import { HttpClient } from '@angular/common/http';
import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { Device, DeviceInfo } from '@capacitor/device';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { createDebug } from '../debug/debug';
import { DeviceService } from '../device/device.service';
import { IdentityGate } from '../session/identity-gate.service';
import { SessionIdentity } from '../session/session-identity.service';

export interface ErrorReport {
  Message: string;
  StackTrace?: string;
  Platform: string;
  UUID: string;
  UserId: number | null;
  DeviceManufacturer?: string;
  DeviceModel?: string;
  Name: 'WZWeb';
  Version: string;
}

export const APP_VERSION = '37.4.8';

/** Asks the platform for the device information; a token so tests can stand in for it. */
export const DEVICE_INFO = new InjectionToken<() => Promise<DeviceInfo>>('DEVICE_INFO', {
  providedIn: 'root',
  factory: () => () => Device.getInfo(),
});
const THROTTLE_MS = 30_000;

/**
 * Errors that are expected and never reported: the web push library's
 * refusal on a browser without the interfaces it needs.
 */
export const SKIPPED_ERROR_MESSAGES: readonly string[] = [
  "Messaging: This browser doesn't support the API's required to use the Firebase SDK. (messaging/unsupported-browser).",
];

export const QUOTA_WARNING =
  'We noticed a problem with processing data. It is recommended that you restart your browser or the application.';

/** Query values that must not leave the device in a report. */
const SECRET_QUERY_KEYS = ['key', 'token', 'email', 'access_token', 'redirect_uri'];
const SECRET_QUERY = new RegExp(`([?&#](?:${SECRET_QUERY_KEYS.join('|')})=)[^&#]*`, 'gi');

/** The page address with the values of secret query keys replaced by "***". */
export function redactPageUrl(url: string): string {
  return url.replace(SECRET_QUERY, '$1***');
}

/**
 * Last-resort handler: reports an unhandled error to the service, at most
 * once in 30 s, then leaves it to the console.
 */
@Injectable()
export class AppErrorHandler implements ErrorHandler {
  private readonly injector = inject(Injector);
  private readonly identity = inject(SessionIdentity);
  private readonly debug = createDebug('AppErrorHandler');
  private lastError: { error: unknown; time: number } | undefined;
  private device: DeviceInfo | undefined;

  constructor() {
    inject(DEVICE_INFO)().then(
      (info) => (this.device = info),
      (error: unknown) => this.debug('device information unavailable', error),
    );
  }

  handleError(error: unknown): void {
    const message = errorMessage(error);
    if (SKIPPED_ERROR_MESSAGES.includes(message)) {
      this.debug('skipping error', error);
      return;
    }
    const report = this.buildReport(error, message);
    if (environment.errorLog && this._preventThrottling(error)) {
      if (isQuotaError(error, message)) {
        globalThis.alert?.(QUOTA_WARNING);
      }
      this.lastError = { error, time: Date.now() };
      this.send(report);
    }
    this.debug('AppErrorHandler', report);
    // Passed on to the console only: failing here would come back to this handler.
    console.error(error);
  }

  /** True when nothing was reported yet, or for another error more than 30 s after the last report. */
  _preventThrottling(error: unknown): boolean {
    return (
      this.lastError === undefined ||
      (error !== this.lastError.error && Date.now() - this.lastError.time > THROTTLE_MS)
    );
  }

  private buildReport(error: unknown, message: string): ErrorReport {
    // Taken at report time: the device service and the HTTP client depend on much.
    const deviceService = this.injector.get(DeviceService);
    const stack = (error as { stack?: unknown } | null)?.stack;
    return {
      Message: JSON.stringify({ message, url: redactPageUrl(globalThis.location?.href ?? '') }),
      StackTrace: typeof stack === 'string' ? stack : undefined,
      Platform: this.injector.get(Platform).platforms().join(','),
      UUID: deviceService.getDeviceID(),
      UserId: this.identity.userId(),
      DeviceManufacturer: this.device?.manufacturer,
      DeviceModel: this.device?.model,
      Name: 'WZWeb',
      Version: APP_VERSION,
    };
  }

  private send(report: ErrorReport): void {
    // An error from before the device is identified is reported once it is, under its id.
    const pending = this.injector.get(IdentityGate).pending();
    if (pending) {
      const identified = () =>
        this.post({
          ...report,
          UUID: report.UUID ?? this.injector.get(DeviceService).getDeviceID(),
        });
      pending.then(identified, () => this.post(report));
      return;
    }
    this.post(report);
  }

  private post(report: ErrorReport): void {
    try {
      this.injector
        .get(HttpClient)
        .post('errors', report)
        .subscribe({
          error: (failure: unknown) => console.error('Error report not sent', failure),
        });
    } catch (failure) {
      console.error('Error report not sent', failure);
    }
  }
}

function errorMessage(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

// Browsers name the error rather than mention it in the message.
function isQuotaError(error: unknown, message: string): boolean {
  return (
    message.includes('QuotaExceededError') ||
    (error as { name?: unknown } | null)?.name === 'QuotaExceededError'
  );
}
