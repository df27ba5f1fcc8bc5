import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideMockActions } from '@ngrx/effects/testing';
import type { Action } from '@ngrx/store';
import { Subject } from 'rxjs';
import { FakePreferences } from '../../../testing/fake-preferences';
import { USER_LOGIN_SUCCESS, USER_LOGOUT_SUCCESS } from '../../account/store/user.actions';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { CommentDataService } from '../data/comment-data.service';
import { SocialPostDataService } from '../data/social-post-data.service';
import { SocialSessionEffects } from './social-session.effects';

describe('SocialSessionEffects', () => {
  it.each([
    ['signing in', USER_LOGIN_SUCCESS()],
    ['signing out', USER_LOGOUT_SUCCESS()],
  ])('%s empties the feed, picks all users and drops the open post', (_case, action) => {
    const actions = new Subject<Action>();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PREFERENCES, useValue: new FakePreferences() },
        SocialSessionEffects,
        provideMockActions(() => actions),
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const feed = TestBed.inject(SocialPostDataService);
    const comments = TestBed.inject(CommentDataService);
    TestBed.inject(SocialSessionEffects).reset$.subscribe();
    feed.selectedTypeAllPosts = false;
    feed.getList(0).subscribe();
    http.expectOne((r) => r.url === 'social/posts').flush([{ Id: 1, Liked: true }]);
    comments.getComments(1, 0, 100).subscribe();
    http.expectOne('social/posts/1?TopComments=100').flush({ Id: 1, Liked: true });

    actions.next({ type: 'OTHER' });
    expect(feed.posts.length).toBe(1);
    actions.next(action);
    expect([feed.posts, feed.selectedTypeAllPosts, comments.post]).toEqual([[], true, null]);
  });
});
