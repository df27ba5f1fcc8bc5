/*
 * Signs a user in by password or through Facebook, and runs the password-reset prompt and the
 * registration dialog beside it. Inputs only prefill the form or start the Facebook flow;
 * successes leave through the three outputs. A request shows the loader first, then calls the
 * account service, then emits on success or passes the failure to the error handler or the debug
 * channel. The loader is counted, so each of these paths has to run the hide function that its own
 * showOverlay call returned.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  EventEmitter,
  Injector,
  Input,
  OnChanges,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { HttpErrorResponse } from '@angular/common/http';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Capacitor } from '@capacitor/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { logoFacebook } from 'ionicons/icons';
import { finalize, firstValueFrom } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { createDebug } from '../../shell/debug/debug';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { AccountService } from '../data/account.service';
import { FacebookAuthService, type FacebookProfile } from '../data/facebook-auth.service';
import { openRegisterDialog } from '../dialogs/open-register-dialog';
import { AutofillDirective } from './autofill.directive';

/**
 * These strings do three jobs: they are the segment button values, the label given to analytics
 * for a password login, and the source of IsWebsiteAccount, which is true for 'oberlund' and false
 * for 'tavorin'.
 */
export type LoginAccountType = 'tavorin' | 'oberlund';

/**
 * Links the alert's "Send" button to the Enter key handler in forgot(), which finds the button
 * through this class. It is put straight into a selector, so it must stay a single class name.
 */
const SEND_BUTTON_CLASS = 'forgot-send';

/** The service turned the e-mail and password down (not a failure to reach it). */
function isRefusal(error: unknown): boolean {
  // Angular reports an unreachable server as status 0, so that and a 500 both give false here, and
  // an outage does not mark the password as wrong.
  return error instanceof HttpErrorResponse && [400, 401, 403].includes(error.status);
}

/**
 * The sign-in form: a native or partner-retailer account by password, or Facebook; from here
 * also the reset e-mail and the registration dialog. It reports outcomes and never navigates:
 * its host decides where to go.
 */
@Component({
  selector: 'wz-login',
  imports: [
    ReactiveFormsModule,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonInput,
    IonButton,
    IonIcon,
    AutofillDirective,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form class="login-form" [formGroup]="form" (ngSubmit)="submit()">
      <ion-segment formControlName="type" aria-label="Account kind">
        <ion-segment-button value="tavorin">
          <ion-label> Tavorin Account </ion-label>
        </ion-segment-button>
        <ion-segment-button value="oberlund">
          <ion-label> Oberlund Cigar Account </ion-label>
        </ion-segment-button>
      </ion-segment>

      <ion-input
        class="login-field"
        type="email"
        label="Email"
        labelPlacement="floating"
        fill="outline"
        autocomplete="email"
        formControlName="email"
        appAutofill
      />
      <ion-input
        class="login-field"
        type="password"
        label="Password"
        labelPlacement="floating"
        fill="outline"
        autocomplete="current-password"
        formControlName="password"
        appAutofill
      >
        @if (isTavorin) {
          <ion-button slot="end" size="small" fill="outline" (click)="forgot()">
            forgot?
          </ion-button>
        }
      </ion-input>

      <div class="login-actions" [class.single]="!isTavorin">
        @if (isTavorin) {
          <ion-button expand="block" color="light" (click)="register()">Register</ion-button>
        }
        <ion-button expand="block" type="submit">Sign In</ion-button>
      </div>

      <div class="login-divider"><span>Or continue with</span></div>
      <ion-button class="facebook" expand="block" size="large" (click)="facebook()">
        <ion-icon slot="start" [icon]="facebookIcon" aria-hidden="true" />
        Facebook
      </ion-button>
    </form>
  `,
  styles: `
    :host {
      display: block;
    }
    ion-segment-button ion-label {
      white-space: normal;
    }
    .login-field {
      margin-top: 8px;
    }
    .login-actions {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 8px;
      margin-top: 16px;
    }
    .login-actions.single {
      grid-template-columns: 1fr;
    }
    .login-divider {
      display: flex;
      align-items: center;
      gap: 12px;
      margin: 24px 0 12px;
    }
    .login-divider::before,
    .login-divider::after {
      content: '';
      flex: 1;
      border-top: 1px solid var(--ion-border-color, #c1c4cd);
    }
    /* The brand's blue; white text on it reaches 4.5:1. */
    .facebook {
      --background: #0866ff;
      --background-activated: #0757d9;
      --background-hover: #0757d9;
      --color: #ffffff;
      text-transform: none;
    }
  `,
})
export class LoginComponent implements OnChanges {
  /**
   * Null, undefined and the empty string all leave the address field as it is, so a host may bind
   * this before it knows the address.
   */
  @Input() email: string | null | undefined = '';
  @Input() isOberlund = false;
  /**
   * Not a mere preselection: turning this to true starts the Facebook sign-in straight from
   * ngOnChanges.
   */
  @Input() isFacebook = false;

  /**
   * Emitted once the reset request has succeeded, not when the prompt opens or "Send" is pressed.
   */
  @Output() readonly forgotSuccess = new EventEmitter<void>();
  @Output() readonly loginSuccess = new EventEmitter<void>();
  @Output() readonly registerSuccess = new EventEmitter<void>();

  protected readonly facebookIcon = logoFacebook;

  /**
   * The controls are non-nullable, so getRawValue() in submit() yields plain strings. The only
   * rule is "required"; the format of an address is not checked here.
   */
  readonly form = new FormGroup({
    type: new FormControl<LoginAccountType>('tavorin', {
      nonNullable: true,
      validators: Validators.required,
    }),
    email: new FormControl('', { nonNullable: true, validators: Validators.required }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  private readonly accountService = inject(AccountService);
  private readonly facebookAuthService = inject(FacebookAuthService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loaderService = inject(LoaderService);
  private readonly toastService = inject(ToastService);
  private readonly modalService = inject(ModalService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Kept for forgot(), which looks up the alert controller after an await, where inject() can no
   * longer be called.
   */
  private readonly injector = inject(Injector);
  /**
   * Passed explicitly to takeUntilDestroyed in submit(), because that runs from an event and not
   * in an injection context.
   */
  private readonly destroyRef = inject(DestroyRef);
  private readonly debug = createDebug('LoginComponent');

  get isTavorin(): boolean {
    return this.form.controls.type.value === 'tavorin';
  }

  /**
   * The Facebook check comes last, so an address and account type arriving in the same pass are
   * already in the form when the sign-in starts.
   */
  ngOnChanges(changes: SimpleChanges): void {
    // Only a new value acts: an input turning back to empty or false changes nothing.
    if (changes['email'] && this.email) {
      this.form.controls.email.setValue(this.email);
    }
    if (changes['isOberlund'] && this.isOberlund === true) {
      this.form.controls.type.setValue('oberlund');
    }
    // An input is listed in changes only in a pass where its value changed, so a value that stays
    // true does not start a second sign-in. Going from true to false and back to true does start
    // another.
    if (changes['isFacebook'] && this.isFacebook === true) {
      this.facebook();
    }
  }

  submit(): void {
    // A refusal of the last attempt does not hold back the next one.
    this.form.controls.password.updateValueAndValidity();
    if (this.form.invalid) {
      // An empty field ends the attempt here, before the overlay and the analytics call. With an
      // address but no password, for example, marking the controls as touched lets the password
      // field show its error.
      this.form.markAllAsTouched();
      return;
    }
    const { type, email, password } = this.form.getRawValue();
    const hide = this.showOverlay(false);
    // Counted before the answer arrives, so this records attempts, including those the service
    // then refuses.
    this.analyticsService.login(type);
    this.accountService
      .login({ Email: email, Password: password, IsWebsiteAccount: type === 'oberlund' })
      // Leaving the form abandons the request, and the overlay goes with it.
      .pipe(finalize(hide), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The host hears of the success while the overlay is still up; finalize takes it down when
        // the request completes.
        next: () => this.loginSuccess.emit(),
        // The pipeline's toast told the user; the failure is still reported.
        error: (error: unknown) => {
          // finalize runs only after this callback, so without this call the error would be
          // handled with the overlay still showing. The later call from finalize then does
          // nothing.
          hide();
          if (isRefusal(error)) {
            this.markPasswordRefused();
          }
          this.errorHandler.handleError(error);
        },
      });
  }

  /** Drawn invalid until it is typed again: the field would otherwise show as valid. */
  private markPasswordRefused(): void {
    const password = this.form.controls.password;
    // Errors set by hand last until the control is next validated, which typing does. They also
    // make the whole form invalid, which is why submit() revalidates the password first: otherwise
    // pressing "Sign In" again with the same password would stop at the form.invalid check.
    password.setErrors({ refused: true });
    // Ionic draws the error state only on a touched field, and submitting with Enter need not have
    // moved the focus out of it.
    password.markAsTouched();
  }

  async forgot(): Promise<void> {
    // The alert code is loaded when the prompt is first asked for; later calls get the already
    // loaded module.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: 'Forgot Password',
      message: 'Enter your email address',
      inputs: [
        {
          name: 'email',
          type: 'email',
          placeholder: 'Email',
          value: this.form.controls.email.value || '',
          attributes: { 'aria-label': 'Email' },
        },
      ],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Send',
          cssClass: SEND_BUTTON_CLASS,
          // Ionic passes the values keyed by input name, hence data.email. The handler returns
          // nothing, which lets the alert close; returning false would keep it open.
          handler: (data: { email?: string } | undefined) => {
            // Sent as typed: the service's answer judges the address.
            this.sendResetMail(data?.email ?? '');
          },
        },
      ],
    });
    // Enter in the address sends, as "Send" does (with its handler, which closes the alert).
    alert.addEventListener('keydown', (event) => {
      // Enter that confirms an input-method composition must not send a half-written address. The
      // element check leaves Enter on a focused button alone, so "Cancel" still cancels.
      if (event.key === 'Enter' && !event.isComposing && event.target instanceof HTMLInputElement) {
        event.preventDefault();
        alert.querySelector<HTMLElement>(`button.${SEND_BUTTON_CLASS}`)?.click();
      }
    });
    await alert.present();
  }

  async register(): Promise<void> {
    // The typed address is handed to the dialog. Closing it without registering gives a falsy
    // result, and then nothing is emitted.
    const registered = await openRegisterDialog(this.modalService, this.form.controls.email.value);
    if (registered) {
      this.registerSuccess.emit();
    }
  }

  /**
   * The native plugin answers with a promise and the web flow with callbacks, but both end in
   * facebookSuccess or in hide(). Until a profile arrives the overlay belongs to this method;
   * after that facebookSuccess has to end it.
   */
  facebook(): void {
    // Not waited for: the provider's window must open within the user's gesture.
    const hide = this.showOverlay(false);
    this.analyticsService.login('facebook');
    if (Capacitor.isNativePlatform()) {
      this.facebookAuthService
        .login()
        .then((profile) => this.facebookSuccess(profile, hide))
        .catch((error: unknown) => {
          // Only a failed or abandoned provider login gets here, since facebookSuccess catches its
          // own errors. It goes to the debug channel and not to the error handler.
          this.debug('facebook sign-in ended', error);
          hide();
        });
      return;
    }
    this.facebookAuthService.loginWeb(
      (profile) => void this.facebookSuccess(profile, hide),
      () => hide(),
    );
  }

  /** Finishes a Facebook sign-in with the provider's profile; `hide` ends its overlay. */
  private async facebookSuccess(profile: FacebookProfile, hide: () => void): Promise<void> {
    // Catching everything here keeps the promise from rejecting, which matters because the web
    // callback discards it. firstValueFrom also rejects when the stream completes without a value,
    // so an empty answer does not count as a login.
    try {
      // A profile without a picture still signs in: the picture is optional.
      await firstValueFrom(
        this.accountService.loginViaProvider(
          'facebook',
          profile.id,
          profile.email,
          profile.first_name,
          profile.last_name,
          profile.picture?.data?.url || undefined,
          profile.accessToken,
        ),
      );
      this.loginSuccess.emit();
    } catch (error) {
      // The pipeline's toast carries the service's message.
      this.debug('facebook login refused', error instanceof Error ? error.message : 'failed');
    } finally {
      hide();
    }
  }

  /**
   * Unlike submit(), this is not tied to the component's lifetime: the request goes on and its
   * toast still appears after the form is left.
   */
  private sendResetMail(email: string): void {
    const hide = this.showOverlay(false);
    this.accountService
      .forgotPassword(email)
      .pipe(finalize(hide))
      .subscribe({
        next: () => {
          void this.toastService.show('Please check your email');
          this.forgotSuccess.emit();
        },
        error: (error: unknown) => {
          hide();
          this.errorHandler.handleError(error);
        },
      });
  }

  /** Shows the counted overlay; the returned function hides it, once however often it runs. */
  private showOverlay(backdropDismiss: boolean): () => void {
    void this.loaderService.show(backdropDismiss);
    // Each call has its own flag, so overlapping overlays take only their own share off the count.
    // When submit() fails, hide() runs from the error callback and again from finalize, yet the
    // loader is told to hide once.
    let shown = true;
    return () => {
      if (shown) {
        shown = false;
        void this.loaderService.hide();
      }
    };
  }
}
