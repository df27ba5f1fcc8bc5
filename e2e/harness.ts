import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { apiPort } from '../scripts/ports.cjs';

export const API_ORIGIN = `http://127.0.0.1:${apiPort}`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query as sent, in its order and encoding. */
  rawQuery?: string;
  headers: Record<string, string>;
  body: unknown;
  at: number;
  /** The answer's status (101 for an accepted socket). */
  status?: number;
}

/** A scripted answer: a status and a JSON `body`, a `text` body, or none. */
export interface ScriptedAnswer {
  status: number;
  body?: unknown;
  text?: string;
  contentType?: string;
  /** Milliseconds the answer is held back. */
  delayMs?: number;
}

export interface HubTarget {
  connectionId?: string;
  userId?: string | number;
  uuid?: string;
}

/** The demo service's test controls. */
export class DemoService {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${API_ORIGIN}/__test/reset`)).ok()).toBe(true);
  }

  async requests(filter: { path?: string; method?: string } = {}): Promise<RecordedRequest[]> {
    const res = await this.request.get(`${API_ORIGIN}/__test/requests`, { params: filter });
    return res.json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${API_ORIGIN}/__test/requests`);
  }

  /** The next answers to `method path`, in place of the service's own. */
  async script(method: string, path: string, answers: ScriptedAnswer[]): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/script`, {
      data: { method, path, answers },
    });
    expect(res.ok()).toBe(true);
  }

  /** The named recognition answer of the scans from now on, optionally held back. */
  async recognition(
    answer: 'product' | 'line' | 'candidates' | 'none',
    delayMs = 0,
  ): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/recognition`, {
      data: { answer, delayMs },
    });
    expect(res.ok()).toBe(true);
  }

  /** The error reports received, each with its request headers. */
  async errorReports(): Promise<
    { body: Record<string, unknown>; headers: Record<string, string> }[]
  > {
    return (await this.request.get(`${API_ORIGIN}/__test/errors`)).json();
  }

  /** The hub's connections; `hubs` are the hubs each one subscribed to. */
  async connections(): Promise<
    { connectionId: string; uuid?: string; userId?: string; hubs: string[]; connected: boolean }[]
  > {
    return (await this.request.get(`${API_ORIGIN}/__test/hub/connections`)).json();
  }

  /** Pushes one hub call; resolves to how many sockets received it. */
  async push(args: unknown[], to?: HubTarget, method = 'SystemMessage'): Promise<number> {
    const res = await this.request.post(`${API_ORIGIN}/__test/hub/push`, {
      data: { args, method, to },
    });
    return (await res.json()).delivered;
  }

  /**
   * Queues one hub call for the next matching socket that connects (not reconnects), sent right
   * after its init frame, before the client has its start answer.
   */
  async pushOnConnect(
    args: unknown[],
    to?: Pick<HubTarget, 'uuid' | 'userId'>,
    method = 'SystemMessage',
  ): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/hub/push-on-connect`, {
      data: { args, method, to },
    });
    expect(res.ok()).toBe(true);
  }

  /** Hub timing for connections negotiated from now on; `disconnectTimeout` in seconds, >= 6. */
  async hubSettings(settings: { disconnectTimeout: number }): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/hub/settings`, { data: settings });
    expect(res.ok()).toBe(true);
  }

  async dropSockets(to?: HubTarget): Promise<number> {
    const res = await this.request.post(`${API_ORIGIN}/__test/hub/drop`, { data: to ?? {} });
    return (await res.json()).dropped;
  }

  /** Makes the service refuse a session token from now on. */
  async revokeToken(token: string): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/tokens/revoke`, { data: { token } });
    expect((await res.json()).revoked).toBe(true);
  }

  /** The next `datasync` answers, one per request. */
  async scriptDataSync(
    ...answers: { SyncMessages: unknown[]; delayMs?: number; status?: number }[]
  ): Promise<void> {
    const res = await this.request.post(`${API_ORIGIN}/__test/datasync`, { data: { answers } });
    expect(res.ok()).toBe(true);
  }
}

/** How long the page must stay still before a check: a few frames, and at least this long. */
const QUIET_FRAMES = 6;
const QUIET_MS = 150;

/**
 * Waits for screen and dialog transitions, whose fading texts would fail the contrast check. A
 * dialog or screen is drawn a few frames before its entrance starts, so the page must stay
 * still for a while, not only at one moment.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    ([frames, ms]) =>
      new Promise<void>((resolve) => {
        const moving = () =>
          document
            .getAnimations()
            // Endless ones (a spinner) never settle.
            .some(
              (a) =>
                a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
            );
        let stillFrames = 0;
        let stillSince = performance.now();
        const tick = () => {
          const now = performance.now();
          if (moving()) {
            stillFrames = 0;
            stillSince = now;
          } else {
            stillFrames += 1;
          }
          if (stillFrames >= frames && now - stillSince >= ms) {
            resolve();
          } else {
            requestAnimationFrame(tick);
          }
        };
        requestAnimationFrame(tick);
      }),
    [QUIET_FRAMES, QUIET_MS],
  );
}

/**
 * Counts animations and transitions started in the page (see `countMotion`), so a check can tell
 * whether something moved while it ran.
 */
function motionCounter(): void {
  const w = window as unknown as { __motion: number };
  w.__motion = 0;
  const animate = Element.prototype.animate;
  Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
    w.__motion += 1;
    return animate.apply(this, args);
  };
  for (const type of ['transitionrun', 'animationstart']) {
    document.addEventListener(type, () => (w.__motion += 1), true);
  }
}

/** Animations started so far plus those running now; undefined on a page without the counter. */
async function countMotion(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const started = (window as unknown as { __motion?: number }).__motion;
    const running = document
      .getAnimations()
      .filter(
        (a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity,
      ).length;
    return started === undefined ? undefined : started + running;
  });
}

/**
 * Fails on serious or critical accessibility violations of the screen as it is now. The check
 * waits for transitions to end, and a check during which something started moving is taken again.
 * Toasts come and go on their own timers and may fade during the check: `expectToast` checks each
 * one while it is fully shown.
 */
export async function expectAccessible(page: Page, only?: string): Promise<void> {
  let bad: Result[] = [];
  for (let attempt = 1; attempt <= 3; attempt++) {
    await settled(page);
    const before = await countMotion(page);
    const axe = new AxeBuilder({ page });
    const results = await (only ? axe.include(only) : axe.exclude('ion-toast')).analyze();
    bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const moved = before !== undefined && (await countMotion(page)) !== before;
    if (!bad.length || !moved) {
      break;
    }
  }
  expect(
    bad.map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    ),
  ).toEqual([]);
}

export const test = base.extend<{ demo: DemoService }>({
  context: async ({ context }, use) => {
    await context.addInitScript(motionCounter);
    await use(context);
  },
  demo: [
    async ({ request }, use) => {
      const demo = new DemoService(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
});

export { expect };
