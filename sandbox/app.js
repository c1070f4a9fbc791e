// A small stand-in for the platform's REST API and side services, with seeded data in memory.
const http = require('node:http');
const { URL } = require('node:url');

const { createState } = require('./state');

// A held reply must not keep a test's process alive once its server has closed: the listening
// server is what keeps the sandbox running.
const holdBack = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

const API = '/api/';

function send(res, status, body, headers = {}) {
  const bytes = Buffer.isBuffer(body);
  const text = body === undefined ? '' : typeof body === 'string' || bytes ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': bytes
      ? 'application/octet-stream'
      : typeof body === 'string'
        ? 'text/plain'
        : 'application/json',
    ...headers,
  });
  res.end(text);
}

function corsHeaders(req) {
  return {
    'Access-Control-Allow-Origin': req.headers.origin || '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers':
      req.headers['access-control-request-headers'] || 'Content-Type, Authorization, Platform, Accept',
    'Access-Control-Max-Age': '600',
  };
}

function compile(pattern) {
  const names = [];
  const source = pattern.replace(/:(\w+)/g, (_, n) => {
    names.push(n);
    return '([^/]+)';
  });
  const re = new RegExp(`^${source}$`);
  return (path) => {
    const m = re.exec(path);
    if (!m) return null;
    return Object.fromEntries(names.map((n, i) => [n, decodeURIComponent(m[i + 1])]));
  };
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => resolve(Buffer.alloc(0)));
  });
}

function parseJson(buf) {
  if (!buf.length) return {};
  try {
    return JSON.parse(buf.toString('utf8'));
  } catch {
    return undefined;
  }
}

// With the setting "refreshTokenOnce", the next signed-in 200 reply with an object body
// carries a fresh session token as "refresh_token", as the platform does when it rotates one.
function withRefreshToken(state, out, user) {
  const body = out && out.body;
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  if (!state.settings.refreshTokenOnce || (out.status ?? 200) !== 200 || !isObject) return out;
  state.settings.refreshTokenOnce = false;
  return { ...out, body: { ...body, refresh_token: state.issueToken(user.id) } };
}

const PLATFORMS = ['android', 'ios', 'web'];
const isJsonType = (value) => /^application\/json\s*(;|$)/i.test(String(value ?? '').trim());
const acceptsJson = (value) =>
  String(value ?? '')
    .split(',')
    .some((part) => isJsonType(part));

/** The headers every request of the platform's JSON API must carry; a refusal, or null. */
function headerRefusal(headers) {
  if (!PLATFORMS.includes(headers.platform))
    return { status: 400, body: { message: `Platform must be one of ${PLATFORMS.join(', ')}` } };
  if (!acceptsJson(headers.accept))
    return { status: 406, body: { message: 'Accept must allow application/json' } };
  if (!isJsonType(headers['content-type']))
    return { status: 415, body: { message: 'Content-Type must be application/json' } };
  return null;
}

/** Bodies of the JSON API are objects (an empty body reads as one). */
function bodyRefusal(body) {
  const isObject = typeof body === 'object' && body !== null && !Array.isArray(body);
  return isObject ? null : { status: 400, body: { message: 'The body must be a JSON object' } };
}

const SESSION_REFUSALS = {
  missing: { message: 'Authorization is missing.' },
  scheme: { message: 'Authorization must carry the token alone, without a scheme.' },
  unknown: { message: 'Your session is not valid. Please log in again.', error_action: 'logout' },
  expired: { message: 'Your session has expired. Please log in again.', error_action: 'logout' },
  revoked: { message: 'Your session has ended. Please log in again.', error_action: 'logout' },
};

/**
 * Builds the sandbox. Routes are registered by the modules in routes/, each with
 * `register(app)`: `app.raw(method, pattern, handler)` checks nothing, `app.json(...)` checks
 * the JSON API's headers, `app.api(method, path, handler)` is `json` under the API base and
 * `app.authed(...)` additionally checks the session token.
 */
function createApp() {
  const routes = [];
  const app = {
    state: createState(),
    raw(method, pattern, handler) {
      routes.push({ method, match: compile(pattern), handler });
    },
    json(method, pattern, handler) {
      app.raw(method, pattern, (ctx) => headerRefusal(ctx.headers) ?? bodyRefusal(ctx.body) ?? handler(ctx));
    },
    api(method, path, handler) {
      app.json(method, API + path, handler);
    },
    authed(method, path, handler) {
      app.api(method, path, async (ctx) => {
        const { user, token, problem } = app.state.sessionFor(ctx.headers.authorization);
        if (problem) return { status: 401, body: SESSION_REFUSALS[problem] };
        const out = withRefreshToken(app.state, await handler({ ...ctx, user }), user);
        // A reply that hands out a new token retires the one the request carried.
        if ((out.status ?? 200) === 200 && typeof out.body?.refresh_token === 'string') {
          app.state.revokeToken(token);
        }
        return out;
      });
    },
  };

  for (const mod of require('./routes')) mod.register(app);

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://sandbox');
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') return send(res, 204, undefined, cors);
    const raw = await readBody(req);
    const body = parseJson(raw);
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // The query as sent, for routes whose keys repeat ("state[]=…&state[]=…").
      search: url.search,
      headers: req.headers,
      body: body === undefined ? {} : body,
      raw,
      state: app.state,
    };
    const isControl = url.pathname.startsWith('/__control/');
    if (!isControl) {
      const entry = app.state.record(ctx);
      res.on('finish', () => (entry.status = res.statusCode));
    }
    // The setting "latencyMs" (SANDBOX_LATENCY_MS at start) holds back every reply but the
    // control interface's.
    const latencyMs = Number(app.state.settings.latencyMs) || 0;
    if (!isControl && latencyMs > 0) await holdBack(latencyMs);

    const scripted = app.state.takeScript(req.method, url.pathname);
    if (scripted) {
      if (scripted.delayMs) await holdBack(scripted.delayMs);
      if (scripted.drop) return req.socket.destroy();
      if (scripted.status) return send(res, scripted.status, scripted.body ?? {}, cors);
    }

    for (const route of routes) {
      if (route.method !== req.method) continue;
      const params = route.match(url.pathname);
      if (!params) continue;
      // Bodies declared as something else (uploaded photos) reach the route as ctx.raw.
      const type = req.headers['content-type'] || '';
      const declaredNotJson = type !== '' && !/json/i.test(type);
      if (body === undefined && !declaredNotJson)
        return send(res, 400, { message: 'Malformed JSON body' }, cors);
      try {
        const out = await route.handler({ ...ctx, params });
        return send(res, out.status ?? 200, out.body, { ...cors, ...(out.headers || {}) });
      } catch (error) {
        console.error(error);
        return send(res, 500, { message: 'Sandbox error' }, cors);
      }
    }
    return send(res, 404, { message: `No route for ${req.method} ${url.pathname}` }, cors);
  });

  return {
    app,
    server,
    listen(port = 4010, host = '127.0.0.1') {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve(server.address().port));
      });
    },
    close() {
      server.closeAllConnections?.();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

module.exports = { createApp, API };
