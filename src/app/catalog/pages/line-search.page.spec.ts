/*
 * Drives LineSearchPage with a hand-fed product resource, a stubbed action sheet and a router
 * whose navigations are recorded but not carried out. In the typing tests a text passes the
 * debounce, lands as an entry in calls, and is answered when the test chooses, so late, short,
 * empty and failed pages can be played at will. The sheet tests take the other path, from a tapped
 * line through getSizes and the chosen button to the router. The list tests rely on a page size of
 * 20, because the page tells a last page by its length.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Observable, Subject, of, throwError } from 'rxjs';
import type { LineSearchRow, LineSize } from '../data/catalog.models';
import { ProductApiResource } from '../data/product-api.resource';
import { LINE_SEARCH_DEBOUNCE_MS, LineSearchPage } from './line-search.page';

/**
 * One request the page has subscribed to; the test replies through answer, at a moment and in an
 * order of its own.
 */
interface Call {
  text: string;
  skip: number;
  answer: Subject<LineSearchRow[]>;
}

const lines = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({ LineId: from + i, Name: `Aur ${from + i}` }));

/** The typing tests run on a fake clock; the sheet tests wait for real promises. */
function setup(query: Record<string, string> = {}, fakeClock = true) {
  if (fakeClock) {
    vi.useFakeTimers();
  }
  const calls: Call[] = [];
  const getSizes = vi.fn((): Observable<LineSize[]> => of([]));
  const sheets: { header?: string; buttons: { text: string; data?: unknown; role?: string }[] }[] =
    [];
  // Unless a test chooses otherwise, the last button is picked: Cancel, whose role makes the page
  // leave without navigating. A button can stand in for the dismissal result because it carries
  // the same data and role fields.
  let pick = (buttons: { text: string; data?: unknown; role?: string }[]) =>
    buttons.at(-1) as { data?: unknown; role?: string };
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      {
        provide: ProductApiResource,
        useValue: {
          getSizes,
          searchLine: (text: string, skip: number) =>
            new Observable<LineSearchRow[]>((subscriber) => {
              // Recorded on subscription, not when searchLine is called, so calls lists requests
              // really started. When switchMap abandons a search, its subscriber leaves the
              // subject and a later answer reaches nobody.
              const call = { text, skip, answer: new Subject<LineSearchRow[]>() };
              calls.push(call);
              return call.answer.subscribe(subscriber);
            }),
        },
      },
      provideRouter([]),
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
      },
      {
        provide: ActionSheetController,
        useValue: {
          create: vi.fn(async (options: (typeof sheets)[number]) => {
            sheets.push(options);
            return {
              present: async () => undefined,
              onDidDismiss: async () => pick(options.buttons),
            };
          }),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  // The router has no routes here, so a real navigation would fail; both methods resolve at once
  // and keep their arguments for the assertions.
  vi.spyOn(router, 'navigate').mockResolvedValue(true);
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(LineSearchPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const type = (text: string) => page.textChanged(text);
  const settle = () => vi.advanceTimersByTime(LINE_SEARCH_DEBOUNCE_MS);
  const answer = (call: Call, rows: LineSearchRow[]) => {
    call.answer.next(rows);
    call.answer.complete();
  };
  const trigger = () => ({ target: { complete: vi.fn() } });
  return {
    fixture,
    page,
    calls,
    type,
    settle,
    answer,
    trigger,
    getSizes,
    sheets,
    router,
    // onDidDismiss reads pick only when it runs, so a choice made after setup, or changed between
    // two taps, still applies.
    choose: (fn: typeof pick) => (pick = fn),
  };
}

afterEach(() => vi.useRealTimers());

describe('LineSearchPage', () => {
  it('searches once, 500 ms after the last change, and pages on until a short page', () => {
    const { page, calls, type, settle, answer, trigger } = setup();
    const before = trigger();
    // The list is still undefined, so loadMore asks for nothing, yet it must close the trigger or
    // the infinite scroll would stay in its loading state.
    page.loadMore(before);
    expect(calls).toHaveLength(0);
    expect(before.target.complete).toHaveBeenCalledOnce();

    type('a');
    type('au');
    vi.advanceTimersByTime(LINE_SEARCH_DEBOUNCE_MS - 1);
    // Typing at 499 ms restarts the wait: 499 ms more, 998 in all, still sends nothing, and the
    // next millisecond sends only the last text.
    type('aur');
    vi.advanceTimersByTime(LINE_SEARCH_DEBOUNCE_MS - 1);
    expect(calls).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls.map(({ text, skip }) => [text, skip])).toEqual([['aur', 0]]);
    expect(page.isLoading()).toBe(true);
    answer(calls[0], lines(1, 20));
    expect(page.list()).toHaveLength(20);
    expect(page.reachedEnd()).toBe(false);

    const next = trigger();
    page.loadMore(next);
    // The skip is the length of the list so far, 20 rows, and the text is the one the list was
    // searched with.
    expect(calls[1]).toMatchObject({ text: 'aur', skip: 20 });
    answer(calls[1], lines(21, 3));
    expect(page.list()).toHaveLength(23);
    expect(page.reachedEnd()).toBe(true);
    expect(next.target.complete).toHaveBeenCalledOnce();

    // Emptying the box starts nothing and keeps the list.
    type('');
    // The empty text is filtered out ahead of the debounce, so no timer starts and the list is not
    // reset.
    settle();
    expect(calls).toHaveLength(2);
    expect(page.list()).toHaveLength(23);
  });

  it('a page of 20 keeps the trigger on; an empty next page ends the list', () => {
    const { page, calls, type, settle, answer, trigger } = setup();
    type('aur');
    settle();
    answer(calls[0], lines(1, 20));
    page.loadMore(trigger());
    // A last page that is exactly full cannot be recognised as the last; it takes one more
    // request, whose 0 rows are fewer than 20, to end the list.
    answer(calls[1], []);
    expect(page.reachedEnd()).toBe(true);
    expect(page.list()).toHaveLength(20);
  });

  it('a next page of the earlier text is dropped when a new search has begun', () => {
    const { page, calls, type, settle, answer, trigger } = setup();
    type('aur');
    settle();
    answer(calls[0], lines(1, 20));
    page.loadMore(trigger());
    type('laur');
    settle();
    // loadMore subscribes outside the switchMap, so this request outlives the new search and its
    // rows do arrive. They carry generation 1 while the page is at 2, so they are dropped, and
    // their end must not clear the loading flag that now belongs to calls[2].
    answer(calls[1], lines(21, 20));
    expect(page.list()).toEqual([]);
    expect(page.isLoading()).toBe(true);
    answer(calls[2], lines(100, 2));
    expect(page.list()?.map((l) => l.LineId)).toEqual([100, 101]);
    expect(page.isLoading()).toBe(false);
  });

  it('after a failed search, later typing searches again', () => {
    const { page, calls, type, settle } = setup();
    type('aur');
    settle();
    // The error is caught inside the inner search. Were it to reach the outer stream, that stream
    // would end and 'auro' would never be sent.
    calls[0].answer.error({ status: 500 });
    expect(page.list()).toEqual([]);
    expect(page.isLoading()).toBe(false);
    type('auro');
    settle();
    expect(calls.map((c) => c.text)).toEqual(['aur', 'auro']);
  });

  it.each([
    [{ addTo: 'h-7' }, { queryParams: { lineId: 60, addTo: 'h-7' } }],
    [{}, { queryParams: { lineId: 60 } }],
  ])('"Create a New Size" with query %j', async (query, extras) => {
    const { page, getSizes, sheets, router, choose } = setup(query, false);
    getSizes.mockReturnValue(of([{ Id: 6001, Name: 'Aurora Robusto' }]));
    choose((buttons) => buttons.find((b) => b.text === 'Create a New Size')!);
    await page.select({ LineId: 60, Name: 'Aurora' });
    expect(sheets[0].header).toBe('Please, Select Your Cigar');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'Aurora Robusto',
      'Create a New Size',
      'Cancel',
    ]);
    expect(router.navigate).toHaveBeenCalledWith(['/custom-cigar/add'], extras);
  });

  it('a size opens its details; a line without sizes offers a new size only; a failure no sheet', async () => {
    const { page, getSizes, sheets, router, choose } = setup({}, false);
    getSizes.mockReturnValue(of([{ Id: 6002, Name: 'Aurora Toro' }]));
    choose((buttons) => buttons[0]);
    await page.select({ LineId: 60, Name: 'Aurora' });
    expect(router.navigateByUrl).toHaveBeenCalledWith('/cigar/P-6002');

    getSizes.mockReturnValue(of([]));
    choose((buttons) => buttons.at(-1)!);
    await page.select({ LineId: 81, Name: 'Auroch' });
    expect(sheets[1].buttons.map((b) => b.text)).toEqual(['Create a New Size', 'Cancel']);

    getSizes.mockReturnValue(throwError(() => ({ status: 500 })));
    // The count stays at the two sheets opened above, and select resolves instead of rejecting,
    // since the failure is caught before any sheet is built.
    await page.select({ LineId: 82, Name: 'Laureate' });
    expect(sheets).toHaveLength(2);
    expect(router.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['its sizes load', true],
    ['its sheet is open', false],
  ])('a second tap on a line while %s opens nothing', async (_name, sizesPending) => {
    const { fixture, page, getSizes, sheets, router, choose } = setup({}, false);
    const sizes = new Subject<LineSize[]>();
    getSizes.mockReturnValue(sizesPending ? sizes : of([{ Id: 6002, Name: 'Aurora Toro' }]));
    let pick!: (choice: unknown) => void;
    // Keeps the sheet open until the test calls pick. The cast is needed because choose expects a
    // plain button, while the async onDidDismiss also waits for a promise.
    choose(() => new Promise((resolve) => (pick = resolve)) as never);
    const line = { LineId: 60, Name: 'Aurora' };
    page.list.set([line]);
    const row = () => fixture.nativeElement.querySelector('ion-item') as HTMLIonItemElement;
    const first = page.select(line);
    // With sizes pending this passes at once, as the first tap is already held at getSizes;
    // otherwise it waits for the sheet, which comes only after a dynamic import.
    await vi.waitFor(() => expect(sizesPending || sheets.length === 1).toBe(true));
    await page.select(line);
    await fixture.whenStable();
    expect(row().disabled).toBe(true);
    expect(getSizes).toHaveBeenCalledOnce();
    if (sizesPending) {
      sizes.next([{ Id: 6002, Name: 'Aurora Toro' }]);
      sizes.complete();
      await vi.waitFor(() => expect(sheets).toHaveLength(1));
    }
    pick({ data: { size: { Id: 6002 } } });
    await first;
    expect(sheets).toHaveLength(1);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/cigar/P-6002');
    // The lock is released in a finally block, but the row shows it only after the view has been
    // redrawn.
    await fixture.whenStable();
    expect(row().disabled).toBe(false);
  });

  it('"Create custom cigar" keeps the query but presets no line', async () => {
    const { page, router } = setup({ addTo: 'favorites', lineId: '60' }, false);
    // Only lineId is taken out of the query; a preset line would contradict starting from an empty
    // form.
    await page.continue();
    expect(router.navigate).toHaveBeenCalledWith(['/custom-cigar/add'], {
      queryParams: { addTo: 'favorites' },
    });
  });
});
