// The sandbox port is the one the develop build points at (SANDBOX_PORT moves both, so that
// several checkouts can run their flows side by side); the web port is the flows' own.
module.exports = {
  SANDBOX_PORT: Number(process.env.SANDBOX_PORT || 4010),
  WEB_PORT: Number(process.env.E2E_WEB_PORT || 8090),
};
