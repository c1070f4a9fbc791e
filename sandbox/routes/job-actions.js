// Cancelling, reporting and reviewing the worker's claimed job: the grouped cancellation reasons
// and the cancellation, the demerit preview of a last-minute cancellation, the report reasons
// and the report (photos by their public addresses in the bucket's "report_job" folder), and
// the review of a completed job. Only the job's own worker may do any of it.
const { missingKeys } = require('../required-keys');
const { ownJob, setStatus, INACTIVE } = require('./my-jobs');
const { MY_JOB_IDS } = require('../seed/my-jobs');
const { klTime } = require('../seed/jobs');
const { seedJobActions } = require('../seed/job-actions');

const CANCELLATION_GROUPS = [
  {
    'Personal matters': [
      { id: 1, title: 'Medical emergency', affect_completion: false },
      { id: 2, title: 'Family emergency', affect_completion: false },
    ],
  },
  {
    'Job issues': [
      { id: 3, title: 'Poster asked me to cancel', affect_completion: false },
      { id: 4, title: 'Unable to reach the poster', affect_completion: null },
    ],
  },
  {
    Others: [
      { id: 5, title: 'Vehicle broke down', affect_completion: true },
      { id: 6, title: 'Claimed by mistake', affect_completion: true },
    ],
  },
];

const REPORT_REASONS = [
  { id: 11, title: 'Poster was rude or unprofessional', task_required: false },
  { id: 12, title: 'Wrong address or location', task_required: true },
  { id: 13, title: 'Item was not ready', task_required: true },
  { id: 14, title: 'Fees or job scope differ from the post', task_required: null },
];
// Jobs for which the platform has no report reasons configured.
const WITHOUT_REPORT_REASONS = new Set([MY_JOB_IDS.cancelled]);

// Penalty and points of a last-minute cancellation, by job type.
const LAST_MINUTE_DEMERITS = {
  dispatch: { penalty: 'RM5.00', point: 1 },
  helper: { penalty: 'RM20.00', point: 2 },
};
const JOB_TYPES = new Set(['dispatch', 'egg', 'shopping', 'helper', 'food']);

const MIN_COMMENT = 10;
const MAX_PHOTOS = 3;
const REPORT_FOLDER = 'report_job';

const refuse = (status, message) => ({ status, body: { message } });
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isId = (text) => /^\d+$/.test(text);

function checkPosition(body) {
  if (!isNumber(body.lat) || !isNumber(body.long)) return refuse(422, 'lat and long must be numbers');
  return null;
}

/** Why the job cannot be cancelled, or null. */
function cancelBlocker(job) {
  if (!['claimed', 'approved', 'in_progress'].includes(job.status))
    return 'This job can no longer be cancelled.';
  if (job.tasks.some((t) => t.status === 'completed'))
    return 'A job with a completed task cannot be cancelled.';
  const first = job.tasks[0];
  if (job.job_type === 'helper' && first && (first.started_at || first.status !== 'open'))
    return 'Your first shift has started. Please contact support to cancel.';
  return null;
}

function cancel(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const missing = missingKeys(body, ['cancel_type_id', 'lat', 'long']);
  if (missing) return missing;
  const reason = CANCELLATION_GROUPS.flatMap((g) => Object.values(g)[0]).find(
    (r) => r.id === body.cancel_type_id,
  );
  if (!Number.isInteger(body.cancel_type_id) || !reason) return refuse(422, 'Unknown cancel_type_id');
  const position = checkPosition(body);
  if (position) return position;
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  const blocker = cancelBlocker(job);
  if (blocker) return refuse(422, blocker);
  setStatus(state, job, 'quillster_cancelled');
  job.cancelled_at = klTime(Date.now());
  job.quillster_cancellations = [{ reason: reason.title }];
  return { body: { message: 'Your job has been cancelled.' } };
}

/** Why an address is not one of this bucket's report photos, or null. */
function photoFault(app, address, host) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'image_paths must be addresses';
  }
  const m = /^\/s3\/([^/]+)\/([^/]+)\/([^/]+)$/.exec(url.pathname);
  if (url.host !== host || !m) return 'image_paths must be addresses in the photo bucket';
  if (m[2] !== REPORT_FOLDER) return `Report photos must be in the ${REPORT_FOLDER} folder`;
  if (!app.storedObject(m[1], `${m[2]}/${m[3]}`)) return 'A report photo was not uploaded';
  return null;
}

function report(app, user, params, body, host) {
  const { state } = app;
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const missing = missingKeys(body, [
    'reason_id',
    'comment',
    'block_user',
    'task_id',
    'image_paths',
    'lat',
    'long',
  ]);
  if (missing) return missing;
  const position = checkPosition(body);
  if (position) return position;
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  if (WITHOUT_REPORT_REASONS.has(job.id)) return refuse(422, 'This job cannot be reported.');
  if (!REPORT_REASONS.some((r) => r.id === body.reason_id)) return refuse(422, 'Unknown reason_id');
  if (typeof body.comment !== 'string' || body.comment.length < MIN_COMMENT)
    return refuse(422, `comment must be at least ${MIN_COMMENT} characters`);
  if (typeof body.block_user !== 'boolean') return refuse(422, 'block_user must be true or false');
  if (body.task_id !== null && !job.tasks.some((t) => t.id === body.task_id))
    return refuse(422, 'task_id must be a task of this job or null');
  const photos = body.image_paths;
  if (!Array.isArray(photos) || photos.length > MAX_PHOTOS || photos.some((p) => typeof p !== 'string'))
    return refuse(422, `image_paths must be a list of at most ${MAX_PHOTOS} addresses`);
  for (const address of photos) {
    const fault = photoFault(app, address, host);
    if (fault) return refuse(422, fault);
  }
  state.jobReports.push({ jobId: job.id, userId: user.id, ...body });
  return { body: { message: 'Report submitted.' } };
}

function checkTrainingReview(job, training) {
  const trained = job.first_completed_qs_trained_job === true;
  if (!trained) return training === undefined ? null : 'qs_training is only for a first trained job';
  if (typeof training !== 'object' || training === null || Array.isArray(training))
    return 'qs_training is required for a first trained job';
  if (!Number.isInteger(training.rating) || training.rating < 1 || training.rating > 5)
    return 'qs_training.rating must be a whole number from 1 to 5';
  if (typeof training.comment !== 'string') return 'qs_training.comment must be a text';
  if (!('module_id' in training) || (training.module_id !== null && !Number.isInteger(training.module_id)))
    return 'qs_training.module_id must be an id or null';
  return null;
}

function review(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const missing = missingKeys(body, ['rating', 'comment']);
  if (missing) return missing;
  if (!isNumber(body.rating) || body.rating <= 0 || body.rating > 5)
    return refuse(422, 'rating must be a number above 0 and at most 5');
  if (typeof body.comment !== 'string') return refuse(422, 'comment must be a text');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  if (job.status !== 'completed') return refuse(422, 'Only a completed job can be reviewed.');
  if (job.reviewed_by_quillster === true) return refuse(422, 'You have already reviewed this job.');
  const training = checkTrainingReview(job, body.qs_training);
  if (training) return refuse(422, training);
  job.reviewed_by_quillster = true;
  state.jobReviews.push({ jobId: job.id, userId: user.id, ...body });
  return { body: { message: 'Thank you for your review!' } };
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    seedJobActions(s.myJobs, s.myJobs.get(MY_JOB_IDS.claimedDispatch));
    s.jobReports = [];
    s.jobReviews = [];
  });

  app.authed('GET', 'private/v2/quillsters/jobs/:id/cancellation_types', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    if (INACTIVE.has(job.status)) return refuse(422, 'This job can no longer be cancelled.');
    return { body: { data: CANCELLATION_GROUPS } };
  });

  app.authed('POST', 'private/v1/quillsters/jobs/:id/cancel', ({ user, params, body }) =>
    cancel(state, user, params, body),
  );

  app.authed('GET', 'private/v1/quillsters/demerits', ({ query }) => {
    if (query.violation_category !== 'cancel_last_minute')
      return refuse(422, 'violation_category must be cancel_last_minute');
    if (!JOB_TYPES.has(query.job_type)) return refuse(422, 'job_type is not a job type');
    if (query.count !== '1') return refuse(422, 'count must be 1');
    return { body: { data: LAST_MINUTE_DEMERITS[query.job_type] ?? { penalty: 'RM0.00', point: 0 } } };
  });

  app.authed('GET', 'private/v1/quillsters/jobs/:id/report_reasons', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    return { body: { data: WITHOUT_REPORT_REASONS.has(job.id) ? null : REPORT_REASONS } };
  });

  app.authed('POST', 'private/v1/quillsters/jobs/:id/report', ({ user, params, body, headers }) =>
    report(app, user, params, body, headers.host),
  );

  app.authed('POST', 'private/v1/quillsters/jobs/:id/review', ({ user, params, body }) =>
    review(state, user, params, body),
  );
}

module.exports = { register, CANCELLATION_GROUPS, REPORT_REASONS };
