import { makeEnvironmentProviders, type EnvironmentProviders } from '@angular/core';
import { ScannerConfigToken, type ScannerConfig } from './scanner-config';
import { ScannerService } from './scanner.service';

/**
 * The barcode scanner with its settings, given once by the app. Its dialogs, the decoder and
 * the native plugin load with the first scan.
 */
export const ScannerModule = {
  forRoot(config: ScannerConfig): EnvironmentProviders {
    return makeEnvironmentProviders([
      { provide: ScannerConfigToken, useValue: config },
      ScannerService,
    ]);
  },
};
