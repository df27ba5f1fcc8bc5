import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { createDebug } from '../../shell/debug/debug';
import { RoutePaths } from '../../shell/routing/route-paths';
import type { WZModalOptions } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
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
  imports: [DialogHeaderComponent, IonContent, LoginComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header [heading]="title" closeColor="dark" (closed)="dismiss()" />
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
})
export class LoginModal {
  // Set by the dialog factory before the first check.
  @Input() title = LOGIN_REQUIRED_TITLE;
  @Input() email = '';
  @Input() isOberlund = false;
  @Input() isFacebook = false;

  // Its own dialog, not the top one: the registration dialog opened from the form is still on
  // top while it reports the new account.
  private readonly dialog = inject(IonModalToken);
  private readonly router = inject(Router);
  private readonly debug = createDebug('LoginModal');

  dismiss(): Promise<boolean> {
    return this.dialog.dismiss();
  }

  async onSignedIn(): Promise<void> {
    this.debug('login success');
    await this.dismiss();
    await this.router.navigateByUrl(RoutePaths.myCigars());
  }
}
