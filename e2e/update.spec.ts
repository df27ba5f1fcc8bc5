import type { APIRequestContext, Page } from '@playwright/test';
import { webPort } from '../scripts/ports.cjs';
import { expect, expectAccessible, test } from './harness';

const WEB_ORIGIN = `http://127.0.0.1:${webPort}`;
const SAVED_COMMANDS = 'e2e-tag-commands';

/** Makes the static server serve the first (the build as it is) or the second copy. */
async function serveCopy(request: APIRequestContext, name: 'first' | 'second'): Promise<void> {
  const res = await request.post(`${WEB_ORIGIN}/__static/copy?name=${name}`);
  expect(res.ok()).toBe(true);
}

/** The tag commands queued so far, kept across reloads of the tab. */
async function tagCommands(page: Page): Promise<unknown[][]> {
  return page.evaluate((key) => JSON.parse(sessionStorage.getItem(key) ?? '[]'), SAVED_COMMANDS);
}

test.use({ serviceWorkers: 'allow' });

test('a newer build brings the "New version" alert, and "Refresh" loads it', async ({
  page,
  request,
}) => {
  // The worker registers once the app is stable, 30 s after start at the latest.
  test.setTimeout(120_000);
  // The page's tag queue is lost with each reload: keep a copy of every command in the tab.
  await page.addInitScript((key) => {
    const layer: unknown[] = [];
    const push = layer.push.bind(layer);
    layer.push = (...commands: unknown[]) => {
      const saved = JSON.parse(sessionStorage.getItem(key) ?? '[]');
      for (const command of commands) saved.push(Array.from(command as ArrayLike<unknown>));
      sessionStorage.setItem(key, JSON.stringify(saved));
      return push(...commands);
    };
    (window as unknown as { dataLayer: unknown[] }).dataLayer = layer;
    const events: string[] = [];
    (window as unknown as { swEvents: string[] }).swEvents = events;
    navigator.serviceWorker?.addEventListener('message', (event) => events.push(event.data?.type));
  }, SAVED_COMMANDS);

  await serveCopy(request, 'first');
  try {
    // A titled screen: the accessibility check needs a document title, and untitled screens
    // leave it empty.
    await page.goto('/about');
    // Once this copy's own update check has found nothing new, the worker holds this copy and
    // is not fetching a manifest any more.
    await page.waitForFunction(
      () =>
        (window as unknown as { swEvents?: string[] }).swEvents?.includes(
          'NO_NEW_VERSION_DETECTED',
        ),
      undefined,
      { timeout: 60_000 },
    );
    expect(await page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);

    await serveCopy(request, 'second');
    await page.reload();
    // The worker still serves the first copy, and finds the second.
    await expect(page.locator('meta[name="build-copy"]')).toHaveCount(0);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('New version', { timeout: 30_000 });
    await expect(alert.locator('.alert-message')).toHaveText(
      'A new version of Tavorin is available!',
    );
    await expectAccessible(page);

    // A click beside the alert does not close it.
    await page.mouse.click(8, 8);
    await page.waitForTimeout(500);
    await expect(alert).toBeVisible();

    await Promise.all([
      page.waitForEvent('load'),
      alert.getByRole('button', { name: 'Refresh' }).click(),
    ]);
    await expect(page.locator('meta[name="build-copy"]')).toHaveAttribute('content', 'second');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expectAccessible(page);

    const events = (await tagCommands(page)).filter(([command]) => command === 'event');
    expect(events).toContainEqual([
      'event',
      'web',
      expect.objectContaining({ event_category: 'upgrade', event_label: '37.4.8' }),
    ]);
    expect(events).toContainEqual([
      'event',
      'web',
      expect.objectContaining({ event_category: 'opening_mode', event_label: 'browser tab' }),
    ]);
  } finally {
    await serveCopy(request, 'first');
  }
});
