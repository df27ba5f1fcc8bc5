// The kiosk's past orders at 2,000 orders in headless Chromium, against the production build and
// the demo service: the time from opening the screen to its first rows, and the longest frame
// while scrolling the whole history from top to bottom.
import {
  longestScrollFrames,
  median,
  signedInPage,
  withAppUnderTest,
} from '../bench-support/app-under-test.mjs';

const ORDERS = 2000;
const FRAME_BUDGET_MS = 50;
const SCROLL_PASSES = 3;

await withAppUnderTest('bench-past-orders', async ({ browser, origin, control }) => {
  await control('/__test/kiosks/orders', { count: ORDERS });
  const page = await signedInPage(browser, origin, 'tok-8');
  await page.goto('/quillet/settings');
  await page.locator('quillet-settings ion-select').waitFor();

  const started = Date.now();
  await page.evaluate(() => {
    history.pushState({}, '', '/quillet/past-orders');
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  });
  await page.locator('past-orders order').first().waitFor();
  const firstRows = Date.now() - started;
  const viewport = page.locator('past-orders cdk-virtual-scroll-viewport');

  const longest = await longestScrollFrames(viewport, { passes: SCROLL_PASSES, stepPx: 400 });
  const rendered = await page.locator('past-orders order').count();
  const frame = median(longest);
  console.log(
    `Chromium ${browser.version()}, ${ORDERS} past orders; median of ${SCROLL_PASSES} scroll passes after one`,
  );
  console.log(
    `first rows: ${firstRows} ms after opening; rows in the page at the end: ${rendered}`,
  );
  console.log(
    `scroll top to bottom: longest frame ${frame.toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms)` +
      (frame > FRAME_BUDGET_MS ? '  OVER BUDGET' : ''),
  );
  if (rendered >= ORDERS) process.exitCode = 1;
}).catch((error) => {
  console.error('past orders bench:', error);
  process.exitCode = 1;
});
