/*
 * Covers the notification centre for a signed-in user, and app starts with push not configured.
 * The centre's tests seed a session, enter through the desktop menu and follow the unread count in
 * step on the rows and the menu badge, checking the recorded requests where the screen alone
 * proves too little. The last group starts the app as a guest and with a session, and shows that
 * neither start subscribes, reports an error or contacts another host.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, desktopMenu } from './account-helpers';
import { API_ORIGIN, expect, expectAccessible, settled, test } from './harness';
import { seedSession } from './realtime-helpers';

const centre = (page: Page) => page.locator('notifications');
const rows = (page: Page) => centre(page).locator('notification');
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
/**
 * The item is found by its exact label, so badges on other menu items are not picked up.
 */
const menuBadge = (page: Page) =>
  desktopMenu(page)
    .locator('ion-item')
    .filter({ has: page.getByText('Notifications', { exact: true }) })
    .locator('ion-badge');
/**
 * Gives the Skip values of the list requests as strings in recorded order, which shows both how
 * many pages were asked for and where each began.
 */
const listRequests = async (demo: {
  requests: (f: object) => Promise<{ query: Record<string, string> }[]>;
}) =>
  (await demo.requests({ path: '/api/notifications', method: 'GET' })).map((r) => r.query['Skip']);

/**
 * Expects the starting state the tests build on: 2 unread and a first page of 50 rows. The badge
 * is awaited before the click, so the count is known to have arrived.
 */
async function openCentre(page: Page): Promise<void> {
  await page.goto('/tabs/my-cigars');
  await expect(menuBadge(page)).toHaveText('2');
  await desktopMenu(page).getByText('Notifications', { exact: true }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(rows(page)).toHaveCount(50);
  await settled(page);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Uses the Ionic content element's own scroll method, as the scrolling part lies inside that
  // element; a duration of 0 jumps without animation.
  await centre(page)
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

test.describe('the notification centre', () => {
  test.beforeEach(async ({ page }) => {
    await page.setViewportSize(DESKTOP);
    // Seeded before any navigation, so the app already finds the session when it starts.
    await seedSession(page, 'tok-7');
  });

  test('shows the unread count and loads 50 at a time to the end', async ({ page, demo }) => {
    await openCentre(page);
    await expect(centre(page).locator('ion-title ion-badge')).toHaveText('2');
    await expect(rows(page).locator('ion-item.unread')).toHaveCount(2);
    await expectAccessible(page);

    // 130 notifications in pages of 50: the rows go 50, 100, 130, and the last page brings only
    // 30.
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(100);
    await scrollToEnd(page);
    await expect(rows(page)).toHaveCount(130);
    await scrollToEnd(page);
    // No change can be awaited when nothing should happen, so a short pause gives a fourth request
    // time to appear.
    await page.waitForTimeout(300);
    await expect(rows(page)).toHaveCount(130);
    expect(await listRequests(demo)).toEqual(['0', '50', '100']);
  });

  test('a tap marks read and opens its target; back reloads from the start', async ({
    page,
    context,
    demo,
  }) => {
    // Set on the context, not the page, so it also answers the new tab that the outside link
    // opens.
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ body: '<title>outside</title>' }),
    );
    await openCentre(page);
    await row(page, 'Robusto No. 301').locator('ion-item').click();
    await expect(page).toHaveURL(/\/cigar\/P-301$/);
    const dismissed = await demo.requests({ method: 'POST' });
    // The path filter leaves other posts aside; one tap must send exactly one dismissal.
    expect(
      dismissed.filter((r) => /\/api\/notifications\/\d+\/dismiss$/.test(r.path)),
    ).toHaveLength(1);

    // Cleared before going back, so the single Skip of '0' proves a fresh load from the start and
    // no later page.
    await demo.clearRequests();
    await page.goBack();
    await expect(page).toHaveURL(/\/notifications$/);
    await expect(row(page, 'Robusto No. 301').locator('ion-item.unread')).toHaveCount(0);
    await expect(menuBadge(page)).toHaveText('1');
    await expect.poll(() => listRequests(demo)).toEqual(['0']);

    // The wait begins before the tap, since the new tab may open at once. The centre itself stays
    // where it is.
    const popup = context.waitForEvent('page');
    await row(page, 'humidor care').locator('ion-item').click();
    expect((await popup).url()).toBe('https://example.com/humidor-care');
    await expect(page).toHaveURL(/\/notifications$/);

    // The tab opened above is still there, so the count is compared with this number and not with
    // 1.
    const pages = context.pages().length;
    await row(page, 'you were mentioned').locator('ion-item').click();
    await expect(page).toHaveURL(/\/tabs\/social\/post\/7$/);
    expect(context.pages()).toHaveLength(pages);

    await page.goBack();
    await expect(rows(page)).toHaveCount(50);
    await demo.clearRequests();
    // This notification has no target: the tap only marks it read, and with nothing unread the
    // badge disappears.
    await row(page, 'Welcome back').locator('ion-item').click();
    await expect(row(page, 'Welcome back').locator('ion-item.unread')).toHaveCount(0);
    await expect(menuBadge(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('slides toggle and remove; All and Clear all act on everything', async ({ page, demo }) => {
    await openCentre(page);
    // The slide options lie behind the row until it is swiped, where a normal click would not
    // reach them; a dispatched event skips that check. Alex's row was read, so the toggle makes it
    // unread and the badge goes from 2 to 3.
    await row(page, 'Alex commented')
      .locator('ion-item-options[side=start] ion-item-option')
      .dispatchEvent('click');
    await expect(row(page, 'Alex commented').locator('ion-item.unread')).toHaveCount(1);
    await expect(menuBadge(page)).toHaveText('3');

    await row(page, 'Sam started')
      .locator('ion-item-options[side=end] ion-item-option')
      .dispatchEvent('click');
    await expect(row(page, 'Sam started')).toHaveCount(0);
    await expect(page).toHaveURL(/\/notifications$/);

    // The exact name matters: a loose match on "All" would also find "Clear all".
    await centre(page).getByRole('button', { name: 'All', exact: true }).click();
    await expect(rows(page).locator('ion-item.unread')).toHaveCount(0);
    await expect(menuBadge(page)).toHaveCount(0);

    const alert = page.locator('ion-alert');
    await centre(page).getByRole('button', { name: 'Clear all' }).click();
    await expect(alert.getByText('You are about to delete all notifications')).toBeVisible();
    await settled(page);
    await expectAccessible(page);
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Cancelling must send nothing; the confirmed run below sends the one request.
    expect(await demo.requests({ path: '/api/notifications/deleteall' })).toEqual([]);

    await centre(page).getByRole('button', { name: 'Clear all' }).click();
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(centre(page).getByText('No notifications yet')).toBeVisible();
    expect(await demo.requests({ path: '/api/notifications/deleteall' })).toHaveLength(1);
    await settled(page);
    await expectAccessible(page);
  });

  test('a worker click message shows the toast whose Open goes to the centre', async ({ page }) => {
    await page.goto('/tabs/my-cigars');
    await expect(menuBadge(page)).toHaveText('2');
    // Raises the message event directly on the page's service worker container, so no real push or
    // click is needed.
    await page.evaluate(() =>
      navigator.serviceWorker.dispatchEvent(
        new MessageEvent('message', {
          data: { action: 'NOTIFICATION_CLICK', data: { title: 'x' } },
        }),
      ),
    );
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('New notification');
    // The text is fixed: the title that came with the message must not show.
    await expect(toast).not.toContainText('x');
    await toast.getByRole('button', { name: 'Open' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
  });
});

test.describe('with push not configured', () => {
  for (const signedIn of [false, true]) {
    test(`a start ${signedIn ? 'with a saved session' : 'as a guest'} sends no push traffic`, async ({
      page,
      demo,
    }) => {
      const outside: string[] = [];
      // Attached before the page loads, otherwise the earliest requests would escape the list.
      page.on('request', (request) => {
        const { hostname } = new URL(request.url());
        if (!['127.0.0.1', 'localhost'].includes(hostname)) {
          outside.push(request.url());
        }
      });
      if (signedIn) {
        await seedSession(page, 'tok-7');
      }
      await page.goto('/tabs/my-cigars');
      await expect(page.locator('ion-tab-bar, ion-menu').first()).toBeAttached();
      // Absence cannot be polled for, so the app gets a full second in which unwanted traffic
      // could show.
      await page.waitForTimeout(1000);
      expect(await demo.requests({ path: '/api/notifications/subscribe' })).toEqual([]);
      expect(await demo.errorReports()).toEqual([]);
      expect(outside).toEqual([]);
      // The worker script is served even without push set up, and it has to handle clicks on
      // notifications.
      const worker = await page.request.get('/firebase-messaging-sw.js');
      expect(worker.ok()).toBe(true);
      expect(await worker.text()).toContain('notificationclick');
      // Backs the host filter above: the demo service runs on a local address, so calls to it
      // never count as outside.
      expect(API_ORIGIN).toContain('127.0.0.1');
    });
  }
});
