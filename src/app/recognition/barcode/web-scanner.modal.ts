/*
 * Shows the camera picture in a dialog and closes it with the first decoded text. The camera
 * component reports cameras, permission, errors and codes through its outputs; the handlers turn
 * these into two signals, the device to use and the error text, which the template feeds back or
 * displays. Errors leave the dialog open, so only a code or the header's close event dismisses it
 * from here.
 */
import { ChangeDetectionStrategy, Component, Input, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { createDebug } from '../../shell/debug/debug';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { BarcodeCameraComponent, chooseCamera } from './barcode-camera.component';
import { SCAN_SUCCESS_ROLE, type WebFormatName } from './scanner-config';

export const NO_CAMERA_MESSAGE = 'Sorry, we could not find any cameras';
export const NO_PERMISSION_MESSAGE =
  'The app does not have the permission to use the camera. Please enable the camera access in the OS/Browser settings.';

/** The browser's barcode scan: the camera picture until a code is read or the dialog is closed. */
@Component({
  selector: 'web-scanner-modal',
  imports: [DialogHeaderComponent, IonContent, IonItem, IonLabel, BarcodeCameraComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Scanner" closeColor="dark" (closed)="close()" />
    <ion-content [fullscreen]="true">
      @if (errorText()) {
        <ion-item color="danger" lines="none">
          <ion-label class="ion-text-wrap">{{ errorText() }}</ion-label>
        </ion-item>
      }
      <wz-barcode-camera
        [formats]="formats"
        [device]="device()"
        (camerasFound)="onCamerasFound($event)"
        (camerasNotFound)="errorText.set(noCameraMessage)"
        (permissionResponse)="onPermission($event)"
        (scanError)="errorText.set($event.message)"
        (deviceChange)="device.set($event)"
        (scanSuccess)="onCode($event)"
      />
    </ion-content>
  `,
})
export class WebScannerModal {
  // A plain input: the toolkit assigns dialog inputs directly.
  @Input() formats: WebFormatName[] = ['QR_CODE'];

  /**
   * Templates see class members only, not module constants.
   */
  protected readonly noCameraMessage = NO_CAMERA_MESSAGE;
  /**
   * Undefined until cameras are reported; the camera component can also replace it through
   * deviceChange.
   */
  protected readonly device = signal<MediaDeviceInfo | undefined>(undefined);
  /**
   * The empty string hides the error item.
   */
  protected readonly errorText = signal('');
  // Not `modal`: the toolkit reserves that name on dialog components.
  private readonly dialog = inject(IonModalToken);
  private readonly debug = createDebug('WebScannerModal');

  protected onCamerasFound(cameras: MediaDeviceInfo[]): void {
    this.debug(
      'cameras',
      cameras.map((c) => c.label),
    );
    // An empty list yields undefined, which leaves no device chosen.
    this.device.set(chooseCamera(cameras));
  }

  /**
   * Only a refusal changes the text; a grant leaves whatever is shown.
   */
  protected onPermission(granted: boolean): void {
    if (!granted) {
      this.errorText.set(NO_PERMISSION_MESSAGE);
    }
  }

  protected onCode(text: string): void {
    // Not every browser can vibrate; those that cannot just skip it.
    globalThis.navigator?.vibrate?.(200);
    // Trimming turns '  2000000003016 \n' into '2000000003016'. The role is what makes the caller
    // accept the data.
    void this.dialog.dismiss({ barcode: text.trim() }, SCAN_SUCCESS_ROLE);
  }

  protected close(): void {
    // Without a role the scan runner takes this as no code and returns ''.
    void this.dialog.dismiss();
  }
}
