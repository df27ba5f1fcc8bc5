// The custom-cigar form with 3,000 manufacturers in headless Chromium, against the production
// build and the demo service: the time from the last resolved answer (the seven attribute
// lists and the line) to the form shown, and the time from a tap on the manufacturer picker to
// its list drawn.
import { median, signedInPage, withAppUnderTest } from '../bench-support/app-under-test.mjs';

const WARM_UPS = 2;
const RUNS = 7;
const PICKER_BUDGET_MS = 500;
const MANUFACTURERS = 3000;

await withAppUnderTest('bench-custom-form', async ({ browser, origin }) => {
  const page = await signedInPage(browser, origin);
  // Notes when the form first shows, as seen in the page itself.
  await page.addInitScript(() => {
    const observer = new MutationObserver(() => {
      if (
        !window.benchFormShownAt &&
        document.querySelector('custom-cigar form wz-attribute-picker')
      ) {
        window.benchFormShownAt = performance.now();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });

  const shown = [];
  const opened = [];
  let consistent = true;
  for (let run = 0; run < WARM_UPS + RUNS; run++) {
    await page.goto('/custom-cigar/add?lineId=60');
    await page.locator('custom-cigar form wz-attribute-picker').first().waitFor();
    const form = await page.evaluate(() => {
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => /\/api\/(attributes\/\d+\/values|cigars\/lines\/\d+\/info)/.test(e.name));
      return {
        answers: answers.length,
        resolvedAt: Math.max(...answers.map((e) => e.responseEnd)),
        shownAt: window.benchFormShownAt,
      };
    });
    consistent &&= form.answers === 8;

    // A tap in the page, then two frames once the list's rows are there: drawn.
    const picker = await page.evaluate(
      (expected) =>
        new Promise((resolve) => {
          const item = [...document.querySelectorAll('custom-cigar wz-attribute-picker')]
            .find((p) => p.textContent.includes('Manufacturer'))
            .querySelector('ion-item');
          const start = performance.now();
          const check = () => {
            const rows = document.querySelectorAll('value-picker button.option');
            if (rows.length) {
              requestAnimationFrame(() =>
                requestAnimationFrame(() =>
                  resolve({
                    ms: performance.now() - start,
                    rows: rows.length,
                    all: expected,
                  }),
                ),
              );
              return;
            }
            requestAnimationFrame(check);
          };
          item.click();
          requestAnimationFrame(check);
        }),
      MANUFACTURERS,
    );
    // Only the rows in view exist, not one per maker.
    consistent &&= picker.rows > 0 && picker.rows < 100;
    if (run >= WARM_UPS) {
      shown.push(form.shownAt - form.resolvedAt);
      opened.push(picker.ms);
    }
    await page.locator('value-picker').getByRole('button', { name: 'Close' }).click();
    await page.locator('value-picker').waitFor({ state: 'detached' });
  }

  const form = median(shown);
  const picker = median(opened);
  console.log(
    `Chromium ${browser.version()}, ${MANUFACTURERS} manufacturers, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`,
  );
  console.log(`resolved data to the form shown: ${form.toFixed(1)} ms`);
  console.log(
    `manufacturer picker open and drawn: ${picker.toFixed(1)} ms (budget ${PICKER_BUDGET_MS} ms)` +
      (picker > PICKER_BUDGET_MS ? '  OVER BUDGET' : ''),
  );
  if (!consistent) {
    console.error('custom form bench: the page did not ask or show what it should');
    process.exitCode = 1;
  }
}).catch((error) => {
  console.error('custom form bench:', error);
  process.exitCode = 1;
});
