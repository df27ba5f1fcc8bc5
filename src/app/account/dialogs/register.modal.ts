/*
 * Collects a new account's data in a dialog, checks it and sends it to the account service. FIELDS
 * drives both the inputs and their messages, while the `form` group holds the values and the
 * validators, so the two have to agree on control names and error keys. A valid submit raises
 * `registering`, shows the loader and sends the request; success dismisses the dialog with the
 * role "success", which `openRegisterDialog` turns into true. A failure leaves the dialog open
 * with its values. The request is not tied to the dialog's life, so an answer can come after it is
 * gone, and `closed` guards that case.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  Input,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonText } from '@ionic/angular/ion-text';
import { documentTextOutline } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import type { WZModalOptions } from '../../shell/ui/modal.service';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import { ArticleId } from '../../tools/data/article-id';
import type { RegistrationRequest } from '../data/account.models';
import { AccountService } from '../data/account.service';

/** The dialog's own name: the toolkit's dialog frame cannot point at the title inside it. */
export const REGISTER_DIALOG: WZModalOptions = {
  common: { htmlAttributes: { 'aria-label': 'Register' } },
};

/** The terms open over this dialog, as a half-height sheet on phones. */
const EULA_DIALOG: WZModalOptions = {
  common: { htmlAttributes: { 'aria-label': 'EULA' } },
  mobile: { initialBreakpoint: 0.5, breakpoints: [0, 0.5, 1] },
};

/**
 * Marks `ConfirmPassword` when it differs from `Password`. An empty confirmation keeps its own
 * error; the form itself never carries one, it is invalid through the confirmation.
 */
export function passwordMatchValidator(form: AbstractControl): ValidationErrors | null {
  // Runs on the group, after the changed control has validated itself, so a change of either
  // password leads here. With a validator on the confirmation alone, editing `Password` would
  // leave an outdated result.
  const password = form.get('Password');
  const confirm = form.get('ConfirmPassword');
  // Without both controls there is nothing to compare, so a group lacking one of them counts as
  // matching.
  if (!password || !confirm) {
    return null;
  }
  const errors = confirm.errors;
  // Some other error, such as "required" on an empty confirmation, stays untouched: `setErrors`
  // replaces the whole set and would wipe it.
  if (errors && !errors['passwordMismatch']) {
    return null;
  }
  if (password.value !== confirm.value) {
    // Sets the error on the child rather than returning it. The group works out its status after
    // its validators have run, so it still becomes invalid. Example: "secret1" confirmed, then the
    // password changed to "secret2", marks the confirmation here.
    confirm.setErrors({ passwordMismatch: true });
  } else if (errors) {
    // Reached with a mismatch left from an earlier value, which a change of `Password` does not
    // clear by itself. Changing "secret2" back to "secret1" ends here.
    confirm.setErrors(null);
  }
  return null;
}

type Field = keyof RegistrationRequest;

interface TextField {
  /**
   * The checkbox is left out because the template renders it separately, with its own message.
   */
  name: Exclude<Field, 'AgreedToTerms'>;
  label: string;
  type: 'text' | 'email' | 'password';
  autocomplete: string;
  /** Error key and text, the first applicable shows. */
  messages: [string, string][];
}

/**
 * Typed as a pair, since TypeScript would otherwise infer a plain string array that does not fit
 * `messages`.
 */
const REQUIRED: [string, string] = ['required', 'Field is required'];

/**
 * The order here is the order on screen. Each message key has to equal the key its Angular
 * validator reports (`minlength` is all lower case), and the lengths in the texts repeat the
 * numbers given to the validators in `form`, so change both together.
 */
const FIELDS: readonly TextField[] = [
  {
    name: 'FirstName',
    label: 'First Name *',
    type: 'text',
    autocomplete: 'given-name',
    messages: [REQUIRED],
  },
  {
    name: 'LastName',
    label: 'Last Name *',
    type: 'text',
    autocomplete: 'family-name',
    messages: [REQUIRED],
  },
  {
    name: 'Nickname',
    label: 'Nickname',
    type: 'text',
    autocomplete: 'off',
    messages: [['minlength', 'Minimum 3 characters']],
  },
  {
    name: 'Email',
    label: 'Email *',
    type: 'email',
    autocomplete: 'email',
    messages: [REQUIRED, ['email', 'Invalid Email']],
  },
  {
    name: 'Password',
    label: 'Password *',
    type: 'password',
    autocomplete: 'new-password',
    messages: [REQUIRED, ['minlength', 'Minimum 6 characters']],
  },
  {
    name: 'ConfirmPassword',
    label: 'Confirm Password *',
    type: 'password',
    autocomplete: 'new-password',
    messages: [REQUIRED, ['passwordMismatch', 'Passwords do not match']],
  },
];

/** Registration of a native account, opened from the sign-in form and the guest prompt. */
@Component({
  selector: 'wz-register-modal',
  imports: [
    ReactiveFormsModule,
    DialogHeaderComponent,
    IonButton,
    IonIcon,
    IonContent,
    IonInput,
    IonCheckbox,
    IonText,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Register" (closed)="dismiss()" />
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="submit()" novalidate>
        @for (field of fields; track field.name) {
          <ion-input
            class="register-field"
            labelPlacement="floating"
            fill="outline"
            [label]="field.label"
            [type]="field.type"
            [autocomplete]="field.autocomplete"
            [formControlName]="field.name"
            [attr.data-field]="field.name"
          />
          @if (messageFor(field); as message) {
            <ion-text color="danger">
              <p class="field-error" [attr.data-error-for]="field.name">{{ message }}</p>
            </ion-text>
          }
        }
        <div class="terms-row">
          <ion-checkbox formControlName="AgreedToTerms" labelPlacement="end" justify="start">
            I agree to terms and conditions
          </ion-checkbox>
          <ion-button fill="clear" aria-label="Read the terms and conditions" (click)="openEula()">
            <ion-icon slot="icon-only" [icon]="termsIcon" aria-hidden="true" />
          </ion-button>
        </div>
        @if (showTermsMessage) {
          <ion-text color="danger">
            <p class="field-error terms-error">You must agree with our terms and conditions</p>
          </ion-text>
        }
        <ion-button expand="block" size="large" type="submit" [disabled]="registering()">
          Register
        </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .register-field {
      margin-top: 8px;
    }
    .field-error {
      margin: 4px 0 0;
      font-size: 0.85em;
    }
    .terms-row {
      display: flex;
      align-items: center;
      justify-content: space-between;
      margin-top: 16px;
    }
    .terms-row ion-checkbox {
      flex: 1;
    }
    .terms-error {
      margin-bottom: 8px;
    }
  `,
})
export class RegisterModal implements OnInit {
  /** Set by the dialog factory before the first check. */
  @Input() email = '';

  protected readonly termsIcon = documentTextOutline;
  protected readonly fields = FIELDS;
  /** A request under way; " Register " waits for it. */
  readonly registering = signal(false);

  /**
   * The controls are named after the request's fields, because the raw value is sent as it stands.
   * Being non-nullable, they go back to '' or false on a reset and not to null. `minLength`
   * accepts an empty value, so the nickname is optional while one of 2 characters is refused;
   * `requiredTrue` makes an unticked box invalid.
   */
  readonly form = new FormGroup(
    {
      FirstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      LastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
      Nickname: new FormControl('', { nonNullable: true, validators: Validators.minLength(3) }),
      Email: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.email],
      }),
      Password: new FormControl('', {
        nonNullable: true,
        validators: [Validators.required, Validators.minLength(6)],
      }),
      ConfirmPassword: new FormControl('', {
        nonNullable: true,
        validators: Validators.required,
      }),
      AgreedToTerms: new FormControl(false, {
        nonNullable: true,
        validators: Validators.requiredTrue,
      }),
    },
    { validators: passwordMatchValidator },
  );

  private readonly accountService = inject(AccountService);
  private readonly analyticsService = inject(AnalyticsService);
  private readonly loaderService = inject(LoaderService);
  private readonly modalService = inject(ModalService);
  // Its own dialog, not the top one: the terms may be open over it when the account is made.
  private readonly dialog = inject(IonModalToken);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Tells a late answer that this dialog is gone; set when the component is destroyed, however it
   * was closed.
   */
  private closed = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.closed = true));
  }

  ngOnInit(): void {
    // Setting a value does not touch the control, so a prefilled but malformed address shows no
    // message yet.
    if (this.email) {
      this.form.controls.Email.setValue(this.email);
    }
  }

  /** Shown as soon as any field was touched while the box is unticked, before any submit. */
  get showTermsMessage(): boolean {
    return this.form.touched && !this.form.controls.AgreedToTerms.value;
  }

  /**
   * Gives the text to show under a field, or null while it is untouched or valid. The first pair
   * whose key is among the errors wins: a touched password of "12345" has only `minlength` and
   * gives "Minimum 6 characters". An error without a listed key shows nothing.
   */
  messageFor(field: TextField): string | null {
    const control = this.form.controls[field.name];
    if (!control.touched || !control.errors) {
      return null;
    }
    const errors = control.errors;
    return field.messages.find(([key]) => errors[key])?.[1] ?? null;
  }

  dismiss(): Promise<boolean> {
    // Passes no role, so whoever opened the dialog sees a closing without an account.
    return this.dialog.dismiss();
  }

  async openEula(): Promise<void> {
    // Imported on demand, so the code of the terms dialog loads when someone opens it and not
    // along with the registration.
    const { DocumentPresenterModal } = await import('../../tools/dialogs/document-presenter.modal');
    const modal = await this.modalService.createWZModal(
      DocumentPresenterModal,
      { articleId: ArticleId.EULA },
      EULA_DIALOG,
    );
    await modal.present();
  }

  submit(): void {
    if (this.form.invalid) {
      // Messages wait for a touch, so a refused submit touches everything to reveal what is
      // missing, even in fields never visited.
      this.form.markAllAsTouched();
      return;
    }
    // The button turns off at the next render; this check also stops a second call made before
    // that.
    if (this.registering()) {
      return;
    }
    this.registering.set(true);
    // A tap beside this overlay closes it; the disabled button still keeps a second request out.
    void this.loaderService.show();
    // Belongs to this one request. On failure `done` runs twice, from the error callback and from
    // `finalize`, and the flag makes the second run do nothing, so the loader is hidden once per
    // request.
    let running = true;
    const done = () => {
      if (running) {
        running = false;
        this.registering.set(false);
        void this.loaderService.hide();
      }
    };
    this.analyticsService.register();
    this.accountService
      .signUp(this.form.getRawValue())
      // Not abandoned when the dialog is swiped away: an account made still signs in.
      .pipe(finalize(done))
      .subscribe({
        next: () => {
          // An account made after the dialog went away still counts, but there is no dialog left
          // to dismiss.
          if (!this.closed) {
            void this.dialog.dismiss({}, 'success');
          }
        },
        // The pipeline's toast told the user and the dialog keeps its values; still reported.
        error: (error: unknown) => {
          // `finalize` runs after this callback, so the call here frees the button and hides the
          // loader before the error is handed on.
          done();
          this.errorHandler.handleError(error);
        },
      });
  }
}
