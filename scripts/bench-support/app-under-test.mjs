// The app as the browser tests see it, for benches that drive real screens: the production
// build with the tests' settings, a static server and a demo service in test mode on the next
// port (where that build looks for it), and headless Chromium.
import { chromium } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { serve } from './serve.mjs';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');

const root = new URL('../..', import.meta.url).pathname;

export const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Builds (into `dist/<name>`), starts both servers and Chromium, runs `body` with
 * {browser, origin, api, control}, and stops everything, whatever happens.
 */
export async function withAppUnderTest(name, body) {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('no Chromium on PATH (or CHROMIUM_PATH)');
  }
  const outDir = join(root, 'dist', name);
  const build = spawnSync(
    'npx',
    ['ng', 'build', '--configuration', 'production,e2e', '--output-path', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  if (build.status !== 0) {
    throw new Error('the build failed');
  }
  const { origin, api, stop } = await serve([join(outDir, 'browser'), 'e2e/pages'], {
    demo: true,
    testMode: true,
    compress: false,
  });
  /** Posts to one of the demo service's test controls. */
  const control = async (path, data = {}) => {
    const res = await fetch(`${api}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(data),
    });
    if (!res.ok) throw new Error(`${path}: ${res.status}`);
  };
  let browser;
  try {
    browser = await chromium.launch({ executablePath, headless: true });
    return await body({ browser, origin, api, control });
  } finally {
    await browser?.close();
    stop();
  }
}

/** A desktop page of a saved session (user 7's unless told), addresses relative to `origin`. */
export async function signedInPage(browser, origin, token = 'tok-7') {
  // As in the browser tests: the build's worker would start caching midway.
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 1280, height: 900 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript((saved) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('CapacitorStorage.authToken', saved);
    }
  }, token);
  return page;
}

/**
 * The longest frame of each pass scrolling `scrollable` (an element, or a toolkit content whose
 * scroll element it asks for) from top to bottom by `stepPx` a frame; the first pass warms up and
 * is left out.
 */
export async function longestScrollFrames(scrollable, { passes, stepPx }) {
  const longest = [];
  for (let pass = 0; pass <= passes; pass++) {
    const worst = await scrollable.evaluate(async (element, step) => {
      const scroller = element.getScrollElement ? await element.getScrollElement() : element;
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return new Promise((resolve) => {
        let last = performance.now();
        let max = 0;
        const frame = (now) => {
          max = Math.max(max, now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) {
            resolve(max);
            return;
          }
          scroller.scrollTop += step;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    }, stepPx);
    if (pass > 0) longest.push(worst);
  }
  return longest;
}
