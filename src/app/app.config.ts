import { DecimalPipe } from '@angular/common';
import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZoneChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideIonicAngular } from '@ionic/angular';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { provideStoreDevtools } from '@ngrx/store-devtools';
import { environment } from '../environments/environment';
import { provideAccount } from './account/provide-account';
import { routes } from './app.routes';
import { provideCatalogSocketHandlers } from './catalog/realtime/provide-catalog-socket-handlers';
import { provideCollectionsSocketHandlers } from './collections/realtime/provide-collections-socket-handlers';
import { rootEffects, rootReducers } from './root-store';
import { DeviceService } from './shell/device/device.service';
import { LocalStorageService } from './shell/device/local-storage.service';
import { AppErrorHandler } from './shell/errors/app-error-handler';
import { requestInterceptor } from './shell/http/request.interceptor';
import { HUB_CONNECTION_FACTORY } from './shell/realtime/hub-connection.port';
import { provideSocketHandlers } from './shell/realtime/provide-socket-handlers';
import { createSignalRHubConnection } from './shell/realtime/signalr-hub-connection';
import { provideThemeDetection } from './shell/theme/theme-detection.plugin';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideThemeDetection(),
    // Injected by the price displays.
    DecimalPipe,
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Errors outside the zone and unhandled rejections reach the handler too.
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([requestInterceptor])),
    // Overlay texts render as sanitised markup; ToastService escapes service texts.
    provideIonicAngular({ innerHTMLTemplatesEnabled: true }),
    // The live connection's adapter; the client library itself loads on the first start.
    { provide: HUB_CONNECTION_FACTORY, useValue: createSignalRHubConnection },
    provideSocketHandlers(),
    provideAccount(),
    provideCatalogSocketHandlers(),
    provideCollectionsSocketHandlers(),
    provideStore(rootReducers),
    provideStoreDevtools({ maxAge: 25, logOnly: environment.production }),
    provideEffects(...rootEffects),
    // The device identity must be known, and the saved session token read, before the first
    // screen and the first request.
    provideAppInitializer(async () => {
      const device = inject(DeviceService);
      const storage = inject(LocalStorageService);
      await Promise.all([device.init(), storage.ready]);
    }),
    // The web build only; registered once the app is stable, 30 s after start at the latest.
    provideServiceWorker('ngsw-worker.js', {
      enabled: environment.production && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    ...environment.imports,
  ],
};
