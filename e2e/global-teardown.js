// Closes, pair by pair, the sandboxes and web servers listed in globalThis.__e2e.
module.exports = async () => {
  for (const { sandbox, web } of globalThis.__e2e || []) {
    await sandbox?.close();
    web?.closeAllConnections?.();
    await new Promise((r) => (web ? web.close(() => r()) : r()));
  }
};
