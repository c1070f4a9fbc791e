// The job-alert service's preferences: one record per worker, none until the app creates it.
// Every call carries a bearer token the app signs (HS256, the build's JWT secret) for the
// action "quillster_preference" and the worker of the path.
const crypto = require('node:crypto');

const { readSettings } = require('../../src/utils/build-settings');
const { DISTRICTS } = require('../seed/jobs');

const PATH = '/api/vorta/api/quillsters/:id/preferences';
const ACTION = 'quillster_preference';
const NO_RECORD = 'Quillster Preference does not exist';

// Refusals of the service's own rules say why in "data", which the app shows.
const refuse = (status, message) => ({ status, body: { message, data: message } });
const unauthorised = (message) => ({ status: 401, body: { message } });

const DISTRICT_TITLES = new Set(DISTRICTS.map(([title]) => title));
const TIME = /^([01]\d|2[0-3]):[0-5]\d$/;
const isIntIn = (low, high) => (v) => Number.isInteger(v) && v >= low && v <= high;
const listOf = (check) => (v) => Array.isArray(v) && v.every(check);

// The keys an update may carry, each with its check and the record member it sets.
const KEYS = {
  new_job_push: ['NewJobPush', (v) => typeof v === 'boolean', 'a boolean'],
  job_type_ids: ['JobTypeIds', listOf(isIntIn(1, 32)), 'a list of job type ids'],
  day_of_job: ['DayOfJob', listOf(isIntIn(0, 6)), 'a list of days from 0 to 6'],
  job_start_time: ['JobStartTime', (v) => typeof v === 'string' && TIME.test(v), 'a time "HH:mm"'],
  job_end_time: ['JobEndTime', (v) => typeof v === 'string' && TIME.test(v), 'a time "HH:mm"'],
  area_of_job: [
    'AreaOfJob',
    (v) => v === null || listOf((t) => DISTRICT_TITLES.has(t))(v),
    'a list of district names or null',
  ],
  accept_non_halal_job: ['AcceptNonHalalJob', (v) => typeof v === 'boolean', 'a boolean'],
};

function fromBase64Url(text) {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
}

/** The token's claims when its form, signature and expiry hold; else why not. */
function verifyBearer(header, secret) {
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
  if (parts.alg !== 'HS256' || parts.typ !== 'JWT') return { problem: 'Unsupported token' };
  if (!Number.isInteger(claims.exp) || claims.exp * 1000 <= Date.now()) return { problem: 'Token expired' };
  return { claims };
}

/** The JSON headers, the token and its worker; a refusal, or null. */
function refusal({ headers, params }, secret) {
  if (!/^application\/json\s*(;|$)/i.test(headers['content-type'] || ''))
    return { status: 415, body: { message: 'Content-Type must be application/json' } };
  if (!/application\/json/i.test(headers.accept || ''))
    return { status: 406, body: { message: 'Accept must allow application/json' } };
  const { claims, problem } = verifyBearer(headers.authorization, secret);
  if (problem) return unauthorised(problem);
  if (claims.action !== ACTION) return unauthorised('The token does not allow this action');
  if (!Number.isInteger(claims.quillster_id) || String(claims.quillster_id) !== params.id)
    return unauthorised('The token belongs to another worker');
  return null;
}

/** The body's changes as record members, or the refusal of its first bad key. */
function changesOf(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body))
    return { problem: refuse(400, 'The body must be a JSON object') };
  const changes = {};
  for (const [key, value] of Object.entries(body)) {
    const rule = KEYS[key];
    if (!rule) return { problem: refuse(422, `Unknown key ${key}`) };
    const [member, check, what] = rule;
    if (!check(value)) return { problem: refuse(422, `${key} must be ${what}`) };
    changes[member] = Array.isArray(value) ? [...value] : value;
  }
  return { changes };
}

function blankRecord(id) {
  return {
    QuillsterId: id,
    NewJobPush: null,
    JobTypeIds: null,
    DayOfJob: null,
    JobStartTime: null,
    JobEndTime: null,
    AreaOfJob: null,
    AcceptNonHalalJob: null,
  };
}

// Alerts need somewhere to look for jobs.
function ruleBroken(record) {
  const noArea = !Array.isArray(record.AreaOfJob) || record.AreaOfJob.length === 0;
  return record.NewJobPush === true && noArea
    ? refuse(422, 'Please select at least 1 area to receive job alerts')
    : null;
}

function register(app) {
  const { jwtSecret } = readSettings({}).settings;
  app.state.seedOnReset((state) => {
    // Worker id → record.
    state.jobAlertPreferences = new Map();
  });
  const records = () => app.state.jobAlertPreferences;
  const reply = (record, status = 200) => ({ status, body: { data: { ...record } } });

  app.raw('GET', PATH, (ctx) => {
    const refused = refusal(ctx, jwtSecret);
    if (refused) return refused;
    const record = records().get(Number(ctx.params.id));
    return record ? reply(record) : refuse(404, NO_RECORD);
  });

  app.raw('POST', PATH, (ctx) => {
    const refused = refusal(ctx, jwtSecret);
    if (refused) return refused;
    const id = Number(ctx.params.id);
    if (records().has(id)) return refuse(409, 'Quillster Preference already exists');
    const { changes, problem } = changesOf(ctx.body);
    if (problem) return problem;
    const record = { ...blankRecord(id), ...changes };
    const broken = ruleBroken(record);
    if (broken) return broken;
    records().set(id, record);
    return reply(record, 201);
  });

  app.raw('PUT', PATH, (ctx) => {
    const refused = refusal(ctx, jwtSecret);
    if (refused) return refused;
    const id = Number(ctx.params.id);
    const current = records().get(id);
    if (!current) return refuse(404, NO_RECORD);
    const { changes, problem } = changesOf(ctx.body);
    if (problem) return problem;
    if (Object.keys(changes).length === 0) return refuse(422, 'Nothing to update');
    const record = { ...current, ...changes };
    const broken = ruleBroken(record);
    if (broken) return broken;
    records().set(id, record);
    return reply(record);
  });
}

module.exports = { register, verifyBearer };
