/*
 * Drives the search header through its methods and checks which actions it sends. The store's
 * dispatch is replaced by a recorder and the services by fakes, so no search, fetch or real dialog
 * runs. The dialog's closing is controlled by hand, which lets a test inspect the header while the
 * dialog is still open.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';
import { AnalyticsService } from '../../shell/analytics/analytics.service';
import { ModalService } from '../../shell/ui/modal.service';
import { CigarsSearchService } from '../data/cigars-search.service';
import { AdvancedSearchModal } from '../dialogs/advanced-search.modal';
import * as A from '../store/cigars-search.actions';
import { initialCigarsSearchState } from '../store/cigars-search.reducer';
import { CigarSearchHeaderComponent } from './cigar-search-header.component';

const PARAMS = { Shapes: [], Lengths: [4, 7] };
const FILTERS = { Search: '', Strengths: [15] };

/**
 * The default stream emits at once and completes; a test passes a failing stream to exercise the
 * error path.
 */
function setup(params$ = of(PARAMS)) {
  const search = vi.fn();
  // A Subject does not replay, so a test must emit only after the header has called onWillDismiss;
  // an earlier value would be lost and the opening would never finish.
  const closing = new Subject<{ data?: unknown; role?: string }>();
  const modal = {
    present: vi.fn(async () => undefined),
    onWillDismiss: vi.fn(() => new Promise((resolve) => closing.subscribe(resolve))),
  };
  const createWZModal = vi.fn(async () => modal);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideMockStore({
        initialState: { cigarsSearch: { ...initialCigarsSearchState, filters: FILTERS } },
      }),
      { provide: AnalyticsService, useValue: { search } },
      { provide: CigarsSearchService, useValue: { getSearchParams: () => params$ } },
      { provide: ModalService, useValue: { createWZModal } },
    ],
  });
  const store = TestBed.inject(MockStore);
  const dispatched: unknown[] = [];
  // Actions are recorded and not passed on, so the state stays as configured and the dialog still
  // receives FILTERS.
  vi.spyOn(store, 'dispatch').mockImplementation(
    ((action: unknown) => void dispatched.push(action)) as MockStore['dispatch'],
  );
  const fixture = TestBed.createComponent(CigarSearchHeaderComponent);
  fixture.detectChanges();
  return { header: fixture.componentInstance, dispatched, search, createWZModal, closing };
}

describe('CigarSearchHeaderComponent', () => {
  it('passes a committed text once: trimmed, and not again while it repeats', () => {
    const { header, dispatched, search } = setup();
    // Seven texts give four calls: the second and third trim to the same 'maduro' and are dropped,
    // the later 'maduro' passes because 'robusto' came between, and the final blanks trim to the
    // '' just sent.
    for (const text of [' maduro ', 'maduro', 'maduro  ', 'robusto', 'maduro', '', '  ']) {
      header.updateTerm(text);
    }
    expect(search.mock.calls.map(([t]) => t)).toEqual(['maduro', 'robusto', 'maduro', '']);
    expect(dispatched).toEqual(
      ['maduro', 'robusto', 'maduro', ''].map((term) => A.CIGARS_SEARCH_UPDATE_TERM({ term })),
    );
  });

  it('a new header passes its first text even when it repeats the stored term', () => {
    const first = setup();
    first.header.updateTerm('maduro');
    // Both headers share one injector and so one recorder, but each remembers its own last text,
    // hence two actions.
    const second = TestBed.createComponent(CigarSearchHeaderComponent).componentInstance;
    second.updateTerm('maduro');
    expect(first.dispatched).toHaveLength(2);
  });

  // Each row holds the closing role, its data and the expected action, where undefined means that
  // nothing is dispatched. A submit without data counts as no change, like a backdrop tap.
  it.each([
    ['clear', undefined, A.CIGARS_SEARCH_UPDATE_FILTERS({ filters: null })],
    [
      'submit',
      { Search: '', Shapes: [101] },
      A.CIGARS_SEARCH_UPDATE_FILTERS({ filters: { Search: '', Shapes: [101] } }),
    ],
    ['backdrop', undefined, undefined],
    ['submit', undefined, undefined],
  ])('the advanced dialog closed with %s', async (role, data, expected) => {
    const { header, dispatched, createWZModal, closing } = setup();
    const opening = header.openAdvancedSearch();
    expect(header.advancedOpen()).toBe(true);
    await vi.waitFor(() => expect(createWZModal).toHaveBeenCalled());
    // The empty object in third place matches whatever options object is passed, so the dialog's
    // label is not pinned here.
    expect(createWZModal.mock.calls[0]).toMatchObject([
      AdvancedSearchModal,
      { searchParams: PARAMS, currentValues: FILTERS },
      {},
    ]);
    // A second tap while it is open opens nothing.
    await header.openAdvancedSearch();
    expect(createWZModal).toHaveBeenCalledOnce();
    closing.next({ role, data });
    await opening;
    expect(dispatched).toEqual(expected ? [expected] : []);
    expect(header.advancedOpen()).toBe(false);
  });

  it('a failed fetch of the search parameters opens nothing and enables the button again', async () => {
    const { header, createWZModal } = setup(throwError(() => new Error('500')));
    // The call resolves in spite of the failed stream because the header catches the error itself.
    await header.openAdvancedSearch();
    expect(createWZModal).not.toHaveBeenCalled();
    expect(header.advancedOpen()).toBe(false);
  });
});
