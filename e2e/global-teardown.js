module.exports = async () => {
  const { sandbox, web } = globalThis.__e2e || {};
  await sandbox?.close();
  web?.closeAllConnections?.();
  await new Promise((r) => (web ? web.close(() => r()) : r()));
};
