import { Injectable, inject } from '@angular/core';
import { Actions, createEffect, ofType } from '@ngrx/effects';
import { tap } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { SocialPostDataService } from '../data/social-post-data.service';

/** Signing in or out starts the feed and the open post afresh: likes and follows are per account. */
@Injectable()
export class SocialSessionEffects {
  private readonly actions$ = inject(Actions);
  private readonly socialPostData = inject(SocialPostDataService);

  readonly reset$ = createEffect(
    () =>
      this.actions$.pipe(
        ofType(USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS),
        tap(() => this.socialPostData.resetForSession()),
      ),
    { dispatch: false },
  );
}
