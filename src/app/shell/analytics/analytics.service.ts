/*
 * Turns usage events of the app into calls to the global gtag function. The small public methods
 * each fix an event name and its parameters and hand them to trackEvent, the single place that
 * decides whether to send and adds the platform and device fields. Those two fields are worked out
 * once, when the service is created, while the tag id and the gtag function are looked up at every
 * event.
 */
import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Platform } from '@ionic/angular/platform';
import { environment } from '../../../environments/environment';
import { createDebug } from '../debug/debug';

/**
 * The values, not the member names, are what is sent: REGISTER goes out as 'sign_up'.
 */
export enum AnalyticsEvent {
  PHOTO_SCANNER = 'photo_scanner',
  BARCODE_SCANNER = 'barcode_scanner',
  WEB = 'web',
  ADS = 'ads',
  SEARCH = 'search',
  CIGAR = 'cigar',
  REGISTER = 'sign_up',
  LOGIN = 'login',
}

export type AnalyticsParams = Record<string, unknown>;
export type LoginMethod = 'tavorin' | 'oberlund' | 'facebook';
export type OpeningMode = 'browser tab' | 'standalone-ios' | 'standalone';
export type ListLabel = 'journal' | 'favorites' | 'wishlist' | 'humidor';

type Gtag = (command: 'event', name: string, params: AnalyticsParams) => void;

/** The device field of every event, from the toolkit's platform tags. */
export function analyticsDevice(platforms: readonly string[]): string {
  // The order decides when several tags are present: android comes before ios, and ios before
  // desktop. The tags iphone, ios, mobile and mobileweb give 'ios'; mobileweb alone matches none
  // and gives 'unknown'.
  for (const kind of ['android', 'ios', 'desktop']) {
    if (platforms.includes(kind)) {
      return kind;
    }
  }
  return 'unknown';
}

/** Usage events for the analytics tag that the start page loads; nothing is sent without a tag id. */
@Injectable({ providedIn: 'root' })
export class AnalyticsService {
  private readonly debug = createDebug('AnalyticsService');
  // Spelt so: the tag's reports know the field by this name.
  private readonly plaform = Capacitor.isNativePlatform() ? 'native' : 'web';
  /**
   * inject() is allowed here because field initialisers run while Angular is creating the service.
   */
  private readonly device = analyticsDevice(inject(Platform).platforms());

  init(): void {
    this.debug('init');
  }

  trackEvent(name: AnalyticsEvent | string, params: AnalyticsParams = {}): void {
    // Looked up per call, so a tag that loads after this service is still found. Events sent
    // before that are dropped, not queued.
    const gtag = (globalThis as { gtag?: unknown }).gtag;
    if (!environment.googleTagManagerId || typeof gtag !== 'function') {
      return;
    }
    // The spread comes last, so a caller's parameter replaces a platform field of the same name:
    // passing plaform 'override' sends 'override'.
    (gtag as Gtag)('event', name, { plaform: this.plaform, device: this.device, ...params });
  }

  photoScanAttempt(): void {
    this.trackEvent(AnalyticsEvent.PHOTO_SCANNER, { event_category: 'attempt' });
  }

  photoScanFound(): void {
    this.trackEvent(AnalyticsEvent.PHOTO_SCANNER, { event_category: 'found' });
  }

  photoScanNotFound(): void {
    this.trackEvent(AnalyticsEvent.PHOTO_SCANNER, { event_category: 'not_found' });
  }

  photoScanFailed(): void {
    this.trackEvent(AnalyticsEvent.PHOTO_SCANNER, { event_category: 'failed' });
  }

  barcodeScanAttempt(): void {
    this.trackEvent(AnalyticsEvent.BARCODE_SCANNER, { event_category: 'attempt' });
  }

  barcodeScanFound(cigarName: string): void {
    this.trackEvent(AnalyticsEvent.BARCODE_SCANNER, {
      event_category: 'found',
      event_label: cigarName,
    });
  }

  /**
   * The unmatched barcode itself is the label, whereas a found scan is labelled with the cigar's
   * name.
   */
  barcodeScanNotFound(barcode: string): void {
    this.trackEvent(AnalyticsEvent.BARCODE_SCANNER, {
      event_category: 'not_found',
      event_label: barcode,
    });
  }

  barcodeScanFailed(): void {
    this.trackEvent(AnalyticsEvent.BARCODE_SCANNER, { event_category: 'failed' });
  }

  openingMode(mode: OpeningMode): void {
    this.trackEvent(AnalyticsEvent.WEB, { event_category: 'opening_mode', event_label: mode });
  }

  upgradePWA(version: string): void {
    this.trackEvent(AnalyticsEvent.WEB, { event_category: 'upgrade', event_label: version });
  }

  adsClick(label: string, value: unknown): void {
    this.trackEvent(AnalyticsEvent.ADS, { event_category: 'click', event_label: label, value });
  }

  search(text: string): void {
    this.trackEvent(AnalyticsEvent.SEARCH, { event_category: 'text', event_label: text });
  }

  addTo(list: ListLabel): void {
    this.trackEvent(AnalyticsEvent.CIGAR, { event_category: 'add_to', event_label: list });
  }

  register(): void {
    this.trackEvent(AnalyticsEvent.REGISTER);
  }

  /**
   * The method travels under its own key, without the category and label pair that most other
   * events use.
   */
  login(method: LoginMethod): void {
    this.trackEvent(AnalyticsEvent.LOGIN, { method });
  }
}
