// The control interface that tests use to script replies and read what the app sent.
function register(app) {
  const { state } = app;
  app.control('POST', '/__control/reset', () => {
    state.reset();
    return { body: { ok: true } };
  });
  // { method?, path (a regular expression on the path), status?, body?, delayMs?, drop?, times? }
  app.control('POST', '/__control/script', ({ body }) => {
    if (!body || typeof body.path !== 'string') return { status: 400, body: { message: 'path is required' } };
    state.scripts.push({ ...body });
    return { body: { ok: true } };
  });
  app.control('GET', '/__control/requests', ({ query }) => ({
    body: state.requests.filter((r) => !query.path || new RegExp(query.path).test(r.path)),
  }));
  // e.g. { latencyMs } (every reply held back that long), { minimumBuild }, { refreshTokenOnce }.
  app.control('POST', '/__control/settings', ({ body }) => {
    Object.assign(state.settings, body);
    return { body: state.settings };
  });
  // { email }: every session of that user ends as if its time had run out.
  app.control('POST', '/__control/expire-sessions', ({ body }) => {
    const user = state.users.find((u) => u.email === body.email);
    if (!user) return { status: 404, body: { message: 'No such user' } };
    let expired = 0;
    for (const session of state.sessions.values()) {
      if (session.userId !== user.id) continue;
      session.expiresAt = Date.now();
      expired += 1;
    }
    return { body: { expired } };
  });
  app.control('GET', '/__control/health', () => ({ body: { ok: true } }));
}

module.exports = { register };
