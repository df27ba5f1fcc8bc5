import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { Subject, of, throwError } from 'rxjs';
import { SocialService } from '../data/social.service';
import * as A from './users-search.actions';
import { UsersSearchEffects } from './users-search.effects';
import { selectUsersSearchLoadedCount, selectUsersSearchTerm } from './users-search.selectors';

let actions$: Subject<Action>;
let searchUsers: ReturnType<typeof vi.fn>;
let store: MockStore;

const answer = (users: object[], total?: string) =>
  new HttpResponse({
    body: users,
    headers: total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Count': total }),
  });

function setup(term: string, loaded = 0) {
  actions$ = new Subject<Action>();
  searchUsers = vi.fn(() => of(answer([{ UserId: 1 }], '45')));
  TestBed.configureTestingModule({
    providers: [
      UsersSearchEffects,
      provideMockActions(() => actions$),
      provideMockStore({
        selectors: [
          { selector: selectUsersSearchTerm, value: term },
          { selector: selectUsersSearchLoadedCount, value: loaded },
        ],
      }),
      { provide: SocialService, useValue: { searchUsers } },
    ],
  });
  store = TestBed.inject(MockStore);
  const out: Action[] = [];
  TestBed.inject(UsersSearchEffects).requestAll$.subscribe((a) => out.push(a));
  return out;
}

// Overridden selectors are module state, kept for the other spec files of the run.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('UsersSearchEffects', () => {
  it('a blank term finds nobody without a request', () => {
    const out = setup('   ');
    actions$.next(A.USERS_SEARCH_REQUEST({ skip: 0 }));
    expect(searchUsers).not.toHaveBeenCalled();
    expect(out).toEqual([
      A.USERS_SEARCH_SUCCESS({ users: [], skip: 0, take: undefined, total: 0 }),
    ]);
  });

  it('searches the trimmed term from the loaded count when no skip is given', () => {
    const out = setup(' sam ', 20);
    actions$.next(A.USERS_SEARCH_REQUEST({}));
    expect(searchUsers).toHaveBeenCalledWith('sam', 20, undefined);
    expect(out).toEqual([
      A.USERS_SEARCH_SUCCESS({
        users: [{ UserId: 1 }],
        skip: undefined,
        take: undefined,
        total: 45,
      }),
    ]);
  });

  it('an answer without the total header counts 0; a failure carries its message', () => {
    const out = setup('sam');
    searchUsers
      .mockReturnValueOnce(of(answer([])))
      .mockReturnValueOnce(throwError(() => ({ error: { Message: 'Search is down' } })));
    actions$.next(A.USERS_SEARCH_REQUEST({ skip: 0 }));
    actions$.next(A.USERS_SEARCH_REQUEST({ skip: 0 }));
    expect(out.map((a) => ('total' in a ? a.total : (a as { error?: unknown }).error))).toEqual([
      0,
      'Search is down',
    ]);
  });

  it('only the newest search answer reaches the slice', () => {
    const out = setup('sam');
    const first = new Subject<HttpResponse<object[]>>();
    const second = new Subject<HttpResponse<object[]>>();
    searchUsers.mockReturnValueOnce(first).mockReturnValueOnce(second);
    actions$.next(A.USERS_SEARCH_REQUEST({ skip: 0 }));
    store.overrideSelector(selectUsersSearchTerm, 'samuel');
    store.refreshState();
    actions$.next(A.USERS_SEARCH_REQUEST({ skip: 0 }));
    first.next(answer([{ UserId: 1 }], '1'));
    second.next(answer([{ UserId: 2 }], '1'));
    expect(searchUsers.mock.calls.map((c) => c[0])).toEqual(['sam', 'samuel']);
    expect(out).toEqual([
      A.USERS_SEARCH_SUCCESS({ users: [{ UserId: 2 }], skip: 0, take: undefined, total: 1 }),
    ]);
  });

  it('a new term starts over from the first page', () => {
    setup('');
    const out: Action[] = [];
    TestBed.inject(UsersSearchEffects).reload$.subscribe((a) => out.push(a));
    actions$.next(A.USERS_SEARCH_UPDATE_TERM({ term: 'x' }));
    expect(out).toEqual([A.USERS_SEARCH_REQUEST({ skip: 0 })]);
  });
});
