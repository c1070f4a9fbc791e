// The sandbox port is the one the develop build points at; the web port is the flows' own.
module.exports = { SANDBOX_PORT: 4010, WEB_PORT: Number(process.env.E2E_WEB_PORT || 8090) };
