// The job-alert and location service: the background-location batches of a worker, each
// posted with the worker's own "quillster_location" token (HS256 with the service's secret).
const { readSettings } = require('../../src/utils/build-settings');
const { refuse } = require('../headers');
const { latitude, listOf, longitude } = require('../keys');
const { verifyBearer } = require('../vorta-token');

const BASE = '/api/vorta/api/quillsters/';

// The background-location service's own form: {"location": [fix, ...]} or one fix. Only the
// position is read; the rest of a fix (time, activity, battery, extras…) is the service's.
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
function fix(value, key) {
  if (!isObject(value)) return `${key} must be a location`;
  if (!isObject(value.coords)) return `${key}.coords is required`;
  for (const [name, check] of [
    ['latitude', latitude],
    ['longitude', longitude],
  ]) {
    const fault = check(value.coords[name], `${key}.coords.${name}`);
    if (fault) return fault;
  }
  return null;
}
const fixes = (value, key) => (Array.isArray(value) ? listOf(fix)(value, key) : fix(value, key));

/** "Accept", when given, must allow JSON: the service's client may leave it out. */
const acceptsJson = (accept) =>
  accept === undefined || /(^|,)\s*(application\/json|application\/\*|\*\/\*)\s*(;|,|$)/i.test(accept);

function register(app) {
  const { state } = app;
  const { jwtSecret } = readSettings({}).settings;
  state.seedOnReset((s) => {
    s.locationBatches = [];
  });

  const batchHeaders = ({ headers, params }) => {
    if (headers.platform !== undefined) return refuse(400, 'Platform is not taken by this service');
    if (!/^application\/json\s*(;|$)/i.test(headers['content-type'] || ''))
      return refuse(415, 'Content-Type must be application/json');
    if (!acceptsJson(headers.accept)) return refuse(406, 'Accept must allow application/json');
    const { claims, problem } = verifyBearer(headers.authorization, jwtSecret);
    if (problem) return refuse(401, problem);
    if (claims.action !== 'quillster_location') return refuse(403, 'The token does not allow this action');
    if (!/^\d+$/.test(params.id) || claims.quillster_id !== Number(params.id))
      return refuse(403, 'The token belongs to another worker');
    return null;
  };

  const batch = { check: batchHeaders, body: { location: fixes } };
  app.raw('POST', BASE + ':id/locations', batch, ({ params, body }) => {
    const locations = Array.isArray(body.location) ? body.location : [body.location];
    if (locations.length === 0) return refuse(422, 'location must hold at least one fix');
    state.locationBatches.push({ quillsterId: Number(params.id), locations });
    return { body: { message: 'Locations saved', count: locations.length } };
  });

  app.control('GET', '/__control/location-batches', () => ({ body: state.locationBatches }));
}

module.exports = { register };
