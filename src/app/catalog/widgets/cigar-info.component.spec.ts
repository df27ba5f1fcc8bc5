/*
 * Checks the cigar row and its brand logo through the rendered DOM. render() creates the row, sets
 * its inputs, subscribes to the outputs a test names and records what each one sends; the tests
 * then click, type or press keys and compare those records. Which outputs are bound matters as
 * much as the inputs, because the row shows its toolbar, actions button and tap areas accordingly.
 * The action sheet is looked up in the document instead of the row, so its tests wait for it to
 * come and go, while the quantity tests run on fake timers.
 */
import { Component, EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { CigarInfoComponent } from './cigar-info.component';

const PRODUCT = { ProductId: 12, LineId: 3, Name: 'Ventana Robusto' };
/**
 * The null product id is what makes this a whole line: it gets three logo pictures and no smoking
 * time.
 */
const LINE = { ProductId: null, LineId: 3, Name: 'Ventana' };

type OutputName =
  | 'cigarClicked'
  | 'addToListsClicked'
  | 'addToHumidorsClicked'
  | 'deleteClicked'
  | 'upsertRating'
  | 'upsertNote'
  | 'upsertPrice'
  | 'upsertSmokingTime'
  | 'quantityChange'
  | 'historyClick';

/**
 * The functions query the DOM anew on each call, so they show the row as of the last change
 * detection, and the arrays in `emitted` keep growing as outputs fire.
 */
interface Row {
  fixture: ComponentFixture<CigarInfoComponent>;
  element: HTMLElement;
  emitted: Record<string, unknown[]>;
  query<T extends HTMLElement = HTMLElement>(selector: string): T | null;
  tools(): HTMLElement[];
  text(selector: string): string;
}

/**
 * Inputs are set and outputs subscribed before the first change detection, so the row is first
 * drawn with its final bindings. An output that is not named gets no key in `emitted`, which is
 * why some tests read it with `?.length ?? 0`.
 */
function render(inputs: Record<string, unknown>, outputs: OutputName[] = []): Row {
  const fixture = TestBed.createComponent(CigarInfoComponent);
  // The spread comes second, so a `cigar` among the inputs replaces PRODUCT.
  for (const [name, value] of Object.entries({ cigar: PRODUCT, ...inputs })) {
    fixture.componentRef.setInput(name, value);
  }
  // A subscription is what a template binding makes: the row sees the output as bound.
  const emitted: Record<string, unknown[]> = {};
  for (const name of outputs) {
    emitted[name] = [];
    (fixture.componentInstance[name] as EventEmitter<unknown>).subscribe((value) =>
      emitted[name].push(value),
    );
  }
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const query = <T extends HTMLElement>(selector: string) => element.querySelector<T>(selector);
  return {
    fixture,
    element,
    emitted,
    query,
    tools: () => Array.from(element.querySelectorAll<HTMLElement>('.toolbar button.tool')),
    text: (selector) => (query(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim(),
  };
}

/**
 * Gives the name a button is known by: its aria-label, else the alt text of its picture, else its
 * visible text with whitespace collapsed. The `??` passes over a missing attribute only; an empty
 * one would be returned as it is.
 */
function toolLabel(button: HTMLElement): string {
  const picture = button.querySelector('img')?.getAttribute('alt');
  return (
    button.getAttribute('aria-label') ??
    picture ??
    (button.textContent ?? '').replace(/\s+/g, ' ').trim()
  );
}

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideIonicAngular()] });
});

// A sheet does not sit inside the row's element, so one left open would stay in the document and
// be found by the next test that looks for `ion-action-sheet`.
afterEach(() => {
  document.querySelectorAll('ion-action-sheet').forEach((sheet) => sheet.remove());
});

describe('cigar-info bindings and taps', () => {
  interface Case {
    name: string;
    inputs: Record<string, unknown>;
    outputs: OutputName[];
    toolbar: boolean;
    tools: string[];
    actions: boolean;
    /** Whether taps on these parts reach `cigarClicked`. */
    taps: { logo: boolean; title: boolean; chips: boolean; toolbar: boolean };
  }

  // Given to every case below, so that there are chips to tap in each of them.
  const inLists = [{ ListTitle: 'Journal' }, { ListTitle: 'Cabinet' }];
  const none = { logo: false, title: false, chips: false, toolbar: false };

  // A toolbar narrows the tap area: with one, only the logo and title open the cigar, without one
  // the chips do too. The cases also hold apart the two empty ratings: with the rating output
  // bound, an unset `myRating` leaves an empty toolbar, while null removes it.
  it.each<Case>([
    {
      name: 'nothing bound',
      inputs: {},
      outputs: [],
      toolbar: false,
      tools: [],
      actions: false,
      taps: none,
    },
    {
      name: 'only cigarClicked: the whole row',
      inputs: {},
      outputs: ['cigarClicked'],
      toolbar: false,
      tools: [],
      actions: false,
      taps: { logo: true, title: true, chips: true, toolbar: false },
    },
    {
      name: 'quantity and cigarClicked: logo and middle column only',
      inputs: {},
      outputs: ['cigarClicked', 'quantityChange'],
      toolbar: true,
      tools: ['History', 'Decrease quantity', 'Increase quantity'],
      actions: false,
      taps: { logo: true, title: true, chips: false, toolbar: false },
    },
    {
      name: 'rating bound, myRating never set: an empty strip',
      inputs: {},
      outputs: ['cigarClicked', 'upsertRating'],
      toolbar: true,
      tools: [],
      actions: false,
      taps: { logo: true, title: true, chips: false, toolbar: false },
    },
    {
      name: 'rating bound, myRating null: no toolbar',
      inputs: { myRating: null },
      outputs: ['cigarClicked', 'upsertRating'],
      toolbar: false,
      tools: [],
      actions: false,
      taps: { logo: true, title: true, chips: true, toolbar: false },
    },
    {
      name: 'a list output: the actions button',
      inputs: { myRating: null },
      outputs: ['cigarClicked', 'addToListsClicked'],
      toolbar: false,
      tools: [],
      actions: true,
      taps: { logo: true, title: true, chips: true, toolbar: false },
    },
    {
      name: 'note, price and time shown, their outputs unbound',
      inputs: { note: 'Smooth', customPrice: 12.5, smokingTime: 45, myRating: null },
      outputs: ['cigarClicked', 'deleteClicked'],
      toolbar: false,
      tools: [],
      actions: true,
      taps: { logo: true, title: true, chips: true, toolbar: false },
    },
  ])('$name', ({ inputs, outputs, toolbar, tools, actions, taps }) => {
    const row = render({ inLists, ...inputs }, outputs);
    expect(!!row.query('.toolbar')).toBe(toolbar);
    expect(row.tools().map(toolLabel)).toEqual(tools);
    expect(!!row.query('button.actions')).toBe(actions);

    // In the first case `cigarClicked` is not bound and has no array, which counts as no clicks.
    const clicks = () => row.emitted['cigarClicked']?.length ?? 0;
    const parts: [keyof Case['taps'], string][] = [
      ['logo', 'cigar-brand-logo img'],
      ['title', '.title'],
      ['chips', '.location'],
      ['toolbar', '.toolbar'],
    ];
    // The parts are clicked one after another on the same row, so each is judged by the increase
    // and not by the total. A toolbar that is not there is passed over; its absence was checked
    // above.
    for (const [part, selector] of parts) {
      const target = row.query(selector);
      if (!target) {
        continue;
      }
      const before = clicks();
      target.click();
      // The part's name stands on both sides only so that a failure tells which part it was:
      // unwanted chip taps would read ['chips', 1] against ['chips', 0].
      expect([part, clicks() - before]).toEqual([part, taps[part] ? 1 : 0]);
    }
    // The actions button lies within the row, yet a click on it must not also open the cigar.
    if (actions) {
      const before = clicks();
      row.query('button.actions')!.click();
      expect(clicks()).toBe(before);
    }
  });

  it('shows each toolbar button with its value and sends its own output only', () => {
    const outputs: OutputName[] = [
      'cigarClicked',
      'upsertRating',
      'upsertPrice',
      'upsertNote',
      'upsertSmokingTime',
      'quantityChange',
      'historyClick',
    ];
    const row = render(
      { myRating: { Rating: 4.5 }, customPrice: 12.5, note: 'Smooth', smokingTime: 45 },
      outputs,
    );
    // The order of the toolbar is part of the check, as the buttons are taken by position. The
    // quantity buttons that come after History are not needed here.
    const [rating, price, note, time, history] = row.tools();
    expect(rating.textContent).toContain('4.5');
    const star = rating.querySelector('wz-rating-stars-readonly .stars') as HTMLElement;
    // One star stands for the whole rating and is filled by a gradient: 4.5 of 5 is 90 %.
    expect(star.textContent).toBe('\u2605');
    expect(star.style.backgroundImage).toContain('#FDC70C 90%');
    expect(price.textContent?.trim()).toBe('$12.5');
    // The button carries a fixed label, not the note's own text 'Smooth'.
    expect(toolLabel(note)).toBe('Note');
    expect(time.textContent?.replace(/\s+/g, ' ').trim()).toBe("45'");

    const pairs: [HTMLElement, OutputName][] = [
      [rating, 'upsertRating'],
      [price, 'upsertPrice'],
      [note, 'upsertNote'],
      [time, 'upsertSmokingTime'],
      [history, 'historyClick'],
    ];
    // All buttons are clicked before anything is counted, so a button that also set off another
    // one's output would show up as a count of 2.
    for (const [button] of pairs) {
      button.click();
    }
    for (const [, output] of pairs) {
      expect([output, row.emitted[output].length]).toEqual([output, 1]);
    }
    expect(row.emitted['cigarClicked']).toEqual([]);
  });

  // The middle column takes the keyboard when `cigarClicked` is bound, except in a "button" row
  // without other controls: there the item itself is the button, and a second target inside it
  // would be one too many.
  it.each<[string, Record<string, unknown>, OutputName[], boolean]>([
    ['with a toolbar', {}, ['cigarClicked', 'quantityChange'], true],
    ['without a toolbar', { myRating: null }, ['cigarClicked'], true],
    ['a "button" row with controls', { button: true }, ['cigarClicked', 'deleteClicked'], true],
    ['a "button" row without controls', { button: true, myRating: null }, ['cigarClicked'], false],
    ['nothing to open', { myRating: null }, ['deleteClicked'], false],
  ])('gives the keyboard the middle column %s: %s', (_name, inputs, outputs, keyTarget) => {
    const row = render(inputs, outputs);
    const middle = row.query('.middle')!;
    expect(middle.getAttribute('role')).toBe(keyTarget ? 'button' : null);
    expect(middle.getAttribute('tabindex')).toBe(keyTarget ? '0' : null);
    // The event does not bubble by default, so only a handler on the middle column itself can
    // answer it.
    middle.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(row.emitted['cigarClicked']?.length ?? 0).toBe(keyTarget ? 1 : 0);
  });

  // The item is a real button only while it holds no other controls, since buttons inside a button
  // do not work. With controls it gets the `pressable` class in its place.
  it.each<[string, OutputName[], boolean]>([
    ['only cigarClicked', ['cigarClicked'], true],
    ['with the actions button', ['cigarClicked', 'deleteClicked'], false],
    ['with a toolbar', ['cigarClicked', 'quantityChange'], false],
  ])('draws a "button" row %s as a toolkit button: %s', (_name, outputs, asButton) => {
    const item = render({ button: true, myRating: null }, outputs).query<HTMLIonItemElement>(
      'ion-item',
    )!;
    expect(item.button).toBe(asButton);
    expect(item.classList.contains('pressable')).toBe(!asButton);
  });

  // The line has a smoking time and its output is bound, yet only the three quantity tools appear:
  // being a line outweighs both. While loading, the quantity field is disabled along with the
  // buttons, and it comes back once `isLoading` is false.
  it('offers no smoking time on a line, and disables the toolbar while loading', () => {
    const line = render({ cigar: LINE, smokingTime: 45, myRating: null }, [
      'upsertSmokingTime',
      'quantityChange',
    ]);
    expect(line.tools().map(toolLabel)).toEqual([
      'History',
      'Decrease quantity',
      'Increase quantity',
    ]);

    const loading = render({ isLoading: true, note: 'Smooth' }, ['upsertNote', 'quantityChange']);
    expect(loading.tools().every((button) => (button as HTMLButtonElement).disabled)).toBe(true);
    expect(loading.query<HTMLInputElement>('.quantity-field')!.disabled).toBe(true);
    loading.fixture.componentRef.setInput('isLoading', false);
    loading.fixture.detectChanges();
    expect(loading.query<HTMLInputElement>('.quantity-field')!.disabled).toBe(false);
  });
});

describe('cigar-info content', () => {
  // The size is shown only when both numbers are there: a length of 5.5 with an empty ring gauge
  // leaves the bare name.
  it.each([
    [{ name: 'Ventana Robusto', length: 5, ringGauge: 50 }, 'Ventana Robusto 5 x 50'],
    [{ name: 'Ventana Robusto', length: 5.5, ringGauge: '' }, 'Ventana Robusto'],
  ])('titles %j as %j', (inputs, title) => {
    expect(render(inputs).text('.title')).toBe(title);
  });

  // An exact single price wins over the range, so 9.5 beside a minimum of 8 reads $9.50. Cents are
  // written with two digits or left out, as in $7.25 - $9. A box price carries its own quantity,
  // and a box maximum may stand alone, as in $120 /20. A single maximum without a minimum shows
  // nothing, and neither does a price of 0.
  it.each([
    [{ SinglePrice: 9.5, SinglePriceMin: 8 }, {}, 'Sgl: $9.50'],
    [{ SinglePriceMin: 7.25, SinglePriceMax: 9 }, {}, 'Sgl: $7.25 - $9'],
    [{ BoxPriceMax: 120 }, { maxBoxQty: 20 }, 'Box: $120 /20'],
    [
      { SinglePriceMin: 8, BoxPriceMin: 150, BoxPriceMax: 190 },
      { minBoxQty: 10, maxBoxQty: 25 },
      'Sgl: $8 Box: $150 /10 - $190 /25',
    ],
    [{ SinglePriceMax: 9, BoxPriceMin: 0 }, {}, ''],
  ])('prices %j (%j) read %j', (prices, quantities, text) => {
    expect(render({ prices, ...quantities }).text('.price-line')).toBe(text);
  });

  // The date has no time zone, which JavaScript reads as local time, so the day does not depend on
  // where the test runs. Review counts are shortened from the thousands on: 1234 reads 1.2k, while
  // 20 stays as it is.
  it('shows the date, both star rows and the "Location:" chips', () => {
    const row = render({
      date: '2024-01-05T10:00:00',
      datePrefix: 'Added:',
      rating: { AverageRating: 4.25, RatingCount: 1234 },
      overallRating: { AverageRating: 3.5, RatingCount: 20 },
      displayOverallRating: true,
      inLists: [{ ListTitle: 'Journal' }, { ListTitle: 'Cabinet' }],
    });
    expect(row.text('.line')).toBe('Added: Jan 5, 2024');
    const stars = Array.from(row.element.querySelectorAll('wz-rating-stars-readonly'));
    expect(
      stars.map((s) => s.querySelector('.numbers')?.textContent?.replace(/\s+/g, ' ').trim()),
    ).toEqual(['4.25 (1.2k reviews)', '3.5 (20 reviews) All']);
    expect(row.text('.locations-label')).toBe('Location:');
    const chips = Array.from(row.element.querySelectorAll('.location'));
    expect(chips.map((chip) => chip.textContent?.trim())).toEqual(['Journal', 'Cabinet']);
  });

  // Both star rows are missing for different reasons: the overall rating has reviews but
  // `displayOverallRating` is not set, and the other one has no reviews at all.
  it('leaves out the date line for a date that is not one, and the overall row unless allowed', () => {
    const row = render({
      date: 'soon',
      overallRating: { AverageRating: 3.5, RatingCount: 20 },
      rating: { AverageRating: 0, RatingCount: 0 },
    });
    expect(row.query('.line')).toBeNull();
    expect(row.query('wz-rating-stars-readonly')).toBeNull();
  });

  // Needs a host component, as projected content can only come from a template. The host also
  // binds `cigarClicked` the way an application does, instead of through a subscription.
  it('puts belowTitle content in the tappable column and other content after the row', () => {
    @Component({
      imports: [CigarInfoComponent],
      template: `
        <cigar-info [cigar]="cigar" [myRating]="null" (cigarClicked)="taps = taps + 1">
          <div belowTitle class="confidence">92 %</div>
          <p class="after">after</p>
        </cigar-info>
      `,
    })
    class Host {
      cigar = PRODUCT;
      taps = 0;
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.middle .confidence')).not.toBeNull();
    // Content without the `belowTitle` attribute must land outside the item, as a direct child of
    // the row's element.
    expect(element.querySelector('ion-item .after')).toBeNull();
    expect(element.querySelector('cigar-info > .after')).not.toBeNull();
    // The click starts on the projected element and reaches the row's handler by bubbling, so
    // content placed in the column opens the cigar too.
    (element.querySelector('.confidence') as HTMLElement).click();
    expect(fixture.componentInstance.taps).toBe(1);
  });
});

// The cases follow the order in which an address is picked: the band picture comes before the
// others, and an empty small picture falls through to the large one. An address starting with //
// gets https, while one with http is kept. A product draws one picture and a line draws three, all
// from the same source, even when there is no address.
describe('cigar-brand-logo', () => {
  it.each([
    [
      { ProductId: 1, CigarBandImgUrl: '//img.test/band.png', ImageUrl: 'x' },
      ['https://img.test/band.png'],
    ],
    [
      { ProductId: 1, ImageUrlSmall: '', ImageUrl: 'http://img.test/a.png' },
      ['http://img.test/a.png'],
    ],
    [
      { ProductId: null, LineId: 3, ImageUrlSmall: '//img.test/s.png' },
      Array(3).fill('https://img.test/s.png'),
    ],
    [{ ProductId: null, LineId: 3 }, Array(3).fill('assets/images/humidor-details-cigar.svg')],
  ])('draws %j as %j', (cigar, sources) => {
    const row = render({ cigar });
    const pictures = Array.from(row.element.querySelectorAll('cigar-brand-logo img'));
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(sources);
    expect(pictures.every((img) => img.getAttribute('loading') === 'lazy')).toBe(true);
  });

  it('switches a failing picture to the placeholder once', () => {
    const row = render({ cigar: { ProductId: 1, ImageUrl: 'https://img.test/broken.png' } });
    const picture = row.query<HTMLImageElement>('cigar-brand-logo img')!;
    // Dispatched by hand, so the switch to the placeholder can be checked at once without waiting
    // for a real request to fail.
    picture.dispatchEvent(new Event('error'));
    expect(picture.getAttribute('src')).toBe('assets/images/cigars_placeholder.svg');
  });

  it('is left out when displayLogo is false', () => {
    expect(render({ displayLogo: false }).query('cigar-brand-logo')).toBeNull();
  });
});

describe('cigar-info action sheet', () => {
  // Clicks the actions button and waits until the sheet is really open. Being in the document is
  // not enough, so the `presented` flag is polled; it is not part of the element's type, hence the
  // cast. While no sheet exists the flag reads undefined, the expectation fails and waitFor tries
  // again.
  async function openSheet(row: Row): Promise<HTMLIonActionSheetElement> {
    row.query('button.actions')!.click();
    let sheet: HTMLIonActionSheetElement | null = null;
    await vi.waitFor(() => {
      sheet = document.querySelector('ion-action-sheet');
      expect((sheet as unknown as { presented?: boolean })?.presented).toBe(true);
    });
    return sheet!;
  }

  function entries(sheet: HTMLElement): HTMLButtonElement[] {
    return Array.from(sheet.querySelectorAll<HTMLButtonElement>('button.action-sheet-button'));
  }

  // Waits until the sheet has left the document. Without this the next openSheet() could find the
  // old sheet instead of the new one.
  async function closed(): Promise<void> {
    await vi.waitFor(() => expect(document.querySelector('ion-action-sheet')).toBeNull());
  }

  // An entry reads "Edit" when a value exists and "Add" when not, and a smoking time of 50 on the
  // product itself counts as existing. The order of the entries does not follow the order of the
  // outputs: `deleteClicked` is named first in one case, yet Remove still stands just before
  // Cancel. A line gets no smoking time entry even with one recorded.
  it.each<[string, Record<string, unknown>, OutputName[], string[]]>([
    [
      'every output bound',
      { customPrice: 12, cigar: { ...PRODUCT, MyRating: { Rating: 4 }, MyNote: { Note: 'x' } } },
      [
        'addToListsClicked',
        'addToHumidorsClicked',
        'upsertRating',
        'upsertNote',
        'upsertPrice',
        'upsertSmokingTime',
        'deleteClicked',
      ],
      [
        'Add to Journal',
        'Add to Favorites',
        'Add to Wish List',
        'Add to Humidors',
        'Edit Review',
        'Edit Note',
        'Edit Price',
        'Add Smoking Time',
        'Remove',
        'Cancel',
      ],
    ],
    [
      'the current list left out',
      { currentList: 'favorites' },
      ['addToListsClicked'],
      ['Add to Journal', 'Add to Wish List', 'Cancel'],
    ],
    [
      'nothing yet recorded, on a product timed by the service',
      { cigar: { ...PRODUCT, SmokingTime: 50 } },
      ['deleteClicked', 'upsertRating', 'upsertNote', 'upsertPrice', 'upsertSmokingTime'],
      ['Add a Review', 'Add a Note', 'Add a Price', 'Edit Smoking Time', 'Remove', 'Cancel'],
    ],
    [
      'a line: no smoking time',
      { cigar: { ...LINE, MyCigarFeatures: { SmokingTime: 40 } } },
      ['addToHumidorsClicked', 'upsertSmokingTime'],
      ['Add to Humidors', 'Cancel'],
    ],
  ])('builds the entries for %s', async (_name, inputs, outputs, texts) => {
    const row = render({ myRating: null, ...inputs }, outputs);
    const sheet = await openSheet(row);
    expect(entries(sheet).map((b) => b.textContent?.trim())).toEqual(texts);
    expect(sheet.getAttribute('aria-label')).toContain('actions');
    // Only Remove may be marked as destructive; in the cases without it, no button may carry that
    // class.
    expect(sheet.querySelector('.action-sheet-destructive')?.textContent?.trim() ?? null).toBe(
      texts.includes('Remove') ? 'Remove' : null,
    );
  });

  // Calls the method directly to get hold of its promise, then destroys the row before the sheet
  // is ready. The promise must still resolve, since a rejection would surface as an unhandled
  // error, and no sheet may be left behind.
  it('opens no sheet for a row gone while the sheet loads', async () => {
    const row = render({}, ['addToListsClicked']);
    const opening = row.fixture.componentInstance.presentActions(new Event('click'));
    row.fixture.destroy();
    await expect(opening).resolves.toBeUndefined();
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });

  // Only the list entries carry a payload, the key of the list. For the others the expected record
  // is [undefined], which still demands exactly one emission, as an empty array would not match
  // it.
  it.each<[string, OutputName, unknown]>([
    ['Add to Wish List', 'addToListsClicked', 'wishlist'],
    ['Add to Humidors', 'addToHumidorsClicked', undefined],
    ['Add a Review', 'upsertRating', undefined],
    ['Add a Note', 'upsertNote', undefined],
    ['Add a Price', 'upsertPrice', undefined],
    ['Add Smoking Time', 'upsertSmokingTime', undefined],
    ['Remove', 'deleteClicked', undefined],
  ])('"%s" sends %s only', async (text, output, payload) => {
    const all: OutputName[] = [
      'cigarClicked',
      'addToListsClicked',
      'addToHumidorsClicked',
      'upsertRating',
      'upsertNote',
      'upsertPrice',
      'upsertSmokingTime',
      'deleteClicked',
    ];
    const row = render({ myRating: null }, all);
    const sheet = await openSheet(row);
    entries(sheet)
      .find((b) => b.textContent?.trim() === text)!
      .click();
    // The output may arrive only after the click has been handled by the sheet, so this is polled.
    // The other outputs are checked after it, when a stray emission has had its chance to show.
    await vi.waitFor(() => expect(row.emitted[output]).toEqual([payload]));
    for (const other of all.filter((name) => name !== output)) {
      expect([other, row.emitted[other]]).toEqual([other, []]);
    }
    await closed();
  });

  it('sends nothing for Cancel or a tap beside the sheet, and builds a fresh sheet per tap', async () => {
    const row = render({ myRating: null }, ['addToListsClicked', 'upsertNote']);
    let sheet = await openSheet(row);
    entries(sheet)
      .find((b) => b.textContent?.trim() === 'Cancel')!
      .click();
    await closed();

    // Both inputs change between the two sheets, so the second one proves that entries are built
    // at each tap: the journal is now the current list and drops out, and "Add a Note" has become
    // "Edit Note".
    row.fixture.componentRef.setInput('cigar', { ...PRODUCT, MyNote: { Note: 'x' } });
    row.fixture.componentRef.setInput('currentList', 'journal');
    row.fixture.detectChanges();
    sheet = await openSheet(row);
    expect(entries(sheet).map((b) => b.textContent?.trim())).toEqual([
      'Add to Favorites',
      'Add to Wish List',
      'Edit Note',
      'Cancel',
    ]);
    sheet
      .querySelector('ion-backdrop')!
      .dispatchEvent(new Event('ionBackdropTap', { bubbles: true }));
    await closed();
    // The record holds just the two bound outputs, both empty after a Cancel and a tap on the
    // backdrop.
    expect(row.emitted).toEqual({ addToListsClicked: [], upsertNote: [] });
  });
});

describe('cigar-info quantity', () => {
  // The row holds a changed quantity back for 800 ms, so these tests move the clock by hand. The
  // real timers must return afterwards, because the sheet tests rely on polling in real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Without an argument the quantity input is not set at all. The first tool is History and is
  // skipped. `sent` is the same array that the subscription fills, so it can be read again after
  // each step, and `type` leaves the field focused, which matters as typing is committed on
  // leaving it.
  function quantityRow(quantity?: number) {
    const row = render(quantity === undefined ? {} : { quantity }, ['quantityChange']);
    const [, minus, plus] = row.tools();
    const field = row.query<HTMLInputElement>('.quantity-field')!;
    const type = (value: string) => {
      field.focus();
      field.value = value;
      field.dispatchEvent(new Event('input'));
    };
    return { ...row, minus, plus, field, type, sent: row.emitted['quantityChange'] };
  }

  // The taps at 0, 100 and 200 ms bring 3 down to 0; those at 300 and 400 ms find nothing left to
  // take and must not restart the wait. After the loop the clock stands at 500, so 400 more make
  // 900, only 700 after the last change, and the final 100 complete the 800.
  it('settles a run of taps into one value, 800 ms after the last change', () => {
    const row = quantityRow(3);
    for (let i = 0; i < 5; i++) {
      row.minus.click();
      vi.advanceTimersByTime(100);
    }
    // The fourth and fifth taps would go below 0 and change nothing.
    vi.advanceTimersByTime(400);
    expect(row.sent).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(row.sent).toEqual([0]);
    row.fixture.detectChanges();
    expect(row.field.value).toBe('0');
  });

  // Minus on the empty field would give -1 and is ignored. Plus then gives 1 and not 3, so the
  // count starts from 0 and not from the earlier quantity of 2.
  it('counts an empty field as 0 for plus and minus', () => {
    const row = quantityRow(2);
    row.type('');
    row.field.blur();
    row.minus.click();
    vi.advanceTimersByTime(800);
    expect(row.sent).toEqual([]);
    row.plus.click();
    vi.advanceTimersByTime(800);
    expect(row.sent).toEqual([1]);
  });

  // Only whole numbers from 0 up are sent; an empty, negative or fractional entry is dropped
  // without a message to the host.
  it.each([
    ['4', [4]],
    ['0', [0]],
    ['', []],
    ['-1', []],
    ['2.5', []],
  ])('sends a typed %j when the field loses focus: %j', (typed, sent) => {
    const row = quantityRow(3);
    row.type(typed);
    // Longer than the 800 ms wait, which shows that typing alone starts no countdown while the
    // field has the focus.
    vi.advanceTimersByTime(1000);
    expect(row.sent).toEqual([]);
    row.field.blur();
    vi.advanceTimersByTime(800);
    expect(row.sent).toEqual(sent);
  });

  it('commits a typed value on Enter', () => {
    const row = quantityRow(3);
    row.type('12');
    row.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // Enter takes the focus off the field, so the value is committed the same way as by leaving
    // it.
    expect(document.activeElement).not.toBe(row.field);
    vi.advanceTimersByTime(800);
    expect(row.sent).toEqual([12]);
    row.fixture.detectChanges();
    // The field grows with its digits: 45px for the two of 12, and 55px for the three of 107 in
    // the next test.
    expect(row.field.style.width).toBe('45px');
  });

  // A value set by the host must not come back to it as a change, or the host would save what it
  // has just supplied.
  it('shows a value from the host without sending it', () => {
    const row = quantityRow(3);
    row.fixture.componentRef.setInput('quantity', 107);
    row.fixture.detectChanges();
    expect(row.field.value).toBe('107');
    expect(row.field.style.width).toBe('55px');
    vi.advanceTimersByTime(1000);
    expect(row.sent).toEqual([]);
  });

  // Plus has started the 800 ms wait, and destroying the row must cancel it, so even after 1000 ms
  // nothing is sent.
  it('drops a pending value when the row goes away', () => {
    const row = quantityRow(3);
    row.plus.click();
    row.fixture.destroy();
    vi.advanceTimersByTime(1000);
    expect(row.sent).toEqual([]);
  });
});
