// esbuild plugin for benches that compile components in the page (JIT): templates and styles in
// their own files are inlined, as the Angular compiler would at build time.
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import * as sass from 'sass';

const quoted = (text) => JSON.stringify(text);

export const inlineComponentResources = {
  name: 'inline-component-resources',
  setup(build) {
    build.onLoad({ filter: /[\\/]src[\\/]app[\\/].*\.ts$/ }, (args) => {
      const source = readFileSync(args.path, 'utf8');
      if (!/\b(templateUrl|styleUrls?)\s*:/.test(source)) return undefined;
      const dir = dirname(args.path);
      const contents = source
        .replace(
          /templateUrl:\s*'([^']+)'/g,
          (_, file) => `template: ${quoted(readFileSync(resolve(dir, file), 'utf8'))}`,
        )
        .replace(
          /styleUrls?:\s*\[?\s*'([^']+)'\s*\]?/g,
          (_, file) => `styles: [${quoted(sass.compile(resolve(dir, file)).css)}]`,
        );
      return { contents, loader: 'ts' };
    });
  },
};
