/*
 * Shows the sign-in form and feeds it values carried in the address. When Ionic reports the page
 * as entered, the query is copied into the page's fields, the template passes those on to the
 * form, and a second navigation removes the used keys. A successful login or registration reported
 * by the form leads on to the cigars page.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRouterLink } from '@ionic/angular/ion-router-link';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RoutePaths } from '../../shell/routing/route-paths';
import { LoginComponent } from '../widgets/login.component';

/** The query values the first-load guard fills in; read once, then taken off the address. */
const PREFILL_KEYS = ['email', 'isFacebook', 'isOberlund'] as const;

/** The login screen: the sign-in form, filled from the address when it brings values. */
@Component({
  selector: 'login',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    RouterLink,
    IonRouterLink,
    LoginComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="home" aria-label="Back" />
        </ion-buttons>
        <ion-title>Login</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Login</ion-title>
        </ion-toolbar>
      </ion-header>
      <div class="login-banner">
        <img src="assets/images/menu-logo.png" alt="Tavorin" width="240" height="64" />
      </div>
      <wz-login
        [email]="email"
        [isOberlund]="isOberlund"
        [isFacebook]="isFacebook"
        (loginSuccess)="goToMyCigars()"
        (registerSuccess)="goToMyCigars()"
      />
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button fill="clear" size="small" expand="block" [routerLink]="eula">
          terms and conditions
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .login-banner {
      display: flex;
      justify-content: center;
      margin: 8px 0 16px;
    }
    .login-banner img {
      max-width: 70%;
      height: auto;
    }
    wz-login {
      max-width: 520px;
      margin: 0 auto;
    }
  `,
})
export class LoginPage {
  /**
   * These fields outlive the query: once the keys are stripped, they are the one place on this
   * page that holds the values.
   */
  email: string | undefined;
  isFacebook = false;
  isOberlund = false;

  /**
   * Where the back button leads when there is no earlier page to return to.
   */
  protected readonly home = RoutePaths.myCigars();
  protected readonly eula = '/eula';

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);

  /** Each time the screen has been shown: take the values the address brings, once. */
  ionViewDidEnter(): void {
    const query = this.route.snapshot.queryParamMap;
    const email = query.get('email');
    // Kept once set: entering again changes the form's inputs only for new values.
    if (email) {
      this.email = email;
    }
    // The exact text "true" switches the flag on; "True", "1" or an empty value leave it as it
    // was, and nothing here switches it off again.
    if (query.get('isFacebook') === 'true') {
      this.isFacebook = true;
    }
    if (query.get('isOberlund') === 'true') {
      this.isOberlund = true;
    }
    // With OnPush, fields changed in a lifecycle hook do not reach the form's inputs unless the
    // view is marked.
    this.changeDetector.markForCheck();
    // Without this check a plain address would trigger a needless navigation on each entry.
    if (PREFILL_KEYS.some((key) => query.has(key))) {
      // An empty command list stays on the current route, and a null value under "merge" drops
      // that key: /login?email=a&ref=mail becomes /login?ref=mail. Replacing the history entry
      // keeps Back from returning to the address with the values.
      void this.router.navigate([], {
        relativeTo: this.route,
        queryParams: Object.fromEntries(PREFILL_KEYS.map((key) => [key, null])),
        queryParamsHandling: 'merge',
        replaceUrl: true,
      });
    }
  }

  /**
   * Resolves to whether the navigation succeeded; the template's handlers do not use the result.
   */
  goToMyCigars(): Promise<boolean> {
    return this.router.navigateByUrl(RoutePaths.myCigars());
  }
}
