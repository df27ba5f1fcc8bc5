/*
 * Runs the native barcode scan while a transparent dialog lies on top, and closes that dialog with
 * the first code. A timer started after the view is built leads to the scan: the body gets a
 * class, the listener is registered, and the plugin is started. A scanned event removes the
 * listener and dismisses the dialog with the barcode. Destruction is the common end of every path
 * and undoes the timer, listener, class and scan, whichever of them were reached.
 */
import { DOCUMENT } from '@angular/common';
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  Input,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  LensFacing,
  type BarcodeFormat,
  type BarcodesScannedEvent,
} from '@capacitor-mlkit/barcode-scanning';
import type { PluginListenerHandle } from '@capacitor/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { flashlight } from 'ionicons/icons';
import { createDebug } from '../../shell/debug/debug';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { NATIVE_BARCODE_SCANNER } from './native-barcode-scanner';
import { SCAN_SUCCESS_ROLE, ScannerConfigToken } from './scanner-config';

/** Time for the dialog to settle before the scanner takes the camera behind the page. */
export const START_DELAY_MS = 250;

/**
 * The native scan where the platform's scanner module is missing: the native camera picture
 * runs behind this see-through dialog until a code is read or the dialog is closed.
 */
@Component({
  selector: 'native-scanner-modal',
  imports: [DialogHeaderComponent, IonIcon, IonContent, IonFab, IonFabButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Scanning" (closed)="close()" />
    <ion-content [fullscreen]="true" class="scanner-content">
      @if (torchAvailable()) {
        <ion-fab slot="fixed" horizontal="end" vertical="bottom">
          <ion-fab-button aria-label="Toggle the torch" (click)="toggleTorch()">
            <ion-icon [icon]="torchIcon" aria-hidden="true" />
          </ion-fab-button>
        </ion-fab>
      }
    </ion-content>
  `,
  styles: `
    .scanner-content {
      --background: transparent;
    }
  `,
})
export class NativeScannerModal implements OnInit, AfterViewInit, OnDestroy {
  // Plain inputs: the toolkit assigns dialog inputs directly.
  @Input() formats: BarcodeFormat[] = [];
  @Input() lensFacing: LensFacing = LensFacing.Back;

  protected readonly torchIcon = flashlight;
  /**
   * Stays false until the plugin answers, and also when it fails, so the torch button appears only
   * on a confirmed torch.
   */
  protected readonly torchAvailable = signal(false);
  // Not `modal`: the toolkit reserves that name on dialog components.
  private readonly dialog = inject(IonModalToken);
  private readonly scanner = inject(NATIVE_BARCODE_SCANNER);
  private readonly config = inject(ScannerConfigToken);
  private readonly body = inject(DOCUMENT).body;
  private readonly debug = createDebug('NativeScannerModal');
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Kept as a promise, not as the handle, so that a removal requested while registration is still
   * pending takes effect once it completes.
   */
  private listener: Promise<PluginListenerHandle> | undefined;
  /**
   * Tells ngOnDestroy whether there is a scan to stop; it stays false when the dialog goes away
   * within the start delay.
   */
  private scanning = false;
  private destroyed = false;

  ngOnInit(): void {
    this.scanner.isTorchAvailable().then(
      ({ available }) => this.torchAvailable.set(available),
      (error) => this.debug('no torch', error),
    );
  }

  ngAfterViewInit(): void {
    // The timer id is kept so that destruction within the delay cancels the start.
    this.startTimer = setTimeout(() => void this.startScan(), START_DELAY_MS);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    clearTimeout(this.startTimer);
    // A close by the button leaves the listener and the scan running otherwise.
    this.removeListener();
    // Harmless if the class was never added, as when the dialog is destroyed early.
    this.body.classList.remove(this.config.nativeFallbackActiveClass);
    if (this.scanning) {
      this.scanning = false;
      this.scanner.stopScan().catch((error) => this.debug('stop failed', error));
    }
  }

  protected close(): void {
    // Uses the same role as a successful read; the undefined data is what tells the caller that no
    // code was read.
    void this.dialog.dismiss(undefined, SCAN_SUCCESS_ROLE);
  }

  protected toggleTorch(): void {
    this.scanner.toggleTorch().catch((error) => this.debug('torch failed', error));
  }

  private async startScan(): Promise<void> {
    if (this.destroyed) {
      return;
    }
    // The class goes on the body because the camera picture lies behind the whole page, beyond the
    // reach of this component's own styles.
    this.body.classList.add(this.config.nativeFallbackActiveClass);
    this.listener = this.scanner.addListener('barcodesScanned', (event: BarcodesScannedEvent) =>
      this.onScanned(event),
    );
    // Set before the await, so a dialog destroyed while the plugin is still starting also calls
    // stopScan.
    this.scanning = true;
    try {
      await this.scanner.startScan({ formats: this.formats, lensFacing: this.lensFacing });
    } catch (error) {
      this.debug('scan failed', error);
    }
  }

  private onScanned(event: BarcodesScannedEvent): void {
    // Only the first barcode of an event counts. An event with an empty or absent list is ignored
    // and the scan goes on.
    const barcode = event.barcodes?.[0];
    if (!barcode || this.destroyed) {
      return;
    }
    this.removeListener();
    void this.dialog.dismiss({ barcode }, SCAN_SUCCESS_ROLE);
  }

  private removeListener(): void {
    const listener = this.listener;
    // Cleared first, which makes a second call do nothing: after a read code, ngOnDestroy calls
    // this again and the handle is still removed only once.
    this.listener = undefined;
    listener?.then(
      (handle) => handle.remove(),
      (error) => this.debug('no listener', error),
    );
  }
}
