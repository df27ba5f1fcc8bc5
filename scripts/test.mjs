// `npm test`: lint, unit tests, production build, browser tests; ends with one line
// "N passed, N failed" counting unit and browser tests together. A step that is not a test
// (lint, a build) counts as one failed check when it fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import './setup.mjs';

const root = new URL('..', import.meta.url).pathname;
const reports = `${root}reports`;
// Reports of an earlier run go first. Otherwise a runner that dies before writing its report would
// have the old numbers counted as this run's.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

// The browser check runs after the npm packages are in place.
const browser = spawnSync(process.execPath, [`${root}scripts/setup.mjs`, '--browser'], {
  stdio: 'inherit',
});

/**
 * Shared by the test reports and by `check`, so one failed lint step and two failed unit tests end
 * as "3 failed".
 */
const totals = { passed: 0, failed: 0, skipped: 0 };
const failures = [];

/**
 * True only for exit status 0. A command that could not be started or was ended by a signal has
 * the status null and so counts as failed.
 */
function step(name, cmd, args, env = {}) {
  console.log(`\n== ${name}`);
  const result = spawnSync(cmd, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/**
 * A missing file and broken JSON both give undefined, which callers turn into a failed "no report"
 * check.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Hands `ok` back, so a build result can be counted here and still decide whether the browser
 * tests run.
 */
function check(name, ok) {
  if (!ok) {
    totals.failed += 1;
    failures.push(name);
  }
  return ok;
}

check('lint', step('lint', 'npm', ['run', 'lint']));

const unitOk = step('unit tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--reporters=json',
  `--output-file=${reports}/unit.json`,
  '--reporters=default',
]);
const unit = readJson(`${reports}/unit.json`);
if (unit) {
  totals.passed += unit.numPassedTests;
  totals.failed += unit.numFailedTests;
  totals.skipped += unit.numPendingTests + (unit.numTodoTests ?? 0);
  // Covers a run that breaks outside a test. With 2 failed tests the exit status is already
  // explained and nothing is added; with 0 it adds one failure.
  if (!unitOk && unit.numFailedTests === 0) check('unit tests (run failed)', false);
} else {
  check('unit tests (no report)', false);
}

const built = check(
  'production build',
  step('production build', 'npx', ['ng', 'build', '--configuration', 'production']),
);
const e2eBuilt = check(
  'browser-test build',
  step('browser-test build', 'npx', ['ng', 'build', '--configuration', 'production,e2e']),
);

// After a failed build the browser tests are left out without another failure, since the build was
// already counted.
if (browser.status !== 0) {
  check('browser tests (no Chromium)', false);
} else if (built && e2eBuilt) {
  step('browser tests', 'npx', ['playwright', 'test'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/e2e.json`,
  });
  const e2e = readJson(`${reports}/e2e.json`);
  if (e2e?.stats) {
    // A flaky test passed on a retry, so 10 expected and 1 flaky give 11 passed.
    totals.passed += e2e.stats.expected + e2e.stats.flaky;
    totals.failed += e2e.stats.unexpected;
    totals.skipped += e2e.stats.skipped;
    if (e2e.errors?.length) check('browser tests (harness errors)', false);
  } else {
    check('browser tests (no report)', false);
  }
}

if (failures.length) console.log(`\nFailed checks: ${failures.join(', ')}`);
console.log('');
console.log(
  `${totals.passed} passed, ${totals.failed} failed${totals.skipped ? `, ${totals.skipped} skipped` : ''}`,
);
process.exit(totals.failed ? 1 : 0);
