// Offered jobs: the delivery and helper searches, Jobs For You, open-job details, the claim,
// dismissal, bundles, the home summary and the foreground location report; and the worker's
// claimed jobs.
const zlib = require('node:zlib');

const { missingKeys } = require('../required-keys');
const { ALL_HELPER_TYPES, DISTRICTS, seedBundles, seedJobs } = require('../seed/jobs');

const PAGE_SIZE = 10;
const HOUR = 60 * 60 * 1000;
const DELIVERY_TYPES = ['dispatch', 'shopping', 'cheque_deposit', 'egg'];
const DELIVERY_SORTS = ['start_time', 'total_fee', 'distance'];
const HELPER_SORTS = ['start_time', 'salary_hr', 'distance'];
const DURATIONS = ['all', 'today', 'three_days', 'range'];
const AREAS = DISTRICTS.map(([title]) => title);

/** The first entry of `list` that is not among `known`, or undefined. */
const unknownOf = (list, known) => list.find((x) => !known.includes(x));

const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isInt = (v) => Number.isInteger(v);
const isIntList = (v) => Array.isArray(v) && v.every(isInt);
const isTextList = (v) => Array.isArray(v) && v.every((x) => typeof x === 'string');
const refuse = (status, message) => ({ status, body: { message } });
const TAKEN_MESSAGE = 'Job has already been claimed by another Quillster';
const ALREADY_YOURS_MESSAGE = 'You have already claimed this job';
// Who holds a job that some other worker took (a control call marks it so).
const ANOTHER_WORKER = -1;

function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The local (+08:00) calendar day and minutes of day of a time text. */
function klParts(text) {
  const d = new Date(Date.parse(text) + 8 * HOUR);
  return {
    day: d.toISOString().slice(0, 10),
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
    weekday: d.getUTCDay(),
  };
}

const todayKl = () => new Date(Date.now() + 8 * HOUR).toISOString().slice(0, 10);
const addDays = (day, n) =>
  new Date(Date.parse(day + 'T00:00:00Z') + n * 24 * HOUR).toISOString().slice(0, 10);
const hhmm = (text) => {
  const m = /^(\d{2}):(\d{2})/.exec(text || '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

function jobsState(state) {
  if (!state.offeredJobs) seedInto(state);
  return state.offeredJobs;
}

function seedInto(state, count) {
  state.offeredJobs = seedJobs(Date.now(), count);
  state.jobBundles = seedBundles();
  state.dismissedJobs = new Map();
  // Job id → { userId, status } of the claimed jobs.
  state.claims = new Map();
  state.locationReports = [];
}

function dismissedBy(state, userId) {
  if (!state.dismissedJobs.has(userId)) state.dismissedJobs.set(userId, new Set());
  return state.dismissedJobs.get(userId);
}

/** The jobs a worker's lists leave out: dismissed ones, and ones a worker has claimed. */
function hiddenFor(state, userId) {
  const hidden = new Set(dismissedBy(state, userId));
  for (const [jobId, held] of state.claims) if (held.userId !== ANOTHER_WORKER) hidden.add(jobId);
  return hidden;
}

/** The job as the lists send it (the offered-job form). */
function listForm(job, lat, lng) {
  return {
    job_id: job.id,
    job_request_id: job.job_request_id,
    job_type: job.job_type,
    helper_type: job.helper_type,
    item_text: job.item_text,
    auto_approve: job.auto_approve,
    ride_id: job.ride_id,
    non_halal: job.non_halal,
    payment_method: job.payment_method,
    distance_covered: job.distance_covered,
    premium: job.premium,
    flexi: job.flexi,
    for_you: job.for_you,
    first_location_lat: job.first_location_lat,
    first_location_long: job.first_location_long,
    polyline_points: job.polyline_points,
    weight: job.weight_kg,
    total_fee: job.total_fee,
    campaign_bonus: job.campaign !== null,
    campaign_details: job.campaign,
    distance_from_location:
      isNumber(lat) && isNumber(lng)
        ? Math.round(distanceKm(lat, lng, job.first_location_lat, job.first_location_long) * 10) / 10
        : null,
    poster: job.poster,
    first_shift_start_at: job.first_shift_start_at ?? null,
    first_shift_end_at: job.first_shift_end_at ?? null,
    no_of_shifts: job.no_of_shifts ?? null,
    salary_per_hr: job.salary_per_hr ?? null,
    first_shift_location: job.first_shift_location ?? null,
    no_of_banks: job.no_of_banks ?? null,
    similar_job_count: job.similar_job_ids ? job.similar_job_ids.length : 0,
    job_ids: (job.similar_job_ids || []).map(String),
    tasks: job.tasks.map((t) => ({
      name: t.name,
      order: t.order,
      start_at: t.start_at,
      end_at: t.end_at,
      location: t.location,
      location_lat: t.location_lat,
      location_long: t.location_long,
      break_times: t.break_times,
    })),
  };
}

/** The job as the details reply sends it (the claimed-job form). */
function detailsForm(job) {
  const {
    weight_kg: _kg,
    total_fee: _fee,
    campaign,
    similar_job_ids: _ids,
    area: _area,
    poster,
    ...rest
  } = job;
  return {
    ...rest,
    distance_covered: Math.round(job.distance_covered),
    campaign_job_block: campaign,
    posters: [poster],
    attachments: [],
    job_payments: [],
  };
}

function blockedFields(user) {
  return {
    blocked: user.blocked === true,
    blocked_reason: user.blocked_reason ?? null,
    blocked_reason_text: user.blocked_reason_text ?? null,
    quillster_application_blocks: user.quillster_application_blocks ?? null,
  };
}

function checkPosition(body) {
  if (!isNumber(body.latitude) || !isNumber(body.longitude)) return 'latitude and longitude are required';
  if (Math.abs(body.latitude) > 90 || Math.abs(body.longitude) > 180)
    return 'latitude or longitude is out of range';
  return null;
}

function checkPaging(body) {
  if (body.page !== undefined && body.page !== null && !(isInt(body.page) && body.page >= 1)) {
    return 'page must be a whole number from 1';
  }
  return null;
}

function checkBundleKeys(body) {
  if (body.poster_ids !== undefined && !isIntList(body.poster_ids)) return 'poster_ids must be a list of ids';
  if (body.start_within_hours != null && !isInt(body.start_within_hours))
    return 'start_within_hours must be a whole number';
  for (const k of ['time_range_start', 'time_range_end']) {
    if (body[k] != null && hhmm(body[k]) === null) return `${k} must be HH:mm`;
  }
  return null;
}

/** Poster, bundle and dismissal filters both searches share. */
function commonFilter(jobs, body, dismissed) {
  const now = Date.now();
  const rangeStart = hhmm(body.time_range_start);
  const rangeEnd = hhmm(body.time_range_end);
  return jobs.filter((job) => {
    if (dismissed.has(job.id)) return false;
    if (Date.parse(job.start_at) < now) return false;
    if (isInt(body.poster_id) && job.poster.id !== body.poster_id) return false;
    if (
      Array.isArray(body.poster_ids) &&
      body.poster_ids.length > 0 &&
      !body.poster_ids.includes(job.poster.id)
    )
      return false;
    if (isInt(body.start_within_hours) && Date.parse(job.start_at) - now > body.start_within_hours * HOUR)
      return false;
    const minutes = klParts(job.start_at).minutes;
    if (rangeStart !== null && minutes < rangeStart) return false;
    if (rangeEnd !== null && minutes > rangeEnd) return false;
    return true;
  });
}

function sortJobs(jobs, sort, lat, lng) {
  const by = {
    start_time: (a, b) => Date.parse(a.start_at) - Date.parse(b.start_at),
    total_fee: (a, b) => b.total_fee - a.total_fee,
    salary_hr: (a, b) => (b.salary_per_hr ?? 0) - (a.salary_per_hr ?? 0),
    distance: (a, b) =>
      distanceKm(lat, lng, a.first_location_lat, a.first_location_long) -
      distanceKm(lat, lng, b.first_location_lat, b.first_location_long),
  }[sort];
  return [...jobs].sort((a, b) => by(a, b) || a.id - b.id);
}

function page(jobs, body, user) {
  const number = isInt(body.page) ? body.page : 1;
  const slice = jobs.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
  return {
    body: {
      data: {
        jobs_data: slice.map((j) => listForm(j, body.latitude, body.longitude)),
        has_more_jobs: number * PAGE_SIZE < jobs.length,
        ...blockedFields(user),
      },
    },
  };
}

/** A poster's own list: exactly its position, the poster and the page (null for none). */
function checkPosterList(body) {
  return missingKeys(body, ['latitude', 'longitude', 'poster_id', 'page']);
}

function deliverySearch(state, user, body) {
  const isPosterList = isInt(body.poster_id);
  const keys = isPosterList
    ? checkPosterList(body)
    : missingKeys(body, ['sort', 'duration', 'job_type', 'radius']);
  if (keys) return keys;
  const problem = checkPosition(body) || checkPaging(body) || checkBundleKeys(body);
  if (problem) return refuse(422, problem);
  const { sort, duration } = body;
  if (!isPosterList) {
    if (!DELIVERY_SORTS.includes(sort))
      return refuse(422, `sort must be one of ${DELIVERY_SORTS.join(', ')}`);
    if (!DURATIONS.includes(duration)) return refuse(422, `duration must be one of ${DURATIONS.join(', ')}`);
    if (!isTextList(body.job_type)) return refuse(422, 'job_type must be a list');
    const stranger = unknownOf(body.job_type, DELIVERY_TYPES);
    if (stranger !== undefined) return refuse(422, `job_type has an unknown type: ${stranger}`);
    if (!(isInt(body.radius) && body.radius >= 0))
      return refuse(422, 'radius must be a whole number of kilometres');
  }
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if (duration === 'range' && !(day.test(body.start_at) && day.test(body.end_at))) {
    return refuse(422, 'start_at and end_at (yyyy-MM-dd) are required for a range');
  }
  if (duration === 'range' && body.start_at > body.end_at) return refuse(422, 'start_at is after end_at');

  const types = body.job_type && body.job_type.length > 0 ? body.job_type : DELIVERY_TYPES;
  const today = todayKl();
  let jobs = commonFilter(jobsState(state), body, hiddenFor(state, user.id)).filter((job) => {
    if (job.job_type === 'helper') return false;
    if (isPosterList) return true;
    if (!types.includes(job.job_type)) return false;
    if (
      distanceKm(body.latitude, body.longitude, job.first_location_lat, job.first_location_long) > body.radius
    ) {
      return false;
    }
    const jobDay = klParts(job.start_at).day;
    if (duration === 'today' && jobDay !== today) return false;
    if (duration === 'three_days' && jobDay > addDays(today, 2)) return false;
    if (duration === 'range' && (jobDay < body.start_at || jobDay > body.end_at)) return false;
    return true;
  });
  jobs = sortJobs(jobs, isPosterList ? 'start_time' : sort, body.latitude, body.longitude);
  return page(jobs, body, user);
}

function helperSearch(state, user, body) {
  const isPosterList = isInt(body.poster_id);
  const keys = isPosterList ? checkPosterList(body) : missingKeys(body, ['sort']);
  if (keys) return keys;
  const problem = checkPosition(body) || checkPaging(body) || checkBundleKeys(body);
  if (problem) return refuse(422, problem);
  const { sort } = body;
  if (!isPosterList && !HELPER_SORTS.includes(sort))
    return refuse(422, `sort must be one of ${HELPER_SORTS.join(', ')}`);
  if (
    body.day_of_job !== undefined &&
    !(isIntList(body.day_of_job) && body.day_of_job.every((d) => d >= 0 && d <= 6))
  ) {
    return refuse(422, 'day_of_job must be a list of days 0 to 6');
  }
  if (body.area !== undefined && !isTextList(body.area)) return refuse(422, 'area must be a list');
  if (body.area !== undefined && unknownOf(body.area, AREAS) !== undefined)
    return refuse(422, `area has an unknown area: ${unknownOf(body.area, AREAS)}`);
  if (body.helper_type !== undefined && !isTextList(body.helper_type))
    return refuse(422, 'helper_type must be a list');
  if (body.helper_type !== undefined && unknownOf(body.helper_type, ALL_HELPER_TYPES) !== undefined)
    return refuse(422, `helper_type has an unknown type: ${unknownOf(body.helper_type, ALL_HELPER_TYPES)}`);
  if (body.job_ids !== undefined && !isIntList(body.job_ids))
    return refuse(422, 'job_ids must be a list of ids');

  let jobs = commonFilter(jobsState(state), body, hiddenFor(state, user.id)).filter((job) => {
    if (job.job_type !== 'helper') return false;
    if (isPosterList) return true;
    if (Array.isArray(body.job_ids)) return body.job_ids.includes(job.id);
    if (body.helper_type && !body.helper_type.includes(job.helper_type)) return false;
    if (body.area && body.area.length > 0 && !body.area.includes(job.area)) return false;
    if (body.day_of_job && body.day_of_job.length > 0) {
      const days = job.tasks.map((t) => klParts(t.start_at).weekday);
      if (!days.some((d) => body.day_of_job.includes(d))) return false;
    }
    return true;
  });
  jobs = sortJobs(jobs, isPosterList ? 'start_time' : sort, body.latitude, body.longitude);
  return page(jobs, body, user);
}

const BUNDLE_COLOURS = {
  'bundle_egg.png': [255, 193, 7],
  'bundle_soon.png': [0, 180, 173],
  'bundle_evening.png': [135, 98, 208],
};

function crc32(bytes) {
  let c = ~0;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}

/** A 36-pixel PNG of a filled disc in `rgb`. */
function disc([r, g, b], size = 36) {
  const rows = [];
  for (let y = 0; y < size; y++) {
    rows.push(0);
    for (let x = 0; x < size; x++) {
      const inside = (x - size / 2 + 0.5) ** 2 + (y - size / 2 + 0.5) ** 2 <= (size / 2 - 1) ** 2;
      rows.push(r, g, b, inside ? 255 : 0);
    }
  }
  const chunk = (tag, data) => {
    const body = Buffer.concat([Buffer.from(tag), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);
  // Benchmarks ask for a larger world: { count } offered jobs, seeded the same way.
  app.raw('POST', '/__control/seed-jobs', ({ body }) => {
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return { status: 400, body: { message: 'count 1-5000' } };
    seedInto(state, count);
    return { body: { count: state.offeredJobs.length } };
  });

  app.authed('POST', 'private/v1/quillsters/delivery/job_requests', ({ user, body }) =>
    deliverySearch(state, user, body),
  );

  app.authed('POST', 'private/v1/quillsters/helper/job_requests', ({ user, body }) =>
    helperSearch(state, user, body),
  );

  // Jobs For You: the jobs posters assigned to this worker.
  app.authed('POST', 'private/v2/quillsters/job_requests', ({ user, body }) => {
    const problem = checkPosition(body);
    if (problem) return refuse(422, problem);
    if (user.blocked) return { body: { data: [] } };
    const dismissed = hiddenFor(state, user.id);
    const jobs = jobsState(state).filter(
      (j) => j.for_you && !dismissed.has(j.id) && Date.parse(j.start_at) >= Date.now(),
    );
    return {
      body: { data: sortJobs(jobs, 'start_time').map((j) => listForm(j, body.latitude, body.longitude)) },
    };
  });

  app.authed('GET', 'private/v2/quillsters/jobs/:id/open', ({ params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
    const job = jobsState(state).find((j) => j.id === Number(params.id));
    if (!job) return refuse(404, 'Job not found.');
    return {
      body: {
        data: {
          job: detailsForm(job),
          completions: { count: 3 + (job.id % 40), percentage: 80 + (job.id % 20) },
        },
      },
    };
  });

  // Another worker takes the job while it is still listed: the lists keep it, its claim is refused.
  app.raw('POST', '/__control/take-job', ({ body }) => {
    const job = jobsState(state).find((j) => j.id === Number(body.jobId));
    if (!job) return { status: 404, body: { message: 'Job not found.' } };
    state.claims.set(job.id, { userId: ANOTHER_WORKER, status: 'claimed' });
    return { body: { jobId: job.id } };
  });

  const claim =
    (startJob) =>
    ({ user, params, body }) => {
      if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
      if (!isNumber(body.lat) || !isNumber(body.long)) return refuse(422, 'lat and long are required');
      const job = jobsState(state).find((j) => j.id === Number(params.id));
      if (!job) return refuse(404, 'Job not found.');
      const holder = state.claims.get(job.id);
      if (holder && holder.userId === user.id) return refuse(422, ALREADY_YOURS_MESSAGE);
      if (holder) return refuse(422, TAKEN_MESSAGE);
      if (user.blocked) return refuse(403, 'Your account is blocked from claiming jobs.');
      state.claims.set(job.id, {
        userId: user.id,
        status: startJob ? 'in_progress' : 'claimed',
        lat: body.lat,
        long: body.long,
      });
      return {
        body: {
          message: startJob
            ? 'You have claimed and started this job.'
            : 'You have successfully claimed this job.',
        },
      };
    };
  app.authed('POST', 'private/v1/quillsters/jobs/:id/claim', claim(false));
  app.authed('POST', 'private/v1/quillsters/jobs/:id/claim_and_start', claim(true));

  app.authed('POST', 'private/v1/quillsters/job_requests/:id/dismiss', ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
    const id = Number(params.id);
    if (!jobsState(state).some((j) => j.id === id)) return refuse(404, 'Job not found.');
    dismissedBy(state, user.id).add(id);
    return { body: { message: 'Job dismissed.' } };
  });

  // Bundle pictures are addresses on the platform's host; the sandbox serves plain discs.
  app.authed('GET', 'private/v1/quillsters/jobs/bundles', ({ headers }) => ({
    body: {
      data: state.jobBundles.map((b) => ({
        ...b,
        image_path: b.image_path && `http://${headers.host}/${b.image_path}`,
      })),
    },
  }));
  app.raw('GET', '/assets/images/:name', ({ params }) => {
    const colour = BUNDLE_COLOURS[params.name];
    if (!colour) return { status: 404, body: { message: 'No such picture' } };
    return { body: disc(colour), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } };
  });

  app.authed('POST', 'private/v2/quillsters/jobs/about', ({ user, body }) => {
    // Both are sent, null when the device has no position.
    const keys = missingKeys(body, ['lat', 'long']);
    if (keys) return keys;
    for (const k of ['lat', 'long']) {
      if (body[k] !== null && !isNumber(body[k])) return refuse(422, `${k} must be a number`);
    }
    const dismissed = hiddenFor(state, user.id);
    const forYou = jobsState(state).filter(
      (j) => j.for_you && !dismissed.has(j.id) && Date.parse(j.start_at) >= Date.now(),
    );
    return {
      body: {
        data: {
          jobs_for_you_count: user.blocked ? 0 : forYou.length,
          current_earnings: user.quillster_tip_earned ?? 0,
          exclusive_jobs: [],
          ...blockedFields(user),
          blocked_at: user.blocked_at ?? null,
        },
      },
    };
  });

  app.authed('POST', 'private/v1/quillsters/users/location_update', ({ user, body }) => {
    const missing = missingKeys(body, ['lat', 'long', 'speed', 'heading', 'altitude', 'device_id']);
    if (missing) return missing;
    if (!isNumber(body.lat) || !isNumber(body.long)) return refuse(422, 'lat and long must be numbers');
    for (const k of ['speed', 'heading', 'altitude']) {
      if (body[k] !== null && !isNumber(body[k])) return refuse(422, `${k} must be a number or null`);
    }
    if (body.device_id !== null && typeof body.device_id !== 'string')
      return refuse(422, 'device_id must be a text or null');
    state.locationReports.push({ userId: user.id, ...body, at: Date.now() });
    return { body: { message: 'Location updated.' } };
  });
}

module.exports = { register, detailsForm };
