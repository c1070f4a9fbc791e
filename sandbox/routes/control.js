// The control interface that tests use to script replies and read what the app sent.
function register(app) {
  const { state } = app;
  app.raw('POST', '/__control/reset', () => {
    state.reset();
    return { body: { ok: true } };
  });
  // { method?, path (a regular expression on the path), status?, body?, delayMs?, drop?, times? }
  app.raw('POST', '/__control/script', ({ body }) => {
    if (!body || typeof body.path !== 'string') return { status: 400, body: { message: 'path is required' } };
    state.scripts.push({ ...body });
    return { body: { ok: true } };
  });
  app.raw('GET', '/__control/requests', ({ query }) => ({
    body: state.requests.filter((r) => !query.path || new RegExp(query.path).test(r.path)),
  }));
  app.raw('POST', '/__control/settings', ({ body }) => {
    Object.assign(state.settings, body);
    return { body: state.settings };
  });
  app.raw('GET', '/__control/health', () => ({ body: { ok: true } }));
}

module.exports = { register };
