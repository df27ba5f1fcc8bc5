/*
 * Covers what the app sets up when it starts: a device id that survives a reload and goes out with
 * its API calls, then the tag, the social SDK and the web manifest. Service calls are read from
 * the demo service's record, while scripts and queues are read from the page itself.
 */
import { expect, expectAccessible, test } from './harness';
import { webDeviceId } from './realtime-helpers';

test('a fresh start resolves a lasting web device id and sends it to the service', async ({
  page,
  demo,
}) => {
  // The suggestion request serves as the sign that a start has reached the service: one after
  // loading, a second after reloading.
  const suggestions = async () => (await demo.requests({ path: '/api/account/suggest' })).length;
  // A titled screen: an untitled one leaves the document without a title.
  await page.goto('/tabs/social');
  await expect(page).toHaveTitle('Social');
  await expect.poll(() => webDeviceId(page)).toMatch(/^web_[0-9a-f-]{36}$/);
  const first = await webDeviceId(page);
  await expect.poll(() => suggestions()).toBeGreaterThanOrEqual(1);
  await expectAccessible(page);

  await page.reload();
  await expect.poll(() => suggestions()).toBeGreaterThanOrEqual(2);
  // The same id after a reload shows that it was stored, not created anew.
  expect(await webDeviceId(page)).toBe(first);

  const calls = (await demo.requests()).filter((c) => c.path.startsWith('/api/'));
  // The lower bound matters because every() is true for an empty list, which would let the header
  // check pass without any calls.
  expect(calls.length).toBeGreaterThanOrEqual(4);
  expect(calls.every((c) => c.headers['x-device-uuid'] === first)).toBe(true);
});

test('the start page sets up the tag and the social SDK, telling them no query', async ({
  page,
}) => {
  await page.goto('/tabs/social?email=a%40b.test&lang=en');
  await expect(page).toHaveTitle('Social');

  // The stand-in SDK records its calls.
  await expect
    .poll(() => page.evaluate(() => (window as { FB?: { calls: unknown[] } }).FB?.calls))
    .toEqual([
      ['init', { appId: '100000000000000', autoLogAppEvents: true, xfbml: true, version: 'v9.0' }],
      ['logPageView'],
    ]);
  // Queue entries are array-like, so each is copied into a real array to be returned from the page
  // and compared.
  const queue = await page.evaluate(() =>
    ((window as { dataLayer?: ArrayLike<unknown>[] }).dataLayer ?? []).map((entry) =>
      Array.from(entry),
    ),
  );
  expect(queue[0][0]).toBe('js');
  const origin = new URL(page.url()).origin;
  // The address given to the tag stops at the path, so the email in the query is left out.
  expect(queue[1]).toEqual(['config', 'G-E2E0000000', { page_location: `${origin}/tabs/social` }]);

  const scripts = await page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src*="fake-"]'), (s) => ({
      src: (s as HTMLScriptElement).src,
      async: (s as HTMLScriptElement).async,
      crossOrigin: (s as HTMLScriptElement).crossOrigin,
    })),
  );
  // Fixes the order of the two scripts as well as their attributes; crossOrigin is null where the
  // attribute is absent.
  expect(scripts).toEqual([
    { src: `${origin}/fake-gtag.js?id=G-E2E0000000`, async: true, crossOrigin: null },
    { src: `${origin}/fake-facebook-sdk.js`, async: true, crossOrigin: 'anonymous' },
  ]);

  // Resolved against the start page's base, as the browser does.
  const manifestUrl = await page.evaluate(
    () => (document.querySelector('link[rel="manifest"]') as HTMLLinkElement).href,
  );
  const manifest = await (await page.request.get(manifestUrl)).json();
  expect(manifest).toMatchObject({ name: 'Tavorin', start_url: './', display: 'standalone' });
  expect(manifest.icons).toHaveLength(8);
  for (const icon of manifest.icons) {
    // Icon paths are relative to the manifest's address, not to the page's. The content type is
    // checked because a server may answer an unknown path with an HTML page.
    const answer = await page.request.get(new URL(icon.src, manifestUrl).href);
    expect(answer.headers()['content-type']).toBe('image/png');
  }
  await expectAccessible(page);
});
