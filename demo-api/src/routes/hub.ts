import { queryOf } from '../recorder.js';
import { bearerToken, sendError, type RouteModule } from '../context.js';

export const hubRoutes: RouteModule = (ctx) => {
  ctx.app.get('/signalr/negotiate', async (req, reply) => {
    const query = queryOf(new URL(req.url, 'http://demo.local'));
    const token = bearerToken(req);
    // The user id a client names must be proven by its session token.
    if (!ctx.hub.mayNegotiate(query, token)) {
      return sendError(reply, 401, 'Unrecognized user identity.');
    }
    return ctx.hub.negotiate(query, token);
  });

  ctx.app.get('/signalr/start', async (req, reply) => {
    const connection = ctx.hub.byToken((req.query as Record<string, string>)['connectionToken']);
    if (!connection) {
      return sendError(reply, 400, 'Unrecognized user identity.');
    }
    return ctx.hub.requestAllowed(connection, bearerToken(req))
      ? { Response: 'started' }
      : sendError(reply, 401, 'Unrecognized user identity.');
  });

  ctx.app.get('/signalr/ping', async () => ({ Response: 'pong' }));

  ctx.app.post('/signalr/abort', async (req, reply) => {
    ctx.hub.abort((req.query as Record<string, string>)['connectionToken']);
    return reply.code(200).send();
  });
};
