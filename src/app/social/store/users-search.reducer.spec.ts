import * as A from './users-search.actions';
import { initialUsersSearchState, usersSearchReducer } from './users-search.reducer';
import { selectFoundUsers } from './users-search.selectors';

const user = (UserId: number, extra = {}) => ({ UserId, Nickname: `u${UserId}`, ...extra });
const run = (...actions: Parameters<typeof usersSearchReducer>[1][]) =>
  actions.reduce(usersSearchReducer, initialUsersSearchState);

describe('usersSearch slice', () => {
  it('appends pages, starts over on skip 0, and tells whether more are held by the service', () => {
    let state = run(
      A.USERS_SEARCH_UPDATE_TERM({ term: ' sam ' }),
      A.USERS_SEARCH_REQUEST({ skip: 0 }),
      A.USERS_SEARCH_SUCCESS({ users: [user(1), user(2)], skip: 0, total: 3 }),
    );
    expect(state).toMatchObject({ term: ' sam ', ids: [1, 2], showMore: true, isLoading: false });

    state = usersSearchReducer(state, A.USERS_SEARCH_REQUEST({}));
    expect(state.ids).toEqual([1, 2]);
    state = usersSearchReducer(
      state,
      A.USERS_SEARCH_SUCCESS({ users: [user(3), user(1, { Followed: true })], total: 3 }),
    );
    expect(state.ids).toEqual([1, 2, 3]);
    expect(state.entities[1]).toEqual(user(1, { Followed: true }));
    expect(state.showMore).toBe(false);

    state = usersSearchReducer(state, A.USERS_SEARCH_REQUEST({ skip: 0 }));
    expect(state).toMatchObject({ ids: [], entities: {}, isLoading: true });
  });

  it('keeps the found users and the term on a failure, and sets a follow only on a found user', () => {
    let state = run(
      A.USERS_SEARCH_UPDATE_TERM({ term: 'sam' }),
      A.USERS_SEARCH_SUCCESS({ users: [user(1)], skip: 0, total: 1 }),
      A.USERS_SEARCH_FOLLOW_UPDATE({ followed: true, userId: 1 }),
      A.USERS_SEARCH_FOLLOW_UPDATE({ followed: true, userId: 99 }),
      A.USERS_SEARCH_REQUEST({}),
      A.USERS_SEARCH_ERROR({ error: 'Down' }),
    );
    expect(state).toMatchObject({ term: 'sam', error: 'Down', isLoading: false, ids: [1] });
    expect(selectFoundUsers.projector(state)).toEqual([user(1, { Followed: true })]);
    state = usersSearchReducer(state, A.USERS_SEARCH_REQUEST({ skip: 0 }));
    expect(state.error).toBe('');
  });
});
