import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { environment } from '../../../environments/environment';
import { openOutsideLink, outsideAddress } from '../../shell/navigation/outside-link';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { WZModalOptions } from '../../shell/ui/modal.service';
import { ModalService } from '../../shell/ui/modal.service';
import { openRegisterDialog } from './open-register-dialog';

const HEADING = 'You are currently using Tavorin as a guest';

/** The dialog's own name: the toolkit's dialog frame cannot point at the heading inside it. */
export const GUEST_REGISTRATION_DIALOG: WZModalOptions = {
  common: { htmlAttributes: { 'aria-label': HEADING } },
};

/** The partner's shop from the setting, and its domain as the link text; none when unusable. */
function partnerShop(): { url: string; domain: string } | null {
  const url = outsideAddress(environment.partnerShopUrl);
  return url ? { url, domain: new URL(url).hostname } : null;
}

/**
 * Invites a guest who holds data to register. Every way of closing it ends with the role
 * "buttons"; " Register " then opens the registration dialog.
 */
@Component({
  selector: 'wz-guest-registration-modal',
  imports: [IonContent, IonButton, IonFooter],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <h2 class="guest-heading">{{ heading }}</h2>
      <h3 class="guest-subheading">Register now for Free and enjoy the following features:</h3>
      <ul class="guest-features">
        <li>Access your account from any device by just logging in!</li>
        <li>Don't take the risk of loosing your history! Your data are safe</li>
        <li>Participate in our social feeds to learn more about Premium Cigars</li>
        <li>
          Transfer your purchases from our retail partner
          @if (shop) {
            <a [href]="shop.url" (click)="openOberlund($event)">{{ shop.domain }}</a>
          }
          to your virtual humidor
        </li>
      </ul>
      <div class="guest-actions">
        <ion-button expand="block" color="light" (click)="dismiss()"> Not Now </ion-button>
        <ion-button expand="block" (click)="register()"> Register </ion-button>
      </div>
    </ion-content>
    <ion-footer />
  `,
  styles: `
    .guest-heading {
      margin-top: 8px;
      font-size: 1.3em;
    }
    .guest-subheading {
      font-size: 1.05em;
    }
    .guest-features li {
      margin-bottom: 8px;
    }
    .guest-features a {
      color: var(--ion-color-primary);
      text-decoration: underline;
    }
    .guest-actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-top: 16px;
    }
  `,
})
export class GuestRegistrationModal {
  protected readonly heading = HEADING;
  protected readonly shop = partnerShop();
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);

  /** Opens the partner's shop; the prompt stays open. */
  openOberlund(event?: Event): void {
    event?.preventDefault();
    if (!this.shop) {
      return;
    }
    openOutsideLink(this.shop.url);
  }

  dismiss(): Promise<boolean> {
    return this.modalService.dismiss(undefined, 'buttons');
  }

  /** Closes as " Not Now " does (start-up records the time), then offers the registration. */
  async register(): Promise<void> {
    await this.dismiss();
    if (await openRegisterDialog(this.modalService)) {
      await this.router.navigateByUrl(RoutePaths.myCigars());
    }
  }
}
