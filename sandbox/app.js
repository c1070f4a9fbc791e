// A small stand-in for the platform's REST API and side services, with seeded data in memory.
const http = require('node:http');
const { URL } = require('node:url');

const { createState } = require('./state');
const { headerRefusal, openHeaderRefusal, refuse: refuseWith } = require('./headers');
const { own, queryFault, shapeFault } = require('./keys');

// A held reply must not keep a test's process alive once its server has closed: the listening
// server is what keeps the sandbox running.
const holdBack = (ms) => new Promise((resolve) => setTimeout(resolve, ms).unref());

const API = '/api/';
/** The largest JSON body a route takes unless it declares its own `limit`. */
const JSON_LIMIT = 1024 * 1024;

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

/**
 * The request's body, read only up to `limit` bytes: { bytes }, or { tooLarge } as soon as the
 * declared length or the bytes read pass it (the rest is never kept).
 */
function readBody(req, limit) {
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limit) return Promise.resolve({ tooLarge: true });
  return new Promise((resolve) => {
    const chunks = [];
    let size = 0;
    const onData = (c) => {
      size += c.length;
      if (size > limit) {
        req.off('data', onData);
        req.resume();
        resolve({ tooLarge: true });
      } else chunks.push(c);
    };
    req.on('data', onData);
    req.on('end', () => resolve({ bytes: Buffer.concat(chunks) }));
    req.on('error', () => resolve({ bytes: Buffer.alloc(0) }));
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

const SESSION_REFUSALS = {
  missing: { message: 'Authorization is missing.' },
  scheme: { message: 'Authorization must carry the token alone, without a scheme.' },
  unknown: { message: 'Your session is not valid. Please log in again.', error_action: 'logout' },
  expired: { message: 'Your session has expired. Please log in again.', error_action: 'logout' },
  revoked: { message: 'Your session has ended. Please log in again.', error_action: 'logout' },
};

// Who may call a route beyond holding a session; see `role` in `app.authed`.
const ROLES = {
  quillster: {
    allows: (user) => user.verified_quillster === true,
    refusal: refuseWith(403, 'Only verified Quillsters can do this.'),
  },
};

/**
 * Builds the sandbox. Routes are registered by the modules in routes/, each with
 * `register(app)`, as `app.<kind>(method, path, declaration?, handler)`:
 *
 * - `app.api` / `app.authed`: the platform's JSON API under its base, before sign-in (no
 *   "Authorization") and signed in (the raw session token); both check "Platform", "Accept"
 *   and "Content-Type". `app.json` is `api` for a path outside the API base.
 * - `app.raw`: no header checks (public files, web pages, services that check their own).
 * - `app.control`: the test interface, which checks nothing at all.
 *
 * The declaration (keys.js) says what the request may carry: `body` (a shape of keys, a
 * function of the body giving one, or 'bytes'), `query` (a shape), `limit` (the largest body in
 * bytes, JSON_LIMIT when not given), `check(ctx)` (a refusal or null, run on the headers before
 * the body is read), `refuse(status, message)` (the form of its key refusals, for a service
 * that answers in another form than {"message"}) and, for `authed`, `role` ('quillster').
 * Headers, session, role, query and size are checked before the body is read, its keys after
 * it; then the handler runs with ctx.body.
 */
function createApp() {
  const routes = [];
  const add = (method, pattern, { checks = [], declaration = {}, unchecked = false }, handler) => {
    routes.push({ method, match: compile(pattern), checks, declaration, unchecked, handler });
  };
  const split = (declaration, handler) =>
    handler === undefined ? [{}, declaration] : [declaration, handler];
  const checksOf = (declaration) => (declaration.check ? [declaration.check] : []);

  const app = {
    state: createState(),
    control(method, pattern, handler) {
      add(method, pattern, { unchecked: true }, handler);
    },
    raw(method, pattern, ...rest) {
      const [declaration, handler] = split(...rest);
      add(method, pattern, { checks: checksOf(declaration), declaration }, handler);
    },
    json(method, pattern, ...rest) {
      const [declaration, handler] = split(...rest);
      const checks = [(ctx) => openHeaderRefusal(ctx.headers), ...checksOf(declaration)];
      add(method, pattern, { checks, declaration }, handler);
    },
    api(method, path, ...rest) {
      app.json(method, API + path, ...rest);
    },
    authed(method, path, ...rest) {
      const [declaration, handler] = split(...rest);
      const role = declaration.role && own(ROLES, declaration.role);
      if (declaration.role && !role) throw new Error(`No role ${declaration.role}`);
      const session = (ctx) => {
        const { user, token, problem } = app.state.sessionFor(ctx.headers.authorization);
        if (problem) return { status: 401, body: SESSION_REFUSALS[problem] };
        Object.assign(ctx, { user, token });
        return role && !role.allows(user) ? role.refusal : null;
      };
      const checks = [(ctx) => headerRefusal(ctx.headers), session, ...checksOf(declaration)];
      add(method, API + path, { checks, declaration }, async (ctx) => {
        const out = withRefreshToken(app.state, await handler(ctx), ctx.user);
        // A reply that hands out a new token retires the one the request carried.
        if ((out.status ?? 200) === 200 && typeof out.body?.refresh_token === 'string') {
          app.state.revokeToken(ctx.token);
        }
        return out;
      });
    },
  };

  for (const mod of require('./routes')) mod.register(app);

  /** The body as the route declares it: ctx.body and ctx.raw set, or a refusal. */
  async function takeBody(req, ctx, route) {
    const { body: shape, limit = JSON_LIMIT, refuse = refuseWith } = route.declaration;
    const takesBody = route.unchecked || shape !== undefined;
    const read = await readBody(req, takesBody ? limit : 0);
    if (read.tooLarge)
      return takesBody
        ? refuse(413, `The body is larger than the ${limit} bytes this request takes`)
        : refuse(422, 'This request takes no body');
    ctx.raw = read.bytes;
    if (shape === 'bytes') return null;
    const body = parseJson(read.bytes);
    if (route.unchecked) {
      ctx.body = body ?? {};
      return null;
    }
    if (body === undefined) return refuse(400, 'Malformed JSON body');
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      return refuse(400, 'The body must be a JSON object');
    ctx.body = body;
    const fault = shape && shapeFault(typeof shape === 'function' ? shape(body) : shape, body);
    return fault ? refuse(422, fault) : null;
  }

  async function answer(req, res, url, cors) {
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      // The query as sent, for routes whose keys repeat ("state[]=…&state[]=…").
      search: url.search,
      headers: req.headers,
      body: undefined,
      raw: Buffer.alloc(0),
      state: app.state,
    };
    const isControl = url.pathname.startsWith('/__control/');
    // A request is logged once its body is read, or once it is refused unread.
    let entry = null;
    const log = () => {
      if (isControl || entry) return;
      entry = app.state.record(ctx);
      res.on('finish', () => (entry.status = res.statusCode));
    };
    // The setting "latencyMs" (SANDBOX_LATENCY_MS at start) holds back every reply but the
    // control interface's, once per request.
    const latencyMs = Number(app.state.settings.latencyMs) || 0;
    let held = isControl || latencyMs <= 0;
    const hold = async () => {
      if (held) return;
      held = true;
      await holdBack(latencyMs);
    };
    const took = async (route) => {
      const refusal = await takeBody(req, ctx, route);
      log();
      await hold();
      return refusal;
    };
    const reply = async (out) => {
      log();
      await hold();
      send(res, out.status ?? 200, out.body, { ...cors, ...(out.headers || {}) });
    };

    const route = routes.find((r) => r.method === req.method && r.match(url.pathname));
    const scripted = app.state.takeScript(req.method, url.pathname);
    // A scripted reply stands in for the route, checks and all.
    if (scripted && (scripted.drop || scripted.status)) {
      await took(route ?? { unchecked: true, declaration: {} });
      if (scripted.delayMs) await holdBack(scripted.delayMs);
      if (scripted.drop) return req.socket.destroy();
      return reply({ status: scripted.status, body: scripted.body ?? {} });
    }
    if (!route) return reply(refuseWith(404, `No route for ${req.method} ${url.pathname}`));
    ctx.params = route.match(url.pathname);

    for (const check of route.checks) {
      const refusal = await check(ctx);
      if (refusal) return reply(refusal);
    }
    const queryRefusal = !route.unchecked && queryFault(route.declaration.query, url.searchParams);
    if (queryRefusal) return reply((route.declaration.refuse ?? refuseWith)(422, queryRefusal));
    const bodyRefusal = await took(route);
    if (bodyRefusal) return reply(bodyRefusal);
    if (scripted?.delayMs) await holdBack(scripted.delayMs);
    return reply(await route.handler(ctx));
  }

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://sandbox');
    const cors = corsHeaders(req);
    if (req.method === 'OPTIONS') return send(res, 204, undefined, cors);
    // A reply sent before the whole body was read lets the rest through unkept, so the
    // connection stays usable.
    res.on('finish', () => {
      if (!req.complete) req.resume();
    });
    try {
      await answer(req, res, url, cors);
    } catch (error) {
      console.error(error);
      if (!res.headersSent) send(res, 500, { message: 'Sandbox error' }, cors);
    }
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

module.exports = { createApp, API, JSON_LIMIT };
