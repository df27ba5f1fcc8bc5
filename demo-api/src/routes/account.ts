import { requireUser, type RouteModule } from '../context.js';

export const accountRoutes: RouteModule = (ctx) => {
  ctx.app.get('/api/account/suggest', async (_req, reply) => {
    const suggestion = ctx.state.collection<unknown>('suggest');
    return suggestion ? suggestion : reply.code(200).send();
  });

  ctx.app.get('/api/account', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) {
      return reply;
    }
    const { Password: _password, ...account } = user;
    return account;
  });
};
