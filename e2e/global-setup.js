const fs = require('node:fs');
const path = require('node:path');

const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
const { SANDBOX_PORT, WEB_PORT } = require('./ports');

module.exports = async () => {
  const dist = path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first');
  }
  const sandbox = createApp();
  try {
    await sandbox.listen(SANDBOX_PORT);
  } catch (e) {
    throw new Error(`The sandbox port ${SANDBOX_PORT} is taken (${e.code}); stop a running app first`);
  }
  const web = await serveWeb({ root: dist, port: WEB_PORT });
  globalThis.__e2e = { sandbox, web };
};
