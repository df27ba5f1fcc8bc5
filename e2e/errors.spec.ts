/*
 * Raises uncaught errors in a loaded page and follows them to the report the demo service receives
 * and to the toast the user sees. Each test first opens the start page and waits for the device
 * id, since the report is expected to carry it. Answers scripted on the demo service decide
 * whether a report is refused, and its recorded requests show what was sent.
 */
import type { Page } from '@playwright/test';
import { DemoService, expect, expectAccessible, test } from './harness';
import { waitForConnection, webDeviceId } from './realtime-helpers';

const GENERIC = 'An error occurred. Please try again later';

/** Stands in for a faulty screen: an error thrown from a page timer. */
async function raiseError(page: Page, message = 'Faulty screen'): Promise<void> {
  // Throwing inside the timer leaves the error uncaught in the page; thrown directly, it would
  // reject this evaluate call and fail the test instead.
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

// A titled screen that keeps the address's query.
async function openStartPage(page: Page, path = '/tabs/social'): Promise<string> {
  await page.goto(path);
  await expect(page).toHaveTitle('Social');
  // The id may appear some time after the title, so it is polled rather than read once.
  await expect.poll(() => webDeviceId(page)).toMatch(/^web_/);
  await expectAccessible(page);
  return (await webDeviceId(page)) ?? '';
}

async function reportCount(demo: DemoService): Promise<number> {
  return (await demo.errorReports()).length;
}

test('a burst of errors sends one report, without secrets in its address', async ({
  page,
  demo,
}) => {
  const deviceId = await openStartPage(
    page,
    '/tabs/social?token=T1&key=K1&email=a%40b.test&lang=en',
  );
  expect(deviceId).toMatch(/^web_/);

  await raiseError(page);
  await expect.poll(() => reportCount(demo)).toBe(1);
  const [{ body, headers }] = await demo.errorReports();
  expect(body).toMatchObject({ Name: 'WZWeb', Version: '37.4.8', UUID: deviceId, UserId: null });
  expect(body['Platform']).toBeTruthy();
  const message = JSON.parse(body['Message'] as string);
  expect(message.message).toBe('Faulty screen');
  const query = new URL(message.url).searchParams;
  // Values of token, key and email are masked while their names stay; lang=en passes through
  // unchanged.
  expect(Object.fromEntries(query)).toEqual({ token: '***', key: '***', email: '***', lang: 'en' });
  expect(headers['x-device-uuid']).toBe(deviceId);
  expect(headers['authorization']).toBeUndefined();

  // The second error comes two seconds after the first report, so one report must still be the
  // total well after the burst.
  await page.waitForTimeout(2000);
  await raiseError(page, 'Another fault');
  // Leaves time for a second report to arrive; counting at once would pass even if one were on its
  // way.
  await page.waitForTimeout(1000);
  expect(await reportCount(demo)).toBe(1);
});

test('a refused report shows the service message as text', async ({ page, demo }) => {
  await openStartPage(page);
  await demo.script('POST', '/api/errors', [
    { status: 400, body: { Message: '<b>Report</b> refused' } },
  ]);
  await raiseError(page);

  const toast = page.locator('ion-toast');
  const message = toast.locator('.toast-message');
  await expect(message).toHaveText('<b>Report</b> refused');
  const shownAt = Date.now();
  // No b element may exist inside the message: the tags are shown as characters, not turned into
  // markup.
  await expect(message.locator('b')).toHaveCount(0);
  await expect(toast.getByRole('button', { name: 'Close' })).toBeVisible();
  // Checked once the toast has faded in.
  await expect
    .poll(() => toast.locator('.toast-wrapper').evaluate((el) => getComputedStyle(el).opacity))
    .toBe('1');
  await expectAccessible(page);
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  // Measured from when the text was first seen, so the time spent on the checks in between counts
  // towards the 1000 to 3500 ms range.
  const shownFor = Date.now() - shownAt;
  expect(shownFor).toBeGreaterThan(1000);
  expect(shownFor).toBeLessThan(3500);

  // The first page has already sent its report, and a further error there is expected to stay
  // unreported, so the second refusal needs a new page.
  const second = await page.context().newPage();
  await openStartPage(second);
  await demo.script('POST', '/api/errors', [
    {
      status: 502,
      text: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      contentType: 'text/html',
    },
  ]);
  await raiseError(second);
  // The HTML answer holds no Message to show, so the general text appears and none of the
  // gateway's markup reaches the user.
  await expect(second.locator('ion-toast .toast-message')).toHaveText(GENERIC);
});

test('requests carry the stored session token and live-connection id', async ({ page, demo }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.authToken', 'tok-7');
  });
  const deviceId = await openStartPage(page);
  // The realtime client stores the id of its hub connection once connected.
  const { connectionId } = await waitForConnection(demo);
  // The error is raised after the id is stored, because the report's realtime header is compared
  // with it.
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('connectionId')))
    .toBe(connectionId);

  await raiseError(page);
  await expect.poll(() => reportCount(demo)).toBe(1);
  const [{ headers }] = await demo.errorReports();
  expect(headers['authorization']).toBe('Bearer tok-7');
  expect(headers['x-device-realtimeid']).toBe(connectionId);
  expect(headers['x-device-uuid']).toBe(deviceId);
});
