import { setTimeout as sleep } from 'node:timers/promises';
import { sendError, type RouteModule } from '../context.js';
import { identityOf } from '../identity.js';

/** The realtime catch-up: the messages missed since `after`, as a test scripted them. */
export const datasyncRoutes: RouteModule = (ctx) => {
  ctx.app.get('/api/datasync', async (req, reply) => {
    if (!identityOf(ctx, req, reply)) {
      return reply;
    }
    if (!(req.query as Record<string, string>)['after']) {
      return sendError(reply, 400, 'The value "after" is required.');
    }
    const answer = ctx.state.datasyncScript.shift() ?? { SyncMessages: [] };
    if (answer.delayMs) {
      await sleep(answer.delayMs);
    }
    if (answer.status && answer.status >= 400) {
      return sendError(reply, answer.status, 'The catch-up failed.');
    }
    return { SyncMessages: answer.SyncMessages };
  });
};
