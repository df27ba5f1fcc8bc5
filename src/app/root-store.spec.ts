/*
 * Calls the root reducers directly, with no running store, and pins the slice keys, the effect
 * order, the reset on login and logout, and how summary and humidor actions change the state. A
 * helper folds a few actions through every reducer to build a filled state, which the later tests
 * feed back into the same reducers. Every reducer receives every action, as in a running store, so
 * a slice that reacts to another feature's action is covered too.
 */
import type { Action, ActionReducer } from '@ngrx/store';
import {
  USER_LOGIN_SUCCESS,
  USER_LOGOUT_SUCCESS,
  USER_SUMMARY_SUCCESS,
} from './account/store/user.actions';
import { HUMIDOR_UPDATE_SUCCESS } from './collections/store/humidors.actions';
import { NOTIFICATIONS_HEAD_SUCCESS } from './notifications/store/notifications.actions';
import { USERS_SEARCH_UPDATE_TERM } from './social/store/users-search.actions';
import { UserEffects } from './account/store/user.effects';
import { CigarsEffects } from './catalog/store/cigars.effects';
import { CigarsSearchEffects } from './catalog/store/cigars-search.effects';
import { HumidorsEffects } from './collections/store/humidors.effects';
import { MyCigarsEffects } from './collections/store/my-cigars.effects';
import { BannersEffects } from './notifications/store/banners.effects';
import { NotificationsEffects } from './notifications/store/notifications.effects';
import { SocialSessionEffects } from './social/store/social-session.effects';
import { UsersSearchEffects } from './social/store/users-search.effects';
import { rootEffects, rootReducers, type RootState } from './root-store';

/**
 * Passed together with an undefined state, which makes a reducer fall back on its initial state.
 */
const init = { type: '@ngrx/store/init' };

/** Each slice's state after some session data arrived. */
function filledState(): RootState {
  const actions: Action[] = [
    USER_SUMMARY_SUCCESS({ summary: { IsGuest: false, CigarsInJournal: 4 } }),
    HUMIDOR_UPDATE_SUCCESS({ humidor: { Id: 'h1', Name: 'Cabinet' } }),
    NOTIFICATIONS_HEAD_SUCCESS({ total: 5, unread: 2 }),
    USERS_SEARCH_UPDATE_TERM({ term: 'sam' }),
  ];
  const state = {} as Record<string, unknown>;
  for (const [key, reducer] of Object.entries(rootReducers)) {
    const r = reducer as ActionReducer<unknown>;
    // The inner call yields the initial state; the actions are then applied in order, each result
    // being the input of the next.
    state[key] = actions.reduce((s, a) => r(s, a), r(undefined, init));
  }
  // Banners have no action yet that fills them; a filled slice stands in.
  state['banners'] = { ids: [1], entities: { 1: { BannerId: 1 } }, frequency: 30 };
  return state as unknown as RootState;
}

describe('root store', () => {
  it('holds the eight slices and nine effect classes in their order', () => {
    expect(Object.keys(rootReducers)).toEqual([
      'humidors',
      'banners',
      'cigars',
      'myCigars',
      'user',
      'cigarsSearch',
      'notifications',
      'usersSearch',
    ]);
    // toEqual on an array also compares positions, so reordering the effect classes fails here
    // even if none is missing.
    expect(rootEffects).toEqual([
      HumidorsEffects,
      BannersEffects,
      CigarsEffects,
      MyCigarsEffects,
      UserEffects,
      CigarsSearchEffects,
      NotificationsEffects,
      UsersSearchEffects,
      SocialSessionEffects,
    ]);
  });

  it.each([
    ['USER_LOGIN_SUCCESS', USER_LOGIN_SUCCESS],
    ['USER_LOGOUT_SUCCESS', USER_LOGOUT_SUCCESS],
  ])('%s resets every slice but banners', (_name, reset) => {
    // Starting from filled slices matters: from initial state, a reducer that ignored the reset
    // would pass as well.
    const filled = filledState();
    for (const [key, reducer] of Object.entries(rootReducers)) {
      const r = reducer as ActionReducer<unknown>;
      const after = r(filled[key as keyof RootState], reset());
      if (key === 'banners') {
        // Identity rather than equality: banners must hand back the very same object, not a copy.
        expect(after).toBe(filled.banners);
      } else {
        // The key is passed as the message, so a failure inside the loop names its slice.
        expect(after, key).toEqual(r(undefined, init));
      }
    }
  });

  it('fills the three list totals from the summary, and merges a humidor by its Id', () => {
    const state = filledState();
    // The summary brings a count but no records: CigarsInJournal 4 becomes the total while ids is
    // still empty, and showMore is true.
    expect(state.myCigars.lists['journal']).toMatchObject({ total: 4, ids: [], showMore: true });
    // The summary in the helper has no wishlist count; a missing count must read as 0.
    expect(state.myCigars.lists['wishlist']).toMatchObject({ total: 0 });
    const merged = rootReducers.humidors(
      state.humidors,
      HUMIDOR_UPDATE_SUCCESS({ humidor: { Id: 'h1', Humidity: 68 } }),
    );
    // The second update carries no Name, so finding 'Cabinet' here shows that fields are merged
    // and the old record is not replaced.
    expect(merged.entities['h1']).toEqual({ Id: 'h1', Name: 'Cabinet', Humidity: 68 });
    // Updating a known Id must not list it a second time.
    expect(merged.ids).toEqual(['h1']);
  });

  it('takes a summary answer with an empty body (null) without throwing', () => {
    // A reducer that throws ends the store's state stream: every later action is lost.
    const empty = USER_SUMMARY_SUCCESS({ summary: null as never });
    const state = filledState();
    for (const [key, reducer] of Object.entries(rootReducers)) {
      const r = reducer as ActionReducer<unknown>;
      expect(() => r(state[key as keyof RootState], empty), key).not.toThrow();
    }
    // The journal total was 4 in the filled state, so 0 here shows that an empty answer overwrites
    // the old count.
    expect(rootReducers.myCigars(state.myCigars, empty).lists['journal']).toMatchObject({
      total: 0,
    });
  });
});
