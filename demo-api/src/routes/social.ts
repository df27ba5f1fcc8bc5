import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';

type Row = Record<string, unknown>;

/** A stored post and whose it is. */
interface StoredPost extends Row {
  Id: number;
  Owner: string;
}

const FIRST_POST_ID = 9001;
const POST_FIELDS = ['Title', 'ImageUrl', 'ProductId', 'LineId', 'Location'] as const;

/** The social feed's posts. */
export const socialRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  // Made on the first post, so a reset forgets the posts.
  const posts = (): StoredPost[] =>
    ((state.data as Record<string, unknown>)['social-posts'] ??= []) as StoredPost[];

  app.post('/api/social/posts', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const body = req.body as Row | undefined;
    if (
      !body ||
      typeof body !== 'object' ||
      Array.isArray(body) ||
      typeof body['Title'] !== 'string'
    ) {
      return sendError(reply, 400, 'Expected a post with a Title.');
    }
    const post: StoredPost = {
      Id: Math.max(FIRST_POST_ID - 1, ...posts().map((p) => p.Id)) + 1,
      Owner: who.key,
      CreatedOn: new Date().toISOString(),
    };
    for (const key of POST_FIELDS) {
      if (key in body) {
        post[key] = body[key];
      }
    }
    posts().unshift(post);
    const { Owner: _owner, ...answer } = post;
    return answer;
  });
};
