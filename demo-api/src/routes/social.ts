/*
 * Serves the social endpoints from one mutable state object, which `social` builds inside
 * `state.data` and the handlers share. People are identified by a single string key, so post
 * owners, likes, follows and blocks can be compared directly. A handler resolves the caller first
 * and then the post, comment or person in the path; `findPost`, `ownPost`, `ownComment` and
 * `addressed` send their own error, after which the handler just returns `reply`. `view` turns a
 * stored post into the answer for one caller, and changes to posts and comments are also pushed
 * through the hub. `callerFollows` lets other routes read the same follows without building the
 * state.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { sendError, type DemoContext, type RouteModule } from '../context.js';
import { identityOf, type Identity } from '../identity.js';

type Row = Record<string, unknown>;

/** A stored post and whose it is (`Owner`: a user id, or "guest:<uuid>"). */
interface StoredPost extends Row {
  Id: number;
  Owner: string;
  User: Row;
  Comments: Row[];
}

interface SocialSeed {
  posts: (Row & { Id: number; User: Row; Comments?: Row[] })[];
  /**
   * Post id to user ids, as JSON holds them: the ids on the left are strings here and become
   * numbers in `SocialState`, while those on the right become strings.
   */
  likes: Record<string, number[]>;
  reasons: Row[];
}

interface SocialState {
  posts: StoredPost[];
  /** Post id -> caller keys. */
  likes: Map<number, Set<string>>;
  /** Caller key -> person keys followed. */
  follows: Map<string, Set<string>>;
  /** Caller key -> person keys blocked. */
  blocks: Map<string, Set<string>>;
  nextPostId: number;
  nextCommentId: number;
}

/**
 * New posts count up from here while seeded posts keep their own ids. `findPost` returns the first
 * match, so seeded ids have to stay below this number; the same goes for comments and the next
 * constant.
 */
const FIRST_POST_ID = 9001;
const FIRST_COMMENT_ID = 90001;
/**
 * Only the listed fields are copied from a request body, so a client cannot set `Id`, `Owner` or
 * `User` on its post.
 */
const SHARE_FIELDS = ['Title', 'ImageUrl', 'ProductId', 'LineId', 'Location'] as const;
const PHOTO_FIELDS = ['Text', 'ImageUrl', 'Location'] as const;

/** The key a person is known by: a user id, or "guest:<uuid>". */
const personKey = (user: Row | undefined): string =>
  user?.['UserId'] !== null && user?.['UserId'] !== undefined
    ? String(user['UserId'])
    : `guest:${String(user?.['UUID'] ?? '')}`;

/**
 * `Number` drops leading zeros, so `users/007` gives "7", the form `personKey` writes. A
 * non-numeric user id would give "NaN", which is why `addressed` checks for digits first.
 */
const keyOf = (userType: string, id: string): string =>
  userType === 'users' ? String(Number(id)) : `guest:${id}`;

/** The social feed: posts, likes, comments, follows, blocks, reports and profiles. */
export const socialRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  // Made from the seed on first use, so a reset starts over.
  const social = (): SocialState => {
    const data = state.data as Record<string, unknown>;
    if (!data['social-state']) {
      const seed = (data['social-posts'] as SocialSeed | undefined) ?? {
        posts: [],
        likes: {},
        reasons: [],
      };
      // Key '7' is also the one `callerFollows` tests before this state exists, so both must name
      // the same member or the user search would change its answer once the state is built.
      const follows = new Map<string, Set<string>>();
      // The people the member follows come with the people's seed.
      follows.set(
        '7',
        new Set(
          people()
            .filter((p) => p['Followed'] === true)
            .map((p) => String(p['UserId'])),
        ),
      );
      // Posts and comments are cloned because handlers edit them in place, and the seed must stay
      // as it was. Likes need both sides converted: `{"12": [7]}` becomes 12 -> {"7"}, since
      // `post.Id` is a number and a caller key is a string, and neither `Map` nor `Set` converts
      // on lookup.
      data['social-state'] = {
        posts: seed.posts.map((p) => ({
          ...structuredClone(p),
          Owner: personKey(p.User),
          Comments: structuredClone(p.Comments ?? []),
        })),
        likes: new Map(
          Object.entries(seed.likes).map(([id, users]) => [Number(id), new Set(users.map(String))]),
        ),
        follows,
        blocks: new Map(),
        nextPostId: FIRST_POST_ID,
        nextCommentId: FIRST_COMMENT_ID,
      } satisfies SocialState;
    }
    return data['social-state'] as SocialState;
  };
  // `social` calls this although it is declared above it. That works because `social` first runs
  // inside a request, when these constants are already set.
  const people = (): Row[] => state.collection<Row[]>('social-users') ?? [];
  const reasons = (): Row[] =>
    ((state.data as Record<string, unknown>)['social-posts'] as SocialSeed | undefined)?.reasons ??
    [];
  const members = (): Row[] => state.collection<Row[]>('users') ?? [];

  // Creates and stores the missing set, so it is for writing. Reading code uses `get` with a
  // fallback instead and leaves no empty entries behind.
  const setOf = (map: Map<string, Set<string>>, key: string): Set<string> => {
    let set = map.get(key);
    if (!set) {
      set = new Set();
      map.set(key, set);
    }
    return set;
  };
  // `person` must be a person key, not a numeric id: the sets hold strings, so a number would
  // never match.
  const follows = (who: Identity, person: string): boolean =>
    social().follows.get(who.key)?.has(person) ?? false;

  /** A person's short record as this caller sees them. */
  const socialUser = (who: Identity, user: Row): Row => ({
    ...user,
    Followed: follows(who, personKey(user)),
  });

  // Builds the answer from a stored post without changing it. `Owner` is left out, and `Comments`
  // changes from the stored array to its length, with the newest few under `TopComments`. `Liked`
  // and `Followed` depend on the caller, so an answer made for one caller does not fit another.
  const view = (who: Identity, post: StoredPost, topComments: number): Row => {
    const { Owner: _owner, Comments: comments, ...fields } = post;
    // Comments are stored oldest first. With comments 1, 2, 3 and `topComments` 2 this gives 3, 2;
    // with 0 it gives none. The copy matters because `reverse` works in place and would turn the
    // stored order round.
    const newest = [...comments].reverse().slice(0, topComments);
    return {
      ...fields,
      User: socialUser(who, post.User),
      Likes: social().likes.get(post.Id)?.size ?? 0,
      Liked: social().likes.get(post.Id)?.has(who.key) ?? false,
      Comments: comments.length,
      TopComments: newest.map((c) => ({ ...c, User: socialUser(who, c['User'] as Row) })),
    };
  };

  const caller = (req: FastifyRequest, reply: FastifyReply): Identity | undefined =>
    identityOf(ctx, req, reply);

  const findPost = (reply: FastifyReply, id: string): StoredPost | undefined => {
    // The digit test comes first because `Number` accepts more than ids: "1e3" would find post
    // 1000.
    const post = /^\d+$/.test(id) ? social().posts.find((p) => p.Id === Number(id)) : undefined;
    if (!post) {
      sendError(reply, 404, 'No such post.');
    }
    return post;
  };

  // Copies the names at the time of writing, so later profile changes do not reach older posts.
  // `ownComment` rebuilds the author's key from `UserId` or `UUID` through `personKey`, so those
  // two fields must keep this form.
  const authorRecord = (who: Identity): Row =>
    who.user
      ? {
          UserId: who.user.Id,
          UUID: null,
          FirstName: who.user.FirstName ?? null,
          LastName: who.user.LastName ?? null,
          Nickname: who.user.Nickname ?? null,
          AvatarUrl: who.user.AvatarUrl ?? null,
        }
      : { UserId: null, UUID: who.key.slice('guest:'.length), Nickname: null };

  // Follows are stored by follower only, so this scans all the sets for the person. Guest keys are
  // left out because they have no numeric id and would become NaN.
  const followerIds = (person: string): number[] =>
    [...social().follows.entries()]
      .filter(([key, set]) => !key.startsWith('guest:') && set.has(person))
      .map(([key]) => Number(key));

  /** One change message to every connection. */
  const pushChange = (entity: string, action: string, data: unknown, userId: unknown): void => {
    // `Data` is a JSON string inside the message, so a receiver has to parse it separately. A
    // guest has no user id, and null keeps the `UserId` field present where undefined would vanish
    // from the JSON.
    ctx.hub.push({
      method: 'SystemMessage',
      args: [
        {
          Entity: entity,
          Action: action,
          Id: Date.now(),
          Data: JSON.stringify(data),
          UserId: userId ?? null,
          Channel: 'Global',
          CreatedOnUTC: new Date().toISOString(),
        },
      ],
    });
  };

  const topCommentsOf = (req: FastifyRequest, fallback: number): number => {
    // A missing value becomes NaN and takes the fallback, as do "-1" and "1.5". "0" is valid and
    // asks for no comments.
    const value = Number((req.query as Row)['TopComments']);
    return Number.isInteger(value) && value >= 0 ? value : fallback;
  };
  const paging = (req: FastifyRequest): { skip: number; take: number } => {
    const query = req.query as Row;
    // Unreadable values fall back and negative ones are raised to 0: `Skip=-5` gives 0, `Take=abc`
    // gives 20 and `Take=-5` gives 0. `Take=0` also gives 20, because `||` treats 0 as missing.
    return {
      skip: Math.max(0, Number(query['Skip']) || 0),
      take: Math.max(0, Number(query['Take']) || 20),
    };
  };

  app.get('/api/social/posts', async (req, reply) => {
    const who = caller(req, reply);
    if (!who) {
      return reply;
    }
    const query = req.query as Record<string, string | undefined>;
    const blocked = social().blocks.get(who.key) ?? new Set();
    // The filters add up, and an absent parameter lets everything through. `FollowedOnly` keeps
    // the caller's own posts too. `LineId=40` finds posts about the line itself, so a post with
    // `LineId` 40 and a `ProductId` is left out. `filter` returns a new array, so the sort does
    // not reorder the stored posts; ISO times in UTC sort correctly as text.
    const list = social()
      .posts.filter((p) => !blocked.has(p.Owner))
      .filter(
        (p) => query['FollowedOnly'] !== 'true' || follows(who, p.Owner) || p.Owner === who.key,
      )
      .filter((p) => !query['ProductId'] || String(p['ProductId']) === query['ProductId'])
      .filter(
        (p) => !query['LineId'] || (String(p['LineId']) === query['LineId'] && !p['ProductId']),
      )
      .filter((p) => !query['AuthorUserId'] || p.Owner === query['AuthorUserId'])
      .filter((p) => !query['AuthorUUID'] || p.Owner === `guest:${query['AuthorUUID']}`)
      .sort((a, b) => String(b['CreatedOn']).localeCompare(String(a['CreatedOn'])));
    const { skip, take } = paging(req);
    const top = topCommentsOf(req, 0);
    return list.slice(skip, skip + take).map((p) => view(who, p, top));
  });

  app.get('/api/social/posts/:id', async (req, reply) => {
    const who = caller(req, reply);
    // `who &&` skips the lookup when there is no caller, so `findPost` cannot send a 404 on top of
    // an answer already given.
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    return post ? view(who, post, topCommentsOf(req, 2)) : reply;
  });

  app.post('/api/social/posts', async (req, reply) => {
    const who = caller(req, reply);
    if (!who) {
      return reply;
    }
    const body = req.body as Row | undefined;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'Expected a post.');
    }
    // Every optional field starts as null so that posts of all kinds answer with the same keys.
    // The id is taken before the body's kind is known, so a refused body leaves a gap in the
    // numbering, but nothing is stored until the `unshift` below.
    const post: StoredPost = {
      Id: social().nextPostId++,
      Owner: who.key,
      User: authorRecord(who),
      CreatedOn: new Date().toISOString(),
      Comments: [],
      Title: null,
      Text: null,
      ImageUrl: null,
      Location: null,
      Action: null,
      ProductId: null,
      LineId: null,
    };
    // The first matching branch decides the kind of post: a body with both a `Title` and a
    // `ReviewId` becomes a share. A plain text or photo post matches none of the first three and
    // keeps `Action` null.
    if (typeof body['Title'] === 'string') {
      // A cigar shared from its details.
      for (const key of SHARE_FIELDS) {
        if (key in body) {
          post[key] = body[key];
        }
      }
      post['Action'] = 'Share';
    } else if (typeof body['ReviewId'] === 'number') {
      post['Action'] = 'Review';
      post['Title'] = 'Shared a review';
      post['ReviewInfo'] = { Rating: 4, Comment: null };
    } else if (typeof body['Id'] === 'string' && /^[PL]-\d+$/.test(body['Id'])) {
      // "P-12" sets `ProductId` to 12 and "L-40" sets `LineId` to 40. A numeric `LineId` in the
      // body is applied afterwards, so a product can carry its line as well, and for an "L-" id it
      // replaces the number just set.
      const [kind, id] = body['Id'].split('-');
      post[kind === 'P' ? 'ProductId' : 'LineId'] = Number(id);
      if (typeof body['LineId'] === 'number') {
        post['LineId'] = body['LineId'];
      }
      post['Action'] = 'Scan';
      post['CigarName'] = typeof body['Name'] === 'string' ? body['Name'] : null;
      post['Title'] = post['CigarName'];
      post['ImageUrl'] = typeof body['ImageUrl'] === 'string' ? body['ImageUrl'] : null;
    } else if ('Text' in body || 'ImageUrl' in body) {
      for (const key of PHOTO_FIELDS) {
        if (key in body) {
          post[key] = body[key];
        }
      }
    } else {
      return sendError(reply, 400, 'Expected a post with a Title, a ReviewId, a cigar or a text.');
    }
    // Goes to the front because the feed's sort is stable: of two posts with the same `CreatedOn`,
    // the later one stays first.
    social().posts.unshift(post);
    const answer = view(who, post, 2);
    // `FollowerIds` is only in the pushed message, not in the answer to the author. It holds
    // numeric ids, so guests are not in it.
    pushChange(
      'SocialPost',
      'Created',
      { ...answer, Liked: false, FollowerIds: followerIds(who.key) },
      who.user?.Id,
    );
    return answer;
  });

  // Gives the caller and the post only if the caller wrote it. Otherwise the answer is already
  // sent: 404 for an unknown post comes before 403 for someone else's. Guests own posts by their
  // key just as members do.
  const ownPost = (req: FastifyRequest, reply: FastifyReply) => {
    const who = caller(req, reply);
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    if (who && post && post.Owner !== who.key) {
      sendError(reply, 403, 'Not your post.');
      return undefined;
    }
    return who && post ? { who, post } : undefined;
  };

  app.put('/api/social/posts/:id', async (req, reply) => {
    const own = ownPost(req, reply);
    if (!own) {
      return reply;
    }
    const body = (req.body ?? {}) as Row;
    // Edits the stored post in place. A field missing from the body keeps its value, while an
    // explicit null clears it.
    for (const key of ['Text', 'ImageUrl'] as const) {
      if (key in body) {
        own.post[key] = body[key];
      }
    }
    const answer = view(own.who, own.post, 2);
    pushChange('SocialPost', 'Updated', answer, own.who.user?.Id);
    return answer;
  });

  app.delete('/api/social/posts/:id', async (req, reply) => {
    const own = ownPost(req, reply);
    if (!own) {
      return reply;
    }
    // Puts a new array in the state, so the list must be read through `social().posts` each time
    // and not held across a delete.
    social().posts = social().posts.filter((p) => p !== own.post);
    pushChange('SocialPost', 'Deleted', own.post.Id, own.who.user?.Id);
    return {};
  });

  // Makes the handler for both routes. Because likes are a set, liking twice counts once and
  // removing an absent like does nothing.
  const like = (liked: boolean) => async (req: FastifyRequest, reply: FastifyReply) => {
    const who = caller(req, reply);
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    if (!who || !post) {
      return reply;
    }
    const likes = social().likes.get(post.Id) ?? new Set<string>();
    // Stores the set again even if it was already there; for a post without likes so far, this is
    // what keeps the new set.
    social().likes.set(post.Id, likes);
    if (liked) {
      likes.add(who.key);
    } else {
      likes.delete(who.key);
    }
    return {};
  };
  app.post('/api/social/posts/:id/like', like(true));
  app.delete('/api/social/posts/:id/like', like(false));

  app.get('/api/social/posts/:id/likes', async (req, reply) => {
    const who = caller(req, reply);
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    if (!who || !post) {
      return reply;
    }
    // A liker whose key leads to no person is dropped, so the total here can be lower than the
    // `Likes` number in `view`. A guest who never posted still appears, with only a UUID.
    const rows = [...(social().likes.get(post.Id) ?? [])].flatMap((key) => {
      const person = personRecord(key);
      return person ? [{ User: socialUser(who, person), CreatedOn: '2026-12-01T10:00:00Z' }] : [];
    });
    const { skip, take } = paging(req);
    return reply.header('X-Total-Count', String(rows.length)).send(rows.slice(skip, skip + take));
  });

  /** Stores mentions as the service does: `##<id>##` becomes `##<id>:<name>##`. */
  const withMentionNames = (text: string): string =>
    text.replace(/##(\d+)##/g, (whole, id: string) => {
      // With a person 8 called Ann, `##8##` becomes `##8:Ann##`. That form no longer matches the
      // pattern, so saving an edited comment does not add the name twice. An unknown id leaves the
      // mention as it was written.
      const person = personRecord(id);
      const name = person?.['Nickname'] ?? person?.['FirstName'];
      return name ? `##${id}:${String(name)}##` : whole;
    });

  app.post('/api/social/posts/:id/comments/', async (req, reply) => {
    const who = caller(req, reply);
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    if (!who || !post) {
      return reply;
    }
    const text = (req.body as Row | undefined)?.['Text'];
    if (typeof text !== 'string' || !text.trim()) {
      return sendError(reply, 400, 'Expected a comment Text.');
    }
    const comment: Row = {
      Id: social().nextCommentId++,
      PostId: post.Id,
      Text: withMentionNames(text),
      CreatedOn: new Date().toISOString(),
      User: authorRecord(who),
    };
    // Added at the end, which keeps comments oldest first; `view` depends on that order to find
    // the newest.
    post.Comments.push(comment);
    // The stored comment is pushed without `Followed`, since that differs for each receiver. Only
    // the answer to the caller adds it.
    pushChange('SocialComment', 'Created', comment, who.user?.Id);
    return { ...comment, User: socialUser(who, comment['User'] as Row) };
  });

  // Comments have no `Owner`, so the author's key is worked out from the stored `User`. A `cid`
  // that is not a number becomes NaN, equals no id and ends in the 404. Owning the post gives no
  // right to change other people's comments on it.
  const ownComment = (req: FastifyRequest, reply: FastifyReply) => {
    const who = caller(req, reply);
    const post = who && findPost(reply, (req.params as Row)['id'] as string);
    const cid = Number((req.params as Row)['cid']);
    const comment = post?.Comments.find((c) => c['Id'] === cid);
    if (who && post && !comment) {
      sendError(reply, 404, 'No such comment.');
    } else if (who && comment && personKey(comment['User'] as Row) !== who.key) {
      sendError(reply, 403, 'Not your comment.');
      return undefined;
    }
    return who && post && comment ? { who, post, comment } : undefined;
  };

  app.put('/api/social/posts/:id/comments/:cid', async (req, reply) => {
    const own = ownComment(req, reply);
    const text = (req.body as Row | undefined)?.['Text'];
    if (!own) {
      return reply;
    }
    if (typeof text !== 'string') {
      return sendError(reply, 400, 'Expected a comment Text.');
    }
    own.comment['Text'] = withMentionNames(text);
    pushChange('SocialComment', 'Updated', own.comment, own.who.user?.Id);
    return own.comment;
  });

  app.delete('/api/social/posts/:id/comments/:cid', async (req, reply) => {
    const own = ownComment(req, reply);
    if (!own) {
      return reply;
    }
    own.post.Comments = own.post.Comments.filter((c) => c !== own.comment);
    pushChange('SocialComment', 'Deleted', own.comment['Id'], own.who.user?.Id);
    return {};
  });

  /** A person by key: the member accounts, the seeded people, or a guest who posted. */
  function personRecord(key: string): Row | undefined {
    if (key.startsWith('guest:')) {
      const uuid = key.slice('guest:'.length);
      // A guest key always yields a record, even for a UUID nobody has used. Callers that need a
      // real guest must check that themselves, as `addressed` does.
      return social().posts.find((p) => p.Owner === key)?.User ?? { UserId: null, UUID: uuid };
    }
    const id = Number(key);
    // Accounts are looked up before the seeded people, so for an id in both the account's current
    // names are used.
    const member = members().find((m) => m['Id'] === id);
    if (member) {
      return {
        UserId: id,
        UUID: null,
        FirstName: member['FirstName'] ?? null,
        LastName: member['LastName'] ?? null,
        Nickname: member['Nickname'] ?? null,
        AvatarUrl: member['AvatarUrl'] ?? null,
      };
    }
    const seeded = people().find((p) => p['UserId'] === id);
    if (!seeded) {
      return undefined;
    }
    // These three seed values are removed because they depend on the viewer or on current follows;
    // `socialUser` and `counts` work them out from the live state.
    const { Followed: _f, Followers: _a, Following: _b, ...person } = seeded;
    return person;
  }

  /** The addressed person, or a 404 for an unknown one or user type. */
  const addressed = (req: FastifyRequest, reply: FastifyReply): string | undefined => {
    const { userType, id } = req.params as { userType: string; id: string };
    const known =
      (userType === 'users' && /^\d+$/.test(id)) || (userType === 'guests' && id.length > 0);
    // A guest exists here only while at least one post carries their key, so deleting the last one
    // turns their profile into a 404. Numeric ids need an account or a seeded person instead.
    const key = known ? keyOf(userType, id) : undefined;
    if (
      !key ||
      !personRecord(key) ||
      (userType === 'guests' && !social().posts.some((p) => p.Owner === key))
    ) {
      sendError(reply, 404, 'No such person.');
      return undefined;
    }
    return key;
  };

  const relation =
    (verb: 'follow' | 'unfollow' | 'block') => async (req: FastifyRequest, reply: FastifyReply) => {
      const who = caller(req, reply);
      if (!who) {
        return reply;
      }
      // Guests may block but not follow, and they are refused before the person is looked up, so
      // they get the 401 even for an unknown id.
      if (verb !== 'block' && !who.user) {
        return sendError(reply, 401, 'Authorization has been denied for this request.');
      }
      const key = addressed(req, reply);
      if (!key) {
        return reply;
      }
      if (verb === 'follow') {
        setOf(social().follows, who.key).add(key);
      } else if (verb === 'unfollow') {
        setOf(social().follows, who.key).delete(key);
      } else {
        // A block only filters the post list; it does not remove an existing follow.
        setOf(social().blocks, who.key).add(key);
      }
      return {};
    };
  for (const verb of ['follow', 'unfollow', 'block'] as const) {
    app.post(`/api/social/:userType/:id/${verb}`, relation(verb));
  }

  app.get('/api/social/report/reasons', async () => reasons());

  app.post('/api/social/report/:kind/:id/reason/:rid', async (req, reply) => {
    const who = caller(req, reply);
    if (!who) {
      return reply;
    }
    const { kind, rid } = req.params as Row;
    if (!['post', 'comment', 'user', 'guest'].includes(String(kind))) {
      return sendError(reply, 404, 'No such report kind.');
    }
    // The path gives `rid` as text, so both sides are compared as strings. The reported item's own
    // id is not looked up, and the report is not stored.
    if (!reasons().some((r) => String(r['Id']) === String(rid))) {
      return sendError(reply, 404, 'No such reason.');
    }
    return {};
  });

  // Posts and follows are counted from the current state on each request; the remaining fields are
  // fixed zeros that keep the record complete.
  const counts = (key: string): Row => ({
    SocialPosts: social().posts.filter((p) => p.Owner === key).length,
    Following: social().follows.get(key)?.size ?? 0,
    Followers: followerIds(key).length,
    Reviews: 0,
    CigarsInJournal: 0,
    CigarsInFavorites: 0,
    CigarsInWishlist: 0,
    Humidors: 0,
    HumidorsValue: 0,
  });

  // Fastify prefers fixed path segments to parameters, so `/api/social/posts/12` and
  // `/api/social/report/reasons` still reach their own routes although this pattern fits them too.
  app.get('/api/social/:userType/:id', async (req, reply) => {
    const who = caller(req, reply);
    const key = who && addressed(req, reply);
    if (!who || !key) {
      return reply;
    }
    return {
      ...personRecord(key),
      RegisteredOn: '2025-03-01T10:00:00Z',
      FollowedOn: follows(who, key) ? '2026-06-01T10:00:00Z' : null,
      ...counts(key),
    };
  });

  app.get('/api/social/:userType/:id/reviews', async (req, reply) => {
    const who = caller(req, reply);
    const key = who && addressed(req, reply);
    return who && key ? reply.header('X-Total-Count', '0').send([]) : reply;
  });

  app.get('/api/social/:userType/:id/profiles', async (req, reply) => {
    const who = caller(req, reply);
    const key = who && addressed(req, reply);
    if (!who || !key) {
      return reply;
    }
    const query = req.query as Record<string, string | undefined>;
    const following = [...(social().follows.get(key) ?? [])];
    // Turned into strings because `personRecord` expects keys, and because the set below would
    // otherwise keep "8" and 8 as two people. Following "8" and "guest:a" with followers 8 and 9
    // gives "8", "guest:a", "9".
    const followers = followerIds(key).map(String);
    const keys =
      query['FollowedOnly'] === 'true'
        ? following
        : query['FollowersOnly'] === 'true'
          ? followers
          : [...new Set([...following, ...followers])];
    // `Followed` in each row is about the caller, not about the person whose list this is.
    const rows = keys.flatMap((k) => {
      const person = personRecord(k);
      return person ? [socialUser(who, person)] : [];
    });
    const { skip, take } = paging(req);
    return reply.header('X-Total-Count', String(rows.length)).send(rows.slice(skip, skip + take));
  });
};

/** Whether the caller follows the person with that user id (the user search shows it). */
export function callerFollows(ctx: DemoContext, callerKey: string, userId: unknown): boolean {
  const data = ctx.state.data as Record<string, unknown>;
  const kept = data['social-state'] as SocialState | undefined;
  // Once the state exists it alone decides, so an unfollow is not undone by the seed's `Followed`
  // flag.
  if (kept) {
    return kept.follows.get(callerKey)?.has(String(userId)) ?? false;
  }
  // Before any social request: the seed's follows of the member.
  const person = ctx.state.collection<Row[]>('social-users')?.find((p) => p['UserId'] === userId);
  return callerKey === '7' && person?.['Followed'] === true;
}
