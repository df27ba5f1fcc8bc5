import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DemoContext } from './context.js';
import { SyncHub } from './hub.js';
import { queryOf, RequestRecorder, type RecordedRequest } from './recorder.js';
import { routeModules } from './routes/index.js';
import { ScriptedAnswers, sendScripted } from './script.js';
import { DemoState, loadSeed } from './state.js';

export const SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed');

export interface DemoOptions {
  /** Enables the `/__test` controls. Off unless asked for. */
  testMode?: boolean;
  /** Folders whose JSON files replace the seed's files of the same name. */
  fixtures?: string[];
  /** Origins allowed by CORS besides any localhost origin. */
  origins?: string[];
}

const LOCAL_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;

export async function createDemoServer(options: DemoOptions = {}): Promise<DemoContext> {
  const app: FastifyInstance = Fastify({ logger: false, bodyLimit: 12 * 1024 * 1024 });
  const recorder = new RequestRecorder();
  const state = new DemoState(loadSeed(SEED_DIR, ...(options.fixtures ?? [])));
  const hub = new SyncHub(recorder, (token) => {
    const user = state.userForToken(token);
    return user ? String(user.Id) : undefined;
  });
  const script = new ScriptedAnswers();
  const ctx: DemoContext = {
    app,
    state,
    hub,
    recorder,
    script,
    testMode: options.testMode === true,
  };

  await app.register(cors, {
    origin: (origin, done) =>
      done(null, !origin || LOCAL_ORIGIN.test(origin) || (options.origins ?? []).includes(origin)),
    allowedHeaders: [
      'Content-Type',
      'Authorization',
      'X-Device-UUID',
      'X-Device-RealtimeId',
      'X-Requested-With',
    ],
    exposedHeaders: ['X-Total-Count', 'X-Total-Unread'],
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });

  // A JSON request may come without a body; the real service treats it as empty.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = body as string;
    try {
      done(null, text === '' ? undefined : JSON.parse(text));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });

  const recorded = new WeakMap<object, RecordedRequest>();
  app.addHook('preHandler', async (req) => {
    const url = new URL(req.url, 'http://demo.local');
    if (
      req.method !== 'OPTIONS' &&
      (url.pathname.startsWith('/api') ||
        url.pathname.startsWith('/signalr') ||
        url.pathname.startsWith('/maps/'))
    ) {
      recorded.set(
        req,
        recorder.add({
          method: req.method,
          path: url.pathname,
          query: queryOf(url),
          rawQuery: url.search.slice(1),
          headers: req.headers,
          body: req.body,
        }),
      );
    }
  });
  // Before the answer leaves, so a test that has it also finds its status recorded.
  app.addHook('onSend', async (req, reply) => {
    const entry = recorded.get(req);
    if (entry) {
      entry.status = reply.statusCode;
    }
  });

  // A scripted answer is sent in place of the route's own, after the request was recorded.
  app.addHook('preHandler', async (req, reply) => {
    const path = new URL(req.url, 'http://demo.local').pathname;
    const answer = req.method === 'OPTIONS' ? undefined : script.take(req.method, path);
    if (answer) {
      return sendScripted(reply, answer);
    }
  });

  app.get('/__health', async () => ({ ok: true }));
  for (const register of routeModules) {
    register(ctx);
  }
  app.setNotFoundHandler((req, reply) =>
    reply
      .code(404)
      .send({ Message: `No HTTP resource was found that matches the request URI '${req.url}'.` }),
  );

  hub.listen(app.server);
  app.addHook('onClose', async () => hub.close());
  return ctx;
}
