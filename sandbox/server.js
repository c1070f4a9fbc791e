// Starts the sandbox: `npm run sandbox` (SANDBOX_PORT to move it, SANDBOX_LATENCY_MS to slow it).
const { createApp } = require('./app');

const port = Number(process.env.SANDBOX_PORT || 4010);
const sandbox = createApp();
sandbox
  .listen(port)
  .then((p) => {
    console.log(`Sandbox platform listening on http://127.0.0.1:${p}/`);
    const latency = sandbox.app.state.settings.latencyMs;
    if (latency) console.log(`Every reply is held back ${latency} ms (SANDBOX_LATENCY_MS)`);
  })
  .catch((e) => {
    console.error(`Sandbox could not start on port ${port}: ${e.message}`);
    process.exit(1);
  });

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => sandbox.close().then(() => process.exit(0)));
