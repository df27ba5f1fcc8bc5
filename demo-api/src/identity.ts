import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, sendError, type DemoContext } from './context.js';
import type { Account } from './state.js';

/** Who a request comes from: a signed-in user, or a guest known by the device id. */
export type Identity = { user: Account; key: string } | { user?: undefined; key: string };

/**
 * The caller of an endpoint that guests may use too. A bearer token that the service does not
 * know is refused (401), as the real service refuses it; no token at all means a guest.
 */
export function identityOf(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Identity | undefined {
  const token = bearerToken(req);
  if (token !== undefined) {
    const user = ctx.state.userForToken(token);
    if (!user) {
      sendError(reply, 401, 'Authorization has been denied for this request.');
      return undefined;
    }
    return { user, key: String(user.Id) };
  }
  const uuid = req.headers['x-device-uuid'];
  return { key: `guest:${typeof uuid === 'string' ? uuid : ''}` };
}

/** The account as the service shows it: never its password. */
export function publicAccount(user: Account): Omit<Account, 'Password'> {
  const { Password: _password, ...account } = user;
  return account;
}
