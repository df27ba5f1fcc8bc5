import { ErrorHandler, Injectable, InjectionToken, Injector, inject } from '@angular/core';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { filter } from 'rxjs';
import { AnalyticsService, OpeningMode } from '../analytics/analytics.service';
import { createDebug } from '../debug/debug';

export const APP_VERSION = '37.4.8';

/** Reloads the page; a token because test environments cannot reload. */
export const PAGE_RELOAD = new InjectionToken<() => void>('PAGE_RELOAD', {
  providedIn: 'root',
  factory: () => () => globalThis.location.reload(),
});

interface OpeningWindow {
  navigator?: { standalone?: boolean };
  matchMedia?: (query: string) => { matches: boolean };
}

/** How the web app was opened; the display-mode test comes last, so it wins. */
export function detectOpeningMode(win: OpeningWindow = globalThis as OpeningWindow): OpeningMode {
  let mode: OpeningMode = 'browser tab';
  if (win.navigator?.standalone === true) {
    mode = 'standalone-ios';
  }
  if (win.matchMedia?.('(display-mode: standalone)').matches) {
    mode = 'standalone';
  }
  return mode;
}

/** Offers a new web build when the service worker has one, and reports how the app was opened. */
@Injectable({ providedIn: 'root' })
export class PWAService {
  // Absent when the worker is not provided at all (the native build's tests, other hosts).
  private readonly swUpdate = inject(SwUpdate, { optional: true });
  private readonly analytics = inject(AnalyticsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly injector = inject(Injector);
  private readonly reload = inject(PAGE_RELOAD);
  private readonly debug = createDebug('PWAService');
  private started = false;

  init(): void {
    const swUpdate = this.swUpdate;
    if (this.started || Capacitor.isNativePlatform() || !swUpdate?.isEnabled) {
      return;
    }
    this.started = true;
    // Only the announcement below matters; a failed check is reported and the listener stays.
    swUpdate.checkForUpdate().catch((error: unknown) => this.errorHandler.handleError(error));
    swUpdate.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe((event) => {
        this.debug('version ready', event.currentVersion, event.latestVersion);
        this.announce(swUpdate).catch((error: unknown) => this.errorHandler.handleError(error));
      });
    const mode = detectOpeningMode();
    this.debug('launch', mode);
    this.analytics.openingMode(mode);
  }

  private async announce(swUpdate: SwUpdate): Promise<void> {
    // The alert code loads with the first announcement, not with the first screen.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      backdropDismiss: false,
      header: 'New version',
      message: 'A new version of Tavorin is available!',
      buttons: [
        {
          text: 'Refresh',
          // Not awaited by the alert: it closes at once, whatever the activation does.
          handler: () => {
            this.refresh(swUpdate).catch((error: unknown) => this.errorHandler.handleError(error));
          },
        },
      ],
    });
    await alert.present();
  }

  private async refresh(swUpdate: SwUpdate): Promise<void> {
    this.analytics.upgradePWA(APP_VERSION);
    await swUpdate.activateUpdate();
    this.reload();
  }
}
