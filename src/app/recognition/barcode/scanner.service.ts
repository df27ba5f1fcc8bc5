import { Injectable, Injector, inject } from '@angular/core';
import { ScannerConfigToken } from './scanner-config';

/** Reads one barcode with the device camera. */
@Injectable()
export class ScannerService {
  private readonly injector = inject(Injector);
  private readonly config = inject(ScannerConfigToken);

  /**
   * The code read, or the empty text when none was: nothing read, the user gave up, or there
   * is no camera access. Fails only when asking the platform about access or its scanner
   * module fails. The scanners and their dialogs load with the first scan.
   */
  async start(): Promise<string> {
    const { ScanRunner } = await import('./scan-runner');
    return new ScanRunner(this.injector, this.config).start();
  }
}
