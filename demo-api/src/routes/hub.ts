import { queryOf } from '../recorder.js';
import { sendError, type RouteModule } from '../context.js';

export const hubRoutes: RouteModule = (ctx) => {
  ctx.app.get('/signalr/negotiate', async (req) =>
    ctx.hub.negotiate(queryOf(new URL(req.url, 'http://demo.local'))),
  );

  ctx.app.get('/signalr/start', async (req, reply) => {
    const token = (req.query as Record<string, string>)['connectionToken'];
    return ctx.hub.byToken(token)
      ? { Response: 'started' }
      : sendError(reply, 400, 'Unrecognized user identity.');
  });

  ctx.app.get('/signalr/ping', async () => ({ Response: 'pong' }));

  ctx.app.post('/signalr/abort', async (req, reply) => {
    ctx.hub.abort((req.query as Record<string, string>)['connectionToken']);
    return reply.code(200).send();
  });
};
