// What the store and realtime benches share: their bench module bundled for the browser as a
// production build would be, loaded into a blank page of headless Chromium, and a measuring
// function run there.
import { chromium } from '@playwright/test';
import { buildSync } from 'esbuild';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { findChromium } = require('../chromium.cjs');
const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Bundles `entry` (a file in this folder) into the page global `globalName` and runs
 * `measure(args)` in the page. Resolves to its figures and the browser's version; without a
 * Chromium the bench ends with a message.
 */
export async function runInBrowser({ name, entry, globalName, measure, args }) {
  const bundle = buildSync({
    entryPoints: [`${root}scripts/bench-support/${entry}`],
    tsconfig: `${root}tsconfig.json`,
    bundle: true,
    format: 'iife',
    globalName,
    target: 'es2022',
    platform: 'browser',
    // As in a production build: no development-only checks.
    define: { ngDevMode: 'false' },
    write: false,
    logLevel: 'error',
  }).outputFiles[0].text;

  const executablePath = findChromium();
  if (!executablePath) {
    console.error(`${name} bench: no Chromium on PATH (or CHROMIUM_PATH)`);
    process.exit(1);
  }
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const page = await browser.newPage();
    await page.setContent(`<!doctype html><title>${name} bench</title>`);
    await page.addScriptTag({ content: bundle });
    return { figures: await page.evaluate(measure, args), version: browser.version() };
  } finally {
    await browser.close();
  }
}
