import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';
import type { WZModalOptions } from '../../shell/ui/modal.service';
import { ModalService } from '../../shell/ui/modal.service';

const HEADING = 'You are currently using Tavorin as a guest';

/** The dialog's own name: the toolkit's dialog frame cannot point at the heading inside it. */
export const GUEST_REGISTRATION_DIALOG: WZModalOptions = {
  common: { htmlAttributes: { 'aria-label': HEADING } },
};

/**
 * Invites a guest who holds data to register. Stand-in until the account screens land: it
 * only closes, with the role every way of closing it gives.
 */
@Component({
  selector: 'wz-guest-registration-modal',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ heading }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p>Register now for Free and enjoy the following features:</p>
      <ion-button expand="block" color="light" (click)="dismiss()"> Not Now </ion-button>
    </ion-content>
    <ion-footer />
  `,
})
export class GuestRegistrationModal {
  protected readonly heading = HEADING;
  private readonly modalService = inject(ModalService);

  dismiss(): Promise<boolean> {
    return this.modalService.dismiss(undefined, 'buttons');
  }
}
