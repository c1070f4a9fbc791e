// The build points at the sandbox on SANDBOX_PORT (SANDBOX_PORT moves it, so that several
// checkouts can run their flows side by side). Flow files run in parallel workers; worker w
// gets a sandbox of its own on SANDBOX_PORT + w - 1 and a web server on WEB_PORT + w - 1 that
// serves the build pointed at that sandbox.
const SANDBOX_PORT = Number(process.env.SANDBOX_PORT || 4010);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 8090);
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS || 4));

function portsOf(worker) {
  return { sandboxPort: SANDBOX_PORT + worker - 1, webPort: WEB_PORT + worker - 1 };
}

/** The ports of the flow worker this process is (1 outside Jest's workers). */
function currentPorts() {
  return portsOf(Number(process.env.JEST_WORKER_ID || 1));
}

module.exports = { SANDBOX_PORT, WEB_PORT, WORKERS, portsOf, currentPorts };
