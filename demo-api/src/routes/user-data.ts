/*
 * Serves the per-person records of members and guests: the summary, the settings, uploaded avatars
 * and the user search. Summaries and settings are created on first use by cloning a template in
 * the state's collections, then changed in place under the caller's key. Avatars arrive through a
 * multipart parser registered here, are kept in memory by path and are served from that same path.
 * The search takes its people from the seed but asks `callerFollows` for the follow flag, so it
 * agrees with the social routes.
 */
import { randomUUID } from 'node:crypto';
import { requireUser, sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';
import { parseMultipart } from '../multipart.js';
import { listTotals } from '../records.js';
import { callerFollows } from './social.js';

const MAX_UPLOAD = 10 * 1024 * 1024;

type Record16 = Record<string, unknown>;

/** The user summary, settings, terms, avatar upload and user search. */
export const userDataRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  const summaryOf = (key: string, signedIn: boolean): Record16 => {
    const summaries = state.collection<Record<string, Record16>>('summaries');
    // Both kinds of caller start from the guest template; a member's copy only has `IsGuest` set
    // to false. The deep clone keeps later changes, such as agreeing to the terms, out of the
    // template and out of other people's records.
    summaries[key] ??= structuredClone(
      signedIn ? { ...summaries['guest'], IsGuest: false } : summaries['guest'],
    );
    return summaries[key];
  };

  /** Uploaded pictures by path; part of the state, so a reset forgets them. */
  const uploads = (): Record<string, { contentType: string; data: Buffer }> =>
    ((state.data as Record<string, unknown>)['avatar-uploads'] ??= {}) as Record<
      string,
      { contentType: string; data: Buffer }
    >;

  const settingsOf = (key: string): Record16 => {
    const settings = state.collection<Record<string, Record16>>('settings');
    // Cloned for the same reason: the settings update writes straight into this record, and
    // without a copy it would change the default for everyone.
    settings[key] ??= structuredClone(settings['default']);
    return settings[key];
  };

  // The totals are spread last, so they replace fields of the same name in the stored summary.
  app.get('/api/datasummary/user', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    // The list totals follow the entries, so every add and delete shows in the next summary.
    return who ? { ...summaryOf(who.key, !!who.user), ...listTotals(state, who.key) } : reply;
  });

  app.post('/api/agreetoterms', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    summaryOf(who.key, !!who.user)['AgreedToElua'] = true;
    return {};
  });

  app.get('/api/social/settings', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    return who ? settingsOf(who.key) : reply;
  });

  app.put('/api/social/settings', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const body = req.body;
    // `typeof` also reports "object" for an array, so arrays need their own test.
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      return sendError(reply, 400, 'Expected a settings record.');
    }
    const stored = settingsOf(who.key);
    // Only the known fields are kept, as the service keeps its own record.
    for (const field of Object.keys(stored)) {
      if (field in body) {
        stored[field] = (body as Record16)[field];
      }
    }
    return stored;
  });

  // The limit is 1 MB above the picture's own 10 MB. That leaves room for the multipart headers,
  // and a picture slightly too large still reaches the handler and gets its specific message.
  app.addContentTypeParser(
    'multipart/form-data',
    { parseAs: 'buffer', bodyLimit: MAX_UPLOAD + 1024 * 1024 },
    (req, body, done) => {
      try {
        done(null, parseMultipart(body as Buffer, String(req.headers['content-type'])));
      } catch (error) {
        // Fastify takes the status from the error; without this a malformed body would be answered
        // as a 500.
        (error as { statusCode?: number }).statusCode = 400;
        done(error as Error, undefined);
      }
    },
  );

  app.post('/api/images/useravatar', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    const parts = (req.body ?? []) as ReturnType<typeof parseMultipart>;
    // A body sent as JSON may be an object, which has no `find`, so anything but a list of parts
    // counts as having no file.
    const file = Array.isArray(parts) ? parts.find((p) => p.name === 'file') : undefined;
    if (!file || !file.data.length) {
      return sendError(reply, 400, 'Expected one part "file" holding the picture.');
    }
    if (file.data.length > MAX_UPLOAD) {
      return sendError(reply, 400, 'File size too large. Max 10 MB');
    }
    // Every type other than PNG is stored and later served as JPEG, whatever the upload declared.
    const extension = file.contentType === 'image/png' ? 'png' : 'jpg';
    // The random name gives each upload a new address, so an earlier picture stays available under
    // its old one.
    const path = `/avatars/${user.Id}/${randomUUID()}.${extension}`;
    uploads()[path] = {
      contentType: extension === 'png' ? 'image/png' : 'image/jpeg',
      data: file.data,
    };
    // The answer is the stored picture's address on this service's own origin, as a JSON string.
    return reply
      .type('application/json')
      .send(JSON.stringify(`${req.protocol}://${req.headers.host}${path}`));
  });

  app.get('/avatars/:userId/:file', async (req, reply) => {
    // Uploads are keyed by path alone, so a query string has to be cut off. The base address is
    // only there because `URL` cannot parse a relative path.
    const upload = uploads()[new URL(req.url, 'http://demo.local').pathname];
    if (!upload) {
      return sendError(reply, 404, 'No such picture.');
    }
    return reply.type(upload.contentType).send(upload.data);
  });

  app.post('/api/social/profiles/search', async (req, reply) => {
    const who = identityOf(ctx, req, reply);
    if (!who) {
      return reply;
    }
    const query = req.query as Record<string, string>;
    // A body that is not text counts as an empty term, and since every string includes the empty
    // string, that finds everyone.
    const term = typeof req.body === 'string' ? req.body.trim().toLowerCase() : '';
    const skip = Math.max(0, Number(query['Skip']) || 0);
    const take = Math.max(0, Number(query['Take']) || 20);
    const found = state.collection<Record16[]>('social-users').filter((u) =>
      ['FirstName', 'LastName', 'Nickname'].some((k) =>
        String(u[k] ?? '')
          .toLowerCase()
          .includes(term),
      ),
    );
    // Whether the caller follows each person is the caller's own.
    const page = found
      .slice(skip, skip + take)
      .map((u) => ({ ...u, Followed: callerFollows(ctx, who.key, u['UserId']) }));
    // The header counts all matches, not just this page, so a client can tell whether more follow.
    return reply.header('X-Total-Count', String(found.length)).send(page);
  });
};
