// The worker's claimed job and its tasks: the job itself, starting it, clocking in and out of
// shifts, completing or failing tasks (with the receiver's details or a reason the platform
// offers for the task), task photos, a Buy & Send job's payment request and its switch to cash,
// and campaign details. Only the job's own worker may see or change it;
// a job claimed through the claim route is taken into this world the first time it is asked for.
const { seedMyJobs, CAMPAIGNS, WORKER } = require('../seed/my-jobs');
const { klTime } = require('../seed/jobs');
const { detailsForm } = require('./jobs');
const { inlinePhotosLimit, photoBytes } = require('../inline-photo');
const {
  bool,
  int,
  kind,
  latitude,
  listOf,
  longitude,
  nullable,
  oneOf,
  pageText,
  text,
  wholeNumberText,
} = require('../keys');

const MINUTE = 60 * 1000;
const RELATIONS = ['Family', 'Co-worker', 'Receptionist', 'Security Guard', 'Friend'];
const INACTIVE = new Set(['quillster_cancelled', 'poster_cancelled', 'closed', 'completed']);
const CLOCK_TOLERANCE_MS = 30 * MINUTE;
const MAX_PAYMENT_CENTS = 150000;
const RECEIPT_REQUIRED_ABOVE_CENTS = 10000;
const MAX_RECEIPTS = 3;
/** The extra a task made for the worker after a failed drop-off pays, in cents. */
const NEW_TASK_CENTS = 500;

// The reasons the platform accepts for failing a task, by its type.
const PICKUP_REASONS = [
  { id: 1, description: 'Item is not ready for pick-up' },
  { id: 2, description: 'Sender cannot be reached' },
  { id: 3, description: 'Shop is closed' },
];
const DELIVERY_REASONS = [
  { id: 11, description: 'Recipient cannot be reached' },
  { id: 12, description: 'Wrong address given' },
  { id: 13, description: 'Recipient refused the item' },
];
const SHIFT_REASONS = [
  { id: 21, description: 'Poster cancelled the shift' },
  { id: 22, description: 'Work place is closed' },
  { id: 23, description: 'Person in charge cannot be found' },
];
const FAILURE_REASONS = {
  pickup: PICKUP_REASONS,
  delivery: DELIVERY_REASONS,
  return_to_sender: DELIVERY_REASONS,
  return_receipt: DELIVERY_REASONS,
  send_photo: DELIVERY_REASONS,
  helper: SHIFT_REASONS,
};
const failureReasons = (task) => FAILURE_REASONS[task.task_type] ?? [];
const KL_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?\+08:00$/;
/** A Kuala Lumpur wall-clock time that exists: "T25:99" or 31 February is none. */
const inputtedTime = kind('an ISO time with the +08:00 offset', (v) => {
  if (typeof v !== 'string' || !KL_TIME.test(v)) return false;
  const wall = Date.parse(`${v.slice(0, 19)}Z`);
  return !Number.isNaN(wall) && new Date(wall).toISOString().slice(0, 19) === v.slice(0, 19);
});
const POSITION = { lat: latitude, long: longitude };
const CLOCK = { body: { inputted_time: inputtedTime, final: bool } };
// What the task rules, the receiver form and the failure page send.
const TASK_UPDATE = {
  body: {
    success: bool,
    ...POSITION,
    'failure_reason_id?': int,
    'is_task_receiver?': bool,
    'receiver_name?': nullable(text),
    'receiver_relation?': nullable(text),
    'receiver_phone_num?': nullable(text),
    'receiver_id?': kind('null', (v) => v === null),
  },
};
const TASK_PHOTO = { body: { attachments: listOf(text, { max: 1 }) }, limit: inlinePhotosLimit(1) };
const PAYMENT_REQUEST = {
  body: {
    fee_cents: kind('a whole number of cents', (v) => Number.isInteger(v) && v >= 1),
    attachments: listOf(text, { max: MAX_RECEIPTS }),
  },
  limit: inlinePhotosLimit(MAX_RECEIPTS),
};

const refuse = (status, message) => ({ status, body: { message } });
const isId = (text) => /^\d+$/.test(text);
const needsProof = (task) =>
  (task.task_type !== null && task.success_attachment_required === true) ||
  task.proof_of_item_required === true;

function seedInto(state) {
  const { jobs, photos } = seedMyJobs(Date.now());
  state.myJobs = jobs;
  state.taskPhotos = photos;
  state.nextPhotoId = 9900;
  state.nextNewTaskId = 8800;
  state.nextPaymentId = 600;
}

/** A photo as the platform sends it, on this sandbox's address. */
function attachmentForm(photo, host) {
  const address = (file) => `http://${host}/files/attachments/${file}`;
  return {
    id: photo.id,
    attachment: {
      url: address(photo.file),
      thumb: { url: address(photo.file.replace('.jpg', '_thumb.jpg')) },
    },
  };
}

function taskForm({ photos, ...task }, host) {
  return { ...task, attachments: photos.map((p) => attachmentForm(p, host)) };
}

/** The job as the platform sends it. */
function replyForm(job, host) {
  return {
    ...job,
    tasks: job.tasks.map((t) => taskForm(t, host)),
    job_payments: job.job_payments.map(({ photos, ...payment }) => ({
      ...payment,
      attachments: photos.map((p) => attachmentForm(p, host)),
    })),
  };
}

/** A job the worker claimed on the claim route, in this world's form. */
function adopt(state, jobId, userId) {
  const held = state.claims && state.claims.get(jobId);
  const offered = held && held.userId === userId && (state.offeredJobs || []).find((j) => j.id === jobId);
  if (!offered) return null;
  const { attachments: _a, job_payments: _p, ...job } = detailsForm(offered);
  const entry = {
    userId,
    job: {
      ...job,
      status: held.status,
      job_payments: [],
      attachments: [],
      tasks: job.tasks.map(({ attachments: _t, ...t }) => ({ ...t, photos: [], edo: null })),
    },
  };
  state.myJobs.set(jobId, entry);
  return entry;
}

/** The platform statuses each my-jobs list holds. */
const LISTS = {
  claimed: ['claimed', 'approved'],
  started: ['in_progress'],
  completed: ['completed', 'closed'],
  cancelled: ['quillster_cancelled', 'poster_cancelled', 'cancelled'],
};
const MY_JOBS_PAGE_SIZE = 10;
const MY_JOBS_QUERY = { query: { status: oneOf(...Object.keys(LISTS)), page: pageText } };

/** One page of the worker's jobs of a list, soonest start first; claims made meanwhile included. */
function listMyJobs(state, user, query, host) {
  const page = Number(query.page);
  if (!Number.isSafeInteger(page)) return refuse(422, 'page must be a whole number from 1');
  for (const [jobId, held] of state.claims || []) {
    if (held.userId === user.id && !state.myJobs.has(jobId)) adopt(state, jobId, user.id);
  }
  const startOf = (job) => Date.parse(job.start_at ?? (job.tasks[0] && job.tasks[0].start_at)) || 0;
  const mine = [...state.myJobs.values()]
    .filter((entry) => entry.userId === user.id && LISTS[query.status].includes(entry.job.status))
    .map((entry) => entry.job)
    .sort((a, b) => startOf(a) - startOf(b) || a.id - b.id)
    .slice((page - 1) * MY_JOBS_PAGE_SIZE, page * MY_JOBS_PAGE_SIZE);
  return { body: { data: mine.map((job) => replyForm(job, host)) } };
}

/** The worker's own job by its id text, or null (another worker's job is as good as absent). */
function ownJob(state, user, idText) {
  const id = Number(idText);
  const entry = state.myJobs.get(id) || adopt(state, id, user.id);
  return entry && entry.userId === user.id ? entry.job : null;
}

function ownTask(state, user, idText) {
  const id = Number(idText);
  for (const entry of state.myJobs.values()) {
    if (entry.userId !== user.id) continue;
    const task = entry.job.tasks.find((t) => t.id === id);
    if (task) return { job: entry.job, task };
  }
  return null;
}

/** Keeps the claim route's record (which feeds the my-jobs lists) in step. */
function setStatus(state, job, status) {
  job.status = status;
  const held = state.claims && state.claims.get(job.id);
  if (held) held.status = status;
}

function checkReceiver(body) {
  if (!Object.hasOwn(body, 'is_task_receiver')) return null;
  if (body.is_task_receiver) return null;
  const byPhone =
    typeof body.receiver_phone_num === 'string' && /^60[1-9]\d{8,9}$/.test(body.receiver_phone_num);
  const byName =
    typeof body.receiver_name === 'string' &&
    body.receiver_name.trim() !== '' &&
    RELATIONS.includes(body.receiver_relation);
  if (byPhone === byName) return 'Give the receiver either a phone number or a name and relationship';
  return null;
}

function updateTask(state, user, params, body, host) {
  if (!isId(params.id)) return refuse(400, 'Invalid task id');
  const found = ownTask(state, user, params.id);
  if (!found) return refuse(404, 'Task not found.');
  const { job, task } = found;
  if (job.status !== 'in_progress') return refuse(422, 'Please start the job first.');
  if (task.status !== 'open') return refuse(422, 'This task has already been updated.');

  const now = Date.now();
  let newTask = null;
  if (body.success) {
    if (needsProof(task) && task.photos.length === 0)
      return refuse(422, 'Please attach a photo to complete this task.');
    const problem = checkReceiver(body);
    if (problem) return refuse(422, problem);
    if (Object.hasOwn(body, 'is_task_receiver')) {
      task.edo = {
        receiver_name: body.receiver_name ?? null,
        receiver_id: null,
        receiver_relation: body.receiver_relation ?? null,
        receiver_phone_num: body.receiver_phone_num ?? null,
      };
    }
    task.status = 'completed';
  } else {
    if (body.failure_reason_id !== undefined) {
      if (!failureReasons(task).some((r) => r.id === body.failure_reason_id))
        return refuse(422, 'This reason does not apply to this task.');
    }
    task.status = 'failed';
    // A failed drop-off with a reason sends the item back to the pick-up place.
    if (body.failure_reason_id !== undefined && task.order !== 0) {
      const first = job.tasks[0];
      newTask = {
        ...task,
        id: ++state.nextNewTaskId,
        name: 'Return to sender',
        status: 'open',
        order: job.tasks.length,
        task_type: 'return_to_sender',
        location: first.location,
        location_lat: first.location_lat,
        location_long: first.location_long,
        start_at: klTime(now + 30 * MINUTE),
        end_at: klTime(now + 90 * MINUTE),
        auto_generated: true,
        quillster_payment_transaction: { amount_cents: NEW_TASK_CENTS },
        started_at: null,
        ended_at: null,
        failure_button_text: null,
        photos: [],
        edo: null,
      };
      job.tasks.push(newTask);
    }
  }
  task.ended_at = klTime(now);
  if (job.tasks.every((t) => t.status !== 'open')) setStatus(state, job, 'completed');
  const message = body.success
    ? 'Task completed.'
    : newTask
      ? 'Task updated. Please return the item.'
      : 'Task marked as failed.';
  return { body: { message, data: newTask ? { new_task: taskForm(newTask, host) } : {} } };
}

function clock(state, user, params, body, kind) {
  if (!isId(params.id)) return refuse(400, 'Invalid task id');
  const found = ownTask(state, user, params.id);
  if (!found) return refuse(404, 'Task not found.');
  const { job, task } = found;
  if (task.track_started !== true) return refuse(422, 'This task has no clock-in.');
  if (job.status !== 'in_progress') return refuse(422, 'Please start the job first.');
  if (kind === 'end' && !task.started_at) return refuse(422, 'Please clock in first.');

  const inputted = Date.parse(body.inputted_time);
  // A clock time is never recorded ahead of the present (a minute of slack for clocks apart).
  if (inputted > Date.now() + 60 * 1000)
    return refuse(422, `${kind === 'start' ? 'Clock-in' : 'Clock-out'} time cannot be in the future.`);
  // The sandbox "tracked" the worker at the scheduled time.
  const tracked = Date.parse(kind === 'start' ? task.start_at : task.end_at);
  const isValid = Math.abs(inputted - tracked) <= CLOCK_TOLERANCE_MS;
  const confirmAgain = !isValid && !body.final;
  if (!confirmAgain) {
    if (kind === 'start') task.started_at = body.inputted_time;
    else {
      task.ended_at = body.inputted_time;
      task.status = 'completed';
    }
  }
  const [Kind, word] = kind === 'start' ? ['start', 'Clock-in'] : ['end', 'Clock-out'];
  return {
    body: {
      message: confirmAgain ? '' : `${word} time recorded.`,
      data: {
        [`is_${Kind}_time_valid`]: isValid,
        [`confirm_${Kind}_time_from_user_again`]: confirmAgain,
        [`inputted_${Kind}_at`]: body.inputted_time,
        [`tog_${Kind}_at`]: klTime(tracked),
      },
    },
  };
}

function addPhoto(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid task id');
  if (body.attachments.length !== 1) return refuse(422, 'attachments must hold one photo');
  const { bytes, problem } = photoBytes(body.attachments[0]);
  if (problem) return refuse(422, `The photo ${problem}`);
  const found = ownTask(state, user, params.id);
  if (!found) return refuse(404, 'Task not found.');
  if (!['in_progress', 'completed', 'closed'].includes(found.job.status))
    return refuse(422, 'Please start the job first.');
  const id = ++state.nextPhotoId;
  state.taskPhotos.set(id, bytes);
  found.task.photos.push({ id, file: `${id}.jpg` });
  return { body: { message: 'Photo uploaded.' } };
}

function deletePhoto(state, user, params) {
  if (!isId(params.id) || !isId(params.attachmentId)) return refuse(400, 'Invalid id');
  const found = ownTask(state, user, params.id);
  if (!found) return refuse(404, 'Task not found.');
  const { job, task } = found;
  const index = task.photos.findIndex((p) => p.id === Number(params.attachmentId));
  if (index < 0) return refuse(404, 'Attachment not found.');
  if (job.status === 'quillster_cancelled' || job.status === 'poster_cancelled')
    return refuse(422, 'This job was cancelled.');
  task.photos.splice(index, 1);
  return { body: { message: 'Photo deleted.' } };
}

const MAP_WINDOW_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const ACTIVE = new Set(['claimed', 'approved', 'in_progress']);

/** A "yyyy-MM-dd HH:mm:ss" time read as Kuala Lumpur time; NaN when it is no such time. */
function klWindowTime(text) {
  const m = MAP_WINDOW_TIME.exec(text);
  if (!m) return NaN;
  const [, y, mo, d, h, mi, sec] = m;
  const ms = Date.parse(`${y}-${mo}-${d}T${h}:${mi}:${sec}+08:00`);
  // A day or hour that rolls over (31 February, 25:00) is no such time.
  return Number.isNaN(ms) || klTime(ms).slice(0, 16) !== `${y}-${mo}-${d}T${h}:${mi}` ? NaN : ms;
}

/**
 * The window of a map request: both keys empty texts (every day), both absent (a date range the
 * map has no window for: every day too), or both times with the end after the start.
 */
function mapWindow(body) {
  const keys = ['start_date', 'end_date'].filter((k) => k in body);
  if (keys.length === 0) return { from: -Infinity, to: Infinity };
  if (keys.length === 1) return { error: 'start_date and end_date go together' };
  const { start_date: start, end_date: end } = body;
  if (typeof start !== 'string' || typeof end !== 'string')
    return { error: 'start_date and end_date must be texts' };
  if (start === '' && end === '') return { from: -Infinity, to: Infinity };
  const from = klWindowTime(start);
  const to = klWindowTime(end);
  if (Number.isNaN(from) || Number.isNaN(to))
    return { error: 'start_date and end_date must be "yyyy-MM-dd HH:mm:ss" times, or both empty' };
  if (to <= from) return { error: 'end_date must be after start_date' };
  return { from, to };
}

/**
 * The worker's jobs still to be done (claimed, approved or started) whose first task starts
 * inside the window, soonest first; jobs claimed from the lists included.
 */
function mapJobs(state, user, window) {
  for (const [jobId, held] of state.claims || []) {
    if (held.userId === user.id && !state.myJobs.has(jobId)) adopt(state, jobId, user.id);
  }
  const startOf = (job) => Date.parse(job.tasks[0]?.start_at ?? '');
  return [...state.myJobs.values()]
    .filter(({ userId, job }) => userId === user.id && ACTIVE.has(job.status))
    .map(({ job }) => job)
    .filter((job) => startOf(job) >= window.from && startOf(job) < window.to)
    .sort((a, b) => startOf(a) - startOf(b) || a.id - b.id);
}

/** The receipts of a payment request, each an inline photo; a refusal, or the photo bytes. */
function receiptBytes(list) {
  const photos = [];
  for (const photo of list) {
    const { bytes, problem } = photoBytes(photo);
    if (problem) return { refusal: refuse(422, `A receipt ${problem}`) };
    photos.push(bytes);
  }
  return { photos };
}

function createJobPayment(state, user, params, body) {
  if (!isId(params.id)) return refuse(400, 'Invalid job id');
  const cents = body.fee_cents;
  if (cents > MAX_PAYMENT_CENTS) return refuse(422, 'Max request of RM1500 only');
  const { refusal, photos } = receiptBytes(body.attachments);
  if (refusal) return refusal;
  if (cents > RECEIPT_REQUIRED_ABOVE_CENTS && photos.length === 0)
    return refuse(422, 'Receipt required for item(s) above RM100');
  const job = ownJob(state, user, params.id);
  if (!job) return refuse(404, 'Job not found.');
  if (job.job_type !== 'shopping') return refuse(422, 'Only Buy & Send jobs request payment.');
  if (job.status !== 'in_progress') return refuse(422, 'This job is not in progress.');
  if (job.payment_method === 'cash') return refuse(422, 'This job is paid in cash.');
  const last = job.job_payments.at(-1);
  if (last && (last.status === 'open' || last.status === 'paid'))
    return refuse(422, 'A payment request was already made for this job.');
  job.job_payments.push({
    id: ++state.nextPaymentId,
    status: 'open',
    cogs_cents: cents,
    paid_at: null,
    photos: photos.map((bytes) => {
      const id = ++state.nextPhotoId;
      state.taskPhotos.set(id, bytes);
      return { id, file: `${id}.jpg` };
    }),
  });
  return { body: { message: 'Payment request sent to the Poster.' } };
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);

  const mapRequest = { body: { 'start_date?': text, 'end_date?': text } };
  app.authed('POST', 'private/v1/quillsters/jobs/map_combo', mapRequest, ({ user, body, headers }) => {
    const window = mapWindow(body);
    if (window.error) return refuse(422, window.error);
    return { body: { data: mapJobs(state, user, window).map((job) => replyForm(job, headers.host)) } };
  });

  // Before "jobs/:id", which would take the name for an id.
  const campaign = { query: { campaign_id: wholeNumberText } };
  app.authed('GET', 'private/v1/quillsters/jobs/campaign_details', campaign, ({ query }) => {
    const campaign = CAMPAIGNS.get(Number(query.campaign_id));
    if (!campaign) return refuse(404, 'Campaign not found.');
    return { body: { data: campaign } };
  });

  app.authed('GET', 'private/v1/quillsters/jobs', MY_JOBS_QUERY, ({ user, query, headers }) =>
    listMyJobs(state, user, query, headers.host),
  );

  // Takes the worker's jobs of one platform status out of this world (a worker with none started).
  app.control('POST', '/__control/drop-my-jobs', ({ body }) => {
    if (!body || typeof body.status !== 'string') return refuse(400, 'status is required');
    let dropped = 0;
    for (const [id, entry] of state.myJobs) {
      if (entry.userId === WORKER && entry.job.status === body.status) {
        state.myJobs.delete(id);
        dropped += 1;
      }
    }
    return { body: { dropped } };
  });

  app.authed('GET', 'private/v1/quillsters/jobs/:id', ({ user, params, headers }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    return { body: { data: replyForm(job, headers.host) } };
  });

  const start = { role: 'quillster', body: POSITION };
  app.authed('POST', 'private/v1/quillsters/jobs/:id/start', start, ({ user, params, body }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    if (job.status === 'claimed' && job.auto_approve === false)
      return refuse(422, 'This job is waiting for the poster’s approval.');
    if (job.status !== 'claimed' && job.status !== 'approved')
      return refuse(422, 'This job has already started.');
    setStatus(state, job, 'in_progress');
    job.started_lat = body.lat;
    job.started_long = body.long;
    return { body: { message: 'Job started. All the best!' } };
  });

  // The platform's app writes these two from the root, so they follow the API base with a second
  // "/"; the platform takes them with one as well.
  for (const root of ['/', '']) {
    app.authed(
      'POST',
      `${root}private/v1/quillsters/helper/tasks/:id/started`,
      CLOCK,
      ({ user, params, body }) => clock(state, user, params, body, 'start'),
    );
    app.authed(
      'POST',
      `${root}private/v1/quillsters/helper/tasks/:id/ended`,
      CLOCK,
      ({ user, params, body }) => clock(state, user, params, body, 'end'),
    );
  }

  app.authed('GET', 'private/v1/quillsters/tasks/:id/failure_reasons', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid task id');
    const found = ownTask(state, user, params.id);
    if (!found) return refuse(404, 'Task not found.');
    return { body: { data: failureReasons(found.task) } };
  });

  app.authed('PATCH', 'private/v1/quillsters/tasks/:id', TASK_UPDATE, ({ user, params, body, headers }) =>
    updateTask(state, user, params, body, headers.host),
  );

  app.authed('POST', 'private/v1/quillsters/tasks/:id/attachments', TASK_PHOTO, ({ user, params, body }) =>
    addPhoto(state, user, params, body),
  );

  app.authed('DELETE', 'private/v1/quillsters/tasks/:id/attachments/:attachmentId', ({ user, params }) =>
    deletePhoto(state, user, params),
  );

  app.authed(
    'POST',
    'private/v1/quillsters/jobs/:id/create_job_payment',
    PAYMENT_REQUEST,
    ({ user, params, body }) => createJobPayment(state, user, params, body),
  );

  app.authed('POST', 'private/v1/quillsters/jobs/:id/pay_with_cash', ({ user, params }) => {
    if (!isId(params.id)) return refuse(400, 'Invalid job id');
    const job = ownJob(state, user, params.id);
    if (!job) return refuse(404, 'Job not found.');
    if (job.job_type !== 'shopping') return refuse(422, 'Only Buy & Send jobs are paid in cash.');
    if (job.payment_method === 'cash') return refuse(422, 'This job is already paid in cash.');
    if (INACTIVE.has(job.status)) return refuse(422, 'This job can no longer be changed.');
    job.payment_method = 'cash';
    return { body: { message: 'Payment switched to cash.' } };
  });

  // The photo store's public addresses: anyone with the address may load the picture.
  app.raw('GET', '/files/attachments/:name', ({ params }) => {
    const m = /^(\d+)(_thumb)?\.jpg$/.exec(params.name);
    const bytes = m && state.taskPhotos.get(Number(m[1]));
    if (!bytes) return { status: 404, body: 'Not found' };
    return { body: bytes, headers: { 'Content-Type': 'image/jpeg', 'Cache-Control': 'max-age=3600' } };
  });
}

module.exports = { register, ownJob, setStatus, INACTIVE };
