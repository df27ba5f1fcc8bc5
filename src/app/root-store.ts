/*
 * Assembles the central NgRx store from the feature folders: the type of the whole state, the
 * reducer map that produces it and the list of effect classes. NgRx passes each dispatched action
 * to every reducer in the map, together with that reducer's own slice. A new slice therefore needs
 * a key in both the state type and the map, and its effects, if it has some, an entry in the list.
 * The two need not pair up: SocialSessionEffects is listed without a slice of its own.
 */
import type { ActionReducerMap } from '@ngrx/store';
import type { Type } from '@angular/core';
import { UserEffects } from './account/store/user.effects';
import { userReducer, type UserState } from './account/store/user.reducer';
import { CigarsEffects } from './catalog/store/cigars.effects';
import { cigarsReducer, type CigarsState } from './catalog/store/cigars.reducer';
import { CigarsSearchEffects } from './catalog/store/cigars-search.effects';
import { cigarsSearchReducer, type CigarsSearchState } from './catalog/store/cigars-search.reducer';
import { HumidorsEffects } from './collections/store/humidors.effects';
import { humidorsReducer, type HumidorsState } from './collections/store/humidors.reducer';
import { MyCigarsEffects } from './collections/store/my-cigars.effects';
import { myCigarsReducer, type MyCigarsState } from './collections/store/my-cigars.reducer';
import { BannersEffects } from './notifications/store/banners.effects';
import { bannersReducer, type BannersState } from './notifications/store/banners.reducer';
import { NotificationsEffects } from './notifications/store/notifications.effects';
import {
  notificationsReducer,
  type NotificationsState,
} from './notifications/store/notifications.reducer';
import { SocialSessionEffects } from './social/store/social-session.effects';
import { UsersSearchEffects } from './social/store/users-search.effects';
import { usersSearchReducer, type UsersSearchState } from './social/store/users-search.reducer';

/**
 * The reducer map is typed by this interface, so a missing key or a reducer for another state type
 * fails to compile.
 */
export interface RootState {
  humidors: HumidorsState;
  banners: BannersState;
  cigars: CigarsState;
  /**
   * Holds its lists by name, such as 'journal' and 'wishlist', each with its own ids and total.
   */
  myCigars: MyCigarsState;
  user: UserState;
  cigarsSearch: CigarsSearchState;
  notifications: NotificationsState;
  usersSearch: UsersSearchState;
}

/**
 * The slices of the central store. Each slice's own reducer returns to its initial state on
 * login and logout (banners excepted); there is no reducer around the whole store.
 */
export const rootReducers: ActionReducerMap<RootState> = {
  humidors: humidorsReducer,
  banners: bannersReducer,
  cigars: cigarsReducer,
  myCigars: myCigarsReducer,
  user: userReducer,
  cigarsSearch: cigarsSearchReducer,
  notifications: notificationsReducer,
  usersSearch: usersSearchReducer,
};

/** Effect classes started with the store, in this order. */
export const rootEffects: Type<unknown>[] = [
  HumidorsEffects,
  BannersEffects,
  CigarsEffects,
  MyCigarsEffects,
  UserEffects,
  CigarsSearchEffects,
  NotificationsEffects,
  UsersSearchEffects,
  SocialSessionEffects,
];
