import { setTimeout as sleep } from 'node:timers/promises';
import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';

/**
 * The realtime catch-up: the messages missed since `after`, as a test scripted them, or else
 * the changes pushed to this caller while it had no open socket.
 */
export const datasyncRoutes: RouteModule = (ctx) => {
  ctx.app.get('/api/datasync', async (req, reply) => {
    const identity = identityOf(ctx, req, reply);
    if (!identity) {
      return reply;
    }
    const after = (req.query as Record<string, string>)['after'];
    if (!after) {
      return sendError(reply, 400, 'The value "after" is required.');
    }
    const uuid = req.headers['x-device-uuid'];
    const answer = ctx.state.datasyncScript.shift() ?? {
      SyncMessages: ctx.hub.missedSince(
        {
          uuid: typeof uuid === 'string' ? uuid : undefined,
          userId: identity.user ? String(identity.user.Id) : undefined,
        },
        after,
      ),
    };
    if (answer.delayMs) {
      await sleep(answer.delayMs);
    }
    if (answer.status && answer.status >= 400) {
      return sendError(reply, answer.status, 'The catch-up failed.');
    }
    return { SyncMessages: answer.SyncMessages };
  });
};
