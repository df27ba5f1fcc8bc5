/*
 * Collects a message in a reactive form and posts it together with the platform list and the app
 * version. The constructor prefills the form from the active user, errorOf() turns control state
 * into the text the user sees, and submit() runs the send. While a send is under way isSending
 * blocks another; success switches isSubmitted on, and a failure goes to the app's error handler
 * with the form left as it was.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  type ValidatorFn,
  Validators,
} from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { checkmarkCircle } from 'ionicons/icons';
import { finalize } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { APP_VERSION } from '../../shell/errors/app-error-handler';
import { LoaderService } from '../../shell/ui/loader.service';
import { FeedbackService } from '../data/feedback.service';

/**
 * nonNullable makes a reset return to the empty string and types the value as string, so the raw
 * form values hold no nulls.
 */
const text = (validators: ValidatorFn[] = []) =>
  new FormControl('', { nonNullable: true, validators });

/** A message to the makers, prefilled with the signed-in user's name and address. */
@Component({
  selector: 'feedback',
  changeDetection: ChangeDetectionStrategy.OnPush,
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
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    IonFooter,
    IonIcon,
    IonLabel,
  ],
  templateUrl: './feedback.page.html',
  styles: `
    .feedback-error {
      color: var(--ion-color-danger);
      margin: 4px 16px;
      font-size: 14px;
    }
    .feedback-actions {
      display: flex;
      justify-content: flex-end;
      margin-top: 16px;
    }
  `,
})
export class FeedbackPage {
  private readonly seedbackService = inject(FeedbackService);
  private readonly loaderService = inject(LoaderService);
  private readonly platform = inject(Platform);
  private readonly destroyRef = inject(DestroyRef);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * The control names are also the keys of the request body, because submit() spreads the raw
   * value into it; renaming one changes what is sent.
   */
  readonly form = new FormGroup({
    Name: text(),
    Email: text([Validators.required, Validators.email]),
    Subject: text(),
    Text: text([Validators.required]),
  });
  readonly isDesktop = this.platform.is('desktop');
  /**
   * Nothing here sets it back to false, so a second message needs a new instance of the page.
   */
  readonly isSubmitted = signal(false);
  /** A send under way: the overlay's backdrop can be tapped away, the button must not send twice. */
  readonly isSending = signal(false);
  protected readonly checkIcon = checkmarkCircle;

  constructor() {
    const user = inject(ActiveUserService).user;
    // Without an Id the user counts as a guest and the fields stay empty.
    if (user?.Id) {
      // 'Sam' and 'Smoker' give 'Sam Smoker'; if either part is missing the name is left empty
      // instead of showing half of it.
      const name = user.FirstName && user.LastName ? `${user.FirstName} ${user.LastName}` : '';
      this.form.patchValue({ Email: user.Email ?? '', Name: name });
    }
  }

  /** The error text under a control once it was touched. */
  errorOf(field: 'Email' | 'Text'): string {
    // Only these two controls have validators, hence the narrow field type. Reading the touched
    // state keeps a fresh form free of messages.
    const control = this.form.controls[field];
    if (!control.touched) {
      return '';
    }
    // Checked ahead of the email rule, so a control shows one message at a time.
    if (control.hasError('required')) {
      return 'Field is required';
    }
    return control.hasError('email') ? 'Invalid Email' : '';
  }

  submit(): void {
    if (this.isSending()) {
      return;
    }
    if (this.form.invalid) {
      // Touching the controls lets errorOf() report fields the user never visited; without it,
      // pressing send on an untouched form would seem to do nothing.
      this.form.markAllAsTouched();
      return;
    }
    // Set before the overlay and the request start, so a second press in the meantime already
    // meets the guard above.
    this.isSending.set(true);
    // Not awaited: the request goes out without waiting for the overlay to appear.
    void this.loaderService.show();
    // A device reporting android, capacitor and mobile is sent as 'android,capacitor,mobile'.
    this.seedbackService
      .submitFeedback({
        ...this.form.getRawValue(),
        Platform: this.platform.platforms().join(','),
        AppVersion: APP_VERSION,
      })
      .pipe(
        finalize(() => {
          // finalize runs after success, after an error and when the page is destroyed mid-send,
          // so neither the flag nor the overlay outlives the request.
          this.isSending.set(false);
          void this.loaderService.hide();
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: () => this.isSubmitted.set(true),
        // Handled explicitly because the page shows no message of its own; the values remain in
        // the form and the user can press send again.
        error: (error: unknown) => this.errorHandler.handleError(error),
      });
  }
}
