/*
 * Shows alerts through Ionic's alert controller, which is imported when an alert is first needed
 * instead of along with this module. Both public methods put their options together, hand them to
 * create and present the result; the confirmation also waits for the dismissal.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { getErrorMessage } from '../../shell/helpers/get-error-message';

/** The kiosk screens' alerts. Service texts go into the sub-header, which shows as plain text. */
@Injectable({ providedIn: 'root' })
export class KioskAlertsService {
  private readonly injector = inject(Injector);

  async showError(error: unknown): Promise<void> {
    const message = getErrorMessage(error);
    const alert = await this.create({
      header: 'Error occurred',
      subHeader: typeof message === 'string' ? message : String(message ?? ''),
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** True once the user chose "Delete". */
  async confirmDeleteUser(): Promise<boolean> {
    const alert = await this.create({
      header: 'Delete user',
      message: 'Are you sure you want to delete this user?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', role: 'destructive' },
      ],
    });
    await alert.present();
    // The role of the pressed button comes back here: "Delete" gives 'destructive' and so true,
    // while "Cancel" or a tap on the backdrop gives false.
    const { role } = await alert.onDidDismiss();
    return role === 'destructive';
  }

  private async create(options: {
    header: string;
    subHeader?: string;
    message?: string;
    buttons: (string | { text: string; role: string })[];
  }): Promise<HTMLIonAlertElement> {
    // The class is known only once the import resolves, and inject() no longer works after an
    // await, so the stored Injector fetches the controller.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    return this.injector.get(AlertController).create(options);
  }
}
