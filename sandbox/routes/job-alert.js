// The job-alert and location service: the background-location batches of a worker, each
// posted with the worker's own "quillster_location" token (HS256 with the service's secret).
const crypto = require('node:crypto');

const { readSettings } = require('../../src/utils/build-settings');

const BASE = '/api/vorta/api/quillsters/';

const refuse = (status, message) => ({ status, body: { message } });

function fromBase64Url(text) {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** The token's claims when its signature, algorithm and expiry hold; else the reason. */
function verifyToken(header, secret) {
  const match = /^Bearer ([\w-]+)\.([\w-]+)\.([\w-]+)$/.exec(header || '');
  if (!match) return { problem: 'A bearer token is required' };
  const [, head, payload, signature] = match;
  const expected = crypto.createHmac('sha256', secret).update(`${head}.${payload}`).digest();
  const given = fromBase64Url(signature);
  if (given.length !== expected.length || !crypto.timingSafeEqual(given, expected))
    return { problem: 'Invalid token signature' };
  let parts, claims;
  try {
    parts = JSON.parse(fromBase64Url(head).toString('utf8'));
    claims = JSON.parse(fromBase64Url(payload).toString('utf8'));
  } catch {
    return { problem: 'Unreadable token' };
  }
  if (parts.alg !== 'HS256') return { problem: 'Unsupported token algorithm' };
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return { problem: 'Token expired' };
  return { claims };
}

const isNumber = (value) => typeof value === 'number' && Number.isFinite(value);

/** A batch as the background-location service posts it: {"location": [fix, ...]} or one fix. */
function locationsOf(body) {
  const list = Array.isArray(body.location) ? body.location : body.location ? [body.location] : null;
  if (!list || list.length === 0) return null;
  const ok = list.every(
    (fix) => fix && fix.coords && isNumber(fix.coords.latitude) && isNumber(fix.coords.longitude),
  );
  return ok ? list : null;
}

function register(app) {
  const { state } = app;
  const { jwtSecret } = readSettings({}).settings;
  state.seedOnReset((s) => {
    s.locationBatches = [];
  });

  app.raw('POST', BASE + ':id/locations', ({ headers, params, body }) => {
    if (!/^application\/json\b/.test(headers['content-type'] || ''))
      return refuse(415, 'Content-Type must be application/json');
    const { claims, problem } = verifyToken(headers.authorization, jwtSecret);
    if (problem) return refuse(401, problem);
    if (claims.action !== 'quillster_location') return refuse(403, 'The token does not allow this action');
    if (!/^\d+$/.test(params.id) || claims.quillster_id !== Number(params.id))
      return refuse(403, 'The token belongs to another worker');
    const locations = locationsOf(body);
    if (!locations) return refuse(422, 'location must hold fixes with coords');
    state.locationBatches.push({ quillsterId: claims.quillster_id, locations });
    return { body: { message: 'Locations saved', count: locations.length } };
  });

  app.raw('GET', '/__control/location-batches', () => ({ body: state.locationBatches }));
}

module.exports = { register, verifyToken };
