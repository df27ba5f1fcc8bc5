/*
 * Checks the custom cigar form from its pure helpers up to the rendered page. The helper tests
 * cover the choice of target list and the shape of the request body. The page tests go through
 * `open`, which builds the page from given route data, enters it and records what it dispatches.
 * Requests are therefore compared as plain actions, and a reply exists only when a test pushes one
 * into `actions$`.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { ModalService } from '../../shell/ui/modal.service';
import * as C from '../store/cigars.actions';
import { CustomCigarPage, customCigarBody, listTargetOf } from './custom-cigar.page';

const ATTRIBUTES = {
  manufacturers: [{ Id: 2, Value: 'Tabacalera 0002' }],
  strengths: [{ Id: 11, Value: 'Mild' }],
  origins: [],
  wrappers: [],
  binders: [],
  fillers: [],
  wrapperColors: [],
};
/**
 * The null colour stands for a value the line lacks; it must end up absent from the request,
 * unlike a null in an edited entry.
 */
const LINE_INFO = {
  LineId: 60,
  ManufacturerValueId: 2,
  StrengthValueId: 11,
  OriginValueId: 21,
  WrapperValueId: 31,
  BinderValueId: 41,
  FillerValueId: 51,
  WrapperColorValueId: null,
};
/**
 * Origin is null and the wrapper, binder, filler and colour ids are missing altogether; an edit
 * has to send both cases as null.
 */
const ENTRY = {
  Id: 7010,
  List: 'journal',
  ProductId: 900,
  CigarDetails: {
    ProductId: 900,
    Name: "Sam's Backyard Blend",
    Description: 'Rolled by a friend.',
    Attributes: { ManufacturerValueId: 1, StrengthValueId: 15, OriginValueId: null },
  },
};

/**
 * Route data has to be complete before the call, because the page reads the snapshot on entering.
 * To enter again with the same data, a test calls `ionViewWillEnter` itself.
 */
function open(data: Record<string, unknown>, query: Record<string, string> = {}) {
  const actions$ = new Subject<Action>();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideRouter([]),
      provideMockStore(),
      provideMockActions(() => actions$),
      { provide: ModalService, useValue: {} },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { data, queryParamMap: convertToParamMap(query) } },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: Action[] = [];
  // The replaced `dispatch` only collects, so the actions stay in sending order and none of them
  // reaches the store or `actions$`.
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((action: Action) => void dispatched.push(action)) as MockStore['dispatch'],
  );
  const fixture = TestBed.createComponent(CustomCigarPage);
  const page = fixture.componentInstance;
  // There is no Ionic outlet here to fire the hook, so it is called by hand. It comes before
  // `detectChanges` because the template shows no form until the hook has built one.
  page.ionViewWillEnter();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function rather than a value, since each entry puts a new form group in the signal and a
  // kept reference would point to the old one.
  const form = () => page.form()!;
  return { fixture, page, element, form, dispatched, actions$ };
}

describe('custom cigar form data', () => {
  // Text with a slash stays as it is; blank text, dot segments and null give the default list.
  it.each([
    ['h-7', 'h-7'],
    ['favorites', 'favorites'],
    ['a/b', 'a/b'],
    ['', 'journal'],
    ['  ', 'journal'],
    ['.', 'journal'],
    ['..', 'journal'],
    [null, 'journal'],
  ])('the target %j is %j', (value, target) => {
    expect(listTargetOf(value)).toBe(target);
  });

  it("leaves unset fields out of the body but keeps an edited cigar's nulls, in order", () => {
    expect(
      customCigarBody({ Name: 'Mine', Description: ' ', StrengthValueId: 11, LineId: 60 }),
    ).toEqual({ Name: 'Mine', Description: ' ', StrengthValueId: 11 });
    // `toEqual` ignores the order of object keys, so the keys are compared as an array. The input
    // is given in reverse to show that the order comes from the body builder.
    expect(
      Object.keys(
        customCigarBody({
          WrapperColorValueId: null,
          ManufacturerValueId: null,
          Description: 'd',
          Name: 'n',
        }),
      ),
    ).toEqual(['Name', 'Description', 'ManufacturerValueId', 'WrapperColorValueId']);
  });
});

describe('CustomCigarPage', () => {
  it('an empty add form: nothing is sent until name and description are filled', () => {
    const { page, element, form, dispatched, fixture } = open({
      attributes: ATTRIBUTES,
      lineInfo: null,
    });
    expect(page.pageTitle()).toBe('Create Your Custom Cigar');
    expect(element.querySelector('ion-button[type="submit"]')?.textContent?.trim()).toBe('Create');
    // The validity is passed in just as the template does it; the required messages then need
    // another `detectChanges` to appear.
    page.submit(form().valid);
    fixture.detectChanges();
    expect(dispatched).toEqual([]);
    expect(element.querySelectorAll('.required')).toHaveLength(2);

    // Blanks count as filled; of the pickers only the one chosen goes along.
    form().patchValue({ Name: '  ', Description: 'Mine' });
    // `setValue` emits a value change, which marks this id as chosen. The other six controls hold
    // null but were never marked, so they are missing from the expected form.
    form().controls.StrengthValueId.setValue(11);
    page.submit(form().valid);
    expect(dispatched).toEqual([
      C.CIGAR_CREATE_CUSTOM_REQUEST({
        form: { Name: '  ', Description: 'Mine', StrengthValueId: 11 },
        addTo: 'journal',
      }),
    ]);
    expect(page.isLoading()).toBe(true);
  });

  // Six of the seven ids reach the request: 2, 11, 21, 31, 41 and 51. The colour is null in the
  // line and so stays out.
  it('a line presets the seven ids; the body carries them and the target, never the line id', () => {
    const { page, form, dispatched } = open(
      { attributes: ATTRIBUTES, lineInfo: LINE_INFO },
      { addTo: 'h-7', lineId: '60' },
    );
    expect(form().getRawValue()).toMatchObject({ LineId: 60, ManufacturerValueId: 2 });
    form().patchValue({ Name: 'Aurora Lancero', Description: 'Long' });
    page.submit(form().valid);
    expect(dispatched).toEqual([
      C.CIGAR_CREATE_CUSTOM_REQUEST({
        form: {
          Name: 'Aurora Lancero',
          Description: 'Long',
          ManufacturerValueId: 2,
          StrengthValueId: 11,
          OriginValueId: 21,
          WrapperValueId: 31,
          BinderValueId: 41,
          FillerValueId: 51,
        },
        addTo: 'h-7',
      }),
    ]);
    expect(page.isHumidor).toBe(true);
  });

  // The second list name holds a space and a slash: `h 7/x` must come back as the single segment
  // `h%207%2Fx`, otherwise the slash would open a further path level.
  it.each([
    ['journal', '/tabs/my-cigars'],
    ['h 7/x', '/tabs/my-humidors/h%207%2Fx'],
  ])('editing an entry of %j saves the whole form and returns to %s', (list, redirectTo) => {
    const { page, form, dispatched, element } = open({
      attributes: ATTRIBUTES,
      cigarlog: { ...ENTRY, List: list },
    });
    expect(page.pageTitle()).toBe("Sam's Backyard Blend");
    expect(element.querySelector('ion-button[type="submit"]')?.textContent?.trim()).toBe('Save');
    page.submit(form().valid);
    // All seven ids are expected although nothing was picked, because an entry's values count as
    // set even when they are null.
    expect(dispatched).toEqual([
      C.CIGAR_UPDATE_CUSTOM_REQUEST({
        form: {
          Name: "Sam's Backyard Blend",
          Description: 'Rolled by a friend.',
          ManufacturerValueId: 1,
          StrengthValueId: 15,
          OriginValueId: null,
          WrapperValueId: null,
          BinderValueId: null,
          FillerValueId: null,
          WrapperColorValueId: null,
        },
        ProductId: 900,
        redirectTo,
      }),
    ]);
  });

  // Both failure types have to release the same flag, whichever request was sent.
  it.each([
    ['create', C.CIGAR_CREATE_CUSTOM_ERROR({ error: 'x' })],
    ['update', C.CIGAR_UPDATE_CUSTOM_ERROR({ error: 'x' })],
  ])('a failed %s enables the button again', (_name, failure) => {
    const { page, form, actions$ } = open({ attributes: ATTRIBUTES });
    form().patchValue({ Name: 'Mine', Description: 'Mine' });
    page.submit(form().valid);
    expect(page.isLoading()).toBe(true);
    actions$.next(failure);
    expect(page.isLoading()).toBe(false);
  });

  it.each([
    ['a create', {}, C.CIGAR_CREATE_CUSTOM_REQUEST.type],
    ['a save', { cigarlog: ENTRY }, C.CIGAR_UPDATE_CUSTOM_REQUEST.type],
  ])('two Enters send %s once and disable the button meanwhile', async (_name, data, type) => {
    const { fixture, form, element, dispatched } = open({ attributes: ATTRIBUTES, ...data });
    form().patchValue({ Name: 'Mine', Description: 'Mine' });
    // A real submit event runs through the form's `ngSubmit` binding, so the template's wiring is
    // tested along with the method.
    const submit = () => element.querySelector('form')!.dispatchEvent(new Event('submit'));
    submit();
    submit();
    // The flag is a signal, so the button's disabled state is read only after the view has
    // settled.
    await fixture.whenStable();
    expect(dispatched.map((action) => action.type)).toEqual([type]);
    const button = element.querySelector<HTMLIonButtonElement>('ion-button[type="submit"]');
    expect(button?.disabled).toBe(true);
  });

  it('rebuilds the form from the resolved data each time it is shown', () => {
    const { page, form } = open({ attributes: ATTRIBUTES, lineInfo: LINE_INFO });
    form().patchValue({ Name: 'typed', ManufacturerValueId: 99 });
    page.ionViewWillEnter();
    // The typed name and the 99 are gone, and the line's manufacturer 2 is back.
    expect(form().getRawValue()).toMatchObject({ Name: '', ManufacturerValueId: 2 });
  });
});
