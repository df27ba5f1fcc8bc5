/*
 * Picks one of three ways to read a single barcode and turns the outcome into a plain string,
 * empty when no code came back. In the browser a web dialog does the work. Natively, camera access
 * is settled first; then iOS, or a device whose Google scanner module is present, runs the
 * plugin's scan, and the rest get the fallback dialog. A rejected permission or module check
 * rejects the whole run, while a failing native scan ends as an empty string.
 */
import type { Injector } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import type { Barcode, BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { AlertController } from '@ionic/angular/alert-controller';
import { createDebug } from '../../shell/debug/debug';
import { ModalService } from '../../shell/ui/modal.service';
import { NATIVE_BARCODE_SCANNER, type NativeBarcodeScanner } from './native-barcode-scanner';
import { SCAN_SUCCESS_ROLE, type ScannerConfig } from './scanner-config';

const GRANTED: readonly string[] = ['granted', 'limited'];
/**
 * A state in neither list, such as 'denied', is not asked about again and leads straight to the
 * settings alert.
 */
const ASKABLE: readonly string[] = ['prompt', 'prompt-with-rationale'];

const debug = createDebug('ScannerService');

/** One barcode scan: the browser's dialog, the native scanner, or its fallback dialog. */
export class ScanRunner {
  private readonly scanner: NativeBarcodeScanner;

  constructor(
    private readonly injector: Injector,
    private readonly config: ScannerConfig,
  ) {
    this.scanner = injector.get(NATIVE_BARCODE_SCANNER);
  }

  async start(): Promise<string> {
    if (!Capacitor.isNativePlatform()) {
      return this.webScan();
    }
    if (!(await this.hasCameraAccess())) {
      // Waits until the alert is shown, not until a button is tapped, so the scan ends with ''
      // while the alert is still open.
      await this.offerSettings();
      return '';
    }
    // iOS goes to the scan without the module check below.
    if (Capacitor.getPlatform() === 'ios') {
      return this.nativeScan();
    }
    const { available } = await this.scanner.isGoogleBarcodeScannerModuleAvailable();
    if (available) {
      return this.nativeScan();
    }
    // Installed in the background for the next scan; this one goes through the fallback dialog.
    this.scanner
      .installGoogleBarcodeScannerModule()
      .catch((error) => console.error('The barcode scanner module was not installed', error));
    return this.fallbackScan();
  }

  private async webScan(): Promise<string> {
    const { WebScannerModal } = await import('./web-scanner.modal');
    const modal = await this.injector
      .get(ModalService)
      .createWZModal(
        WebScannerModal,
        { formats: this.config.webFormats },
        { common: { htmlAttributes: { 'aria-label': 'Scanner' } } },
      );
    await modal.present();
    const { role, data } = await modal.onWillDismiss<{ barcode?: string }>();
    // Data under any other role is ignored, so a swipe yields '' even if it carries a barcode.
    return role === SCAN_SUCCESS_ROLE ? (data?.barcode ?? '') : '';
  }

  /** A fresh install has not asked yet (and iOS shows no switch before it has): ask first. */
  private async hasCameraAccess(): Promise<boolean> {
    let { camera } = await this.scanner.checkPermissions();
    if (ASKABLE.includes(camera)) {
      ({ camera } = await this.scanner.requestPermissions());
    }
    debug('camera access', camera);
    return GRANTED.includes(camera);
  }

  private async offerSettings(): Promise<void> {
    const alert = await this.injector.get(AlertController).create({
      header: 'The app needs camera access',
      message: 'Please enable it in the settings or use the manual input.',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Open Settings',
          // Returns nothing, so the alert closes without waiting for the settings to open.
          handler: () => {
            this.scanner.openSettings().catch((error) => debug('no settings', error));
          },
        },
      ],
    });
    await alert.present();
  }

  private async nativeScan(): Promise<string> {
    try {
      const { barcodes } = await this.scanner.scan({ formats: this.nativeFormats() });
      // Only the first barcode counts; an empty list gives ''.
      return barcodes[0]?.displayValue ?? '';
    } catch (error) {
      debug('native scan failed', error);
      return '';
    }
  }

  private async fallbackScan(): Promise<string> {
    const { NativeScannerModal } = await import('./native-scanner.modal');
    const modal = await this.injector.get(ModalService).createWZModal(
      NativeScannerModal,
      { formats: this.nativeFormats() },
      {
        common: {
          cssClass: this.config.nativeFallbackClass,
          htmlAttributes: { 'aria-label': 'Scanning' },
        },
      },
    );
    await modal.present();
    const { role, data } = await modal.onWillDismiss<{ barcode?: Barcode }>();
    // The role alone is not enough: the close button also reports success but brings no barcode,
    // which ends as ''.
    return role === SCAN_SUCCESS_ROLE ? (data?.barcode?.displayValue ?? '') : '';
  }

  /** The settings name the formats by the plugin's values. */
  private nativeFormats(): BarcodeFormat[] {
    // The cast changes the type only; TypeScript does not accept plain string literals as enum
    // members.
    return this.config.nativeFormats as unknown as BarcodeFormat[];
  }
}
