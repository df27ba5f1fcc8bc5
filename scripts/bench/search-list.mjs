// The search dialog's list at 2,000 rows in headless Chromium, against the production build and
// the demo service: the script time of appending one page of 20 rows (the service's answer
// through the store into the rows), whether each page creates exactly 20 new rows, and the
// longest frame while scrolling the whole list from top to bottom.
import {
  longestScrollFrames,
  median,
  signedInPage,
  withAppUnderTest,
} from '../bench-support/app-under-test.mjs';

const ROWS = 2000;
const PAGE = 20;
const WARM_UP_PAGES = 5;
const APPEND_BUDGET_MS = 16;
const FRAME_BUDGET_MS = 50;
const SCROLL_PASSES = 3;
// The answer waits this long, so the asking (the scroll trigger) is done before measuring.
const ANSWER_DELAY_MS = 80;

await withAppUnderTest('bench-search', async ({ browser, origin, control }) => {
  await control('/__test/catalog/search-delay', { ms: ANSWER_DELAY_MS });
  const page = await signedInPage(browser, origin);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  /** Seconds the page spent so far: in script, and in style and layout. */
  const spent = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name).value;
    return {
      script: value('ScriptDuration'),
      layout: value('LayoutDuration') + value('RecalcStyleDuration'),
    };
  };

  await page.goto('/tabs/my-cigars');
  await page
    .getByRole('navigation', { name: 'menu' })
    .getByRole('button', { name: 'Search', exact: true })
    .click();
  const dialog = page.locator('ion-modal').filter({ has: page.locator('cigar-search') });
  const box = dialog.locator('cigar-search-header ion-searchbar input');
  await box.fill('bench');
  await box.press('Enter');
  await dialog
    .locator('cigar-info')
    .nth(PAGE - 1)
    .waitFor();

  const appends = [];
  const layouts = [];
  let created = true;
  for (let loaded = PAGE; loaded < ROWS; loaded += PAGE) {
    // Marks the rows held, so a page that re-creates any of them shows.
    await dialog.evaluate((el) =>
      el.querySelectorAll('cigar-info').forEach((row) => (row.benchHeld = true)),
    );
    await dialog.locator('ion-content').evaluate((c) => c.scrollToBottom(0));
    await page.waitForTimeout(ANSWER_DELAY_MS / 2);
    const before = await spent();
    // Waits inside the page, so no polling of the test driver counts as the page's script.
    await dialog.evaluate(
      (el, wanted) =>
        new Promise((resolve) => {
          const done = () =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(undefined)));
          // A live list: reading its length costs nothing, unlike a query per change.
          const rows = el.getElementsByTagName('cigar-info');
          if (rows.length >= wanted) return done();
          const observer = new MutationObserver(() => {
            if (rows.length >= wanted) {
              observer.disconnect();
              // Two frames: the rows' own drawing (the toolkit's items upgrade late) is in.
              done();
            }
          });
          observer.observe(el, { childList: true, subtree: true });
        }),
      loaded + PAGE,
    );
    const after = await spent();
    const counts = await dialog.evaluate((el) => {
      const all = [...el.querySelectorAll('cigar-info')];
      return { total: all.length, fresh: all.filter((row) => !row.benchHeld).length };
    });
    created &&= counts.total === loaded + PAGE && counts.fresh === PAGE;
    if (loaded / PAGE > WARM_UP_PAGES) {
      appends.push((after.script - before.script) * 1000);
      layouts.push((after.layout - before.layout) * 1000);
    }
  }

  const longest = await longestScrollFrames(dialog.locator('ion-content'), {
    passes: SCROLL_PASSES,
    stepPx: 150,
  });

  const append = median(appends);
  const frame = median(longest);
  console.log(
    `Chromium ${browser.version()}, ${ROWS} rows of "bench" loaded ${PAGE} at a time; ` +
      `medians of ${appends.length} pages after ${WARM_UP_PAGES} warm-ups and of ${SCROLL_PASSES} scroll passes after one`,
  );
  console.log(
    `append one page: ${append.toFixed(1)} ms script (budget ${APPEND_BUDGET_MS} ms)` +
      (append > APPEND_BUDGET_MS ? '  OVER BUDGET' : '') +
      ` and ${median(layouts).toFixed(1)} ms style and layout` +
      `; each page created exactly ${PAGE} rows: ${created ? 'yes' : 'NO'}`,
  );
  console.log(
    `scroll top to bottom: longest frame ${frame.toFixed(1)} ms (budget ${FRAME_BUDGET_MS} ms)` +
      (frame > FRAME_BUDGET_MS ? '  OVER BUDGET' : ''),
  );
  if (!created) process.exitCode = 1;
}).catch((error) => {
  console.error('search list bench:', error);
  process.exitCode = 1;
});
