/*
 * Checks the REST calls of the post, comment and profile services against a mock HTTP backend, so
 * no request leaves the test. One table pins the method and address a call produces, a second
 * shows that malformed ids fail before a request is made, and a last test follows the report
 * reasons through a failure and a success. Table rows are functions of what `setup` returns,
 * because the services don't exist yet when the tables are evaluated.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, type Observable } from 'rxjs';
import { CommentApi } from './comment.api';
import { SocialPostApi } from './social-post.api';
import { UserProfileApiResource } from './user-profile.api-resource';

/**
 * The testing provider comes after `provideHttpClient()` because it replaces the backend that one
 * registers; in the other order the real backend would win.
 */
function setup() {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return {
    http: TestBed.inject(HttpTestingController),
    posts: TestBed.inject(SocialPostApi),
    comments: TestBed.inject(CommentApi),
    profiles: TestBed.inject(UserProfileApiResource),
  };
}

type Apis = ReturnType<typeof setup>;

describe('social REST calls', () => {
  // The address column includes the query, so parameter names, order and encoding are all pinned.
  // Guest ids are free text: 'a/b c' must arrive as `a%2Fb%20c`, or its slash would start a new
  // path segment. The likes row's `Take=20` holds while the environment's page limit is 20 or
  // unset.
  it.each<[string, (a: Apis) => Observable<unknown>, string, string]>([
    ['like', (a) => a.posts.like(7), 'POST', 'social/posts/7/like'],
    ['unlike', (a) => a.posts.unlike(7), 'DELETE', 'social/posts/7/like'],
    ['delete', (a) => a.posts.deletePost(7), 'DELETE', 'social/posts/7?undo=false'],
    ['likes', (a) => a.posts.getPostLikes(7, 20), 'GET', 'social/posts/7/likes?Skip=20&Take=20'],
    [
      'follow a guest',
      (a) => a.posts.followUser('guests', 'a/b c'),
      'POST',
      'social/guests/a%2Fb%20c/follow',
    ],
    ['unfollow', (a) => a.posts.unfollowUser('users', 17), 'POST', 'social/users/17/unfollow'],
    [
      'report a guest',
      (a) => a.posts.reportGuest('d?1', 4),
      'POST',
      'social/report/guest/d%3F1/reason/4',
    ],
    ['comments', (a) => a.comments.getComments(7, 0, 100), 'GET', 'social/posts/7?TopComments=100'],
    ['add a comment', (a) => a.comments.add(7, 'hi'), 'POST', 'social/posts/7/comments/'],
    [
      'remove a comment',
      (a) => a.comments.remove(7, 9),
      'DELETE',
      'social/posts/7/comments/9?undo=false',
    ],
    [
      'report a comment',
      (a) => a.comments.report(9, 4),
      'POST',
      'social/report/comment/9/reason/4',
    ],
    ['a profile', (a) => a.profiles.get(17, 'users'), 'GET', 'social/users/17'],
    [
      'a guest’s posts',
      (a) => a.profiles.getPosts('d1', 'guests', 0),
      'GET',
      'social/posts?AuthorUUID=d1&Skip=0&Take=20',
    ],
    [
      'a user’s posts',
      (a) => a.profiles.getPosts(17, 'users', 20),
      'GET',
      'social/posts?AuthorUserId=17&Skip=20&Take=20',
    ],
    [
      'following',
      (a) => a.profiles.getFollows(17, 'users', 0, 'following'),
      'GET',
      'social/users/17/profiles?Skip=0&Take=20&FollowedOnly=true',
    ],
    [
      'followers',
      (a) => a.profiles.getFollows(17, 'users', 0, 'followers'),
      'GET',
      'social/users/17/profiles?Skip=0&Take=20&FollowersOnly=true',
    ],
    [
      'other follows',
      (a) => a.profiles.getFollows('d1', 'guests', 0, 'all'),
      'GET',
      'social/guests/d1/profiles?Skip=0&Take=20',
    ],
    [
      'a cigar list',
      (a) => a.profiles.getCigarList(17, 'journal', 'users'),
      'GET',
      'social/users/17/cigarlogs/list/journal?Skip=0&Take=20',
    ],
  ])('%s', (_case, call, method, url) => {
    const apis = setup();
    // The subscription is what sends the request; without it the next line would find none.
    call(apis).subscribe();
    // Matches whatever was sent but still fails unless there is exactly one request, so a wrong
    // address shows up in the comparison below as a readable difference.
    const req = apis.http.expectOne(() => true);
    expect([req.request.method, req.request.urlWithParams]).toEqual([method, url]);
  });

  it.each<[string, (a: Apis) => Observable<unknown>]>([
    ['a post id that climbs', (a) => a.posts.like('../users')],
    ['a text comment id', (a) => a.comments.edit(7, 'x', 'hi')],
    ['another user type', (a) => a.posts.blockUser('admins', 7)],
    ['a user id that is a word', (a) => a.posts.followUser('users', 'cigarlogs')],
    ['a guest id "..": ', (a) => a.posts.blockUser('guests', '..')],
    ['a reason that is not a number', (a) => a.posts.reportPost(7, '1/2')],
    ['a hand-made feed id', (a) => a.posts.getList(0, 'xyz', false)],
    ['a profile of a dotted user', (a) => a.profiles.get('..%2F..%2Fcigarlogs', 'users')],
  ])('sends nothing for %s and fails', async (_case, call) => {
    const apis = setup();
    // The call itself must return normally and fail only through its observable. A check that
    // threw at once would escape before `rejects` could see it, which is why the ids are checked
    // inside `defer`.
    await expect(firstValueFrom(call(apis))).rejects.toThrow();
    apis.http.verify();
  });

  it('keeps the report reasons after a success only', async () => {
    const { http, posts } = setup();
    // `firstValueFrom` subscribes immediately, so the request is already pending when the next
    // line answers it.
    const first = firstValueFrom(posts.reportReasons());
    http.expectOne('social/report/reasons').flush({}, { status: 500, statusText: 'Down' });
    await expect(first).rejects.toBeTruthy();
    const second = firstValueFrom(posts.reportReasons());
    // Finding a second request here proves that the failed answer was not kept.
    http.expectOne('social/report/reasons').flush([{ Id: 4, Title: 'Other' }]);
    expect(await second).toEqual([{ Id: 4, Title: 'Other' }]);
    // Nothing is flushed for this third call: it can only resolve from the kept list, and `verify`
    // confirms no further request went out.
    expect(await firstValueFrom(posts.reportReasons())).toEqual([{ Id: 4, Title: 'Other' }]);
    http.verify();
  });
});
