/*
 * Checks that the open post and the feed's copy of it stay in step when a comment is added, edited
 * or removed, by the user's own call or by a hub message. A table of six paths runs against each
 * mix of a matching or other open post and a present or absent feed copy. HTTP answers are flushed
 * by hand, so each test sets the order in which answers and messages arrive. The remaining tests
 * cover a repeated comment, the identity of the post object and the loading overlay.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakePreferences } from '../../../testing/fake-preferences';
import { PREFERENCES } from '../../shell/device/local-storage.service';
import { SocketMessage } from '../../shell/realtime/socket-message.model';
import { LoaderService } from '../../shell/ui/loader.service';
import { SocialCommentSocketEventHandler } from '../realtime/social-comment-socket-event-handler';
import { CommentDataService } from './comment-data.service';
import { SocialPostDataService } from './social-post-data.service';
import type { SocialComment, SocialPost } from './social-post.model';

/**
 * Shared by the whole spec, so setup() clears its calls; otherwise the counts of one test would
 * run into the next.
 */
const loader = { show: vi.fn(() => Promise.resolve()), hide: vi.fn(() => Promise.resolve()) };

function setup() {
  loader.show.mockClear();
  loader.hide.mockClear();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PREFERENCES, useValue: new FakePreferences() },
      { provide: LoaderService, useValue: loader },
      SocialCommentSocketEventHandler,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const feed = TestBed.inject(SocialPostDataService);
  const comments = TestBed.inject(CommentDataService);
  const handler = TestBed.inject(SocialCommentSocketEventHandler);
  return { http, feed, comments, handler };
}

type Env = ReturnType<typeof setup>;
/**
 * A function, because the service writes Text into the object it holds; a shared constant would
 * carry an edit into later cases.
 */
const held = (): SocialComment => ({ Id: 50, PostId: 1, Text: 'old' });
const fresh: SocialComment = { Id: 60, PostId: 1, Text: 'new' };
/**
 * Gives undefined for a post without a list, which keeps that apart from an empty list.
 */
const ids = (post: SocialPost | null | undefined) => post?.TopComments?.map((c) => c.Id);

/** One step of the table: what runs, with the post id the loaded post is checked against. */
const paths: Record<string, (env: Env) => void> = {
  'own add': ({ comments, http }) => {
    comments.add(1, 'new').subscribe();
    http.expectOne('social/posts/1/comments/').flush(fresh);
  },
  'realtime created': ({ handler }) =>
    handler.created(new SocketMessage({ Entity: 'SocialComment', Data: fresh })),
  'own edit': ({ comments, http }) => {
    comments.edit(1, 50, 'edited').subscribe();
    // Extra shows what each copy takes from the answer: the open post's entry must end up without
    // it, since there only Text is copied.
    http.expectOne('social/posts/1/comments/50').flush({ ...held(), Text: 'edited', Extra: 1 });
  },
  'realtime updated': ({ handler }) =>
    handler.updated(new SocketMessage({ Data: { ...held(), Text: 'edited' } })),
  'own remove': ({ comments, http }) => {
    comments.remove(1, 50).subscribe();
    http.expectOne('social/posts/1/comments/50?undo=false').flush(null);
  },
  'realtime deleted': ({ handler }) => handler.deleted(new SocketMessage({ Data: 50 })),
};

// loaded list, loaded count, feed list, feed count (the fixture holds comment 50, counts 3)
const outcomes: Record<string, [number[], number, number[], number, string?]> = {
  'own add': [[60, 50], 4, [60, 50], 4],
  'realtime created': [[50, 60], 3, [60, 50], 4],
  'own edit': [[50], 3, [50], 3, 'edited'],
  'realtime updated': [[50], 3, [50], 3, 'edited'],
  'own remove': [[], 2, [], 2],
  'realtime deleted': [[], 3, [], 2],
};

describe('CommentDataService', () => {
  // Six paths, two kinds of open post and two feed states make 24 cases.
  it.each(
    Object.keys(paths).flatMap((path) =>
      [true, false].flatMap((loadedMatches) =>
        [true, false].map((feedCopy) => [path, loadedMatches, feedCopy] as const),
      ),
    ),
  )('%s (loaded post is the post: %s, feed copy: %s)', async (path, loadedMatches, feedCopy) => {
    const env = setup();
    // The feed is filled first, with its own comment object, so a change to the open post cannot
    // show up in the feed through a shared reference.
    if (feedCopy) {
      env.feed.getList(0).subscribe();
      env.http
        .expectOne((r) => r.url === 'social/posts')
        .flush([{ Id: 1, Comments: 3, TopComments: [held()] }]);
    }
    // With id 2 open, the path still acts on post 1, so the open post must stay as it was.
    const loadedId = loadedMatches ? 1 : 2;
    env.comments.getComments(loadedId, 0, 50).subscribe();
    env.http.expectOne(`social/posts/${loadedId}?TopComments=50`).flush({
      Id: loadedId,
      Comments: 3,
      TopComments: [loadedMatches ? held() : { Id: 70, PostId: 2 }],
    });

    paths[path](env);
    // Own calls are complete once flush returns; hub messages are checked after the handler has
    // settled.
    await env.handler.settled();

    const [list, count, feedList, feedCount, text] = outcomes[path];
    const loaded = env.comments.post;
    if (loadedMatches) {
      expect([ids(loaded), loaded?.Comments]).toEqual([list, count]);
      if (text) {
        // Full equality, so a stray field from the answer fails the case as well as a wrong text.
        expect(loaded?.TopComments?.[0]).toEqual({ ...held(), Text: text });
      }
    } else {
      expect([ids(loaded), loaded?.Comments]).toEqual([[70], 3]);
    }
    const copy = env.feed.posts[0];
    if (feedCopy) {
      expect([ids(copy), copy.Comments]).toEqual([feedList, feedCount]);
      // An own edit replaces the feed's entry with the answer; a hub edit leaves it.
      const feedText = path === 'own edit' ? 'edited' : 'old';
      // After a removal the feed has no comment 50 left whose text could be compared.
      if (feedList.includes(50)) {
        expect(copy.TopComments?.find((c) => c.Id === 50)?.Text).toBe(feedText);
      }
    } else {
      // Without a feed copy, no comment event may create a post in the feed.
      expect(env.feed.posts).toEqual([]);
    }
  });

  it('holds a comment once whichever of the own answer and the message comes first', async () => {
    const { comments, http, handler } = setup();
    comments.getComments(1, 0, 50).subscribe();
    http
      .expectOne('social/posts/1?TopComments=50')
      .flush({ Id: 1, Comments: 1, TopComments: [held()] });
    // The message puts 60 at the end and leaves the open count at 1. The own answer then finds 60
    // already held, adds no second entry and raises the count to 2.
    handler.created(new SocketMessage({ Data: fresh }));
    await handler.settled();
    comments.add(1, 'new').subscribe();
    http.expectOne('social/posts/1/comments/').flush(fresh);
    expect(ids(comments.post)).toEqual([50, 60]);
    expect(comments.post?.Comments).toBe(2);
  });

  it('a new answer for the open post fills the same object; another post replaces it', () => {
    const { comments, http } = setup();
    comments.getComments(1, 0, 100).subscribe();
    http
      .expectOne('social/posts/1?TopComments=100')
      .flush({ Id: 1, Comments: 1, TopComments: [held()] });
    // Kept to compare by identity: pages hold this object, so a reload of the same post must fill
    // it and not swap it.
    const page = comments.post;
    comments.getComments(1, 0, 50).subscribe();
    http
      .expectOne('social/posts/1?TopComments=50')
      .flush({ Id: 1, Comments: 2, TopComments: [fresh, held()] });
    expect(comments.post).toBe(page);
    expect([ids(page), page?.Comments]).toEqual([[60, 50], 2]);
    comments.getComments(2, 0, 50).subscribe();
    // A different id takes the other branch, where the answer itself becomes the open post.
    http.expectOne('social/posts/2?TopComments=50').flush({ Id: 2 });
    expect(comments.post?.Id).toBe(2);
  });

  it('shows the overlay for an add until it ends, and changes nothing on a failure', () => {
    const { comments, http } = setup();
    comments.getComments(1, 0, 50).subscribe();
    http
      .expectOne('social/posts/1?TopComments=50')
      .flush({ Id: 1, Comments: 1, TopComments: [held()] });
    // The empty error handler keeps the expected failure from being reported as unhandled.
    comments.add(1, 'new').subscribe({ error: () => undefined });
    expect(loader.show).toHaveBeenCalledTimes(1);
    expect(loader.hide).not.toHaveBeenCalled();
    // An error skips the step that changes the list and count, while the overlay still ends,
    // because hiding hangs on the end of the request and not on success.
    http.expectOne('social/posts/1/comments/').flush({}, { status: 500, statusText: 'Down' });
    expect(loader.hide).toHaveBeenCalledTimes(1);
    expect([ids(comments.post), comments.post?.Comments]).toEqual([[50], 1]);
  });
});
