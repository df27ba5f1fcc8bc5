import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './harness';
import { waitForConnection, webDeviceId } from './realtime-helpers';

/** The first screen as a phone shows it, with the tab bar. */
const PHONE = { width: 412, height: 823 };

interface StartMarks {
  /** The drawn shell as the page had it before the application ran. */
  shell?: { hidden: string | null; tabs: string[] };
  /** When the first screen and its tab bar were first seen on screen. */
  screenAt?: number;
}

/** Records, in the page, what the start page shows first and when the first screen is up. */
async function markStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const marks: StartMarks = {};
    (window as { startMarks?: StartMarks }).startMarks = marks;
    document.addEventListener('DOMContentLoaded', () => {
      const shell = document.getElementById('app-shell');
      marks.shell = {
        hidden: shell?.getAttribute('aria-hidden') ?? null,
        tabs: Array.from(shell?.querySelectorAll('.shell-tab') ?? [], (tab) =>
          (tab.textContent ?? '').trim(),
        ),
      };
    });
    const visible = (selector: string) => {
      const box = document.querySelector(selector)?.getBoundingClientRect();
      return !!box && box.width > 0 && box.height > 0;
    };
    const poll = () => {
      if (visible('my-cigars ion-title') && visible('ion-tab-bar')) {
        marks.screenAt = Date.now();
      } else {
        requestAnimationFrame(poll);
      }
    };
    requestAnimationFrame(poll);
  });
}

const marks = (page: Page) =>
  page.evaluate(() => (window as { startMarks?: StartMarks }).startMarks ?? {});

test('the first screen shows before the realtime client negotiates, which connects after it', async ({
  page,
  demo,
}) => {
  await page.setViewportSize(PHONE);
  await markStart(page);
  await page.goto('/');
  await expect(page).toHaveURL(/\/tabs\/my-cigars$/);
  // A guest's empty journal: asked for, then shown as such, without a badge.
  const screen = page.locator('my-cigars');
  await expect(screen.locator('ion-title')).toHaveText('My Cigars');
  await expect(screen.getByText('No cigar', { exact: true })).toBeVisible();
  await expect(screen.locator('ion-segment-button ion-badge')).toHaveCount(0);
  expect(await demo.requests({ path: '/api/cigarlogs/listing/journal' })).toHaveLength(1);
  await expect.poll(async () => (await marks(page)).screenAt).toBeGreaterThan(0);

  // The header and tab bar came with the page, hidden from assistive technology, and gave way.
  const { shell, screenAt } = await marks(page);
  expect(shell).toEqual({
    hidden: 'true',
    tabs: ['My Cigars', 'Social', 'My humidors', 'Tools'],
  });
  await expect(page.locator('#app-shell')).toHaveCount(0);

  const connection = await waitForConnection(demo);
  const [negotiate] = await demo.requests({ path: '/signalr/negotiate' });
  expect(negotiate.at).toBeGreaterThan(screenAt!);
  expect(connection.uuid).toBe(await webDeviceId(page));
  await expectAccessible(page);
});
