// The toolkit's application build with its chunk optimizer switched on (a later Angular release
// turns it on by default). Without it a production build splits the first screen's code into
// dozens of small files, one request each, which a mobile network pays for in round trips.
// The switch is read once, when the build package loads: it is set before.
process.env.NG_BUILD_OPTIMIZE_CHUNKS ??= '1';

const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
