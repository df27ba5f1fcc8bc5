/*
 * Checks the add, remove, note, review, smoking-time and price flows by the store actions they
 * lead to. `setup` builds the service over stubs and collects dispatched actions instead of
 * running reducers, so a test reads the outcome from `dispatched`. Sheets and dialogs are answered
 * by a script laid down before the call: `pickNext` queues button texts, one per sheet in opening
 * order, and `closeWith` sets how a modal ends. Alerts are only recorded, so a test presses a
 * button by calling its handler and can look at `dispatched` before and after.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { EMPTY, of, throwError, type Observable } from 'rxjs';
import { HumidorsService } from '../../collections/data/humidors.service';
import {
  MY_CIGARS_CREATE_REQUEST,
  MY_CIGARS_DELETE_REQUEST,
  MY_CIGARS_PRICE_UPDATE_REQUEST,
} from '../../collections/store/my-cigars.actions';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { CigarType } from '../../shell/config/enums';
import { LoaderService } from '../../shell/ui/loader.service';
import { ModalService } from '../../shell/ui/modal.service';
import { ToastService } from '../../shell/ui/toast.service';
import { CigarsService } from '../data/cigars.service';
import { ProductService } from '../data/product.service';
import * as C from '../store/cigars.actions';
import {
  CigarListActionsService,
  SMOKING_TIMES,
  isAcceptablePrice,
} from './cigar-list-actions.service';
import { MyRatingModal } from './my-rating.modal';

/**
 * Without `CanonicalUrl` this counts as a list summary, which makes the review flow fetch the
 * record first.
 */
const PRODUCT = { ProductId: 301, LineId: 40, Name: 'Ventana Robusto' };
/**
 * The null `ProductId` marks a whole line, which sends a humidor add to the size question. Each
 * shape repeats the line's name, so the specs can see it cut from the version label: `Ventana
 * Toro` shows as `Toro  6 x 52`.
 */
const LINE = {
  ProductId: null,
  LineId: 40,
  Name: 'Ventana',
  Shapes: [
    { Id: 301, Name: 'Ventana Robusto', Attributes: { Length: 5, RingGauge: 50 } },
    { Id: 302, Name: 'Ventana Toro', Attributes: { Length: 6, RingGauge: 52 } },
  ],
};
/**
 * `LineId` is null here but 40 in `CigarDetails`, so an expected `LineId: null` proves that the
 * ids come from the entry and not from the cigar inside it.
 */
const ENTRY = { Id: 7002, List: 'favorites', ProductId: 301, LineId: null, CigarDetails: PRODUCT };
const HUMIDORS = [
  { Id: 'h-7', Name: 'Walk-in' },
  { Id: 'h-9', Name: 'Travel case' },
];

interface Sheet {
  header?: string;
  buttons: { text: string; role?: string; data?: unknown }[];
}
interface AlertOptions {
  header?: string;
  message?: string;
  inputs?: { value?: unknown; checked?: boolean; label?: string }[];
  buttons: { text: string; role?: string; handler?: (value?: unknown) => unknown }[];
}

function setup() {
  const sheets: Sheet[] = [];
  // One function per coming sheet, taken from the front; each turns the sheet it is given into a
  // dismissal result.
  const picks: ((sheet: Sheet) => { role?: string; data?: unknown })[] = [];
  const alerts: AlertOptions[] = [];
  const modals: { component: unknown; props: unknown; options: unknown }[] = [];
  let closeModal: { data?: unknown; role?: string } = { role: 'backdrop' };
  const humidors = { getHumidorNames: vi.fn((): Observable<unknown> => of(HUMIDORS)) };
  const products = { getLine: vi.fn((): Observable<unknown> => of(LINE)) };
  const cigars = { get: vi.fn((): Observable<unknown> => of({ ...PRODUCT, CanonicalUrl: 'x' })) };
  const loader = { show: vi.fn(async () => undefined), hide: vi.fn(async () => undefined) };
  const toast = { showError: vi.fn(async () => undefined) };
  const analytics = { addTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideMockStore(),
      { provide: HumidorsService, useValue: humidors },
      { provide: ProductService, useValue: products },
      { provide: CigarsService, useValue: cigars },
      { provide: LoaderService, useValue: loader },
      { provide: ToastService, useValue: toast },
      { provide: AnalyticsService, useValue: analytics },
      {
        provide: ModalService,
        useValue: {
          createWZModal: vi.fn(async (component: unknown, props: unknown, options: unknown) => {
            modals.push({ component, props, options });
            // `closeModal` is read when the dismissal is awaited, not when the modal is created,
            // so `closeWith` works at any time before that.
            return { present: async () => undefined, onWillDismiss: async () => closeModal };
          }),
        },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (sheet: Sheet) => {
            sheets.push(sheet);
            // With an empty queue the sheet closes by its backdrop, so a test that queues nothing
            // sees the sheet and adds nothing.
            const pick = picks.shift() ?? (() => ({ role: 'backdrop' }));
            return { present: async () => undefined, onDidDismiss: async () => pick(sheet) };
          }),
        },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (options: AlertOptions) => {
            alerts.push(options);
            // No dismissal result is offered: the service acts in the button handlers and does not
            // wait for an alert to close.
            return { present: async () => undefined };
          }),
        },
      },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((action: unknown) => void dispatched.push(action)) as MockStore['dispatch'],
  );
  // Outer blanks are trimmed, inner ones must match, as in `Toro  6 x 52`. A text that no button
  // has gives neither role nor data, which the service takes for a cancel, so a misspelt pick
  // shows up as a missing action and not as an error here.
  const button = (text: string) => (sheet: Sheet) => {
    const found = sheet.buttons.find((b) => b.text.trim() === text);
    return { role: found?.role, data: found?.data };
  };
  return {
    service: TestBed.inject(CigarListActionsService),
    sheets,
    alerts,
    modals,
    dispatched,
    humidors,
    products,
    cigars,
    loader,
    toast,
    analytics,
    pickNext: (...texts: string[]) => picks.push(...texts.map(button)),
    closeWith: (value: { data?: unknown; role?: string }) => (closeModal = value),
    texts: (i: number) => sheets[i].buttons.map((b) => b.text.trim()),
    alertButton: (alert: AlertOptions, text: string) => alert.buttons.find((b) => b.text === text)!,
  };
}

describe('CigarListActionsService: adding', () => {
  it.each([
    ['favorites', ['Journal', 'Wish List', 'Humidors', 'Cancel']],
    [undefined, ['Journal', 'Favorites', 'Wish List', 'Humidors', 'Cancel']],
  ])('in list %s the sheet leaves that list out', async (current, texts) => {
    const t = setup();
    await t.service.addTo(PRODUCT, current);
    expect(t.sheets[0].header).toBe('Add Ventana Robusto to:');
    expect(t.texts(0)).toEqual(texts);
    expect(t.sheets[0].buttons.slice(0, -1).every((b) => b.role === 'add')).toBe(true);
    expect(t.dispatched).toEqual([]);
  });

  it.each([
    [
      'an entry is copied',
      ENTRY,
      MY_CIGARS_CREATE_REQUEST({
        listType: 'journal',
        cigarLogId: 7002,
        ProductId: 301,
        LineId: null,
      }),
    ],
    [
      'a bare cigar sends its ids only',
      PRODUCT,
      MY_CIGARS_CREATE_REQUEST({ listType: 'journal', ProductId: 301, LineId: 40 }),
    ],
    [
      'a line goes in whole',
      LINE,
      MY_CIGARS_CREATE_REQUEST({ listType: 'journal', ProductId: null, LineId: 40 }),
    ],
  ])('to a list: %s', async (_name, subject, expected) => {
    const t = setup();
    t.pickNext('Journal');
    // Of the three subjects only the entry yields a `cigarLogId`. `toEqual` ignores keys that are
    // undefined but would fail on an id sent for the bare cigar or the line.
    await t.service.addTo(subject, 'favorites');
    expect(t.dispatched).toEqual([expected]);
    expect(t.analytics.addTo).toHaveBeenCalledExactlyOnceWith('journal');
  });

  it('an entry goes to another humidor as a copy; the current humidor is left out', async () => {
    const t = setup();
    // The first text answers the add-to sheet, the second the humidor sheet it leads to, hence
    // `texts(1)` below.
    t.pickNext('Humidors', 'Travel case');
    await t.service.addTo({ ...ENTRY, List: 'h-7' }, 'h-7');
    expect(t.texts(1)).toEqual(['Travel case', 'Cancel']);
    // A humidor add with a product id carries no `LineId`, unlike an add to a list.
    expect(t.dispatched).toEqual([
      MY_CIGARS_CREATE_REQUEST({ listType: 'h-9', cigarLogId: 7002, ProductId: 301 }),
    ]);
    // Picking "Humidors" on the first sheet is not counted by itself; the one call is made once a
    // humidor is chosen.
    expect(t.analytics.addTo).toHaveBeenCalledExactlyOnceWith('humidor');
  });

  it('a line reaches a humidor only as a chosen size', async () => {
    const t = setup();
    // The version label keeps the blank of the missing shape.
    t.pickNext('Walk-in', 'Toro  6 x 52');
    await t.service.addToHumidors(LINE);
    expect(t.sheets[1].header).toBe('Select version');
    expect(t.texts(1)).toEqual(['Robusto  5 x 50', 'Toro  6 x 52', 'Cancel']);
    expect(t.products.getLine).not.toHaveBeenCalled();
    expect(t.dispatched).toEqual([MY_CIGARS_CREATE_REQUEST({ listType: 'h-7', ProductId: 302 })]);
  });

  it('a line without sizes fetches them; cancelling the size adds nothing', async () => {
    const t = setup();
    // The second pick answers the size sheet, so the humidor is already chosen when the user backs
    // out.
    t.pickNext('Walk-in', 'Cancel');
    await t.service.addToHumidors({ ...LINE, Shapes: [] });
    expect(t.products.getLine).toHaveBeenCalledExactlyOnceWith(40);
    expect(t.texts(1)).toHaveLength(3);
    expect(t.dispatched).toEqual([]);
  });

  it('a user without humidors sees "Cancel" alone; humidors are fetched on every call', async () => {
    const t = setup();
    t.humidors.getHumidorNames.mockReturnValue(of([]));
    await t.service.addToHumidors(PRODUCT);
    await t.service.addToHumidors(PRODUCT);
    expect(t.texts(0)).toEqual(['Cancel']);
    expect(t.humidors.getHumidorNames).toHaveBeenCalledTimes(2);
  });

  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['the humidors', (t) => t.humidors.getHumidorNames.mockReturnValue(throwError(() => 'x'))],
    ['the line', (t) => t.products.getLine.mockReturnValue(throwError(() => 'x'))],
  ])(
    'a failure to fetch %s ends in "Something went wrong", nothing dispatched',
    async (_n, fail) => {
      const t = setup();
      fail(t);
      // Needed for the second case, which must get past the humidor sheet to reach `getLine`; in
      // the first case the pick stays unused.
      t.pickNext('Walk-in');
      // `Shapes: null` counts as no sizes, just like an empty array, and forces the fetch.
      await t.service.addToHumidors({ ...LINE, Shapes: null });
      expect(t.toast.showError).toHaveBeenCalledOnce();
      expect(t.dispatched).toEqual([]);
    },
  );

  it('a request that the session rule swallows ends quietly', async () => {
    const t = setup();
    // Completes without a value. `firstValueFrom` would reject on that if it had no default, and
    // the error toast would appear.
    t.humidors.getHumidorNames.mockReturnValue(EMPTY);
    await t.service.addToHumidors(PRODUCT);
    expect(t.sheets).toHaveLength(0);
    expect(t.toast.showError).not.toHaveBeenCalled();
  });
});

describe('CigarListActionsService: dialogs and alerts', () => {
  it('removal asks first; "Delete" dispatches the entry', async () => {
    const t = setup();
    await t.service.remove(ENTRY);
    const [alert] = t.alerts;
    expect([alert.header, alert.message]).toEqual([
      'Remove cigar',
      'Are you sure you want to remove this cigar?',
    ]);
    expect(t.dispatched).toEqual([]);
    t.alertButton(alert, 'Delete').handler!();
    expect(t.dispatched).toEqual([MY_CIGARS_DELETE_REQUEST({ cigarLog: ENTRY })]);
  });

  // `Number('1 000')` is NaN because of the inner blank, so it is refused like `abc`. Empty text
  // passes without being read as a number, and 0 is the lowest number allowed.
  it.each([
    ['1 000', false],
    ['-5', false],
    ['abc', false],
    ['', true],
    ['0', true],
    ['12.50', true],
  ])('the price alert with %j saves: %s', async (text, saves) => {
    const t = setup();
    await t.service.openPriceAlert(ENTRY);
    const result = t.alertButton(t.alerts[0], 'Save').handler!({ price: text });
    // The handler's result matters: Ionic keeps an alert open when a button handler returns false.
    expect(result).toBe(saves);
    expect(t.dispatched).toEqual(
      saves ? [MY_CIGARS_PRICE_UPDATE_REQUEST({ cigarLog: ENTRY, price: text })] : [],
    );
    expect(isAcceptablePrice(text)).toBe(saves);
  });

  it('the smoking-time alert offers 0 and 10 to 190, preselecting the own time', async () => {
    const t = setup();
    // One entry for 0 plus 37 steps, the last being 10 + 36 * 5 = 190.
    expect(SMOKING_TIMES).toHaveLength(38);
    // Both times are among the choices, so the test can tell that the user's own 45 wins over the
    // cigar's 60.
    await t.service.smokingTimeAlert({
      ...PRODUCT,
      SmokingTime: 60,
      MyCigarFeatures: { SmokingTime: 45 },
    });
    const inputs = t.alerts[0].inputs!;
    expect(inputs.map((i) => i.value)).toEqual(SMOKING_TIMES);
    expect(inputs.filter((i) => i.checked).map((i) => i.label)).toEqual(['45 min']);
    expect(inputs.some((i) => i.value === 5)).toBe(false);
    t.alertButton(t.alerts[0], 'Save').handler!(45);
    // An alert with no radio chosen passes undefined; the action is still sent, with an empty
    // form.
    t.alertButton(t.alerts[0], 'Save').handler!(undefined);
    expect(t.dispatched.map((a) => (a as { form: unknown }).form)).toEqual([
      { SmokingTime: 45 },
      {},
    ]);
  });

  // `submit` needs its data to send an update, `remove` works without any, and a backdrop tap
  // sends nothing.
  it.each([
    ['submit', { Note: 'Fine' }, [C.CIGAR_UPDATE_NOTE_REQUEST({ cigar: PRODUCT, text: 'Fine' })]],
    ['remove', undefined, [C.CIGAR_DELETE_NOTE_REQUEST({ cigar: PRODUCT })]],
    ['backdrop', undefined, []],
  ])('the note dialog closed with %s', async (role, data, expected) => {
    const t = setup();
    t.closeWith({ role, data });
    await t.service.openNoteModal(PRODUCT);
    expect(t.modals[0].options).toMatchObject({
      mobile: { breakpoints: [0, 0.5, 1], initialBreakpoint: 0.5 },
    });
    expect(t.dispatched).toEqual(expected);
  });

  it('a list summary is fetched under the overlay and stored before the review dialog opens', async () => {
    const t = setup();
    const review = { DrawRating: 3 };
    t.closeWith({ role: 'submit', data: review });
    await t.service.openReviewModal(PRODUCT, 3);
    const full = { ...PRODUCT, CanonicalUrl: 'x' };
    expect(t.cigars.get).toHaveBeenCalledWith(CigarType.PRODUCTS, 301);
    // One `show` matched by one `hide`; a missing `hide` would leave the overlay over the dialog.
    expect([t.loader.show.mock.calls.length, t.loader.hide.mock.calls.length]).toEqual([1, 1]);
    expect(t.modals[0]).toMatchObject({
      component: MyRatingModal,
      props: { cigar: full, defaultValue: 3 },
      options: { mobile: { breakpoints: [0, 0.8, 1], initialBreakpoint: 0.8 } },
    });
    // The order counts: the fetched record goes to the store before the update that refers to it.
    expect(t.dispatched).toEqual([
      C.CIGAR_SUCCESS({ cigar: full }),
      C.CIGAR_UPDATE_REVIEW_REQUEST({ cigar: full, review }),
    ]);
  });

  it('a full record with a burn rating opens at once; "remove" deletes for the record passed', async () => {
    const t = setup();
    const detail = { ...PRODUCT, CanonicalUrl: 'x', MyRating: { BurnRating: 4 } };
    t.closeWith({ role: 'remove' });
    await t.service.openReviewModal(detail);
    expect(t.cigars.get).not.toHaveBeenCalled();
    expect(t.dispatched).toEqual([C.CIGAR_DELETE_REVIEW_REQUEST({ cigar: detail })]);
  });

  it('a record that cannot be fetched opens no dialog and hides the overlay', async () => {
    const t = setup();
    // The service swallows this rejection, so the call below resolves, and the overlay is still
    // hidden through `finalize`.
    t.cigars.get.mockReturnValue(throwError(() => ({ status: 500 })));
    await t.service.openReviewModal(PRODUCT);
    expect(t.modals).toHaveLength(0);
    expect(t.loader.hide).toHaveBeenCalledOnce();
    expect(t.dispatched).toEqual([]);
  });
});
