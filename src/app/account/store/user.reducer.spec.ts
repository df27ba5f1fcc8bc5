/*
 * Checks the slice by calling the reducer and the selectors' `projector` as plain functions, so no
 * store has to be set up. The first table starts from one loaded state and compares the whole
 * result, which also shows that the parts an action does not concern are kept. The remaining cases
 * cover agreement before a summary exists and what makes a guest active.
 */
import * as A from './user.actions';
import { initialUserState, userReducer, type UserState } from './user.reducer';
import { selectIsActiveGuest, selectIsAgreedToElua } from './user.selectors';

const settings = { TemperatureUnit: 'C' as const };
/**
 * Loading starts as true so that a row expecting false shows that the action itself ended it.
 */
const loaded: UserState = { summary: { IsGuest: false }, settings, isLoading: true };

describe('user slice', () => {
  it.each([
    ['USER_SUMMARY_REQUEST', A.USER_SUMMARY_REQUEST(), { ...loaded, isLoading: true }],
    ['USER_ERROR', A.USER_ERROR(), { ...loaded, isLoading: false }],
    [
      'USER_SUMMARY_SUCCESS',
      A.USER_SUMMARY_SUCCESS({ summary: { IsGuest: true } }),
      { ...loaded, summary: { IsGuest: true }, isLoading: false },
    ],
    [
      'USER_SETTINGS_UPDATE_SUCCESS',
      A.USER_SETTINGS_UPDATE_SUCCESS({ settings: { TemperatureUnit: 'F' } }),
      { ...loaded, settings: { TemperatureUnit: 'F' }, isLoading: false },
    ],
    [
      'USER_AGREE_TO_TERMS_SUCCESS',
      A.USER_AGREE_TO_TERMS_SUCCESS(),
      { ...loaded, summary: { IsGuest: false, AgreedToElua: true }, isLoading: false },
    ],
    ['USER_LOGOUT_SUCCESS', A.USER_LOGOUT_SUCCESS(), initialUserState],
  ])('%s', (_name, action, expected) => {
    expect(userReducer({ ...loaded, isLoading: true }, action)).toEqual(expected);
  });

  // The user can agree before the summary has arrived. The flag is then the only key, with no
  // invented `IsGuest`, and the agreement selector already answers true.
  it('agreeing with no summary held gives a summary of the flag alone', () => {
    const state = userReducer(initialUserState, A.USER_AGREE_TO_TERMS_SUCCESS());
    expect(state.summary).toEqual({ AgreedToElua: true });
    expect(selectIsAgreedToElua.projector(state.summary)).toBe(true);
    expect(selectIsAgreedToElua.projector(null)).toBe(false);
  });

  // Both conditions are needed: 3 cigars do not count for a signed-in user, and a guest's zero
  // counts are no data. `CigarsInJournal` is not among the counts looked at, so even 5 gives
  // false.
  it.each([
    ['no summary', null, false],
    ['a signed-in user with data', { IsGuest: false, Cigars: 3 }, false],
    ['a guest without data', { IsGuest: true, Cigars: 0, Humidors: 0 }, false],
    ['a guest with one review', { IsGuest: true, Reviews: 1 }, true],
    ['a guest with a social comment', { IsGuest: true, SocialComments: 2 }, true],
    ['a guest with only list totals', { IsGuest: true, CigarsInJournal: 5 }, false],
  ])('selectIsActiveGuest: %s gives %s', (_case, summary, expected) => {
    expect(selectIsActiveGuest.projector(summary)).toBe(expected);
  });
});
