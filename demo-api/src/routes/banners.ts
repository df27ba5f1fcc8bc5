import type { RouteModule } from '../context.js';
import { identityOf } from '../identity.js';
import { hostOf, localise, type Row } from '../records.js';

/** The promotional banners as scheduled, every one of them: the app picks the active ones. */
export const bannersRoutes: RouteModule = (ctx) => {
  const { app, state } = ctx;

  app.get('/api/banners', async (req, reply) =>
    identityOf(ctx, req, reply) ? localise(state.collection<Row>('banners'), hostOf(req)) : reply,
  );
};
