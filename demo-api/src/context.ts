import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { SyncHub } from './hub.js';
import type { RequestRecorder } from './recorder.js';
import type { ScriptedAnswers } from './script.js';
import type { Account, DemoState } from './state.js';

export interface DemoContext {
  app: FastifyInstance;
  state: DemoState;
  hub: SyncHub;
  recorder: RequestRecorder;
  /** Answers scripted by tests; they take the place of the routes' own. */
  script: ScriptedAnswers;
  testMode: boolean;
}

export type RouteModule = (ctx: DemoContext) => void;

export function bearerToken(req: FastifyRequest): string | undefined {
  const header = req.headers.authorization;
  return header?.startsWith('Bearer ') ? header.slice('Bearer '.length) : undefined;
}

export function sendError(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ Message: message });
}

/** The signed-in user, or a 401 answer as the real service gives for a missing or unknown token. */
export function requireUser(
  ctx: DemoContext,
  req: FastifyRequest,
  reply: FastifyReply,
): Account | undefined {
  const user = ctx.state.userForToken(bearerToken(req));
  if (!user) {
    sendError(reply, 401, 'Authorization has been denied for this request.');
  }
  return user;
}
