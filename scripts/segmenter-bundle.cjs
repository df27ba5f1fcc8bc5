// The segmenter as one classic script for a blank page: `window.segmenter` holds what its index
// exports, plus the hand-worked photo fixtures when asked (the browser test compares with them).
// The benchmark and the browser test load this same bundle.
const { buildSync } = require('esbuild');
const { join } = require('node:path');

const root = join(__dirname, '..');
const folder = './src/app/recognition/segmenter';

function bundleSegmenter({ withFixtures = false } = {}) {
  const entries = [`export * from '${folder}/index';`];
  if (withFixtures) entries.push(`export * from '${folder}/testing/bar-photos';`);
  const result = buildSync({
    stdin: {
      contents: entries.join('\n'),
      resolveDir: root,
      loader: 'ts',
      sourcefile: 'segmenter-bundle.ts',
    },
    bundle: true,
    format: 'iife',
    globalName: 'segmenter',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
  });
  return result.outputFiles[0].text;
}

module.exports = { bundleSegmenter };
