// Realtime client timings in headless Chromium: a burst of live messages and a catch-up replay,
// through the real queue, handler registry, store and shell handlers behind a fake hub connection.
import { runInBrowser } from '../bench-support/browser-bench.mjs';

const BURST = 1000;
const REPLAY = 50;
const BURST_BUDGET_MS = 200;
const WARM_UPS = 3;
const RUNS = 15;

const { figures, version } = await runInBrowser({
  name: 'realtime',
  entry: 'realtime-bench.ts',
  globalName: 'realtimeBench',
  measure,
  args: { burst: BURST, replay: REPLAY, warmUps: WARM_UPS, runs: RUNS },
});
console.log(`Chromium ${version}, medians of ${RUNS} runs after ${WARM_UPS} warm-ups`);
console.log(
  `realtime burst: ${BURST} messages in ${figures.burst.toFixed(2)} ms (budget ${BURST_BUDGET_MS} ms)` +
    (figures.burst > BURST_BUDGET_MS ? '  OVER BUDGET' : ''),
);
console.log(`catch-up replay: ${REPLAY} messages in ${figures.replay.toFixed(2)} ms`);
if (!figures.synced) {
  console.error('realtime bench: the messages were not all handled');
  process.exitCode = 1;
}

/** Runs in the page. */
async function measure({ burst, replay, warmUps, runs }) {
  const median = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
  // Messages without a handler here are logged; keep the page's console quiet.
  let unhandled = 0;
  console.error = () => void unhandled++;
  const client = window.realtimeBench.setUp(replay);
  await client.ready();
  const bursts = [];
  const replays = [];
  for (let i = 0; i < warmUps + runs; i++) {
    const b = await client.burst(burst);
    const r = client.replay();
    if (i >= warmUps) {
      bursts.push(b);
      replays.push(r);
    }
  }
  // One in five of the mixed messages has no handler here: each was looked up and logged.
  const expected = ((burst + replay) * (warmUps + runs)) / 5;
  return {
    burst: median(bursts),
    replay: median(replays),
    synced: !!client.lastSyncTime() && unhandled === expected && client.handled() > 0,
  };
}
