// Cigars slice timings in headless Chromium: a list page reduced into a full slice with the
// selectors subscribed, and a burst of product updates through the real realtime queue,
// handler registry and product handler behind a fake hub connection, until the slice holds
// them; for a slice of 2,000 and of 20,000 cigars.
import { runInBrowser } from '../bench-support/browser-bench.mjs';

const HELD = [2000, 20000];
const PAGE = 1000;
const BURST = 1000;
const BURST_BUDGET_MS = 200;
const WARM_UPS = 3;
const RUNS = 15;

const { figures, version } = await runInBrowser({
  name: 'catalog store',
  entry: 'catalog-store-bench.ts',
  globalName: 'catalogStoreBench',
  measure,
  args: { held: HELD, pageSize: PAGE, burst: BURST, warmUps: WARM_UPS, runs: RUNS },
});
console.log(`Chromium ${version}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
for (const { held, listPage, burst } of figures.cases) {
  console.log(`list page: ${PAGE} entries into ${held} held cigars in ${listPage.toFixed(2)} ms`);
  console.log(
    `product burst: ${BURST} "Cigar" updates into ${held} held cigars in ${burst.toFixed(2)} ms (budget ${BURST_BUDGET_MS} ms)` +
      (burst > BURST_BUDGET_MS ? '  OVER BUDGET' : ''),
  );
}
if (!figures.consistent) {
  console.error('catalog store bench: the slice did not hold what was sent', figures);
  process.exitCode = 1;
}

/** Runs in the page. */
async function measure({ held: sizes, pageSize, burst, warmUps, runs }) {
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const bench = window.catalogStoreBench.setUp();
  await bench.ready();
  const cases = [];
  let consistent = true;
  for (const held of sizes) {
    const pages = [];
    const bursts = [];
    for (let i = 0; i < warmUps + runs; i++) {
      const p = bench.listPage(held, pageSize);
      consistent &&= bench.held() === held;
      const b = await bench.burst(burst);
      // Every update names a held cigar: merged, none added.
      consistent &&= bench.held() === held && bench.updated(burst);
      if (i >= warmUps) {
        pages.push(p);
        bursts.push(b);
      }
    }
    cases.push({ held, listPage: median(pages), burst: median(bursts) });
  }
  return {
    cases,
    consistent: consistent && !!bench.lastSyncTime() && bench.emissions() > 0,
  };
}
