import type { FastifyReply } from 'fastify';

/** One scripted answer: a status and a JSON body, a text body, or none. */
export interface ScriptedAnswer {
  status: number;
  /** A JSON body. */
  body?: unknown;
  /** A text body, sent as it is. */
  text?: string;
  /** Defaults to application/json for `body`, text/plain for `text`. */
  contentType?: string;
  /** Milliseconds the answer is held back. */
  delayMs?: number;
}

/** Answers that tests put in front of a method and path, used up in order. */
export class ScriptedAnswers {
  private readonly queues = new Map<string, ScriptedAnswer[]>();

  add(method: string, path: string, answers: ScriptedAnswer[]): void {
    const key = ScriptedAnswers.key(method, path);
    this.queues.set(key, [...(this.queues.get(key) ?? []), ...answers]);
  }

  /** The next answer for this request, removed from the script. */
  take(method: string, path: string): ScriptedAnswer | undefined {
    const queue = this.queues.get(ScriptedAnswers.key(method, path));
    const answer = queue?.shift();
    if (queue?.length === 0) {
      this.queues.delete(ScriptedAnswers.key(method, path));
    }
    return answer;
  }

  pending(): { method: string; path: string; left: number }[] {
    return [...this.queues].map(([key, queue]) => {
      const [method, path] = key.split(' ');
      return { method, path, left: queue.length };
    });
  }

  clear(): void {
    this.queues.clear();
  }

  private static key(method: string, path: string): string {
    return `${method.toUpperCase()} ${path}`;
  }
}

export async function sendScripted(
  reply: FastifyReply,
  answer: ScriptedAnswer,
): Promise<FastifyReply> {
  if (answer.delayMs && answer.delayMs > 0) {
    await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
  }
  reply.code(answer.status);
  if (answer.text !== undefined) {
    return reply.type(answer.contentType ?? 'text/plain; charset=utf-8').send(answer.text);
  }
  if (answer.body !== undefined) {
    return reply
      .type(answer.contentType ?? 'application/json; charset=utf-8')
      .send(JSON.stringify(answer.body));
  }
  if (answer.contentType) {
    reply.type(answer.contentType);
  }
  return reply.send();
}
