import { InjectionToken } from '@angular/core';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';

/** What the app uses of the native barcode scanner plugin. */
export type NativeBarcodeScanner = Pick<
  BarcodeScannerPlugin,
  | 'checkPermissions'
  | 'requestPermissions'
  | 'openSettings'
  | 'scan'
  | 'isGoogleBarcodeScannerModuleAvailable'
  | 'installGoogleBarcodeScannerModule'
  | 'isTorchAvailable'
  | 'toggleTorch'
  | 'startScan'
  | 'stopScan'
> & {
  addListener: BarcodeScannerPlugin['addListener'];
};

const plugin = () =>
  import('@capacitor-mlkit/barcode-scanning').then(({ BarcodeScanner }) => BarcodeScanner);

/**
 * The native barcode scanner; the plugin's code loads with the first call. A plain object: the
 * plugin proxy answers every property, ngOnDestroy included. Tests put a fake in its place.
 */
export const NATIVE_BARCODE_SCANNER = new InjectionToken<NativeBarcodeScanner>(
  'NATIVE_BARCODE_SCANNER',
  {
    providedIn: 'root',
    factory: () => ({
      checkPermissions: () => plugin().then((p) => p.checkPermissions()),
      requestPermissions: () => plugin().then((p) => p.requestPermissions()),
      openSettings: () => plugin().then((p) => p.openSettings()),
      scan: (options) => plugin().then((p) => p.scan(options)),
      isGoogleBarcodeScannerModuleAvailable: () =>
        plugin().then((p) => p.isGoogleBarcodeScannerModuleAvailable()),
      installGoogleBarcodeScannerModule: () =>
        plugin().then((p) => p.installGoogleBarcodeScannerModule()),
      isTorchAvailable: () => plugin().then((p) => p.isTorchAvailable()),
      toggleTorch: () => plugin().then((p) => p.toggleTorch()),
      startScan: (options) => plugin().then((p) => p.startScan(options)),
      stopScan: () => plugin().then((p) => p.stopScan()),
      addListener: ((eventName: 'barcodesScanned', listener: never) =>
        plugin().then((p) =>
          p.addListener(eventName, listener),
        )) as NativeBarcodeScanner['addListener'],
    }),
  },
);
