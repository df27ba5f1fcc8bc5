/*
 * Tests the likes and user search dialogs without a real modal, router or server. The likes tests
 * answer the dialog's HTTP requests by hand, while the search tests feed it store states and look
 * at the actions it dispatches. Both go through configure, which sets up the stubs and has to run
 * before anything is injected. Navigation is simulated by pushing events into routerEvents.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject } from 'rxjs';
import { ActiveUserService } from '../../account/data/active-user.service';
import { initialUsersSearchState } from '../store/users-search.reducer';
import { LikesModal } from './likes.modal';
import { UserSearchModal } from './user-search.modal';

const dismiss = vi.fn(() => Promise.resolve(true));
let routerEvents: Subject<unknown>;

/**
 * The dismiss mock is shared by the tests, so its calls are cleared here, and a new event subject
 * keeps listeners of an earlier test out. The modal is a plain div with dismiss added, which makes
 * it a real event target for ionModalDidPresent.
 */
function configure(extra: unknown[] = []) {
  dismiss.mockClear();
  routerEvents = new Subject();
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: IonModalToken,
        useValue: Object.assign(document.createElement('div'), { dismiss }),
      },
      { provide: Router, useValue: { events: routerEvents, navigate: vi.fn() } },
      { provide: ActiveUserService, useValue: { getID: () => 7, isAuthenticated: () => true } },
      ...(extra as never[]),
    ],
  });
}

/**
 * Numbers the people from the offset: likes(20, 20) gives user ids 120 to 139, named p20 to p39.
 */
const likes = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    User: { UserId: 100 + from + i, Nickname: `p${from + i}` },
    CreatedOn: '2026-12-01T10:00:00',
  }));
const completable = () => ({ target: { complete: vi.fn() } });

/**
 * The order matters: the post id is set before the first change detection, which runs ngOnInit and
 * attaches the listener, and only then is the present event sent. Sent earlier, it would be missed
 * and no page requested.
 */
async function openLikes() {
  configure();
  const fixture = TestBed.createComponent(LikesModal);
  fixture.componentInstance.postId = 1;
  fixture.detectChanges();
  TestBed.inject(IonModalToken).dispatchEvent(new Event('ionModalDidPresent'));
  await fixture.whenStable();
  const http = TestBed.inject(HttpTestingController);
  // Fails unless exactly one open request has this URL, so each use also checks the offset the
  // dialog asked for.
  const page = (skip: number) => http.expectOne(`social/posts/1/likes?Skip=${skip}&Take=20`);
  const rows = () => fixture.nativeElement.querySelectorAll('wz-user-item').length;
  return { fixture, http, page, rows, modal: fixture.componentInstance };
}

describe('LikesModal', () => {
  it('pages 45 likes as 20, 40, 45 and then stops', async () => {
    const { fixture, page, rows, modal } = await openLikes();
    const headers = { 'X-Total-Count': '45' };
    page(0).flush(likes(0, 20), { headers });
    // Each pair is the expected offset and the number of rows answered: 20 + 20 + 5 makes 45.
    for (const [skip, count] of [
      [20, 20],
      [40, 5],
    ]) {
      const control = completable();
      modal.loadMore(control as never);
      page(skip).flush(likes(skip, count), { headers });
      // flush delivers the answer synchronously, so the control must already be complete here.
      expect(control.target.complete).toHaveBeenCalled();
    }
    await fixture.whenStable();
    expect(rows()).toBe(45);
    expect(modal.reachedEnd()).toBe(true);
  });

  it('a refresh abandons a page still loading, so no stale page lands in the emptied list', async () => {
    const { fixture, http, page, rows, modal } = await openLikes();
    page(0).flush(likes(0, 20), { headers: { 'X-Total-Count': '45' } });
    modal.loadMore(completable() as never);
    // Taken hold of before the refresh, so that its cancelled flag can be checked afterwards.
    const stale = page(20);
    modal.doRefresh(completable() as never);
    expect(stale.cancelled).toBe(true);
    page(0).flush(likes(0, 3), { headers: { 'X-Total-Count': '3' } });
    await fixture.whenStable();
    expect(rows()).toBe(3);
    // No further request may be left open after the refreshed page.
    http.verify();
  });

  // In the second case two rows arrive without a count header, and the paging must still end.
  it.each([
    ['no likes', [], { 'X-Total-Count': '0' }, 'nobody here', true],
    ['no count header', likes(0, 2), {}, '', true],
  ])('%s ends the paging', async (_case, body, headers, text, ended) => {
    const { fixture, page, modal } = await openLikes();
    page(0).flush(body, { headers });
    await fixture.whenStable();
    expect(modal.reachedEnd()).toBe(ended);
    if (text) {
      expect(fixture.nativeElement.textContent).toContain(text);
    }
  });

  it('closes when a navigation ends', async () => {
    await openLikes();
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    expect(dismiss).toHaveBeenCalled();
  });
});

describe('UserSearchModal', () => {
  // Each test names only the fields that differ from the initial search state. The spy is in place
  // before the dialog is created, so actions dispatched during its start are recorded as well.
  async function openSearch(state = {}) {
    configure([
      provideMockStore({ initialState: { usersSearch: { ...initialUsersSearchState, ...state } } }),
    ]);
    const store = TestBed.inject(MockStore);
    const dispatch = vi.spyOn(store, 'dispatch');
    const fixture = TestBed.createComponent(UserSearchModal);
    await fixture.whenStable();
    return { fixture, store, dispatch, modal: fixture.componentInstance };
  }

  it('commits the term on change and clears to ""', async () => {
    const { fixture, dispatch } = await openSearch();
    const bar = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement;
    bar.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'sam ' } }));
    bar.dispatchEvent(new CustomEvent('ionClear'));
    // The exact list shows that opening dispatches nothing and that the trailing blank of the term
    // is kept.
    expect(dispatch.mock.calls.map(([a]) => a)).toEqual([
      { type: 'USERS_SEARCH_UPDATE_TERM', term: 'sam ' },
      { type: 'USERS_SEARCH_UPDATE_TERM', term: '' },
    ]);
  });

  it.each([
    ['pull', 'doRefresh', { type: 'USERS_SEARCH_REQUEST', skip: 0 }],
    ['scroll', 'doLoadMore', { type: 'USERS_SEARCH_REQUEST' }],
  ] as const)('a %s completes on the first moment nothing loads', async (_case, op, action) => {
    // Starting in the loading state means the control has to wait after the action.
    const { store, dispatch, modal } = await openSearch({ isLoading: true });
    const control = completable();
    modal[op](control as never);
    expect(dispatch).toHaveBeenCalledWith(action);
    expect(control.target.complete).not.toHaveBeenCalled();
    store.setState({ usersSearch: { ...initialUsersSearchState, isLoading: false } });
    expect(control.target.complete).toHaveBeenCalledTimes(1);
    // A second round of loading must not complete the same control again, so the count stays at 1.
    store.setState({ usersSearch: { ...initialUsersSearchState, isLoading: true } });
    store.setState({ usersSearch: { ...initialUsersSearchState, isLoading: false } });
    expect(control.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['blanks found nobody', '  ', [], 'nobody here'],
    ['the empty term', '', [], ''],
  ])('%s', async (_case, term, ids, text) => {
    const { fixture } = await openSearch({ term, ids });
    // The expected text becomes a yes or no: two blanks count as a term and show the message, the
    // empty term does not.
    expect(fixture.nativeElement.textContent.includes('nobody here')).toBe(text !== '');
  });

  it('records a row’s follow and closes when a navigation ends', async () => {
    const user = { UserId: 101, Nickname: 'blair', Followed: false };
    // The row needs its id in ids and its user under that id in entities.
    const { fixture, dispatch, modal } = await openSearch({
      term: 'bl',
      ids: [101],
      entities: { 101: user },
    });
    expect(fixture.nativeElement.querySelectorAll('wz-user-item').length).toBe(1);
    // The mock store runs no reducer, so the action is checked rather than a changed row.
    modal.toggleFollow(user, true);
    expect(dispatch).toHaveBeenCalledWith({
      type: 'USERS_SEARCH_FOLLOW_UPDATE',
      followed: true,
      userId: 101,
    });
    routerEvents.next(new NavigationEnd(1, '/a', '/a'));
    expect(dismiss).toHaveBeenCalled();
  });
});
