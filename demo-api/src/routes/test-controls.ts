import type { HubCall, HubTarget } from '../hub.js';
import type { RouteModule } from '../context.js';

/** Controls for browser tests; registered only in test mode. */
export const testControlRoutes: RouteModule = (ctx) => {
  if (!ctx.testMode) {
    return;
  }
  const { app } = ctx;

  app.post('/__test/reset', async () => {
    ctx.state.reset();
    ctx.recorder.clear();
    return {};
  });

  app.get('/__test/requests', async (req) => {
    const { path, method } = req.query as { path?: string; method?: string };
    return ctx.recorder.list({ path, method });
  });

  app.delete('/__test/requests', async () => {
    ctx.recorder.clear();
    return {};
  });

  app.get('/__test/hub/connections', async () => ctx.hub.list());

  app.post('/__test/hub/push', async (req) => {
    const { to, ...call } = req.body as HubCall & { to?: HubTarget };
    return { delivered: ctx.hub.push(call, to) };
  });

  app.post('/__test/hub/drop', async (req) => {
    const target = (req.body ?? {}) as HubTarget;
    return { dropped: ctx.hub.drop(target) };
  });
};
