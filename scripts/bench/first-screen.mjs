// The first screen as Lighthouse sees it: the production build (with the browser tests'
// settings, so it talks to a local demo service) served compressed, Lighthouse's mobile
// profile (simulated slow 4G, 4× CPU slowdown) in headless Chromium, medians of three runs
// beside the goals, and the initial JavaScript. A missed goal is marked; the exit code only
// says whether the bench ran.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { initialSizes, sizeLine } from '../bench-support/initial-files.mjs';
import { serve } from '../bench-support/serve.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const RUNS = 3;
const root = new URL('../..', import.meta.url).pathname;
const outDir = join(root, 'dist/first-screen');
const browserDir = join(outDir, 'browser');
const reportDir = join(root, 'reports/first-screen');

/** The goals: `max` is an upper bound, `min` a lower one. */
const GOALS = [
  { key: 'performance', label: 'performance score', min: 95, format: (v) => v.toFixed(0) },
  { key: 'lcp', label: 'Largest Contentful Paint', max: 2000, format: seconds },
  { key: 'fcp', label: 'First Contentful Paint', max: 1500, format: seconds },
  { key: 'tbt', label: 'Total Blocking Time', max: 100, format: (v) => `${v.toFixed(0)} ms` },
  { key: 'cls', label: 'Cumulative Layout Shift', max: 0, format: (v) => v.toFixed(3) },
  { key: 'bestPractices', label: 'best practices', min: 100, format: (v) => v.toFixed(0) },
  { key: 'accessibility', label: 'accessibility', min: 100, format: (v) => v.toFixed(0) },
];
const JS_BUDGET_KB = 130;

function seconds(ms) {
  return `${(ms / 1000).toFixed(2)} s`;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('first-screen bench: no Chromium on PATH (or CHROMIUM_PATH)');
  process.exit(1);
}

const build = spawnSync(
  'npx',
  ['ng', 'build', '--configuration', 'production,e2e', '--output-path', outDir],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
);
if (build.status !== 0) {
  console.error('first-screen bench: the build failed');
  process.exit(1);
}

const { origin, stop } = await serve([browserDir, join(root, 'e2e/pages')], { demo: true });
try {
  // The server compresses each file on first request; the measured loads get the cached copy.
  for (const file of filesUnder(browserDir)) {
    const path = relative(browserDir, file).split('/').map(encodeURIComponent).join('/');
    await fetch(`${origin}/${path}`, { headers: { 'Accept-Encoding': 'br' } }).then((r) =>
      r.arrayBuffer(),
    );
  }

  rmSync(reportDir, { recursive: true, force: true });
  mkdirSync(reportDir, { recursive: true });
  const runs = [];
  for (let run = 1; run <= RUNS; run++) {
    const reportPath = join(reportDir, `run-${run}.json`);
    const lighthouse = spawnSync(
      join(root, 'node_modules/.bin/lighthouse'),
      [
        `${origin}/`,
        '--quiet',
        '--output=json',
        `--output-path=${reportPath}`,
        '--only-categories=performance,best-practices,accessibility',
        // One run at a time on an otherwise idle machine; no sandbox as root in containers.
        '--chrome-flags=--headless=new --no-sandbox --disable-dev-shm-usage',
      ],
      { cwd: root, env: { ...process.env, CHROME_PATH: executablePath }, encoding: 'utf8' },
    );
    if (lighthouse.status !== 0) {
      console.error(lighthouse.stderr);
      throw new Error(`Lighthouse run ${run} failed`);
    }
    const lhr = JSON.parse(readFileSync(reportPath, 'utf8'));
    if (lhr.runtimeError) throw new Error(`Lighthouse run ${run}: ${lhr.runtimeError.message}`);
    runs.push({
      lhr,
      performance: lhr.categories.performance.score * 100,
      bestPractices: lhr.categories['best-practices'].score * 100,
      accessibility: lhr.categories.accessibility.score * 100,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    });
  }

  console.log(
    `Lighthouse ${runs[0].lhr.lighthouseVersion}, mobile profile (simulated slow 4G, 4× CPU), ` +
      `${runs[0].lhr.environment.hostUserAgent.match(/Chrome\/[\d.]+/)?.[0] ?? 'Chromium'}, ` +
      `served compressed, medians of ${RUNS} runs (reports in ${relative(root, reportDir)}/)`,
  );
  for (const goal of GOALS) {
    const value = median(runs.map((r) => r[goal.key]));
    const missed = goal.max !== undefined ? value > goal.max : value < goal.min;
    const target = goal.max !== undefined ? `≤ ${goal.format(goal.max)}` : `≥ ${goal.min}`;
    console.log(
      `  ${goal.label.padEnd(26)} ${goal.format(value).padStart(8)}   (goal ${target})` +
        (missed ? '  MISSED' : ''),
    );
  }
  // What cost points: every audit below full marks in any run, once.
  const failing = new Map();
  for (const { lhr } of runs) {
    for (const category of ['best-practices', 'accessibility']) {
      for (const ref of lhr.categories[category].auditRefs) {
        const audit = lhr.audits[ref.id];
        if (ref.weight > 0 && audit.score !== null && audit.score < 1) {
          failing.set(ref.id, `${category}: ${audit.title}`);
        }
      }
    }
  }
  for (const text of failing.values()) console.log(`    below full marks: ${text}`);

  const { files, js } = initialSizes(browserDir);
  const jsFiles = [...files].filter((f) => f.endsWith('.js')).length;
  console.log(
    `  initial JavaScript: ${sizeLine(js)}, ${jsFiles} files (goal ≤ ${JS_BUDGET_KB} kB brotli)` +
      (js.br / 1024 > JS_BUDGET_KB ? '  MISSED' : ''),
  );
} catch (error) {
  console.error(`first-screen bench: ${error.message}`);
  process.exitCode = 1;
} finally {
  stop();
}
