// Notifications in headless Chromium: the reducer appending a further page to a held list,
// one change-detection pass over centre rows with their relative times, and the pipes'
// refresh timers left once the rows are gone.
import { runInBrowser } from '../bench-support/browser-bench.mjs';

const HELD = 1000;
const PAGE = 50;
const ROWS = 500;
const APPEND_BUDGET_MS = 5;
const PASS_BUDGET_MS = 8;
const WARM_UPS = 3;
const RUNS = 9;

/**
 * `measure` can be passed before its definition because function declarations are hoisted.
 */
const { figures, version } = await runInBrowser({
  name: 'notifications',
  entry: 'notifications-bench.ts',
  globalName: 'notificationsBench',
  measure,
  args: { held: HELD, page: PAGE, rows: ROWS, warmUps: WARM_UPS, runs: RUNS },
});
/**
 * A value equal to its budget passes, so with the timers' budget of 0 a single timer left is
 * already marked.
 */
const over = (value, budget) => (value > budget ? '  OVER BUDGET' : '');
console.log(`Chromium ${version}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
console.log(
  `reducer: a page of ${PAGE} appended to ${HELD} held in ${figures.append.toFixed(2)} ms (budget ${APPEND_BUDGET_MS} ms)` +
    over(figures.append, APPEND_BUDGET_MS),
);
console.log(
  `rows: one change-detection pass over ${ROWS} rows in ${figures.pass.toFixed(2)} ms (budget ${PASS_BUDGET_MS} ms)` +
    over(figures.pass, PASS_BUDGET_MS),
);
console.log(
  `leaving: ${figures.timersLeft} pipe timers left of ${figures.timersBefore} (budget 0)` +
    over(figures.timersLeft, 0),
);
// Zero timers before leaving also fails the run: "0 left of 0" would look like a pass without
// showing that any timer was stopped.
if (!figures.consistent || figures.timersBefore === 0) {
  console.error('notifications bench: the slice or the rows did not hold what was sent', figures);
  process.exitCode = 1;
}

/** Runs in the page. */
async function measure({ held, page, rows, warmUps, runs }) {
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const bench = await window.notificationsBench.setUp();
  const appends = [];
  const passes = [];
  let consistent = true;
  let left = { timersBefore: 0, timersLeft: 0 };
  for (let i = 0; i < warmUps + runs; i++) {
    const append = bench.appendPage(held, page);
    // Each round must end at 1,050 entries, 1,000 held plus the page of 50; a dropped or doubled
    // entry changes that count.
    consistent &&= append.held === held + page;
    const pass = bench.pass(rows);
    consistent &&= pass.rows === rows;
    // Leaving comes after the pass, while its rows and their timers exist. Each round overwrites
    // `left`, so the reported timer counts are the last round's, not a median.
    left = bench.leave();
    if (i >= warmUps) {
      appends.push(append.ms);
      passes.push(pass.ms);
    }
    // Yields to the page's event loop, so queued tasks don't run inside the next round's timings.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return { append: median(appends), pass: median(passes), ...left, consistent };
}
