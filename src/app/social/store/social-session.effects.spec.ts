import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { CommentDataService } from '../data/comment-data.service';
import { SocialPostDataService } from '../data/social-post-data.service';
import { SocialSessionEffects } from './social-session.effects';

describe('SocialSessionEffects', () => {
  it.each([
    ['signing in', USER_LOGIN_SUCCESS()],
    ['signing out', USER_LOGOUT_SUCCESS()],
  ])('%s empties the feed, picks all users and drops the open post', (_case, action) => {
    const actions = new Subject<Action>();
    const feed = { resetForSession: vi.fn() };
    const comments = { resetForSession: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        SocialSessionEffects,
        provideMockActions(() => actions),
        { provide: SocialPostDataService, useValue: feed },
        { provide: CommentDataService, useValue: comments },
      ],
    });
    TestBed.inject(SocialSessionEffects).reset$.subscribe();
    actions.next({ type: 'OTHER' });
    expect(feed.resetForSession).not.toHaveBeenCalled();
    actions.next(action);
    expect([
      feed.resetForSession.mock.calls.length,
      comments.resetForSession.mock.calls.length,
    ]).toEqual([1, 1]);
  });
});
