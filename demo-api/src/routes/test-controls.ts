/*
 * Gives browser tests HTTP endpoints to steer the running server: resetting it, scripting coming
 * answers, reading recorded requests and driving the hub. The handlers keep nothing themselves;
 * they unpack the body, check it where its form matters and pass it to the `state`, `recorder`,
 * `script` and `hub` objects on `ctx`. Since the social routes use the same `state` and `hub`, a
 * change made here shows in their next request.
 */
import { MIN_DISCONNECT_TIMEOUT, type HubCall, type HubTarget } from '../hub.js';
import type { RouteModule } from '../context.js';
import type { ScriptedAnswer } from '../script.js';
import type { DataSyncAnswer } from '../state.js';

/** Controls for browser tests; registered only in test mode. */
export const testControlRoutes: RouteModule = (ctx) => {
  if (!ctx.testMode) {
    return;
  }
  const { app } = ctx;

  app.post('/__test/reset', async () => {
    // All four are cleared together, because each holds leftovers of its own that could reach the
    // next test.
    ctx.state.reset();
    ctx.recorder.clear();
    ctx.script.clear();
    ctx.hub.reset();
    return {};
  });

  app.post('/__test/script', async (req, reply) => {
    const { method, path, answers } = (req.body ?? {}) as {
      method?: string;
      path?: string;
      answers?: ScriptedAnswer[];
    };
    // The optional `a?.status` makes a null entry fail the check and give a 400 instead of
    // throwing. An empty `answers` list passes.
    if (
      !method ||
      !path?.startsWith('/') ||
      !Array.isArray(answers) ||
      answers.some((a) => !Number.isInteger(a?.status))
    ) {
      return reply.code(400).send({
        Message: 'Expected {method, path, answers: [{status, body?, text?, contentType?}]}',
      });
    }
    ctx.script.add(method, path, answers);
    return { pending: ctx.script.pending() };
  });

  app.get('/__test/script', async () => ctx.script.pending());

  app.delete('/__test/script', async () => {
    ctx.script.clear();
    return {};
  });

  app.get('/__test/errors', async () => ctx.state.errorReports);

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
    // `to` is taken out so that it only chooses the receivers and is not part of the message.
    const { to, ...call } = req.body as HubCall & { to?: HubTarget };
    return { delivered: ctx.hub.push(call, to) };
  });

  // Sent to the next matching socket that connects, right after its init frame: while the
  // client still waits for its start answer.
  app.post('/__test/hub/push-on-connect', async (req, reply) => {
    const { to, ...call } = (req.body ?? {}) as HubCall & { to?: HubTarget };
    if (!Array.isArray(call.args)) {
      return reply.code(400).send({ Message: 'Expected {args, method?, to?: {uuid?, userId?}}' });
    }
    return { queued: ctx.hub.pushOnConnect(call, to) };
  });

  app.get('/__test/hub/push-on-connect', async () => ctx.hub.pendingOnConnect());

  // Shorter timing for tests; connections negotiated from now on use it.
  app.post('/__test/hub/settings', async (req, reply) => {
    const { disconnectTimeout } = (req.body ?? {}) as { disconnectTimeout?: unknown };
    // `configure` applies the value as well as judging it, so it must run after the type check and
    // only once.
    if (typeof disconnectTimeout !== 'number' || !ctx.hub.configure(disconnectTimeout)) {
      return reply.code(400).send({
        Message: `Expected {disconnectTimeout}: seconds, at least ${MIN_DISCONNECT_TIMEOUT}`,
      });
    }
    return ctx.hub.describeSettings();
  });

  app.post('/__test/hub/drop', async (req) => {
    const target = (req.body ?? {}) as HubTarget;
    return { dropped: ctx.hub.drop(target) };
  });

  // A session token the service no longer accepts (as after a password change elsewhere).
  app.post('/__test/tokens/revoke', async (req) => {
    const { token } = (req.body ?? {}) as { token?: string };
    return { revoked: typeof token === 'string' && ctx.state.revokeToken(token) };
  });

  // The next `datasync` answers, one per request, in order.
  app.post('/__test/datasync', async (req) => {
    const body = (req.body ?? {}) as { answers?: DataSyncAnswer[] } & DataSyncAnswer;
    // A body without `answers` counts as one answer itself, so `{}` scripts a single answer with
    // no messages, while `{answers: []}` adds nothing.
    const answers = body.answers ?? [body];
    // Added behind answers still waiting, so the returned length counts those too.
    ctx.state.datasyncScript.push(
      ...answers.map((a) => ({
        SyncMessages: a.SyncMessages ?? [],
        delayMs: a.delayMs,
        status: a.status,
      })),
    );
    return { scripted: ctx.state.datasyncScript.length };
  });
};
