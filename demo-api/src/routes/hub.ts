import { queryOf } from '../recorder.js';
import { bearerToken, sendError, type RouteModule } from '../context.js';

/**
 * The hub's HTTP requests. As the real service authenticates every request, each one that
 * carries a bearer token has it checked again, not only the negotiate.
 */
export const hubRoutes: RouteModule = (ctx) => {
  const queryOfRequest = (url: string) => queryOf(new URL(url, 'http://demo.local'));

  ctx.app.get('/signalr/negotiate', async (req, reply) => {
    const query = queryOfRequest(req.url);
    const token = bearerToken(req);
    // The user id a client names must be proven by its session token.
    if (!ctx.hub.mayNegotiate(query, token)) {
      return sendError(reply, 401, 'Unrecognized user identity.');
    }
    const hubs = ctx.hub.resolveHubs(query);
    if (hubs.error !== undefined) {
      return sendError(reply, 500, hubs.error);
    }
    return ctx.hub.negotiate(query, token, hubs.hubs);
  });

  ctx.app.get('/signalr/start', async (req, reply) => {
    const query = queryOfRequest(req.url);
    const connection = ctx.hub.byToken(query['connectionToken']);
    if (!connection) {
      return sendError(reply, 400, 'Unrecognized user identity.');
    }
    const hubs = ctx.hub.resolveHubs(query);
    if (hubs.error !== undefined) {
      return sendError(reply, 500, hubs.error);
    }
    return ctx.hub.tokenAllowed(connection, bearerToken(req))
      ? { Response: 'started' }
      : sendError(reply, 401, 'Unrecognized user identity.');
  });

  ctx.app.get('/signalr/ping', async (req, reply) =>
    ctx.hub.pingAllowed(queryOfRequest(req.url), bearerToken(req))
      ? { Response: 'pong' }
      : sendError(reply, 401, 'Authorization has been denied for this request.'),
  );

  ctx.app.post('/signalr/abort', async (req, reply) => {
    const connection = ctx.hub.byToken(queryOfRequest(req.url)['connectionToken']);
    if (connection && !ctx.hub.tokenAllowed(connection, bearerToken(req))) {
      return sendError(reply, 401, 'Unrecognized user identity.');
    }
    // An unknown or forgotten connection has nothing left to end.
    if (connection) {
      ctx.hub.abort(connection);
    }
    return reply.code(200).send();
  });
};
