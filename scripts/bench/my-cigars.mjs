// My Cigars with a journal of 2,000 entries in headless Chromium, against the production build
// and the demo service: the time to page every entry in, the rows that exist then, the frames
// while scrolling all rows down and back, and a realtime burst of 1,000 entry updates from the
// first hub frame's arrival to the first frame that shows the last one.
import { signedInPage, withAppUnderTest } from '../bench-support/app-under-test.mjs';

const ENTRIES = 2000;
const ROWS_BUDGET = 40;
const FRAME_BUDGET_MS = 16.7;
const LONG_TASK_MS = 50;
const BURST = 1000;
const BURST_BUDGET_MS = 200;
const STEP_PX = 600;

const over = (value, budget) => (value > budget ? '  OVER BUDGET' : '');

await withAppUnderTest('bench-my-cigars', async ({ browser, origin, api, control }) => {
  await control('/__test/cigarlogs/bulk', { count: ENTRIES });
  const page = await signedInPage(browser, origin);
  // The hub frames' arrival, seen where the client library receives them; no app hook.
  await page.addInitScript(() => {
    const marks = { armed: false, first: undefined };
    window.benchBurst = marks;
    const Native = window.WebSocket;
    window.WebSocket = class extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (event) => {
          if (marks.armed && marks.first === undefined && String(event.data).includes('CigarLog')) {
            marks.first = performance.now();
          }
        });
      }
    };
  });
  await page.goto('/tabs/my-cigars');
  const screen = page.locator('my-cigars');
  await screen.locator('cigar-info').first().waitFor();

  const loadMs = await screen.evaluate(async (el) => {
    const viewport = el.querySelector('cdk-virtual-scroll-viewport');
    const scroll = el.querySelector('ion-infinite-scroll');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const start = performance.now();
    while (!scroll.disabled) {
      viewport.scrollTop = viewport.scrollHeight;
      await frame();
    }
    return performance.now() - start;
  });
  const rows = await screen.locator('cigar-info').count();

  const scrolled = await screen.evaluate(async (el, step) => {
    const viewport = el.querySelector('cdk-virtual-scroll-viewport');
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    viewport.scrollTop = 0;
    await frame();
    await frame();
    const long = [];
    const observer = new PerformanceObserver((list) =>
      list.getEntries().forEach((entry) => long.push(entry.duration)),
    );
    observer.observe({ type: 'longtask' });
    const frames = [];
    let last = await frame();
    const run = async (down) => {
      for (;;) {
        const end = viewport.scrollHeight - viewport.clientHeight;
        if (down ? viewport.scrollTop >= end - 1 : viewport.scrollTop <= 0) return;
        viewport.scrollTop += down ? step : -step;
        const now = await frame();
        frames.push(now - last);
        last = now;
      }
    };
    await run(true);
    await run(false);
    observer.disconnect();
    frames.sort((a, b) => a - b);
    return { p95: frames[Math.floor(frames.length * 0.95)], long: long.length };
  }, STEP_PX);

  // The burst: user 7's socket must be up, and the journal's first rows in view.
  for (let tries = 0; ; tries++) {
    const connections = await (await fetch(`${api}/__test/hub/connections`)).json();
    if (connections.some((c) => c.connected && String(c.userId) === '7')) break;
    if (tries > 100) throw new Error('no hub connection');
    await page.waitForTimeout(100);
  }
  await screen.evaluate((el) => {
    el.querySelector('cdk-virtual-scroll-viewport').scrollTop = 0;
    window.benchBurst.armed = true;
  });
  await page.waitForTimeout(200);
  const shown = screen.evaluate(
    (el, price) =>
      new Promise((resolve) => {
        const wanted = new RegExp(`\\$${price.toLocaleString('en-US').replace(',', ',?')}\\b`);
        const check = (now) => {
          const rows = el.getElementsByTagName('cigar-info');
          for (const row of rows) {
            if (wanted.test(row.textContent)) {
              resolve(now - window.benchBurst.first);
              return;
            }
          }
          requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    BURST,
  );
  await control('/__test/hub/burst', { count: BURST });
  const burstMs = await Promise.race([shown, page.waitForTimeout(10_000).then(() => Number.NaN)]);

  console.log(`Chromium ${browser.version()}, user 7 with ${ENTRIES} journal entries`);
  console.log(`load ${ENTRIES} entries: ${loadMs.toFixed(0)} ms`);
  console.log(
    `rows in DOM at ${ENTRIES} entries: ${rows} (budget ${ROWS_BUDGET})${over(rows, ROWS_BUDGET)}`,
  );
  console.log(
    `scroll ${ENTRIES} rows: p95 frame ${scrolled.p95.toFixed(1)} ms, long tasks ${scrolled.long} ` +
      `(budget ${FRAME_BUDGET_MS} ms, none over ${LONG_TASK_MS} ms)` +
      // Frames are display intervals: judged as shown, so one 60 Hz frame (16.67) passes.
      (Number(scrolled.p95.toFixed(1)) > FRAME_BUDGET_MS || scrolled.long > 0
        ? '  OVER BUDGET'
        : ''),
  );
  console.log(
    `realtime burst on screen: ${BURST} CigarLog updates in ${burstMs.toFixed(0)} ms ` +
      `(budget ${BURST_BUDGET_MS} ms)${Number.isNaN(burstMs) || burstMs > BURST_BUDGET_MS ? '  OVER BUDGET' : ''}`,
  );
}).catch((error) => {
  console.error('my-cigars bench:', error);
  process.exitCode = 1;
});
