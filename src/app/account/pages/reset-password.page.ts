/*
 * Shows a form for a new password and sends it together with the key and token found in the
 * address. The query is followed for as long as the page lives: its latest pair is kept in `key`
 * and `token`, and if either is absent the page leaves for the my-cigars route. The validators on
 * the fields and on the whole group decide both which messages the template shows and whether
 * `submit` sends anything. An invalid form ends in an alert; a valid one is sent under the loader,
 * after which success opens login and a refusal leaves the typed values in place.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  Injector,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonText } from '@ionic/angular/ion-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize } from 'rxjs';
import { createDebug } from '../../shell/debug/debug';
import { RoutePaths } from '../../shell/routing/route-paths';
import { LoaderService } from '../../shell/ui/loader.service';
import type { PasswordResetRequest } from '../data/account.models';
import { AccountService } from '../data/account.service';

/** The confirmation differs from the new password (an empty one has its own message). */
function confirmationMatches(form: AbstractControl): ValidationErrors | null {
  // This sits on the group, so it runs again when either field changes, and correcting the first
  // password also clears the mismatch. For example, '123456' with '12' gives the error, while
  // '123456' with an empty confirmation gives null.
  const password = form.get('Password')?.value;
  const confirm = form.get('ConfirmPassword')?.value;
  return confirm && confirm !== password ? { passwordMismatch: true } : null;
}

/** Where a reset link lands: sets the new password with the link's key and token. */
@Component({
  selector: 'reset-password',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonText,
    IonButton,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button [defaultHref]="loginPath" aria-label="Back" />
        </ion-buttons>
        <ion-title>Reset Password</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true" class="ion-padding">
      <ion-header collapse="condense">
        <ion-toolbar>
          <ion-title size="large">Reset Password</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-card class="reset-card">
        <div class="login-banner">
          <img src="assets/images/menu-logo.png" alt="Tavorin" width="240" height="64" />
        </div>
        <ion-card-content>
          <form [formGroup]="form" (ngSubmit)="submit()" novalidate>
            <ion-input
              type="password"
              name="password"
              label="New password *"
              labelPlacement="floating"
              fill="outline"
              autocomplete="new-password"
              formControlName="Password"
            />
            @if (show('Password')) {
              <ion-text color="danger">
                <p class="field-error" data-error-for="Password">
                  @if (form.controls.Password.hasError('required')) {
                    Field is required
                  }
                  @if (form.controls.Password.hasError('minlength')) {
                    Minimum 6 characters
                  }
                </p>
              </ion-text>
            }
            <ion-input
              type="password"
              name="confirm-password"
              label="Confirm New password *"
              labelPlacement="floating"
              fill="outline"
              autocomplete="new-password"
              formControlName="ConfirmPassword"
            />
            @if (showConfirmation()) {
              <ion-text color="danger">
                <p class="field-error" data-error-for="ConfirmPassword">
                  @if (form.controls.ConfirmPassword.hasError('required')) {
                    Field is required
                  }
                  @if (form.hasError('passwordMismatch')) {
                    Passwords don't match
                  }
                </p>
              </ion-text>
            }
            <ion-button class="reset-submit" expand="block" size="large" type="submit">
              Send
            </ion-button>
          </form>
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    form ion-input {
      margin-top: 8px;
    }
    .login-banner {
      display: flex;
      justify-content: center;
      padding: 16px 16px 0;
    }
    .login-banner img {
      max-width: 70%;
      height: auto;
    }
    .reset-card {
      max-width: 520px;
      margin: 0 auto;
    }
    .field-error {
      margin: 4px 0 0;
      font-size: 0.85em;
    }
    .reset-submit {
      margin-top: 16px;
    }
  `,
})
export class ResetPasswordPage implements OnInit {
  /**
   * Empty until the query has been read, and emptied again if a later query lacks the parameter.
   */
  key = '';
  token = '';
  /** The request as typed; the link's key and token join it when it is sent. */
  userData: Partial<PasswordResetRequest> = {};

  /**
   * Where the back button leads when there is no earlier page to return to, as when the link was
   * opened directly.
   */
  protected readonly loginPath = RoutePaths.login();
  /** A submission was attempted: every message may show. */
  readonly submitted = signal(false);

  // Differing passwords count as invalid: sending them only earns a refusal.
  readonly form = new FormGroup(
    {
      Password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
      ConfirmPassword: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
    },
    { validators: confirmationMatches },
  );

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly accountService = inject(AccountService);
  private readonly loaderService = inject(LoaderService);
  /**
   * Kept so that the alert controller can be looked up after its code has been loaded on demand.
   */
  private readonly injector = inject(Injector);
  private readonly destroyRef = inject(DestroyRef);
  // The link's key and token are secrets: only whether they came is ever written here.
  private readonly debug = createDebug('ResetPasswordPage');

  constructor() {
    // Without an argument, `takeUntilDestroyed` needs an injection context, which the constructor
    // provides. Each change is merged into `userData`, so properties the form does not hold are
    // left alone.
    this.form.valueChanges
      .pipe(takeUntilDestroyed())
      .subscribe((value) => Object.assign(this.userData, value));
  }

  ngOnInit(): void {
    // The router reuses this page when only the query changes, so a single reading at creation
    // would keep an outdated pair. Outside the constructor the destroy reference has to be passed
    // explicitly.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      // `get` gives null for an absent parameter and an empty string for `key=`; both end as an
      // empty string, so the check below treats them alike.
      this.key = query.get('key') ?? '';
      this.token = query.get('token') ?? '';
      if (!this.key || !this.token) {
        this.debug('reset link incomplete', { key: !!this.key, token: !!this.token });
        // Replacing the history entry keeps Back from returning to the incomplete link, which
        // would only redirect again.
        void this.router.navigateByUrl(RoutePaths.myCigars(), { replaceUrl: true });
      }
    });
  }

  /**
   * Stays false for an untouched field until a submission is attempted. `submitted` is a signal
   * read during rendering, so setting it also refreshes this OnPush view.
   */
  show(name: 'Password' | 'ConfirmPassword'): boolean {
    const control = this.form.controls[name];
    return control.invalid && (control.touched || this.submitted());
  }

  /** The confirmation's own messages, and the mismatch, under the same condition. */
  showConfirmation(): boolean {
    // `show` would not do here. With '123456' and '1234567' the confirmation is valid by itself
    // and the mismatch sits on the group, so nothing would appear; with '12345' twice it is
    // invalid by length, which has no message here, so an empty paragraph would appear.
    const control = this.form.controls.ConfirmPassword;
    const visible = control.touched || this.submitted();
    return visible && (control.hasError('required') || this.form.hasError('passwordMismatch'));
  }

  async submit(): Promise<void> {
    // Set before the validity check, so that fields the user never visited show their messages
    // too.
    this.submitted.set(true);
    if (this.form.invalid) {
      await this.showErrorsAlert();
      return;
    }
    // Not awaited: the request goes out without waiting for the loader to appear.
    void this.loaderService.show();
    // The key and token are taken at the moment of sending, so a query that changed after the page
    // opened is respected.
    const record: PasswordResetRequest = {
      ...this.form.getRawValue(),
      Key: this.key,
      Token: this.token,
    };
    this.userData = record;
    // `finalize` runs on success, on a refusal and when the page is destroyed, so each `show`
    // above is matched by one `hide`. Destroying the page also unsubscribes, and a late answer
    // then no longer navigates to login.
    this.accountService
      .resetPassword(record)
      .pipe(
        finalize(() => void this.loaderService.hide()),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => void this.router.navigateByUrl(RoutePaths.login()),
        // The pipeline's toast carries the service's message; the user may try again.
        error: () => this.debug('reset refused'),
      });
  }

  private async showErrorsAlert(): Promise<void> {
    // Loaded only when an alert is needed, which keeps this code out of the page's initial load.
    // The class serves as the injection token, so it can be looked up only after the import.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Error occurred',
      subHeader: 'You have errors to correct',
      buttons: ['OK'],
    });
    // Waits until the alert is on screen, not until it is closed, so `submit` resolves while the
    // alert may still be open.
    await alert.present();
  }
}
