/*
 * Covers the gap between loading the first screen and connecting to the hub. One request is held
 * open so that no connection is negotiated, a change is pushed meanwhile, and the title must
 * follow it once the request is released.
 */
import type { Route } from '@playwright/test';
import { API_ORIGIN, expect, expectAccessible, test } from './harness';
import { seedSession, waitForConnection } from './realtime-helpers';

test('a change pushed while the first connection still waits for the first screen reaches the screen', async ({
  page,
  demo,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await seedSession(page, 'tok-7');
  // A request of the first screen that stays open keeps the connection waiting.
  let release!: () => void;
  // The resolve function is kept outside the promise, so the test decides when the held request
  // goes on.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${API_ORIGIN}/api/datasummary/user`, async (route: Route) => {
    await released;
    await route.continue();
  });
  await page.goto('/cigar/P-303');
  const title = page.locator('cigar-details ion-header ion-title');
  await expect(title).toHaveText('Ventana Vieja Petit Corona');
  expect(await demo.requests({ path: '/signalr/negotiate' })).toEqual([]);

  const change = {
    Entity: 'Cigar',
    Action: 'Updated',
    Data: JSON.stringify({ ProductId: 303, LineId: 40, Name: 'Renamed meanwhile' }),
    UserId: 7,
    Channel: 'Self',
    CreatedOnUTC: new Date().toISOString(),
  };
  // No socket is open: the service keeps the change for the next catch-up.
  expect(await demo.push([change], { userId: 7 })).toBe(0);

  release();
  await waitForConnection(demo);
  await expect(title).toHaveText('Renamed meanwhile');
  const [sync] = await demo.requests({ path: '/api/datasync' });
  // The catch-up has to ask from a time before the change, or the service could leave it out.
  expect(Date.parse(sync.query['after'])).toBeLessThan(Date.parse(change.CreatedOnUTC));
  await expectAccessible(page);
});
