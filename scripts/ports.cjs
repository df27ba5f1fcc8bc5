// Ports of the browser-test servers. Derived from the checkout's path so that two checkouts
// on one machine do not collide; the demo service always listens on the app's port + 1.
const { createHash } = require('node:crypto');
const { resolve } = require('node:path');

const root = resolve(__dirname, '..');
const offset = createHash('sha1').update(root).digest().readUInt16BE(0) % 500;
const webPort = Number(process.env.E2E_WEB_PORT || 4300 + offset * 2);

module.exports = { webPort, apiPort: webPort + 1 };
