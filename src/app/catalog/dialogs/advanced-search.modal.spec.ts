/*
 * Checks how the advanced search dialog turns filters into form values and back into filters.
 * `open` creates the dialog with fixed choices and a recorded `dismiss`; the tests then drive the
 * form and the toggle handlers directly instead of clicking. The sliders hold positions while the
 * filters hold ids, so most cases compare the two.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { ModalService } from '../../shell/ui/modal.service';
import type { PowerSearchParams } from '../data/catalog.models';
import type { CigarsSearchFilters } from '../store/cigars-search.actions';
import { AdvancedSearchModal } from './advanced-search.modal';

/**
 * The lists are ordered, and the dialog relies on it: the spans come from the first and last
 * sizes, 4 to 7 and 38 to 60, and the slider positions follow the order of the choices.
 */
const PARAMS: PowerSearchParams = {
  Shapes: [{ Id: 101, Name: 'Robusto' }],
  Sections: [{ Id: 111, Name: 'Parejo' }],
  Origins: [{ Id: 21, Name: 'Nicaragua' }],
  Wrappers: [{ Id: 31, Name: 'Ecuador Habano' }],
  Strengths: [
    { Id: 11, Name: 'Mild' },
    { Id: 13, Name: 'Medium' },
    { Id: 15, Name: 'Full' },
  ],
  WrapperColors: [
    { Id: 61, Name: 'Claro' },
    { Id: 63, Name: 'Colorado' },
    { Id: 65, Name: 'Oscuro' },
  ],
  Lengths: [4, 4.5, 5, 7],
  RingGauges: [38, 50, 60],
};

function open(currentValues: CigarsSearchFilters | null) {
  const dismiss = vi.fn(async () => true);
  TestBed.configureTestingModule({
    providers: [provideIonicAngular(), { provide: ModalService, useValue: { dismiss } }],
  });
  const fixture = TestBed.createComponent(AdvancedSearchModal);
  // The inputs must be set before the first `detectChanges`, because that runs `ngOnInit`, which
  // fills the form from them.
  Object.assign(fixture.componentInstance, { searchParams: PARAMS, currentValues });
  fixture.detectChanges();
  return { modal: fixture.componentInstance, dismiss };
}

/**
 * Carries only the part of Ionic's event that the handlers read, `detail.checked`.
 */
const toggle = (checked: boolean) => new CustomEvent('ionChange', { detail: { checked } });

describe('AdvancedSearchModal', () => {
  it('starts at the full spans with both toggles off, and submits the spans at once', async () => {
    const { modal, dismiss } = open(null);
    // `getRawValue` also includes disabled controls; `value` would leave out both sliders while
    // their toggles are off.
    expect(modal.form.getRawValue()).toEqual({
      Shapes: [],
      Sections: [],
      Origins: [],
      Wrappers: [],
      lengthRange: { lower: 4, upper: 7 },
      ringGaugeRange: { lower: 38, upper: 60 },
      strengthEnabled: false,
      strength: 0,
      wrapperColorEnabled: false,
      wrapperColor: 0,
    });
    expect(modal.form.controls.strength.disabled).toBe(true);
    await modal.search();
    expect(dismiss).toHaveBeenCalledWith(
      {
        Search: '',
        Shapes: [],
        Origins: [],
        Sections: [],
        Wrappers: [],
        WrapperColors: [],
        Strengths: [],
        LengthFrom: 4,
        LengthTo: 7,
        RingGaugeFrom: 38,
        RingGaugeTo: 60,
      },
      'submit',
    );
  });

  // `LengthFrom` 0 falls back to the smallest length, 4, and the missing `RingGaugeTo` to 60.
  // Colour 61 is first of three in the list, so it stands at position 2 when counted from the end.
  it('opens on the filters in force: zero bounds are no bounds, colours counted from the end', () => {
    const { modal } = open({
      Search: '',
      Shapes: [101],
      Strengths: [13],
      WrapperColors: [61],
      LengthFrom: 0,
      LengthTo: 5,
      RingGaugeFrom: 50,
    });
    expect(modal.form.getRawValue()).toMatchObject({
      Shapes: [101],
      lengthRange: { lower: 4, upper: 5 },
      ringGaugeRange: { lower: 50, upper: 60 },
      strengthEnabled: true,
      strength: 1,
      wrapperColorEnabled: true,
      wrapperColor: 2,
    });
    // Going back, the positions give the same ids again, so opening and submitting without a
    // change keeps the choices.
    expect(modal.filters()).toMatchObject({ Strengths: [13], WrapperColors: [61] });
  });

  it('sends the colour at the slider read from the end, and a toggle off resets its slider', () => {
    const { modal } = open(null);
    // In the dialog the toggle writes its control and also fires `ionChange`; here both halves are
    // done by hand.
    modal.form.controls.wrapperColorEnabled.setValue(true);
    modal.toggleWrapperColor(toggle(true));
    // Position 0 is the last colour of the list, 65, and position 1 the one before it, 63.
    expect(modal.filters().WrapperColors).toEqual([65]);
    modal.form.controls.wrapperColor.setValue(1);
    expect(modal.filters().WrapperColors).toEqual([63]);

    modal.form.controls.strengthEnabled.setValue(true);
    modal.toggleStrenghtColor(toggle(true));
    modal.form.controls.strength.setValue(2);
    expect(modal.filters().Strengths).toEqual([15]);
    modal.form.controls.strengthEnabled.setValue(false);
    modal.toggleStrenghtColor(toggle(false));
    // The position is reset as well as ignored, so switching on again starts from the first
    // strength.
    expect(modal.form.controls.strength.value).toBe(0);
    expect(modal.filters().Strengths).toEqual([]);
    // On again: the slider stays where it is.
    modal.form.controls.strength.setValue(1);
    modal.toggleStrenghtColor(toggle(true));
    expect(modal.form.controls.strength.value).toBe(1);
  });

  it('" Clear " closes with "clear" and no data', async () => {
    const { modal, dismiss } = open(null);
    await modal.clear();
    expect(dismiss).toHaveBeenCalledWith(null, 'clear');
  });
});
