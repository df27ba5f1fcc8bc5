import type { RouteModule } from '../context.js';

/** Error reports of the app, kept with the headers they came with. */
export const errorRoutes: RouteModule = (ctx) => {
  ctx.app.post('/api/errors', async (req) => {
    ctx.state.errorReports.push({ body: req.body, headers: req.headers });
    return {};
  });
};
