/*
 * Lets the user rate a cigar on five star rows and add a comment, starting from an earlier review
 * where there is one. The form group holds the state: the stars read their value from its controls
 * and write back through setRating, while the comment box is bound to it directly. Nothing is
 * saved or deleted here; the dialog only closes with a role and, on submit, the form's values, and
 * leaves the rest to whoever opened it. The form has to be rebuilt once the inputs are set,
 * because its starting values come from them.
 */
import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject } from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { trashOutline } from 'ionicons/icons';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { ReviewForm } from '../data/catalog.models';
import type { CigarRecord } from '../data/cigar-record';
import { RatingStarsComponent } from '../widgets/rating-stars.component';
import { confirmRemoval } from './personal-note.modal';

/**
 * Shared by the text box's limit and the validator, so the two cannot drift apart. An earlier
 * comment longer than this makes the form invalid until it is shortened.
 */
export const MAX_COMMENT_LENGTH = 4000;

/** Set means a number: 0 counts, an empty value does not (unlike `Validators.required`). */
export function ratingSet(control: AbstractControl): ValidationErrors | null {
  const value = control.value;
  // NaN, infinities and numeric strings such as '4' fail as well as null. The error uses the same
  // key as Angular's own required check.
  return typeof value === 'number' && Number.isFinite(value) ? null : { required: true };
}

/**
 * Ties the rows, setRating and the form's controls together, so a key missing from the form fails
 * to compile.
 */
type RatingKey = 'DrawRating' | 'AppearanceRating' | 'BurnRating' | 'AromaRating' | 'TasteRating';

/**
 * The order here is the order on screen.
 */
const ROWS: readonly { key: RatingKey; label: string }[] = [
  { key: 'DrawRating', label: 'Draw' },
  { key: 'AppearanceRating', label: 'Appearance' },
  { key: 'BurnRating', label: 'Burn' },
  { key: 'AromaRating', label: 'Aroma' },
  { key: 'TasteRating', label: 'Taste' },
];

/**
 * Anything but a number starts as null, which leaves the control invalid and Submit disabled until
 * a star is chosen.
 */
function rating(value: unknown): FormControl<number | null> {
  return new FormControl<number | null>(typeof value === 'number' ? value : null, ratingSet);
}

/** The user's review: five star rows and a comment. Closes with "submit" and the form, or "remove". */
@Component({
  selector: 'my-rating',
  imports: [
    DialogHeaderComponent,
    ReactiveFormsModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonTextarea,
    RatingStarsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Review" [closable]="false">
      @if (cigar?.MyRating) {
        <ion-buttons slot="start">
          <ion-button aria-label="Delete review" (click)="remove()">
            <ion-icon slot="icon-only" [icon]="trashIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      }
      <ion-buttons slot="end">
        <ion-button strong [disabled]="form.invalid" (click)="submit()"> Submit </ion-button>
      </ion-buttons>
    </wz-dialog-header>
    <ion-content>
      <form [formGroup]="form" (ngSubmit)="submit()">
        <ion-list>
          @for (row of rows; track row.key) {
            <ion-item>
              <ion-label [id]="'rating-' + row.key">{{ row.label }}</ion-label>
              <wz-rating-stars
                slot="end"
                role="group"
                [attr.aria-labelledby]="'rating-' + row.key"
                [rateable]="true"
                [size]="25"
                fillColor="#FDC70C"
                [rating]="form.controls[row.key].value"
                (rate)="setRating(row.key, $event)"
              />
            </ion-item>
          }
          <ion-item>
            <ion-textarea
              formControlName="Comment"
              label="Comment"
              labelPlacement="floating"
              [autoGrow]="true"
              [rows]="8"
              autocorrect="on"
              autocomplete="off"
              [maxlength]="maxComment"
              [counter]="true"
            />
          </ion-item>
        </ion-list>
      </form>
    </ion-content>
  `,
})
export class MyRatingModal implements OnInit {
  // Set by the dialog factory before the first check.
  @Input() cigar: CigarRecord | null | undefined;
  /** A star count to preset the ratings the user has not given yet. */
  @Input() defaultValue: number | null | undefined;

  private readonly modalService = inject(ModalService);
  private readonly injector = inject(Injector);
  protected readonly trashIcon = trashOutline;
  protected readonly rows = ROWS;
  protected readonly maxComment = MAX_COMMENT_LENGTH;

  /**
   * Field initialisers run before the inputs are assigned, so this first form is blank; it gives
   * the field its type and a value until ngOnInit.
   */
  form = this.buildForm();

  ngOnInit(): void {
    // Runs before the template is first drawn, so the blank form is never shown. A cigar assigned
    // later does not rebuild it.
    this.form = this.buildForm();
  }

  setRating(key: RatingKey, stars: number): void {
    const control = this.form.controls[key];
    control.setValue(stars);
    // setValue alone leaves a control pristine; only input through a bound form element marks it
    // dirty by itself.
    control.markAsDirty();
  }

  async submit(): Promise<void> {
    // The button is disabled while the form is invalid, but the form's own submit event leads here
    // too.
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.modalService.dismiss(this.form.getRawValue() as ReviewForm, 'submit');
  }

  async remove(): Promise<void> {
    // Declining keeps the dialog open with the edits intact.
    if (await confirmRemoval(this.injector, 'You are about to delete this review')) {
      await this.modalService.dismiss(null, 'remove');
    }
  }

  private buildForm() {
    const earlier = this.cigar?.MyRating;
    // An earlier 0 counts as not rated. With a default of 3, an earlier 4 stays 4, while 0 or a
    // missing rating becomes 3; without a default it becomes null. A default of 0 is kept, since
    // ?? replaces only null and undefined, and it passes ratingSet.
    const preset = (value: unknown) =>
      typeof value === 'number' && value !== 0 ? value : (this.defaultValue ?? null);
    // The control names double as the keys of the submitted object, so renaming one changes what
    // the opener receives.
    return new FormGroup({
      DrawRating: rating(preset(earlier?.DrawRating)),
      AppearanceRating: rating(preset(earlier?.AppearanceRating)),
      BurnRating: rating(preset(earlier?.BurnRating)),
      AromaRating: rating(preset(earlier?.AromaRating)),
      TasteRating: rating(preset(earlier?.TasteRating)),
      Comment: new FormControl<string>(String(earlier?.Comment ?? ''), {
        nonNullable: true,
        validators: Validators.maxLength(MAX_COMMENT_LENGTH),
      }),
    });
  }
}
