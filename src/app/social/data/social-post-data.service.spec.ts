/*
 * Checks the feed's list of posts: loading and merging pages, likes, follows, blocks, comments and
 * hub messages. Each test calls setup() first, which builds new services and sets the viewer's id,
 * and mostly fills the list through load(), which answers the request by hand. Hub messages go
 * through the real SocialPostSocketEventHandler into the same data service. Many checks compare
 * object identity, because views share the loaded posts and the service must change them in place.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '../../../testing/fake-preferences';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { SessionIdentity } from '../../shell/session/session-identity.service';
import { ToastService } from '../../shell/ui/toast.service';
import { SocialPostSocketEventHandler } from '../realtime/social-post-socket-event-handler';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { SocialPostDataService } from './social-post-data.service';
import type { SocialPost } from './social-post.model';

/**
 * The author's id follows from the post's: post 1 is by user 101 with UUID u1. A User passed in
 * fields replaces the default author whole, so { UserId: 7 } leaves neither UUID nor Followed.
 */
const post = (Id: number, fields: Partial<SocialPost> = {}): SocialPost => ({
  Id,
  Likes: 0,
  Liked: false,
  Comments: 0,
  TopComments: [],
  User: { UserId: 100 + Id, UUID: `u${Id}`, Followed: false },
  ...fields,
});

let http: HttpTestingController;
let data: SocialPostDataService;
const toast = { show: vi.fn(() => Promise.resolve()) };

/**
 * The viewer is user 7 unless a test says otherwise; null leaves the identity as it was created.
 */
function setup(viewer: number | null = 7) {
  toast.show.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      { provide: ToastService, useValue: toast },
      SocialPostSocketEventHandler,
    ],
  });
  if (viewer !== null) {
    // Set before the data service is created, so the service meets this viewer from the start.
    TestBed.inject(SessionIdentity).user.Id = viewer;
  }
  http = TestBed.inject(HttpTestingController);
  data = TestBed.inject(SocialPostDataService);
}

/**
 * Asks for the page after the posts already loaded, as scrolling would. flush answers
 * synchronously, so the result is set by the time it is returned.
 */
function load(posts: SocialPost[], cigarId: string | null = null) {
  let answer: unknown;
  data.getList(data.posts.length, cigarId).subscribe((a) => (answer = a));
  http.expectOne((r) => r.url === 'social/posts').flush(posts);
  return answer as { posts: SocialPost[]; pageLength: number };
}

/**
 * Data is the post, or just its id for a deletion; UserId names who caused the event.
 */
const message = (Data: unknown, UserId: number | null = null) =>
  new SocketMessage({ Entity: 'SocialPost', Data, UserId });

describe('SocialPostDataService', () => {
  it('merges a page into the loaded objects and appends only new posts, in answer order', () => {
    setup();
    load([post(1), post(2)]);
    // Kept from before the second page, to prove that merging fills these objects and does not
    // replace them.
    const [first, second] = data.posts;
    const author = first.User;
    const answer = load([
      post(2, { Likes: 5 }),
      post(3),
      post(1, { Text: 'edited', User: { UserId: 101, Nickname: 'Sam' } }),
    ]);
    // Counts what the service sent, not what was new: two of the three posts were loaded already
    // and only post 3 is appended.
    expect(answer.pageLength).toBe(3);
    expect(answer.posts).toBe(data.posts);
    expect(data.posts.map((p) => p.Id)).toEqual([1, 2, 3]);
    expect(data.posts[0]).toBe(first);
    expect(data.posts[1]).toBe(second);
    expect(second.Likes).toBe(5);
    expect(first.User).toBe(author);
    // The answer has no UUID for this author, yet the old one survives: the author is merged field
    // by field.
    expect(first.User).toMatchObject({ Nickname: 'Sam', UUID: 'u1' });
    expect(first.Text).toBe('edited');
  });

  // A cigar's feed leaves FollowedOnly false even with selectedTypeAllPosts off, as the size row
  // shows. The prefix picks the parameter: P-12 gives ProductId=12 and L-7 gives LineId=7.
  it.each([
    ['the main feed', true, null, 'Skip=0&Take=20&TopComments=2&FollowedOnly=false'],
    ['users I follow', false, null, 'Skip=0&Take=20&TopComments=2&FollowedOnly=true'],
    ['a size', false, 'P-12', 'Skip=0&Take=20&TopComments=2&FollowedOnly=false&ProductId=12'],
    ['a line', true, 'L-7', 'Skip=0&Take=20&TopComments=2&FollowedOnly=false&LineId=7'],
  ])('asks for %s in that order', (_case, allUsers, cigarId, query) => {
    setup();
    data.selectedTypeAllPosts = allUsers;
    data.getList(0, cigarId).subscribe();
    // The whole address is compared as text, so the order of the parameters counts too.
    expect(http.expectOne(() => true).request.urlWithParams).toBe(`social/posts?${query}`);
  });

  it.each([
    ['refused', (r: TestRequest) => r.flush({}, { status: 500, statusText: 'Down' })],
    ['ended without an answer', null],
  ])('shows a like at once on every copy and puts it back when %s', (_case, end) => {
    setup();
    load([post(1, { Likes: 3 })]);
    // A separate object with the same id, like a post opened on its own page; the like must reach
    // it and the feed's post alike.
    const copy = post(1, { Likes: 3 });
    const request = data.toggleLike(copy);
    // Checked before anyone subscribes: the like shows as soon as toggleLike is called, with 3
    // likes becoming 4.
    expect([copy.Liked, copy.Likes, data.posts[0].Liked, data.posts[0].Likes]).toEqual([
      true,
      4,
      true,
      4,
    ]);
    const sub = request.subscribe({ error: () => undefined });
    const req = http.expectOne('social/posts/1/like');
    expect(req.request.method).toBe('POST');
    if (end) {
      end(req);
    } else {
      // Leaving before the answer counts as a failure, so the like is taken back here as well.
      sub.unsubscribe();
    }
    expect([copy.Liked, copy.Likes, data.posts[0].Liked, data.posts[0].Likes]).toEqual([
      false,
      3,
      false,
      3,
    ]);
  });

  it('keeps an answered unlike', () => {
    setup();
    load([post(1, { Likes: 3, Liked: true })]);
    data.toggleLike(data.posts[0]).subscribe();
    const req = http.expectOne('social/posts/1/like');
    // The method follows the state before the tap: a liked post sends DELETE, one not liked sends
    // POST.
    expect(req.request.method).toBe('DELETE');
    req.flush(null);
    expect(data.posts[0]).toMatchObject({ Liked: false, Likes: 2 });
  });

  it.each([
    // feed kind, group, cigar of the feed, incoming post, joins
    ['all users', true, true, null, post(9), true],
    ['followed: a stranger', true, false, null, post(9), false],
    [
      'followed: a followed author',
      true,
      false,
      null,
      post(9, { User: { UserId: 5, Followed: true } }),
      true,
    ],
    ['followed: the viewer', true, false, null, post(9, { User: { UserId: 7 } }), true],
    ['a size feed: its cigar', false, true, 'P-301', post(9, { ProductId: 301 }), true],
    ['a size feed: another cigar', false, true, 'P-301', post(9, { ProductId: 302 }), false],
    ['a line feed: its line', false, true, 'L-40', post(9, { LineId: 40 }), true],
    [
      'a line feed: a size of it',
      false,
      true,
      'L-40',
      post(9, { LineId: 40, ProductId: 5 }),
      false,
    ],
  ])(
    'a new post joins %s only when it belongs',
    (_case, main, allUsers, cigarId, incoming, joins) => {
      // The feed kind is set up before loading, because addPost judges a new post by it.
      setup();
      data.selectedTypeAllPosts = allUsers;
      data.resetPosts(main, true, cigarId);
      // Post 1 carries both the size and the line, so the one fixture suits every feed in the
      // table.
      load([post(1, { ProductId: 301, LineId: 40 })], cigarId);
      data.addPost(incoming);
      // A post that joins goes to the front. In the line feed, a post naming a ProductId stays out
      // even when its LineId matches.
      expect(data.posts.map((p) => p.Id)).toEqual(joins ? [9, 1] : [1]);
      // A loaded post is merged whatever the feed.
      data.addPost(post(1, { Likes: 8 }));
      expect(data.posts.find((p) => p.Id === 1)?.Likes).toBe(8);
    },
  );

  it('lists an own post once and toasts once, whether the answer or the message comes first', () => {
    setup();
    const handler = TestBed.inject(SocialPostSocketEventHandler);
    data.createPost({ Text: 'hi' }).subscribe();
    // The answer lists post 9 first, so the hub's message about it must neither add a second entry
    // nor toast again.
    http.expectOne('social/posts').flush(post(9, { User: { UserId: 7 } }));
    handler.created(message(post(9, { User: { UserId: 7 } }), 7));
    handler.created(message(post(10, { User: { UserId: 101 } }), 101));
    // Post 10 is sent twice to show that a repeated message adds nothing; being another person's
    // post, it brings no toast either.
    handler.created(message(post(10, { User: { UserId: 101 } }), 101));
    expect(data.posts.map((p) => p.Id)).toEqual([10, 9]);
    expect(toast.show.mock.calls).toEqual([['Your post has been created', 'short']]);
  });

  it('shows the author of a new post as followed when the viewer follows them; keeps no follower list', () => {
    setup();
    const handler = TestBed.inject(SocialPostSocketEventHandler);
    // The viewer's id 7 is among the followers, so the author is shown as followed. In the next
    // message it is not.
    handler.created(message({ ...post(9), FollowerIds: [3, 7] }, 109));
    handler.created(message({ ...post(10), FollowerIds: [3] }, 110));
    // The `in` check proves that the follower list is gone from the stored post, not just left
    // undefined.
    expect(data.posts.map((p) => [p.Id, p.User?.Followed, 'FollowerIds' in p])).toEqual([
      [10, false, false],
      [9, true, false],
    ]);
  });

  it('a hub update keeps the viewer’s like and follow state and takes the rest', () => {
    setup();
    load([post(1, { Liked: true, Likes: 2, User: { UserId: 101, Followed: true } })]);
    // The message says not liked and not followed, which must not override what this viewer has
    // done, while the like count, the text and the nickname are taken over.
    TestBed.inject(SocialPostSocketEventHandler).updated(
      message(
        post(1, {
          Liked: false,
          Likes: 3,
          Text: 'new',
          User: { UserId: 101, Followed: false, Nickname: 'Sam' },
        }),
      ),
    );
    expect(data.posts[0]).toMatchObject({ Liked: true, Likes: 3, Text: 'new' });
    expect(data.posts[0].User).toMatchObject({ Followed: true, Nickname: 'Sam' });
    TestBed.inject(SocialPostSocketEventHandler).deleted(message(1));
    expect(data.posts).toEqual([]);
  });

  it('counts a comment once, whichever of answer and message comes first', () => {
    setup();
    load([post(1, { Comments: 4 })]);
    const comment = { Id: 50, Text: 'hi' };
    data.addComment(1, comment);
    // A copy with the same id, so the repeat has to be recognised by id and not by reference.
    data.addComment(1, { ...comment });
    // Post 2 is not loaded, so this call changes nothing; the count goes from 4 to 5 through the
    // first call alone.
    data.addComment(2, comment);
    expect(data.posts[0]).toMatchObject({ Comments: 5, TopComments: [comment] });
  });

  // Each pair is a post id and a comment id; null stands for a message that does not name the
  // post. Removing 50 takes the count from 5 to 4, and the second report finds it handled. Comment
  // 99 is in no top list: with post 1 named the count still drops to 4, without a post it stays 5.
  it.each([
    [
      'own removal of a top comment, then its message',
      [
        [1, 50],
        [null, 50],
      ],
      4,
      [],
    ],
    [
      'its message, then the own removal',
      [
        [null, 50],
        [1, 50],
      ],
      4,
      [],
    ],
    ['own removal of an older comment', [[1, 99]], 4, [50]],
    ['a message for a comment no post shows', [[null, 99]], 5, [50]],
  ])('%s lowers the count once at most', (_case, calls, comments, top) => {
    setup();
    load([post(1, { Comments: 5, TopComments: [{ Id: 50 }] }), post(2, { Comments: 1 })]);
    for (const [postId, commentId] of calls as [number | null, number][]) {
      data.deleteComment(postId, commentId);
    }
    expect(data.posts[0].Comments).toBe(comments);
    expect(data.posts[0].TopComments?.map((c) => c.Id)).toEqual(top);
    // The other post guards against lowering a count on the wrong one.
    expect(data.posts[1].Comments).toBe(1);
  });

  it.each([
    ['guests', 'g1', 'social/guests/g1/block', [2, 3], [[], [6]]],
    ['users', 101, 'social/users/101/block', [1, 3], [[], []]],
  ])(
    'blocking %s drops their posts and top comments, counts untouched',
    (type, id, url, kept, top) => {
      setup();
      // A guest has a UUID and no UserId, so the block has to match guests by UUID.
      const byGuest = { UserId: null, UUID: 'g1' };
      // The posts cover both places where a blocked person appears, as author and in the top
      // comments. Blocking user 101 removes post 2 and comment 6; blocking g1 removes post 1 and
      // comment 5.
      load([
        post(1, { User: byGuest }),
        post(2, { User: { UserId: 101 }, Comments: 3, TopComments: [{ Id: 5, User: byGuest }] }),
        post(3, { Comments: 2, TopComments: [{ Id: 6, User: { UserId: 101 } }] }),
      ]);
      data.blockUser(type, id).subscribe();
      http.expectOne(url).flush(null);
      expect(data.posts.map((p) => p.Id)).toEqual(kept);
      expect(data.posts.map((p) => p.TopComments?.map((c) => c.Id))).toEqual(top);
      // Comment 6 may have left the list, but the count still says 2.
      expect(data.posts.find((p) => p.Id === 3)?.Comments).toBe(2);
      // The index follows: a blocked post no longer merges.
      data.updateLoadedPost(post(1, { Text: 'back' }));
      expect(data.posts.map((p) => p.Id)).toEqual(kept);
    },
  );

  it('a follow marks every loaded post by that person once the service agrees', () => {
    setup();
    // The second author is a guest whose UUID reads the same as the user's id, so the person's
    // type has to be part of the match.
    load([post(1, { User: { UserId: 101 } }), post(2, { User: { UserId: null, UUID: '101' } })]);
    data.toggleFollowUser('users', 101, false).subscribe();
    // Unlike a like, a follow does not show before the service has answered.
    expect(data.posts[0].User?.Followed).toBeFalsy();
    http.expectOne('social/users/101/follow').flush(null);
    expect(data.posts.map((p) => p.User?.Followed)).toEqual([true, undefined]);
  });

  it('starts afresh for another account: empty list, all users', () => {
    setup();
    data.selectedTypeAllPosts = false;
    load([post(1)]);
    const list = data.posts;
    data.resetForSession();
    // The list is emptied in place, so whoever holds the array sees it empty too.
    expect(data.posts).toBe(list);
    expect(data.posts).toEqual([]);
    expect(data.selectedTypeAllPosts).toBe(true);
    // Post 1 was loaded before the reset. It must count as new again, which fails if the service
    // still remembers its id. Its author is a stranger, so it joins only because the feed is back
    // to all users.
    data.addPost(post(1));
    expect(data.posts.length).toBe(1);
  });

  it('a hub message outside any template event redraws a view bound to the posts', async () => {
    setup();
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `{{ likes() }}`,
    })
    class Bound {
      private readonly data = inject(SocialPostDataService);
      likes(): unknown {
        // The posts are plain objects, so reading this signal in the template is what ties the
        // OnPush view to them. Without it the view would keep showing 1.
        this.data.changes();
        return this.data.posts[0]?.Likes;
      }
    }
    load([post(1, { Likes: 1 })]);
    const fixture = TestBed.createComponent(Bound);
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('1');
    // Nothing calls detectChanges here: the raised signal alone has to schedule the redraw that
    // whenStable waits for.
    TestBed.inject(SocialPostSocketEventHandler).updated(message(post(1, { Likes: 6 })));
    await fixture.whenStable();
    expect(fixture.nativeElement.textContent.trim()).toBe('6');
  });
});
