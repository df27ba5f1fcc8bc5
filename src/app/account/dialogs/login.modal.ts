import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { close } from 'ionicons/icons';
import { createDebug } from '../../shell/debug/debug';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { WZModalOptions } from '../../shell/ui/modal.service';
import { ModalService } from '../../shell/ui/modal.service';
import { LoginComponent } from '../widgets/login.component';

export const LOGIN_REQUIRED_TITLE = 'This action requires an account';

/**
 * The dialog options that name the dialog after its title (the toolkit's dialog frame cannot
 * point at the title inside it); pass them with the same `title` as the inputs.
 */
export function loginDialogOptions(title = LOGIN_REQUIRED_TITLE): WZModalOptions {
  return { common: { htmlAttributes: { 'aria-label': title } } };
}

/** The sign-in form in a dialog, for a guest trying something that needs an account. */
@Component({
  selector: 'wz-login-modal',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    LoginComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button color="dark" aria-label="Close" (click)="dismiss()">
            <ion-icon slot="icon-only" [icon]="closeIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <wz-login
        [email]="email"
        [isOberlund]="isOberlund"
        [isFacebook]="isFacebook"
        (loginSuccess)="onSignedIn()"
        (registerSuccess)="onSignedIn()"
        (forgotSuccess)="dismiss()"
      />
    </ion-content>
  `,
  styles: `
    ion-title {
      white-space: normal;
    }
  `,
})
export class LoginModal {
  // Set by the dialog factory before the first check.
  @Input() title = LOGIN_REQUIRED_TITLE;
  @Input() email = '';
  @Input() isOberlund = false;
  @Input() isFacebook = false;

  protected readonly closeIcon = close;
  private readonly modalService = inject(ModalService);
  private readonly router = inject(Router);
  private readonly debug = createDebug('LoginModal');

  dismiss(): Promise<boolean> {
    return this.modalService.dismiss();
  }

  async onSignedIn(): Promise<void> {
    this.debug('login success');
    await this.dismiss();
    await this.router.navigateByUrl(RoutePaths.myCigars());
  }
}
