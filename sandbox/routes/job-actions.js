// Cancelling, reporting and reviewing the worker's claimed job: the grouped cancellation reasons
// and the cancellation, the demerit preview of a last-minute cancellation, the report reasons
// and the report (photos by their public addresses in the bucket's "report_job" folder), and
// the review of a completed job. Only the job's own worker may do any of it.
const {
  bool,
  int,
  intIn,
  latitude,
  listOf,
  longitude,
  nullable,
  numberIn,
  object,
  oneOf,
  own,
  text,
} = require('../keys');
const { ownJob, setStatus, INACTIVE } = require('./my-jobs');
const { MY_JOB_IDS } = require('../seed/my-jobs');
const { klTime } = require('../seed/jobs');
const { seedJobActions } = require('../seed/job-actions');

/**
 * Each group is an object with one key, its heading; cancel() reads the first value of each, so a
 * second key in a group would be ignored. Ids must be unique across the groups, because the reason
 * is looked up by id alone.
 */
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
/**
 * The types a demerit preview may ask about. Those without an entry in LAST_MINUTE_DEMERITS are
 * answered with no penalty.
 */
const JOB_TYPES = ['dispatch', 'egg', 'shopping', 'helper', 'food'];

const MIN_COMMENT = 10;
const MAX_PHOTOS = 3;
const REPORT_FOLDER = 'report_job';

const refuse = (status, message) => ({ status, body: { message } });
/**
 * Digits alone, so "-1", "1.5" and an empty text fail. Handlers test this before looking the job
 * up, which makes a malformed id a 400 and an unknown one a 404.
 */
const isId = (value) => /^\d+$/.test(value);

const CANCELLATION = { cancel_type_id: int, lat: latitude, long: longitude };
const REPORT = {
  reason_id: int,
  comment: text,
  block_user: bool,
  task_id: nullable(int),
  image_paths: listOf(text, { max: MAX_PHOTOS }),
  lat: latitude,
  long: longitude,
};
/**
 * The training part is optional in the schema because whether it is needed depends on the job,
 * which checkTrainingReview() decides once the job is known.
 */
const REVIEW = {
  rating: numberIn(0, 5),
  comment: text,
  // Only for a first trained job.
  'qs_training?': object({ rating: intIn(1, 5), comment: text, module_id: nullable(int) }),
};
const LAST_MINUTE_QUERY = {
  violation_category: oneOf('cancel_last_minute'),
  job_type: oneOf(...JOB_TYPES),
  count: oneOf('1'),
};

/** Why the job cannot be cancelled, or null. */
function cancelBlocker(job) {
  if (!['claimed', 'approved', 'in_progress'].includes(job.status))
    return 'This job can no longer be cancelled.';
  // One finished task is enough to block the cancellation, even while the others are open.
  if (job.tasks.some((t) => t.status === 'completed'))
    return 'A job with a completed task cannot be cancelled.';
  // For a helper job the first task is the first shift. Either a start time or a status other than
  // "open" counts as started; a job without tasks passes.
  const first = job.tasks[0];
  if (job.job_type === 'helper' && first && (first.started_at || first.status !== 'open'))
    return 'Your first shift has started. Please contact support to cancel.';
  return null;
}

/**
 * Checks run from the request to the job, and nothing is changed until the last one passes. The
 * reason is looked up before the job, so an unknown reason gives 422 even when the job does not
 * exist.
 */
function cancel(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const reason = CANCELLATION_GROUPS.flatMap((g) => Object.values(g)[0]).find(
    (r) => r.id === body.cancel_type_id,
  );
  if (!reason) return refuse(422, 'Unknown cancel_type_id');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  const blocker = cancelBlocker(job);
  if (blocker) return refuse(422, blocker);
  setStatus(state, job, 'quillster_cancelled');
  job.cancelled_at = klTime(Date.now());
  // Stores the reason's title, not the id the app sent.
  job.quillster_cancellations = [{ reason: reason.title }];
  return { body: { message: 'Your job has been cancelled.' } };
}

/**
 * Takes the whole app, not just its state, because the photo check is a method of the app. The
 * host comes from the request, for comparing the photo addresses.
 */
function report(app, user, params, body, host) {
  const { state } = app;
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  if (WITHOUT_REPORT_REASONS.has(job.id)) return refuse(422, 'This job cannot be reported.');
  if (!REPORT_REASONS.some((r) => r.id === body.reason_id)) return refuse(422, 'Unknown reason_id');
  // Counts the text's length as sent, spaces included: 9 is refused, 10 passes.
  if (body.comment.length < MIN_COMMENT)
    return refuse(422, `comment must be at least ${MIN_COMMENT} characters`);
  // Null means the report is about the job as a whole; a number must be the id of one of this
  // job's tasks.
  if (body.task_id !== null && !job.tasks.some((t) => t.id === body.task_id))
    return refuse(422, 'task_id must be a task of this job or null');
  // The first faulty address ends the report before anything is stored. An empty list is accepted.
  for (const address of body.image_paths) {
    const fault = app.uploadedPhotoFault(address, { host, folder: REPORT_FOLDER, name: 'A report photo' });
    if (fault) return refuse(422, fault);
  }
  // Appended without looking for an earlier report, so the same job can be reported again.
  state.jobReports.push({ jobId: job.id, userId: user.id, ...body });
  return { body: { message: 'Report submitted.' } };
}

/**
 * Returns the refusal text or null. The training part must be there exactly when the job is the
 * worker's first trained one: missing there or present elsewhere, it is refused.
 */
function checkTrainingReview(job, training) {
  const trained = job.first_completed_qs_trained_job === true;
  if (!trained) return training === undefined ? null : 'qs_training is only for a first trained job';
  return training === undefined ? 'qs_training is required for a first trained job' : null;
}

function review(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  if (job.status !== 'completed') return refuse(422, 'Only a completed job can be reviewed.');
  if (job.reviewed_by_quillster === true) return refuse(422, 'You have already reviewed this job.');
  const training = checkTrainingReview(job, body.qs_training);
  if (training) return refuse(422, training);
  // This flag on the job is what makes a second review fail, so it is set together with storing
  // the review.
  job.reviewed_by_quillster = true;
  state.jobReviews.push({ jobId: job.id, userId: user.id, ...body });
  return { body: { message: 'Thank you for your review!' } };
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    // Needs the jobs to be in s.myJobs already, including the claimed dispatch job. The route
    // index lists my-jobs ahead of this module; keep that order.
    seedJobActions(s.myJobs, s.myJobs.get(MY_JOB_IDS.claimedDispatch));
    s.jobReports = [];
    s.jobReviews = [];
  });

  app.authed('GET', 'private/v2/quillsters/jobs/:id/cancellation_types', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    // Looks at the status alone. The rules about tasks and shifts are applied by cancel(), so a
    // worker may see the reasons and still be refused there.
    if (INACTIVE.has(job.status)) return refuse(422, 'This job can no longer be cancelled.');
    return { body: { data: CANCELLATION_GROUPS } };
  });

  app.authed(
    'POST',
    'private/v1/quillsters/jobs/:id/cancel',
    { body: CANCELLATION },
    ({ user, params, body }) => cancel(state, user, params, body),
  );

  // A helper job gives RM20.00 and 2 points, while a food job has no entry and gives RM0.00 and 0
  // points.
  app.authed('GET', 'private/v1/quillsters/demerits', { query: LAST_MINUTE_QUERY }, ({ query }) => ({
    body: { data: own(LAST_MINUTE_DEMERITS, query.job_type) ?? { penalty: 'RM0.00', point: 0 } },
  }));

  app.authed('GET', 'private/v1/quillsters/jobs/:id/report_reasons', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    // Null, not an empty list, tells the app that no reasons are configured; report() refuses the
    // same jobs.
    return { body: { data: WITHOUT_REPORT_REASONS.has(job.id) ? null : REPORT_REASONS } };
  });

  app.authed(
    'POST',
    'private/v1/quillsters/jobs/:id/report',
    { body: REPORT },
    ({ user, params, body, headers }) => report(app, user, params, body, headers.host),
  );

  app.authed('POST', 'private/v1/quillsters/jobs/:id/review', { body: REVIEW }, ({ user, params, body }) =>
    review(state, user, params, body),
  );
}

module.exports = { register, CANCELLATION_GROUPS, REPORT_REASONS };
