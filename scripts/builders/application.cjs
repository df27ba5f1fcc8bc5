// The toolkit's application build with its chunk optimizer switched on (a later Angular release
// turns it on by default). Without it a production build splits the first screen's code into
// dozens of small files, one request each, which a mobile network pays for in round trips.
// The switch is read once, when the build package loads: it is set before.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { readFileSync } = require('node:fs');
const { dirname } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

const LEAN = 'ionic-common-lean';

/**
 * The UI toolkit's shared Angular layer re-exports its form-field bridge, which imports the whole
 * forms package; the bundler places code by the files an entry reaches, so the first screen
 * carried forms as soon as any screen had a form field. Only the toolkit's own form-field
 * directives get the full layer; every other importer gets it without the bridge.
 */
const ionicCommonWithoutForms = {
  name: 'ionic-common-without-forms',
  setup(build) {
    build.onResolve({ filter: /^@ionic\/angular\/common$/ }, async (args) => {
      if (args.namespace === LEAN || args.pluginData === LEAN) {
        return undefined;
      }
      const importer = args.importer.replace(/\\/g, '/');
      if (
        importer.includes('/@ionic/angular/dist/standalone/directives/') &&
        readFileSync(args.importer, 'utf8').includes('ValueAccessor')
      ) {
        return undefined;
      }
      const full = await build.resolve(args.path, {
        kind: args.kind,
        resolveDir: args.resolveDir,
        importer: args.importer,
        pluginData: LEAN,
      });
      // Named off the real file, so that the toolkit's own loaders for script files pass it by.
      return full.errors.length
        ? full
        : { path: `${full.path}#lean`, namespace: LEAN, pluginData: full.path };
    });
    build.onLoad({ filter: /.*/, namespace: LEAN }, (args) => ({
      contents: readFileSync(args.pluginData, 'utf8').replace(
        /^export \* from '\.\/directives\/control-value-accessors';$/m,
        '',
      ),
      resolveDir: dirname(args.pluginData),
      loader: 'js',
    }));
  },
};

module.exports = createBuilder((options, context) =>
  buildApplication(options, context, { codePlugins: [ionicCommonWithoutForms] }),
);
