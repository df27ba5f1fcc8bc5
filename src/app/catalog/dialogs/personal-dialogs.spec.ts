/*
 * Renders the rating dialog and the note dialog one at a time, with the modal service and the
 * alert controller replaced by fakes, and checks what each reports when it closes. A shared setup
 * creates the component, gives it its inputs, runs the first change detection and returns the
 * component with the recorders. The tests then act through form controls and public methods, and
 * read the result from the arguments passed to dismiss. No overlay opens, so the answer to a
 * delete question is the role the test chose beforehand.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalService } from '../../shell/ui/modal.service';
import { MAX_COMMENT_LENGTH, MyRatingModal } from './my-rating.modal';
import { PersonalNoteModal } from './personal-note.modal';

/**
 * alertRole is the answer a confirmation alert gives during the test. With the default 'cancel', a
 * delete goes unconfirmed unless a test asks for 'remove'.
 */
function setup<T>(component: Type<T>, inputs: object, alertRole = 'cancel') {
  const dismiss = vi.fn(async () => true);
  const alerts: { header?: string }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: ModalService, useValue: { dismiss } },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: { header?: string }) => {
            alerts.push(options);
            return {
              present: async () => undefined,
              onDidDismiss: async () => ({ role: alertRole }),
            };
          }),
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(component);
  // Inputs have to be in place before the first detectChanges, because that call runs ngOnInit,
  // where PersonalNoteModal fills its form from cigar.
  Object.assign(fixture.componentInstance as object, inputs);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // Looks the button up anew on each call. The text is trimmed because the template pads the label
  // with spaces.
  const submit = () =>
    Array.from(element.querySelectorAll('ion-button')).find(
      (b) => b.textContent?.trim() === 'Submit',
    )!;
  return { fixture, dialog: fixture.componentInstance, element, dismiss, alerts, submit };
}

const CIGAR = { ProductId: 301, LineId: 40, Name: 'Ventana Robusto' };
const RATINGS = [
  'DrawRating',
  'AppearanceRating',
  'BurnRating',
  'AromaRating',
  'TasteRating',
] as const;

describe('MyRatingModal', () => {
  // The expected stars stand in the order of RATINGS. In the third case the tap of 3 replaces just
  // the stored 0, so 4, 0, 5, 2, 1 becomes 4, 3, 5, 2, 1.
  it.each<[string, object, number | undefined, (number | null)[], boolean]>([
    ['no review and no star', CIGAR, undefined, [null, null, null, null, null], false],
    ['a three-star tap, no review', CIGAR, 3, [3, 3, 3, 3, 3], true],
    [
      'an earlier review, a zero filled from the tap',
      {
        ...CIGAR,
        MyRating: {
          DrawRating: 4,
          AppearanceRating: 0,
          BurnRating: 5,
          AromaRating: 2,
          TasteRating: 1,
          Comment: 'ok',
        },
      },
      3,
      [4, 3, 5, 2, 1],
      true,
    ],
  ])('%s', (_name, cigar, defaultValue, start, valid) => {
    const { dialog, fixture, submit } = setup(MyRatingModal, { cigar, defaultValue });
    expect(RATINGS.map((k) => dialog.form.controls[k].value)).toEqual(start);
    expect(dialog.form.valid).toBe(valid);
    fixture.detectChanges();
    expect(submit().disabled).toBe(!valid);
  });

  it('takes 0 stars as given, keeps " Submit " off until all five rows have stars', async () => {
    const { dialog, fixture, submit, dismiss } = setup(MyRatingModal, { cigar: CIGAR });
    // Four of the five rows get stars; TasteRating stays null, which keeps the form invalid.
    for (const key of RATINGS.slice(0, 4)) {
      dialog.setRating(key, 4);
    }
    fixture.detectChanges();
    expect(submit().disabled).toBe(true);
    // A direct call goes past the disabled button, so this shows that the method itself refuses an
    // incomplete form.
    await dialog.submit();
    expect(dismiss).not.toHaveBeenCalled();
    // Zero is a rating the user gave, unlike null, so it completes the form.
    dialog.setRating('TasteRating', 0);
    fixture.detectChanges();
    expect(submit().disabled).toBe(false);
    expect(dialog.form.dirty).toBe(true);
    await dialog.submit();
    expect(dismiss).toHaveBeenCalledWith(
      {
        DrawRating: 4,
        AppearanceRating: 4,
        BurnRating: 4,
        AromaRating: 4,
        TasteRating: 0,
        Comment: '',
      },
      'submit',
    );
  });

  it('a comment over 4000 characters makes the form invalid', () => {
    const { dialog } = setup(MyRatingModal, { cigar: CIGAR, defaultValue: 5 });
    // Tests both sides of the limit: exactly MAX_COMMENT_LENGTH characters pass, one more fails.
    dialog.form.controls.Comment.setValue('x'.repeat(MAX_COMMENT_LENGTH));
    expect(dialog.form.valid).toBe(true);
    dialog.form.controls.Comment.setValue('x'.repeat(MAX_COMMENT_LENGTH + 1));
    expect(dialog.form.valid).toBe(false);
  });

  // Pairs the alert's role with the dismiss calls it must lead to: one with null and 'remove', or
  // none, which leaves the dialog open.
  it.each([
    ['remove', [[null, 'remove']]],
    ['cancel', []],
  ])('deleting asks first; the answer %s', async (role, closes) => {
    const { dialog, dismiss, alerts, element } = setup(
      MyRatingModal,
      { cigar: { ...CIGAR, MyRating: { BurnRating: 4 } } },
      role,
    );
    expect(element.querySelector('[aria-label="Delete review"]')).not.toBeNull();
    await dialog.remove();
    expect(alerts[0].header).toBe('You are about to delete this review');
    expect(dismiss.mock.calls).toEqual(closes);
  });
});

describe('PersonalNoteModal', () => {
  it('starts from the note, keeps " Submit " off until changed, and refuses an emptied note', async () => {
    const { dialog, fixture, submit, dismiss, element } = setup(PersonalNoteModal, {
      cigar: { ...CIGAR, MyNote: { Note: 'Porch' } },
    });
    expect(dialog.form.controls.Note.value).toBe('Porch');
    expect(submit().disabled).toBe(true);
    dialog.form.controls.Note.setValue('');
    // setValue from code does not mark a control as dirty, so the test does by hand what typing
    // would do.
    dialog.form.markAsDirty();
    fixture.detectChanges();
    // The button depends on dirty alone; the empty note is refused later, inside submit.
    expect(submit().disabled).toBe(false);
    await dialog.submit();
    // The refused submit marked the control as touched, and the message needs another check to
    // appear.
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(element.querySelector('.error')?.textContent?.trim()).toBe('required');

    dialog.form.controls.Note.setValue('Box bought');
    await dialog.submit();
    expect(dismiss).toHaveBeenCalledWith({ Note: 'Box bought' }, 'submit');
  });

  it('has no delete button without a note', () => {
    const { element } = setup(PersonalNoteModal, { cigar: CIGAR });
    expect(element.querySelector('[aria-label="Delete note"]')).toBeNull();
  });
});
