// The sandbox's in-memory world: seeded records, sessions, scripted replies and a request log.
const crypto = require('node:crypto');

const { seedUsers } = require('./seed/users');

// A session lasts as long as the platform's do; tests shorten one through its record.
const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** What the request log shows of a token: a digest, never the token itself. */
function tokenDigest(value) {
  return 'sha256:' + crypto.createHash('sha256').update(String(value)).digest('hex').slice(0, 16);
}

/** The latency of every reply at start and after a reset: `SANDBOX_LATENCY_MS`, else none. */
function defaultLatencyMs() {
  const ms = Number(process.env.SANDBOX_LATENCY_MS || 0);
  return Number.isFinite(ms) && ms > 0 ? ms : 0;
}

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
      // Token → { userId, expiresAt, revoked }.
      state.sessions = new Map();
      state.scripts = [];
      state.requests = [];
      state.settings = { minimumBuild: 1, latencyMs: defaultLatencyMs() };
      state.devices = [];
      for (const u of state.users) if (u.seedToken) state.addSession(u.seedToken, u.id);
      for (const seed of seeders) seed(state);
    },
    addSession(token, userId) {
      state.sessions.set(token, { userId, expiresAt: Date.now() + SESSION_LIFETIME_MS, revoked: false });
    },
    issueToken(userId) {
      const token = 'sbx-' + crypto.randomBytes(16).toString('hex');
      state.addSession(token, userId);
      return token;
    },
    /** A token that a refresh replaced stops working at once. */
    revokeToken(token) {
      const session = state.sessions.get(token);
      if (session) session.revoked = true;
    },
    /**
     * The session of an "Authorization" header, which carries the raw token: { user, token }
     * or { problem } ("missing", "scheme", "unknown", "expired", "revoked").
     */
    sessionFor(header) {
      if (!header) return { problem: 'missing' };
      const token = String(header);
      if (/^\w+\s/.test(token)) return { problem: 'scheme' };
      const session = state.sessions.get(token);
      if (!session) return { problem: 'unknown' };
      if (session.revoked) return { problem: 'revoked' };
      if (session.expiresAt <= Date.now()) return { problem: 'expired' };
      const user = state.users.find((u) => u.id === session.userId);
      return user ? { user, token } : { problem: 'unknown' };
    },
    /** Logs a request; its entry gets the reply's "status" once the reply is sent. */
    record(ctx) {
      const { authorization, ...headers } = ctx.headers;
      const entry = {
        method: ctx.method,
        path: ctx.path,
        query: ctx.query,
        search: ctx.search,
        body: ctx.body,
        headers:
          authorization === undefined ? headers : { ...headers, authorization: tokenDigest(authorization) },
        at: Date.now(),
      };
      state.requests.push(entry);
      if (state.requests.length > 2000) state.requests.shift();
      return entry;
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

module.exports = { createState, tokenDigest };
