// The sandbox's in-memory world: seeded records, sessions, scripted replies and a request log.
const crypto = require('node:crypto');

const { seedUsers } = require('./seed/users');

function createState() {
  // Route modules that keep a seeded world of their own; each is seeded afresh on a reset.
  const seeders = [];
  const state = {
    /** Seeds now and again after every reset. */
    seedOnReset(seed) {
      seeders.push(seed);
      seed(state);
    },
    reset() {
      state.users = seedUsers();
      state.sessions = new Map();
      state.scripts = [];
      state.requests = [];
      state.settings = { minimumBuild: 1 };
      state.devices = [];
      for (const u of state.users) if (u.seedToken) state.sessions.set(u.seedToken, u.id);
      for (const seed of seeders) seed(state);
    },
    issueToken(userId) {
      const token = 'sbx-' + crypto.randomBytes(16).toString('hex');
      state.sessions.set(token, userId);
      return token;
    },
    userForToken(header) {
      if (!header) return null;
      const token = String(header).replace(/^Bearer\s+/i, '');
      const id = state.sessions.get(token);
      return id === undefined ? null : state.users.find((u) => u.id === id) || null;
    },
    record(ctx) {
      state.requests.push({
        method: ctx.method,
        path: ctx.path,
        query: ctx.query,
        body: ctx.body,
        headers: { authorization: ctx.headers.authorization, platform: ctx.headers.platform },
        at: Date.now(),
      });
      if (state.requests.length > 2000) state.requests.shift();
    },
    /** A scripted reply for this request, if one is queued; `times` counts down. */
    takeScript(method, path) {
      const i = state.scripts.findIndex(
        (s) => (!s.method || s.method === method) && new RegExp(s.path).test(path),
      );
      if (i < 0) return null;
      const s = state.scripts[i];
      if (s.times !== undefined && --s.times <= 0) state.scripts.splice(i, 1);
      return s;
    },
  };
  state.reset();
  return state;
}

module.exports = { createState };
