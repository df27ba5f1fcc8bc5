import { expect, type Page } from '@playwright/test';
import type { DemoService } from './harness';

/** Where the preferences store of the web build keeps a key. */
export const preferenceKey = (key: string) => `CapacitorStorage.${key}`;

/** A session token stored before the app starts, as a saved session. */
export async function seedSession(page: Page, token: string): Promise<void> {
  await page.addInitScript(
    ([key, value]) => {
      // Only on the first load: a later reload must see what the app made of it.
      if (!sessionStorage.getItem('seeded')) {
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem(key, value);
      }
    },
    [preferenceKey('authToken'), token],
  );
}

export async function storedToken(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey('authToken'));
}

export async function webDeviceId(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), preferenceKey('wz3WebDeviceId'));
}

/** The service writes UTC times with an explicit "+00:00" offset. */
export function isoWithOffset(date: Date): string {
  return date.toISOString().replace(/\.\d{3}Z$/, '+00:00');
}

/** A change message of an entity no handler is registered for: logged, and its time counts. */
export function hubMessage(id: number, createdOnUtc: string, entity = 'Probe') {
  return {
    Entity: entity,
    Action: 'Updated',
    Id: id,
    Data: JSON.stringify({ Id: id }),
    UserId: null,
    Channel: 'Personal',
    CreatedOnUTC: createdOnUtc,
  };
}

/** A message without a time: handled like any other, it leaves the app's sync time as it was. */
export function timelessMessage(id: number) {
  return { ...hubMessage(id, ''), CreatedOnUTC: null };
}

const UNHANDLED = 'Handler not found for web socket message: ';

/**
 * The ids of the hub messages the app has handled so far, in order, as it logs the messages
 * no handler is registered for. Call before the page loads.
 */
export function watchHandled(page: Page): () => unknown[] {
  const ids: unknown[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (message.type() === 'error' && text.startsWith(UNHANDLED)) {
      try {
        ids.push(JSON.parse(text.slice(UNHANDLED.length))?.Id);
      } catch {
        // Not a record: not one of ours.
      }
    }
  });
  return () => [...ids];
}

/** Waits until the hub has an open socket for the connection again. */
export async function waitForSocket(demo: DemoService, connectionId: string): Promise<void> {
  await expect
    .poll(
      async () =>
        (await demo.connections()).find((c) => c.connectionId === connectionId)?.connected,
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** Waits for the app's open hub connection (the newest when several were made). */
export async function waitForConnection(demo: DemoService, count = 1) {
  await expect
    .poll(async () => (await demo.connections()).filter((c) => c.connected).length, {
      timeout: 10_000,
    })
    .toBe(count);
  const open = (await demo.connections()).filter((c) => c.connected);
  return open[open.length - 1];
}

/** The app went on as a guest: its (latest) hub connection names no user and carries no token,
 * and it asked for the guest's summary without a token. */
export async function expectGuestSession(demo: DemoService): Promise<void> {
  const negotiate = (await demo.requests({ path: '/signalr/negotiate' })).at(-1)!;
  expect(negotiate.query['UserId']).toBeUndefined();
  expect(negotiate.headers['authorization']).toBeUndefined();
  await expect
    .poll(async () =>
      (await demo.requests({ path: '/api/datasummary/user' })).some(
        (r) => r.headers['authorization'] === undefined,
      ),
    )
    .toBe(true);
}
