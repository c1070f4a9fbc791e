/**
 * Starts one sandbox server and one web server per test worker before the tests run, each pair on
 * its own ports, and refuses to start without a web build. Workers are handled in turn, and each
 * sandbox listens before its web server starts.
 */
const fs = require('node:fs');
const path = require('node:path');

const { createApp } = require('../sandbox/app');
const { serveWeb } = require('../scripts/serve-web');
const { SANDBOX_PORT, WORKERS, portsOf } = require('./ports');

module.exports = async () => {
  const dist = path.join(__dirname, '..', 'dist');
  if (!fs.existsSync(path.join(dist, 'index.html'))) {
    throw new Error('No web build in dist/: run `npm run export:web` first');
  }
  const running = [];
  // Shared before the loop fills it, so pairs already started stay reachable through the global if
  // a later worker fails.
  globalThis.__e2e = running;
  for (let worker = 1; worker <= WORKERS; worker++) {
    const { sandboxPort, webPort } = portsOf(worker);
    const sandbox = createApp();
    try {
      await sandbox.listen(sandboxPort);
    } catch (e) {
      throw new Error(`The sandbox port ${sandboxPort} is taken (${e.code}); stop a running app first`);
    }
    // The build knows one sandbox address; each worker's copy is pointed at its own sandbox.
    const rewrite =
      sandboxPort === SANDBOX_PORT
        ? undefined
        : { from: `127.0.0.1:${SANDBOX_PORT}`, to: `127.0.0.1:${sandboxPort}` };
    const web = await serveWeb({ root: dist, port: webPort, rewrite });
    running.push({ sandbox, web });
  }
};
