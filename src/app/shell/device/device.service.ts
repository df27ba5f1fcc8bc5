import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { BehaviorSubject } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';
import { environment } from '../../../environments/environment';
import { createDebug } from '../debug/debug';
import { LocalStorageService } from './local-storage.service';

export const WEB_DEVICE_ID_KEY = 'wz3WebDeviceId';

/** Device identity and a few questions about the window and the browser. */
@Injectable({ providedIn: 'root' })
export class DeviceService {
  private readonly localStorage = inject(LocalStorageService);
  private readonly injector = inject(Injector);
  // The identifier is a guest's only credential: it goes to this channel, never the console.
  private readonly debug = createDebug('DeviceService');

  private deviceId: string | undefined;

  readonly isStandalone: boolean = DeviceService.detectStandalone();
  readonly isMobile$ = new BehaviorSubject<boolean>(this.checkIsMobile());

  constructor() {
    this.debug('isStandalone', this.isStandalone);
    // Every resize publishes, also when the value has not changed.
    window.addEventListener('resize', () => this.isMobile$.next(this.checkIsMobile()));
  }

  async init(): Promise<void> {
    this.deviceId = Capacitor.isNativePlatform()
      ? (await Device.getId()).identifier
      : await this._getWebDeviceId();
    this.debug('device id', this.deviceId);
  }

  async _getWebDeviceId(): Promise<string> {
    let stored: string | undefined;
    try {
      stored = await this.localStorage.get(WEB_DEVICE_ID_KEY);
    } catch (error) {
      // A browser that blocks storage must still open the app: this run gets a fresh identity.
      this.injector.get(ErrorHandler).handleError(error);
      return `web_${uuidv4()}`;
    }
    if (stored) {
      return stored;
    }
    const created = `web_${uuidv4()}`;
    // Not awaited: a failed write only means a new identifier at the next start.
    this.localStorage
      .set(WEB_DEVICE_ID_KEY, created)
      .catch((error) => this.debug('store failed', error));
    return created;
  }

  getDeviceID(): string {
    return this.deviceId as string;
  }

  checkIsMobile(): boolean {
    return window.innerWidth <= environment.mobileBreakpoint;
  }

  /** A mobile browser (not the native shell) on iOS. */
  isiOSMobile(): boolean {
    if (Capacitor.isNativePlatform()) {
      return false;
    }
    const nav = globalThis.navigator;
    const ua = nav?.userAgent ?? '';
    // iPadOS reports a desktop Mac; its touch points give it away.
    return /iPad|iPhone|iPod/.test(ua) || (/Macintosh/.test(ua) && (nav?.maxTouchPoints ?? 0) > 1);
  }

  isiOSSafariMobile(): boolean {
    const ua = globalThis.navigator?.userAgent ?? '';
    return (
      this.isiOSMobile() && ua.includes('Safari') && !ua.includes('Chrome') && !ua.includes('CriOS')
    );
  }

  private static detectStandalone(): boolean {
    const nav = globalThis.navigator as (Navigator & { standalone?: boolean }) | undefined;
    const media = globalThis.matchMedia?.('(display-mode: standalone)');
    return nav?.standalone === true || media?.matches === true;
  }
}
