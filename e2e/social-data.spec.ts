/*
 * Checks which requests the social feed and profiles send, and when, using the demo service's
 * record of them. Exact query strings show that a feed asks once and with the right filter, while
 * counts show whether a visit reuses data or fetches it again. Live messages are pushed over the
 * open connection to see which of them raise a toast. Counts run on from the start of a test, as
 * nothing here clears the record.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test, type DemoService } from './harness';
import { seedSession, waitForConnection } from './realtime-helpers';

const PHONE = { width: 390, height: 844 };
/**
 * Ionic keeps earlier pages hidden in the DOM, so the locator has to be limited to the visible
 * one.
 */
const screen = (page: Page) => page.locator('[data-test="placeholder"]:visible');
const feedRequests = async (demo: DemoService) =>
  (await demo.requests({ path: '/api/social/posts', method: 'GET' })).map((r) => r);
/**
 * Compared with the raw query, so the order of the parameters counts as well as their values.
 */
const FIRST_PAGE = 'Skip=0&Take=20&TopComments=2&FollowedOnly=false';

test.describe('feed queries', () => {
  for (const [address, query] of [
    ['/tabs/social', FIRST_PAGE],
    ['/tabs/social/L-40', `${FIRST_PAGE}&LineId=40`],
    ['/tabs/social/P-301', `${FIRST_PAGE}&ProductId=301`],
  ] as const) {
    test(`${address} asks for its first page once`, async ({ page, demo }) => {
      await page.goto(address);
      await expect(screen(page)).toBeVisible();
      // The pattern is tied to the end of the address, so being sent on to another feed would
      // fail.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      await expectAccessible(page);
      const sent = await feedRequests(demo);
      // The one-element list catches a repeated request as well as a wrong query.
      expect(sent.map((r) => r.rawQuery)).toEqual([query]);
    });
  }

  test('a hand-made cigar feed lands on the main feed and is never sent', async ({
    page,
    demo,
  }) => {
    await page.goto('/tabs/social/xyz');
    await expect(page).toHaveURL(/\/tabs\/social$/);
    await expect(screen(page)).toBeVisible();
    await expectAccessible(page);
    const all = await demo.requests();
    // Path and query are both searched, over every recorded request, so the made-up value cannot
    // slip out through another endpoint.
    expect(all.filter((r) => `${r.path}?${r.rawQuery ?? ''}`.includes('xyz'))).toEqual([]);
    expect((await feedRequests(demo)).map((r) => r.rawQuery)).toEqual([FIRST_PAGE]);
  });
});

test('signing out starts the feed afresh', async ({ page, demo }) => {
  await page.setViewportSize(PHONE);
  await seedSession(page, 'tok-7');
  await page.goto('/tabs/social');
  await expect(screen(page)).toBeVisible();
  await expectAccessible(page);
  await expect.poll(async () => (await feedRequests(demo)).length).toBe(1);
  expect((await feedRequests(demo))[0].headers['authorization']).toBe('Bearer tok-7');

  await page.locator('ion-tab-button[tab="tools"]').click();
  await expect(page).toHaveURL(/\/tabs\/tools/);
  await page.locator('ion-tab-button[tab="social"]').click();
  await expect(page).toHaveURL(/\/tabs\/social$/);
  await expect(page.locator('[data-screen="SocialPage"]:visible')).toBeVisible();
  // Switching tabs and returning keeps the loaded feed: the count stays at 1.
  expect(await feedRequests(demo)).toHaveLength(1);

  // The menu opens without animation, so the click below does not chase a moving entry.
  await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open(false));
  const menu = page.locator('ion-menu .mobile-menu');
  await menu
    .locator('ion-item')
    .filter({ has: page.getByText('Log Out', { exact: true }) })
    .click();
  await expect(page).toHaveURL(/\/login$/);
  await page.goto('/tabs/social');
  await expect(screen(page)).toBeVisible();
  // The first request is still on record, so a total of 2 means one new fetch after signing out.
  // That one must carry no token.
  await expect.poll(async () => (await feedRequests(demo)).length).toBe(2);
  const [, afresh] = await feedRequests(demo);
  expect(afresh.rawQuery).toBe(FIRST_PAGE);
  expect(afresh.headers['authorization']).toBeUndefined();
});

test('a post of one’s own made elsewhere is announced once; another’s is not', async ({
  page,
  demo,
}) => {
  await seedSession(page, 'tok-7');
  await page.goto('/tabs/social');
  await expect(screen(page)).toBeVisible();
  const connection = await waitForConnection(demo);
  // Data is itself JSON text inside the message, and the post's id differs from the message's:
  // message 1 carries post 9501.
  const created = (id: number, userId: number) => ({
    Entity: 'SocialPost',
    Action: 'Created',
    Id: id,
    Data: JSON.stringify({ Id: 9500 + id, User: { UserId: userId }, FollowerIds: [] }),
    UserId: userId,
    Channel: 'Global',
    CreatedOnUTC: new Date().toISOString(),
  });
  const toasts = page.locator('ion-toast');
  // The other user's post is pushed first. Had it been announced too, there would be a second
  // toast or a different first one.
  expect(await demo.push([created(1, 101)], { connectionId: connection.connectionId })).toBe(1);
  expect(await demo.push([created(2, 7)], { connectionId: connection.connectionId })).toBe(1);
  await expect(toasts).toHaveCount(1);
  await expect(toasts.first()).toHaveJSProperty('message', 'Your post has been created');
  await expectAccessible(page);
});

test('a profile is fetched on each visit; a climbing address asks nothing', async ({
  page,
  demo,
}) => {
  const profiles = async () =>
    (await demo.requests({ method: 'GET' })).filter((r) => r.path.startsWith('/api/social/users'));
  await page.goto('/tabs/social/users/101');
  await expect(screen(page)).toHaveAttribute('data-screen', /Profile/);
  await expectAccessible(page);
  await page.goto('/tabs/social');
  await expect(screen(page)).toBeVisible();
  // Going back through the browser history must fetch the profile again, hence the same path twice
  // below.
  await page.evaluate(() => history.back());
  await expect(page).toHaveURL(/\/tabs\/social\/users\/101$/);
  await expect
    .poll(async () => (await profiles()).map((r) => r.path))
    .toEqual(['/api/social/users/101', '/api/social/users/101']);

  // Decoded, the id reads ../../cigarlogs. Put into /api/social/users/ unchecked, it would climb
  // to /api/cigarlogs, so neither that path nor a third profile request may appear.
  await page.goto('/tabs/social/users/..%2F..%2Fcigarlogs');
  await expect(page.locator('[data-screen*="Profile"]:visible')).toHaveCount(0);
  const all = await demo.requests();
  expect(all.filter((r) => r.path.includes('cigarlogs'))).toEqual([]);
  expect(await profiles()).toHaveLength(2);
});
