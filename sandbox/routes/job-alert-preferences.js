// The job-alert service's preferences: one record per worker, none until the app creates it.
// Every call carries a bearer token the app signs (HS256, the build's JWT secret) for the
// action "quillster_preference" and the worker of the path.
const { readSettings } = require('../../src/utils/build-settings');
const { serviceHeaderRefusal } = require('../headers');
const { bool, intIn, kind, listOf, nullable, own, time } = require('../keys');
const { DISTRICTS } = require('../seed/jobs');
const { verifyBearer } = require('../vorta-token');

const PATH = '/api/vorta/api/quillsters/:id/preferences';
const ACTION = 'quillster_preference';
const NO_RECORD = 'Quillster Preference does not exist';

// Refusals of the service's own rules say why in "data", which the app shows.
const refuse = (status, message) => ({ status, body: { message, data: message } });
const unauthorised = (message) => ({ status: 401, body: { message } });

const DISTRICT_TITLES = new Set(DISTRICTS.map(([title]) => title));
const district = kind('a district name', (v) => DISTRICT_TITLES.has(v));

// The keys an update may carry; each sets the record member of the same name.
const UPDATE = {
  'new_job_push?': bool,
  'job_type_ids?': listOf(intIn(1, 32)),
  'day_of_job?': listOf(intIn(0, 6)),
  'job_start_time?': time,
  'job_end_time?': time,
  'area_of_job?': nullable(listOf(district)),
  'accept_non_halal_job?': bool,
};
const MEMBERS = {
  new_job_push: 'NewJobPush',
  job_type_ids: 'JobTypeIds',
  day_of_job: 'DayOfJob',
  job_start_time: 'JobStartTime',
  job_end_time: 'JobEndTime',
  area_of_job: 'AreaOfJob',
  accept_non_halal_job: 'AcceptNonHalalJob',
};

/** The JSON headers, the token and its worker; a refusal, or null. */
function refusal({ headers, params }, secret) {
  const wrongHeaders = serviceHeaderRefusal(headers);
  if (wrongHeaders) return wrongHeaders;
  const { claims, problem } = verifyBearer(headers.authorization, secret);
  if (problem) return unauthorised(problem);
  if (claims.action !== ACTION) return unauthorised('The token does not allow this action');
  if (!Number.isInteger(claims.quillster_id) || String(claims.quillster_id) !== params.id)
    return unauthorised('The token belongs to another worker');
  return null;
}

/** The body's changes as record members. */
const changesOf = (body) =>
  Object.fromEntries(
    Object.entries(body).map(([key, value]) => [
      own(MEMBERS, key),
      Array.isArray(value) ? [...value] : value,
    ]),
  );

function blankRecord(id) {
  return Object.fromEntries([['QuillsterId', id], ...Object.values(MEMBERS).map((member) => [member, null])]);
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
  const check = (ctx) => refusal(ctx, jwtSecret);
  const update = { check, body: UPDATE, refuse };

  app.raw('GET', PATH, { check, refuse }, (ctx) => {
    const record = records().get(Number(ctx.params.id));
    return record ? reply(record) : refuse(404, NO_RECORD);
  });

  app.raw('POST', PATH, update, (ctx) => {
    const id = Number(ctx.params.id);
    if (records().has(id)) return refuse(409, 'Quillster Preference already exists');
    const record = { ...blankRecord(id), ...changesOf(ctx.body) };
    const broken = ruleBroken(record);
    if (broken) return broken;
    records().set(id, record);
    return reply(record, 201);
  });

  app.raw('PUT', PATH, update, (ctx) => {
    const id = Number(ctx.params.id);
    const current = records().get(id);
    if (!current) return refuse(404, NO_RECORD);
    if (Object.keys(ctx.body).length === 0) return refuse(422, 'Nothing to update');
    const record = { ...current, ...changesOf(ctx.body) };
    const broken = ruleBroken(record);
    if (broken) return broken;
    records().set(id, record);
    return reply(record);
  });
}

module.exports = { register };
