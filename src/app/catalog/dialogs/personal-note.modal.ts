/*
 * Lets a user write, change or delete the note on a cigar, and supplies the yes-or-no question
 * asked before a delete. The form is filled once from the cigar when the dialog starts; after
 * that, submit and remove both end in the modal service's dismiss. Nothing is stored here: the
 * role and the payload tell the opener what to do.
 */
import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { trashOutline } from 'ionicons/icons';
import { ModalService } from '../../shell/ui/modal.service';
import { DialogHeaderComponent } from '../../shell/widgets/dialog-header.component';
import type { CigarRecord } from '../data/cigar-record';

/** Asks before an irreversible delete; resolves to whether the user said "Yes". */
export async function confirmRemoval(injector: Injector, header: string): Promise<boolean> {
  // The dynamic import keeps the alert controller out of this module's static imports; it is
  // loaded when a delete is first asked for.
  const { AlertController } = await import('@ionic/angular/alert-controller');
  const alert = await injector.get(AlertController).create({
    header,
    message: 'Are you sure?',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Yes', role: 'remove' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  // Cancel and a tap on the backdrop close the alert with other roles, so both count as a no.
  return role === 'remove';
}

/** The user's own note on a cigar. Closes with "submit" and {Note}, or "remove". */
@Component({
  selector: 'personal-note',
  imports: [
    DialogHeaderComponent,
    ReactiveFormsModule,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonTextarea,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <wz-dialog-header heading="Personal Note" [closable]="false">
      @if (cigar?.MyNote) {
        <ion-buttons slot="start">
          <ion-button aria-label="Delete note" (click)="remove()">
            <ion-icon slot="icon-only" [icon]="trashIcon" aria-hidden="true" />
          </ion-button>
        </ion-buttons>
      }
      <ion-buttons slot="end">
        <ion-button strong [disabled]="!form.dirty" (click)="submit()"> Submit </ion-button>
      </ion-buttons>
    </wz-dialog-header>
    <ion-content class="ion-padding">
      <form [formGroup]="form" (ngSubmit)="submit()">
        <ion-textarea
          formControlName="Note"
          label="Write your note..."
          labelPlacement="floating"
          [autoGrow]="true"
          [rows]="8"
          autocorrect="on"
          autocomplete="off"
        />
        @if (form.controls.Note.touched && form.controls.Note.invalid) {
          <p class="error" role="alert">required</p>
        }
      </form>
    </ion-content>
  `,
  styles: `
    .error {
      margin: 4px 0 0;
      font-size: 0.8rem;
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class PersonalNoteModal implements OnInit {
  // Set by the dialog factory before the first check.
  @Input() cigar: CigarRecord | null | undefined;

  private readonly modalService = inject(ModalService);
  /**
   * Kept for confirmRemoval, which resolves the alert controller after an await, where inject()
   * has no injection context.
   */
  private readonly injector = inject(Injector);
  protected readonly trashIcon = trashOutline;

  /**
   * nonNullable types Note as a string, so the submitted payload cannot hold null.
   */
  readonly form = new FormGroup({
    Note: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  ngOnInit(): void {
    // reset leaves the form pristine and untouched, so Submit starts disabled and no error shows.
    // A cigar without a note gives an empty field.
    this.form.reset({ Note: String(this.cigar?.MyNote?.Note ?? '') });
  }

  async submit(): Promise<void> {
    // Submit is enabled by a dirty form, valid or not, so an emptied note gets this far. Marking
    // the control as touched is what brings up "required".
    if (this.form.invalid) {
      this.form.markAllAsTouched();
      return;
    }
    await this.modalService.dismiss(this.form.getRawValue(), 'submit');
  }

  async remove(): Promise<void> {
    // A refusal leaves the dialog open with any unsaved text still in the form.
    if (await confirmRemoval(this.injector, 'You are about to delete a note')) {
      await this.modalService.dismiss(null, 'remove');
    }
  }
}
