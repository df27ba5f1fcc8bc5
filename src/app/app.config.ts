import { DecimalPipe } from '@angular/common';
import { provideHttpClient, withInterceptors, withInterceptorsFromDi } from '@angular/common/http';
import {
  ApplicationConfig,
  EnvironmentProviders,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideRouter } from '@angular/router';
import { provideServiceWorker } from '@angular/service-worker';
import { Capacitor } from '@capacitor/core';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { environment } from '../environments/environment';
import { provideAccount } from './account/provide-account';
import { routes } from './app.routes';
import { ScannerModule } from './recognition/barcode/scanner.module';
import { provideCatalogSocketHandlers } from './catalog/realtime/provide-catalog-socket-handlers';
import { provideCollectionsSocketHandlers } from './collections/realtime/provide-collections-socket-handlers';
import { provideSocialSocketHandlers } from './social/realtime/provide-social-socket-handlers';
import { rootEffects, rootReducers } from './root-store';
import { provideStartUp } from './start-up';
import { provideToolsSocketHandlers } from './tools/realtime/provide-tools-socket-handlers';
import { AppErrorHandler } from './shell/errors/app-error-handler';
import { requestInterceptor } from './shell/http/request.interceptor';
import { HUB_CONNECTION_FACTORY } from './shell/realtime/hub-connection.port';
import { provideSocketHandlers } from './shell/realtime/provide-socket-handlers';
import { createSignalRHubConnection } from './shell/realtime/signalr-hub-connection';
import { provideEarlyScreenLoading } from './shell/routing/early-screen-loading';
import { provideFirstNavigationFallback } from './shell/routing/first-navigation';
import { provideThemeDetection } from './shell/theme/theme-detection.plugin';
import { provideIonic } from './shell/ui/provide-ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    // Change detection follows signals, template events and marked views; no zone patches tasks.
    provideZonelessChangeDetection(),
    provideThemeDetection(),
    // Injected by the price displays.
    DecimalPipe,
    { provide: ErrorHandler, useClass: AppErrorHandler },
    // Uncaught errors and unhandled rejections reach the handler too.
    provideBrowserGlobalErrorListeners(),
    provideRouter(routes),
    // A screen's code loads while the navigation's guards still wait on the service.
    provideEarlyScreenLoading(),
    // A first navigation that fails ends on the start page, not on an empty one.
    provideFirstNavigationFallback(),
    provideHttpClient(withInterceptorsFromDi(), withInterceptors([requestInterceptor])),
    // Overlay texts render as sanitised markup; ToastService escapes service texts.
    provideIonic({ innerHTMLTemplatesEnabled: true }),
    // The live connection's adapter; the client library itself loads on the first start.
    { provide: HUB_CONNECTION_FACTORY, useValue: createSignalRHubConnection },
    provideSocketHandlers(),
    provideAccount(),
    provideCatalogSocketHandlers(),
    provideCollectionsSocketHandlers(),
    provideToolsSocketHandlers(),
    provideSocialSocketHandlers(),
    provideStore(rootReducers),
    // The store devtools come last, from `devtoolsProviders`, when the browser has the extension.
    provideEffects(...rootEffects),
    // The identity reads, the run's sync time and the account load, beside the first screen.
    provideStartUp(),
    // The web build only; registered once the app is stable, 30 s after start at the latest.
    provideServiceWorker('ngsw-worker.js', {
      enabled: environment.production && !Capacitor.isNativePlatform(),
      registrationStrategy: 'registerWhenStable:30000',
    }),
    // The barcode scanner's settings; its dialogs and libraries load with the first scan.
    ScannerModule.forRoot({
      proposeToInstallGoogleNativeScanner: false,
      webFormats: [
        'AZTEC',
        'CODABAR',
        'CODE_39',
        'CODE_93',
        'CODE_128',
        'DATA_MATRIX',
        'EAN_8',
        'EAN_13',
        'ITF',
        'MAXICODE',
        'PDF_417',
        'RSS_14',
        'RSS_EXPANDED',
        'UPC_A',
        'UPC_E',
        'UPC_EAN_EXTENSION',
      ],
      nativeFormats: [
        'AZTEC',
        'CODABAR',
        'CODE_39',
        'CODE_128',
        'DATA_MATRIX',
        'EAN_8',
        'EAN_13',
        'ITF',
        'PDF_417',
        'UPC_A',
        'UPC_E',
      ],
      nativeFallbackActiveClass: 'barcode-scanner-active',
      nativeFallbackClass: 'native-scanner-modal',
    }),
    ...environment.imports,
  ],
};

/** Set by the store devtools browser extension in the page before the app's scripts run. */
const DEVTOOLS_EXTENSION = '__REDUX_DEVTOOLS_EXTENSION__';

/**
 * The store devtools (at most 25 states; read-only in production), for a browser with the
 * extension only: without it they record nothing anyone can see, so their code is not loaded.
 */
export async function devtoolsProviders(
  page: object = globalThis,
): Promise<EnvironmentProviders[]> {
  if (!(DEVTOOLS_EXTENSION in page)) {
    return [];
  }
  const { provideStoreDevtools } = await import('@ngrx/store-devtools');
  return [provideStoreDevtools({ maxAge: 25, logOnly: environment.production })];
}
