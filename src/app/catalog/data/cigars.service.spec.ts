/*
 * Checks the cigar requests and the size choice without a backend or real overlays. The request
 * table subscribes to one call per row and compares method, URL and body. The size-choice tests
 * replace both Ionic controllers with fakes that write to a shared steps array, so the order of
 * overlay and sheet can be asserted. A test decides through resolveLoading when the loading
 * overlay exists and through pick how the sheet closes, then awaits the choice.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { EMPTY, Observable, firstValueFrom } from 'rxjs';
import { CigarType } from '../../shell/config/enums';
import { CigarsService } from './cigars.service';

const product = { ProductId: 12, LineId: 7 };
/**
 * A null ProductId makes the path fall back to the line: cigars/lines/7, where the product above
 * gives cigars/products/12.
 */
const line = { ProductId: null, LineId: 7 };

function setup() {
  const steps: string[] = [];
  const overlay = {
    present: vi.fn(async () => void steps.push('present')),
    dismiss: vi.fn(async () => void steps.push('dismiss')),
  };
  // Creation completes when the test says, possibly after a quick answer.
  let resolveLoading!: () => void;
  // The executor runs at once, so resolveLoading is assigned before setup returns it. The fake
  // create hands out this one promise, pending until the test calls that function.
  const created = new Promise<typeof overlay>(
    (resolve) => (resolveLoading = () => resolve(overlay)),
  );
  const loadingController = {
    create: vi.fn(() => {
      steps.push('create');
      return created;
    }),
  };
  const sheetOptions: {
    header?: string;
    buttons: { text: string; role?: string; data?: unknown }[];
  }[] = [];
  // The default is a tap outside: it carries no data, so a test that never calls pick gets null
  // once the sheet closes.
  let dismissWith: (buttons: { role?: string; data?: unknown }[]) => {
    role?: string;
    data?: unknown;
  } = () => ({ role: 'backdrop' });
  const actionSheetController = {
    create: vi.fn(async (options: (typeof sheetOptions)[number]) => {
      sheetOptions.push(options);
      steps.push('sheet');
      return {
        present: async () => undefined,
        // Evaluated when the service asks how the sheet closed, with the buttons it really built,
        // so a pick made after setup still counts and can choose by position.
        onDidDismiss: async () => dismissWith(options.buttons),
      };
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoadingController, useValue: loadingController },
      { provide: ActionSheetController, useValue: actionSheetController },
    ],
  });
  return {
    service: TestBed.inject(CigarsService),
    http: TestBed.inject(HttpTestingController),
    steps,
    overlay,
    sheetOptions,
    resolveLoading,
    pick: (choose: typeof dismissWith) => (dismissWith = choose),
  };
}

describe('CigarsService requests', () => {
  type Call = (service: CigarsService) => Observable<unknown>;

  // Each row holds a name, the call, the method, the full URL and the body, null for a request
  // without one. In the reviews rows a skip of 0 is still sent, whereas a null rating drops its
  // key.
  it.each<[string, Call, string, string, unknown]>([
    ['get a product', (s) => s.get(CigarType.PRODUCTS, 12), 'GET', 'cigars/products/12', null],
    ['get a line', (s) => s.get(CigarType.LINES, 7), 'GET', 'cigars/lines/7', null],
    // A composite id without a number still asks, and the service refuses it.
    [
      'get an unusable id',
      (s) => s.get(CigarType.PRODUCTS, NaN),
      'GET',
      'cigars/products/NaN',
      null,
    ],
    ['delete a note', (s) => s.deleteNote(product), 'DELETE', 'cigars/products/12/note', null],
    [
      'rate',
      (s) => s.review(line, { BurnRating: 4, Comment: 'x' }),
      'POST',
      'cigars/lines/7/rate',
      { BurnRating: 4, Comment: 'x' },
    ],
    ['delete a review', (s) => s.deleteReview(line), 'DELETE', 'cigars/lines/7/rate', null],
    [
      'features',
      (s) => s.saveFeatures(product, { SmokingTime: 45 }),
      'POST',
      'cigars/products/12/features',
      { SmokingTime: 45 },
    ],
    [
      'create a custom cigar',
      (s) => s.createCustom({ Name: 'Mine' }),
      'POST',
      'cigars/custom/product',
      { Name: 'Mine' },
    ],
    [
      'update a custom cigar',
      (s) => s.updateCustom(900, { Name: 'Mine' }),
      'PUT',
      'cigars/custom/product/900',
      { Name: 'Mine' },
    ],
    ['line info', (s) => s.getLineInfo(40), 'GET', 'cigars/lines/40/info', null],
    [
      'reviews: query keys in order',
      (s) => s.getReviews(product, 4, true, 25, 0),
      'GET',
      'cigars/products/12/reviews?take=25&skip=0&apponly=false&withcommentonly=true&rating=4',
      null,
    ],
    [
      'reviews without a rating',
      (s) => s.getReviews(line, null, false, 25, 50),
      'GET',
      'cigars/lines/7/reviews?take=25&skip=50&apponly=false&withcommentonly=false',
      null,
    ],
    [
      'distinct cigars: an empty search is still sent, first',
      (s) => s.getMyDistinctList(0, ''),
      'GET',
      'cigars/mydistinct?Search=&take=20&skip=0',
      null,
    ],
    [
      'distinct cigars: the search is encoded',
      (s) => s.getMyDistinctList(40, 'a&b+c'),
      'GET',
      'cigars/mydistinct?Search=a%26b%2Bc&take=20&skip=40',
      null,
    ],
  ])('%s', (_name, call, method, url, body) => {
    const { service, http } = setup();
    call(service).subscribe();
    // Compares the whole string, so the order of the query keys and their encoding count too:
    // 'a&b+c' must arrive as a%26b%2Bc.
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    http.verify();
  });

  it('sends the note as one JSON string that decodes to the same text', () => {
    const { service, http } = setup();
    // Quotes, a backslash, a newline and a tab all need escaping in JSON, and parsing the body
    // back must restore each of them.
    const text = 'Say "hi" \\ then\nnew line\ttab';
    let answer: unknown;
    service.saveNote(product, text).subscribe((note) => (answer = note));
    const req = http.expectOne('cigars/products/12/note');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    expect(typeof req.request.body).toBe('string');
    expect(JSON.parse(req.request.body)).toBe(text);
    req.flush({ Note: text });
    expect(answer).toEqual({ Note: text });
  });

  it('gives the whole distinct-list answer with its total header', async () => {
    const { service, http } = setup();
    const answer = firstValueFrom(service.getMyDistinctList(0, 'x'));
    http.expectOne(() => true).flush([{ ProductId: 1 }], { headers: { 'X-Total-Count': '41' } });
    const response = await answer;
    expect(response.body).toEqual([{ ProductId: 1 }]);
    expect(response.headers.get('X-Total-Count')).toBe('41');
  });
});

describe('CigarsService.displayLineSizeChoice', () => {
  const shapes = [
    {
      Id: 301,
      LineId: 40,
      Name: 'Vieja Robusto',
      Attributes: { Shape: 'Robusto', Length: 5, RingGauge: 50 },
    },
    { Id: 302, LineId: 40, Name: 'Vieja Toro', Attributes: { Shape: 'Toro' } },
  ];

  it('offers the whole line, each size and Cancel, and resolves to the chosen size', async () => {
    const { service, http, steps, sheetOptions, overlay, resolveLoading, pick } = setup();
    // With the whole line allowed, index 0 is the brand, 1 is Robusto, 2 is Toro with id 302 and 3
    // is Cancel.
    pick((buttons) => buttons[2]);
    const choice = service.displayLineSizeChoice(40, true);
    // The overlay's code loads first.
    await vi.waitFor(() => expect(steps).toEqual(['create']));
    // The answer arrives before the overlay exists: it is dismissed once it does.
    http.expectOne('cigars/lines/40').flush({ LineId: 40, Name: 'Vieja', Shapes: shapes });
    // The dismissal already waits on the pending promise, registered after present, so resolving
    // it runs present first and dismiss second. The sheet is created only after that dismissal.
    resolveLoading();
    expect(await choice).toEqual({ ProductId: 302, LineId: 40 });
    expect(steps).toEqual(['create', 'present', 'dismiss', 'sheet']);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(sheetOptions[0].header).toBe('Select brand or specific size');
    // Cancel carries no data, so its role is compared instead. Toro has no length or ring gauge,
    // and its label ends in two spaces where they would stand.
    expect(sheetOptions[0].buttons.map((b) => [b.text, b.data ?? b.role])).toEqual([
      ['Brand including all sizes', { ProductId: null, LineId: 40 }],
      ['Robusto - Robusto 5 x 50 ', { ProductId: 301, LineId: 40 }],
      ['Toro - Toro  ', { ProductId: 302, LineId: 40 }],
      ['Cancel', 'cancel'],
    ]);
  });

  // The header is chosen before Cancel is added: an empty button list gives the apology, while the
  // whole-line button alone is enough for the normal header.
  it.each([
    ['no sizes, whole line not allowed', false, 'No versions available sorry', ['Cancel']],
    [
      'no sizes, whole line allowed',
      true,
      'Select brand or specific size',
      ['Brand including all sizes', 'Cancel'],
    ],
  ])('%s', async (_name, allowWholeLine, header, texts) => {
    const { service, http, sheetOptions, resolveLoading } = setup();
    resolveLoading();
    const choice = service.displayLineSizeChoice(41, allowWholeLine);
    // The method runs synchronously up to its first await and sends the request in that stretch,
    // so expectOne finds it without waiting.
    http.expectOne('cigars/lines/41').flush({ LineId: 41, Name: 'Sister', Shapes: [] });
    expect(await choice).toBeNull();
    expect(sheetOptions[0].header).toBe(header);
    expect(sheetOptions[0].buttons.map((b) => b.text)).toEqual(texts);
  });

  // Cancel is the last button pushed and is recognised by its role. The backdrop role is not
  // 'cancel', so there the missing data alone leads to null.
  it.each([
    ['Cancel', (buttons: { role?: string }[]) => buttons[buttons.length - 1]],
    ['a tap outside', () => ({ role: 'backdrop' })],
  ])('%s gives null', async (_name, close) => {
    const { service, http, sheetOptions, pick, resolveLoading } = setup();
    pick(close);
    resolveLoading();
    const choice = service.displayLineSizeChoice(40);
    http.expectOne('cigars/lines/40').flush({ LineId: 40, Name: 'Vieja', Shapes: shapes });
    expect(await choice).toBeNull();
    expect(sheetOptions[0].header).toBe('Select specific size');
  });

  // The error rejects firstValueFrom and is caught, and the answer without Shapes fails the array
  // check. Both end in undefined, distinct from the null of a cancelled sheet.
  it.each([
    [
      'a failed request',
      (http: HttpTestingController) =>
        http
          .expectOne('cigars/lines/40')
          .flush({ Message: 'down' }, { status: 500, statusText: 'x' }),
    ],
    [
      'a line without sizes list',
      (http: HttpTestingController) =>
        http.expectOne('cigars/lines/40').flush({ LineId: 40, Name: 'Vieja' }),
    ],
  ])('%s closes the overlay and gives no choice, without a sheet', async (_name, answer) => {
    const { service, http, steps, resolveLoading } = setup();
    const choice = service.displayLineSizeChoice(40, true);
    answer(http);
    resolveLoading();
    expect(await choice).toBeUndefined();
    // These early returns do not await the dismissal, so the steps may still be incomplete when
    // the choice resolves.
    await vi.waitFor(() => expect(steps).toEqual(['create', 'present', 'dismiss']));
  });

  it('a request the session rule swallows completes empty: no choice, overlay closed', async () => {
    const { service, steps, resolveLoading } = setup();
    // The method reads the line through its own get, so the spy replaces the request. EMPTY ends
    // without a value: firstValueFrom falls back to null, and finalize still dismisses the
    // overlay.
    vi.spyOn(service, 'get').mockReturnValue(EMPTY);
    resolveLoading();
    expect(await service.displayLineSizeChoice(40)).toBeUndefined();
    await vi.waitFor(() => expect(steps).toEqual(['create', 'present', 'dismiss']));
  });
});
