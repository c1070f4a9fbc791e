// Offered jobs: the delivery and helper searches, Jobs For You, open-job details, the claim,
// dismissal, bundles, the home summary and the foreground location report; and the worker's
// claimed jobs.

const {
  day,
  int,
  intFrom,
  intIn,
  kind,
  latitude,
  listOf,
  longitude,
  nullable,
  number,
  oneOf,
  own,
  text,
  time,
} = require('../keys');
const { ALL_HELPER_TYPES, DISTRICTS, seedBundles, seedJobs } = require('../seed/jobs');
const { png } = require('../png');

/**
 * The page size that `page` falls back on when `state.settings.pageSize` is not an integer.
 */
const PAGE_SIZE = 10;
const HOUR = 60 * 60 * 1000;
const DELIVERY_TYPES = ['dispatch', 'shopping', 'cheque_deposit', 'egg'];
const DELIVERY_SORTS = ['start_time', 'total_fee', 'distance'];
const HELPER_SORTS = ['start_time', 'salary_hr', 'distance'];
const DURATIONS = ['all', 'today', 'three_days', 'range'];
/**
 * District titles serve as the allowed `area` values, and `helperSearch` compares them with each
 * job's `area` text exactly.
 */
const AREAS = DISTRICTS.map(([title]) => title);

/**
 * Rules out NaN and infinities as well as numeric strings, so `listForm` sends a null distance
 * instead of one computed from a bad coordinate.
 */
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);
const isInt = (v) => Number.isInteger(v);
const refuse = (status, message) => ({ status, body: { message } });
const TAKEN_MESSAGE = 'Job has already been claimed by another Quillster';
const ALREADY_YOURS_MESSAGE = 'You have already claimed this job';
// Who holds a job that some other worker took (a control call marks it so).
const ANOTHER_WORKER = -1;

const POSITION = { latitude, longitude };
// An active bundle's keys, sent by both searches.
const BUNDLE = {
  'poster_ids?': listOf(int),
  'time_range_start?': nullable(time),
  'time_range_end?': nullable(time),
  'start_within_hours?': nullable(intFrom(0)),
};
const DELIVERY_SEARCH = {
  sort: oneOf(...DELIVERY_SORTS),
  duration: oneOf(...DURATIONS),
  // Only with the duration "range".
  'start_at?': day,
  'end_at?': day,
  job_type: listOf(oneOf(...DELIVERY_TYPES)),
  ...BUNDLE,
  'page?': intFrom(1),
  ...POSITION,
  radius: intFrom(0),
};
const HELPER_SEARCH = {
  sort: oneOf(...HELPER_SORTS),
  'day_of_job?': listOf(intIn(0, 6)),
  'area?': listOf(kind('a district name', (v) => AREAS.includes(v))),
  'helper_type?': listOf(kind('a helper type', (v) => ALL_HELPER_TYPES.includes(v))),
  ...BUNDLE,
  'page?': intFrom(1),
  'job_ids?': listOf(int),
  ...POSITION,
};
// A poster's own list sends exactly these, whatever filters the worker keeps.
const POSTER_LIST = { ...POSITION, poster_id: int, page: nullable(intFrom(1)) };
/**
 * The presence of `poster_id` alone picks the shape, whatever its value. The two searches make the
 * same `Object.hasOwn` test, so the shape checked and the filters applied agree.
 */
const searchOf = (shape) => (body) => (Object.hasOwn(body, 'poster_id') ? POSTER_LIST : shape);
const CLAIM = { lat: latitude, long: longitude };
const LOCATION_REPORT = {
  lat: latitude,
  long: longitude,
  speed: nullable(number),
  heading: nullable(number),
  altitude: nullable(number),
  device_id: nullable(text),
};
// Both are sent, null when the device has no position.
const HOME_SUMMARY = { lat: nullable(latitude), long: nullable(longitude) };

/**
 * Great-circle distance in kilometres by the haversine formula, with 6371 as the earth's radius.
 * One degree of latitude, say 3 to 4 at the same longitude, comes to about 111.2.
 */
function distanceKm(lat1, lng1, lat2, lng2) {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/** The local (+08:00) calendar day and minutes of day of a time text. */
function klParts(text) {
  // Shifting the instant by eight hours and then reading it with the UTC getters gives local
  // values whatever zone the server runs in. A job at 20:30Z reads as 04:30 of the next day:
  // minutes 270, and the weekday of that next day (0 is Sunday). A text that can't be parsed makes
  // `toISOString` throw.
  const d = new Date(Date.parse(text) + 8 * HOUR);
  return {
    day: d.toISOString().slice(0, 10),
    minutes: d.getUTCHours() * 60 + d.getUTCMinutes(),
    weekday: d.getUTCDay(),
  };
}

const todayKl = () => new Date(Date.now() + 8 * HOUR).toISOString().slice(0, 10);
/**
 * Works from UTC midnight, where a day always has 24 hours, so the result can't slip at a clock
 * change. Month and year ends roll over by themselves.
 */
const addDays = (day, n) =>
  new Date(Date.parse(day + 'T00:00:00Z') + n * 24 * HOUR).toISOString().slice(0, 10);
/**
 * Minutes of day from a text that begins "HH:MM": "18:30" gives 1110. Missing or differently
 * formed text gives null, which `commonFilter` takes as no limit on that side.
 */
const hhmm = (text) => {
  const m = /^(\d{2}):(\d{2})/.exec(text || '');
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
};

/**
 * Seeds on first use if nothing has done so yet. That also creates the claims, dismissals, bundles
 * and reports, so code that reads those relies on seeding having happened first.
 */
function jobsState(state) {
  if (!state.offeredJobs) seedInto(state);
  return state.offeredJobs;
}

/**
 * Replaces the jobs together with everything keyed by job id, so no claim or dismissal outlives
 * the jobs it was made for. `state.settings` is left alone. Without `count`, the size is up to
 * `seedJobs`.
 */
function seedInto(state, count) {
  state.offeredJobs = seedJobs(Date.now(), count);
  state.jobBundles = seedBundles();
  state.dismissedJobs = new Map();
  // Job id → { userId, status } of the claimed jobs.
  state.claims = new Map();
  state.locationReports = [];
}

/**
 * Returns the live set, created on first use, so adding to the result records a dismissal. Callers
 * that want to extend it for their own ends must copy it, as `hiddenFor` does.
 */
function dismissedBy(state, userId) {
  if (!state.dismissedJobs.has(userId)) state.dismissedJobs.set(userId, new Set());
  return state.dismissedJobs.get(userId);
}

/** The jobs a worker's lists leave out: dismissed ones, and ones a worker has claimed. */
function hiddenFor(state, userId) {
  // A copy: adding claimed ids to the stored set would turn every claim into a lasting dismissal.
  const hidden = new Set(dismissedBy(state, userId));
  // Claims by any signed-in worker hide the job from everybody. Those held by `ANOTHER_WORKER`
  // don't, so such a job stays listed and can still be tried.
  for (const [jobId, held] of state.claims) if (held.userId !== ANOTHER_WORKER) hidden.add(jobId);
  return hidden;
}

/** The job as the lists send it (the offered-job form). */
function listForm(job, lat, lng) {
  // Fields are picked one by one, so a new key on a seeded job doesn't reach the lists until it is
  // added here. The tasks leave out `recipient_phone_num`. Values that only some job types have
  // are sent as null rather than dropped, since JSON omits undefined keys. The distance is rounded
  // to one decimal, 3.27 to 3.3.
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
  // Takes out the keys the details reply must not carry under these names; the underscored ones
  // are dropped, while `campaign` and `poster` come back below as `campaign_job_block` and the
  // one-element `posters`. Any other key of the job passes through `rest`.
  const {
    weight_kg: _kg,
    total_fee: _fee,
    campaign,
    similar_job_ids: _ids,
    area: _area,
    poster,
    ...rest
  } = job;
  // A shallow copy: `tasks` and the poster are still the seeded job's own objects, so a caller
  // must not write into them.
  return {
    ...rest,
    distance_covered: Math.round(job.distance_covered),
    campaign_job_block: campaign,
    posters: [poster],
    attachments: [],
    job_payments: [],
  };
}

/** A job's details without the phone numbers of its poster and receivers. */
function withoutContacts(job) {
  // Each poster and task is copied before its number is blanked. Writing null in place would erase
  // the numbers from the stored job, and its rightful holder would lose them too.
  return {
    ...job,
    posters: job.posters.map((p) => ({ ...p, phone_num: null })),
    tasks: job.tasks.map((t) => ({ ...t, recipient_phone_num: null })),
  };
}

/**
 * Missing values become null so that the keys survive in the JSON. Only the boolean true is
 * reported as blocked.
 */
function blockedFields(user) {
  return {
    blocked: user.blocked === true,
    blocked_reason: user.blocked_reason ?? null,
    blocked_reason_text: user.blocked_reason_text ?? null,
    quillster_application_blocks: user.quillster_application_blocks ?? null,
  };
}

/** Poster, bundle and dismissal filters both searches share. */
function commonFilter(jobs, body, dismissed) {
  // One reading of the clock serves the whole pass, so all jobs are judged against the same
  // instant.
  const now = Date.now();
  const rangeStart = hhmm(body.time_range_start);
  const rangeEnd = hhmm(body.time_range_end);
  return jobs.filter((job) => {
    if (dismissed.has(job.id)) return false;
    // Jobs whose start has passed drop out of both searches, poster lists included; one starting
    // at this very millisecond stays.
    if (Date.parse(job.start_at) < now) return false;
    if (isInt(body.poster_id) && job.poster.id !== body.poster_id) return false;
    // An empty `poster_ids` list means no filter, not no posters.
    if (
      Array.isArray(body.poster_ids) &&
      body.poster_ids.length > 0 &&
      !body.poster_ids.includes(job.poster.id)
    )
      return false;
    // The limit is inclusive: with 2 hours, a job starting exactly 7,200,000 ms from now is kept.
    if (isInt(body.start_within_hours) && Date.parse(job.start_at) - now > body.start_within_hours * HOUR)
      return false;
    // The time range is compared in local minutes of day, both ends included. From "18:00" to
    // "21:00" is 1080 to 1260, so a 21:00 start passes and 21:01 doesn't.
    const minutes = klParts(job.start_at).minutes;
    if (rangeStart !== null && minutes < rangeStart) return false;
    if (rangeEnd !== null && minutes > rangeEnd) return false;
    return true;
  });
}

/**
 * Sorts a copy, leaving the given array in its order. `sort` must be one of the keys below. The
 * coordinates matter only to `distance`, so callers sorting by `start_time` may leave them out.
 */
function sortJobs(jobs, sort, lat, lng) {
  const by = {
    start_time: (a, b) => Date.parse(a.start_at) - Date.parse(b.start_at),
    total_fee: (a, b) => b.total_fee - a.total_fee,
    // Highest pay first, as with `total_fee`; a job without an hourly rate counts as 0 and goes to
    // the end.
    salary_hr: (a, b) => (b.salary_per_hr ?? 0) - (a.salary_per_hr ?? 0),
    distance: (a, b) =>
      distanceKm(lat, lng, a.first_location_lat, a.first_location_long) -
      distanceKm(lat, lng, b.first_location_lat, b.first_location_long),
  }[sort];
  // Ties are settled by ascending id, which makes the order the same on every request. Otherwise a
  // job could appear on two pages or on none.
  return [...jobs].sort((a, b) => by(a, b) || a.id - b.id);
}

function page(state, jobs, body, user) {
  // A missing or null `page` means the first; poster lists may send null.
  const at = isInt(body.page) ? body.page : 1;
  // A benchmark's setting may ask for larger pages.
  const size = isInt(state.settings.pageSize) ? state.settings.pageSize : PAGE_SIZE;
  // Pages count from 1. With 25 jobs and a size of 10, page 3 slices 20 to 30, yields five jobs,
  // and reports no more because 30 is not below 25. A page past the end gives an empty list rather
  // than an error.
  const slice = jobs.slice((at - 1) * size, at * size);
  return {
    body: {
      data: {
        jobs_data: slice.map((j) => listForm(j, body.latitude, body.longitude)),
        has_more_jobs: at * size < jobs.length,
        ...blockedFields(user),
      },
    },
  };
}

/**
 * Checks the rules between fields that the body's shape can't express, then filters, sorts and
 * cuts a page. A poster's list has neither `duration` nor dates, so it passes these checks
 * untouched.
 */
function deliverySearch(state, user, body) {
  const isPosterList = Object.hasOwn(body, 'poster_id');
  const { sort, duration } = body;
  // Counts keys that are present, so a range needs both dates and any other duration refuses even
  // one.
  const dated = ['start_at', 'end_at'].filter((k) => Object.hasOwn(body, k));
  if (duration === 'range' && dated.length < 2)
    return refuse(422, 'start_at and end_at are required for a range');
  if (duration !== 'range' && dated.length > 0)
    return refuse(422, `${dated.join(' and ')} go only with the duration range`);
  // Days are compared as text, which matches calendar order for zero-padded, year-first days.
  // Equal days are allowed and mean a single day.
  if (duration === 'range' && body.start_at > body.end_at) return refuse(422, 'start_at is after end_at');

  // An absent or empty `job_type` stands for all delivery types. The first test is needed for
  // poster lists, which don't send the key.
  const types = body.job_type && body.job_type.length > 0 ? body.job_type : DELIVERY_TYPES;
  const today = todayKl();
  // Arguments are evaluated left to right, so `jobsState` has seeded the state before `hiddenFor`
  // reads the claims and dismissals. Keep that order.
  let jobs = commonFilter(jobsState(state), body, hiddenFor(state, user.id)).filter((job) => {
    if (job.job_type === 'helper') return false;
    // A poster's list skips the type, radius and duration filters below, whose inputs it doesn't
    // send. The shared filters have already been applied.
    if (isPosterList) return true;
    if (!types.includes(job.job_type)) return false;
    // The radius is in kilometres and its edge is included; 0 keeps only pick-ups at the exact
    // position.
    if (
      distanceKm(body.latitude, body.longitude, job.first_location_lat, job.first_location_long) > body.radius
    ) {
      return false;
    }
    const jobDay = klParts(job.start_at).day;
    if (duration === 'today' && jobDay !== today) return false;
    // Today counts as the first of the three, hence the 2: on the 10th, jobs up to and including
    // the 12th pass. Earlier days need no test because `commonFilter` has dropped past starts.
    if (duration === 'three_days' && jobDay > addDays(today, 2)) return false;
    if (duration === 'range' && (jobDay < body.start_at || jobDay > body.end_at)) return false;
    return true;
  });
  jobs = sortJobs(jobs, isPosterList ? 'start_time' : sort, body.latitude, body.longitude);
  return page(state, jobs, body, user);
}

/**
 * The counterpart of `deliverySearch` for helper jobs. It has no radius filter: the position only
 * feeds the distance sort and the distance shown.
 */
function helperSearch(state, user, body) {
  const isPosterList = Object.hasOwn(body, 'poster_id');
  const { sort } = body;

  let jobs = commonFilter(jobsState(state), body, hiddenFor(state, user.id)).filter((job) => {
    if (job.job_type !== 'helper') return false;
    if (isPosterList) return true;
    // A given `job_ids` list decides alone and bypasses the type, area and day filters, though not
    // the shared ones. An empty list therefore matches nothing.
    if (Array.isArray(body.job_ids)) return body.job_ids.includes(job.id);
    // An empty `helper_type` list matches no job, unlike `area` and `day_of_job`, where an empty
    // list switches the filter off.
    if (body.helper_type && !body.helper_type.includes(job.helper_type)) return false;
    if (body.area && body.area.length > 0 && !body.area.includes(job.area)) return false;
    if (body.day_of_job && body.day_of_job.length > 0) {
      // A job with several tasks matches if any of them starts on a wanted weekday. The weekday is
      // the local one, numbered 0 for Sunday to 6 for Saturday.
      const days = job.tasks.map((t) => klParts(t.start_at).weekday);
      if (!days.some((d) => body.day_of_job.includes(d))) return false;
    }
    return true;
  });
  jobs = sortJobs(jobs, isPosterList ? 'start_time' : sort, body.latitude, body.longitude);
  return page(state, jobs, body, user);
}

const BUNDLE_COLOURS = {
  'bundle_egg.png': [255, 193, 7],
  'bundle_soon.png': [0, 180, 173],
  'bundle_evening.png': [135, 98, 208],
};

/** A 36-pixel PNG of a filled disc in `rgb`. */
function disc([r, g, b], size = 36) {
  // Measures from pixel centres, hence the 0.5, with a radius one pixel short of the half size so
  // the disc doesn't touch the edge. For size 36 the limit is 17² = 289: in row 18, column 0 gives
  // 306.5 and is outside, column 1 gives 272.5 and is inside.
  const inside = (x, y) => (x - size / 2 + 0.5) ** 2 + (y - size / 2 + 0.5) ** 2 <= (size / 2 - 1) ** 2;
  return png(size, size, (x, y) => [r, g, b, inside(x, y) ? 255 : 0], { alpha: true });
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);
  // Benchmarks ask for a larger world: { count } offered jobs, seeded the same way.
  app.control('POST', '/__control/seed-jobs', ({ body }) => {
    // `Number` lets a numeric string through as well; anything that isn't a whole number is
    // refused below.
    const count = Number(body.count);
    if (!Number.isInteger(count) || count < 1 || count > 5000)
      return { status: 400, body: { message: 'count 1-5000' } };
    seedInto(state, count);
    return { body: { count: state.offeredJobs.length } };
  });

  // Benchmarks of the map: { count, latitude, longitude, latitudeSpan, longitudeSpan } puts
  // `count` delivery jobs' pick-ups over an ellipse around the point (every eighth at an earlier
  // job's spot, the others some hundred metres apart) and answers a search with all of them in
  // one page. The reply names each pick-up and how many spots they make.
  app.control('POST', '/__control/seed-map-jobs', ({ body }) => {
    const { count, latitude, longitude, latitudeSpan, longitudeSpan } = body;
    // The body's values shadow the imported checks of the same names here. `Number.isFinite`
    // doesn't convert, so numeric strings are refused, unlike in `seed-jobs`.
    const numbers = [latitude, longitude, latitudeSpan, longitudeSpan];
    if (!Number.isInteger(count) || count < 1 || count > 2000 || !numbers.every(Number.isFinite))
      return { status: 400, body: { message: 'count 1-2000, latitude, longitude and their spans' } };
    // Seeds three times the number wanted because helper jobs are filtered out next; the length
    // check catches a seed with too few deliveries.
    seedInto(state, count * 3);
    const jobs = state.offeredJobs.filter((job) => DELIVERY_TYPES.includes(job.job_type)).slice(0, count);
    if (jobs.length < count) return { status: 500, body: { message: 'too few delivery jobs seeded' } };
    const spots = [];
    jobs.forEach((job, i) => {
      // A sunflower spiral: evenly spread, no two spots close.
      const r = Math.sqrt((i + 1) / count);
      // The square root in `r` keeps the density even from centre to rim. Each eighth job reuses
      // the spot three before it, which is never itself a reuse: 7 takes 4, 15 takes 12. Sixteen
      // jobs thus make 14 spots. The same object is pushed again, and the `Set` in the reply
      // counts by identity.
      const spot =
        i % 8 === 7
          ? spots[i - 3]
          : {
              lat: latitude + latitudeSpan * r * Math.sin(i * 2.4),
              lng: longitude + longitudeSpan * r * Math.cos(i * 2.4),
            };
      spots.push(spot);
      // The first task and the job's own first location must move together, since lists send both.
      // The route is cleared because it belonged to the old place.
      job.tasks[0].location_lat = job.first_location_lat = spot.lat;
      job.tasks[0].location_long = job.first_location_long = spot.lng;
      job.polyline_points = null;
    });
    // Helper and surplus jobs are gone from here on, so helper searches come back empty until the
    // next seeding.
    state.offeredJobs = jobs;
    // `seedInto` doesn't undo this setting, so a later `seed-jobs` call alone keeps the large
    // page.
    state.settings.pageSize = count;
    return {
      body: {
        count: jobs.length,
        spots: new Set(spots).size,
        pickUps: jobs.map((job) => ({
          latitude: job.first_location_lat,
          longitude: job.first_location_long,
          fee: job.total_fee,
        })),
      },
    };
  });

  const asQuillster = (body) => ({ role: 'quillster', body });
  app.authed(
    'POST',
    'private/v1/quillsters/delivery/job_requests',
    asQuillster(searchOf(DELIVERY_SEARCH)),
    ({ user, body }) => deliverySearch(state, user, body),
  );

  app.authed(
    'POST',
    'private/v1/quillsters/helper/job_requests',
    asQuillster(searchOf(HELPER_SEARCH)),
    ({ user, body }) => helperSearch(state, user, body),
  );

  // Jobs For You: the jobs posters assigned to this worker.
  app.authed('POST', 'private/v2/quillsters/job_requests', asQuillster(POSITION), ({ user, body }) => {
    // A blocked worker gets an empty list here, whereas the two searches still list jobs and
    // report the block beside them.
    if (user.blocked) return { body: { data: [] } };
    const dismissed = hiddenFor(state, user.id);
    const jobs = jobsState(state).filter(
      (j) => j.for_you && !dismissed.has(j.id) && Date.parse(j.start_at) >= Date.now(),
    );
    return {
      body: { data: sortJobs(jobs, 'start_time').map((j) => listForm(j, body.latitude, body.longitude)) },
    };
  });

  app.authed('GET', 'private/v2/quillsters/jobs/:id/open', ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
    // Looks through all offered jobs, so one that was dismissed, claimed or has already started
    // can still be opened.
    const job = jobsState(state).find((j) => j.id === Number(params.id));
    if (!job) return refuse(404, 'Job not found.');
    const holder = state.claims.get(job.id);
    const form = detailsForm(job);
    // The completion figures are derived from the id, so they differ between jobs but stay the
    // same on each call: job 105 gives a count of 3 + 25 = 28 and a percentage of 80 + 5 = 85.
    return {
      body: {
        data: {
          // Once claimed, only the job's own worker may reach the poster and the receivers.
          job: holder && holder.userId !== user.id ? withoutContacts(form) : form,
          completions: { count: 3 + (job.id % 40), percentage: 80 + (job.id % 20) },
        },
      },
    };
  });

  // Another worker takes the job while it is still listed: the lists keep it, its claim is refused.
  app.control('POST', '/__control/take-job', ({ body }) => {
    const job = jobsState(state).find((j) => j.id === Number(body.jobId));
    if (!job) return { status: 404, body: { message: 'Job not found.' } };
    // Overwrites whatever claim exists. If a signed-in worker held the job, it returns to the
    // lists, as `hiddenFor` ignores this holder.
    state.claims.set(job.id, { userId: ANOTHER_WORKER, status: 'claimed' });
    return { body: { jobId: job.id } };
  });

  // Builds the handler for both claim routes; `startJob` changes only the stored status and the
  // message. Nothing is awaited between looking up the holder and storing the claim, so two
  // requests can't both win a job. Adding an await there would break that.
  const claim =
    (startJob) =>
    ({ user, params, body }) => {
      if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
      const job = jobsState(state).find((j) => j.id === Number(params.id));
      if (!job) return refuse(404, 'Job not found.');
      const holder = state.claims.get(job.id);
      // Tested before the general case so that a repeated claim gets its own message. The block
      // comes last, so a blocked worker asking for a taken job hears that it is taken.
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
  app.authed('POST', 'private/v1/quillsters/jobs/:id/claim', asQuillster(CLAIM), claim(false));
  app.authed('POST', 'private/v1/quillsters/jobs/:id/claim_and_start', asQuillster(CLAIM), claim(true));

  const dismissal = { role: 'quillster' };
  app.authed('POST', 'private/v1/quillsters/job_requests/:id/dismiss', dismissal, ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid job id');
    const id = Number(params.id);
    if (!jobsState(state).some((j) => j.id === id)) return refuse(404, 'Job not found.');
    // Dismissals are kept in a set per worker, so repeating one changes nothing and gets the same
    // reply.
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
    const colour = own(BUNDLE_COLOURS, params.name);
    if (!colour) return { status: 404, body: { message: 'No such picture' } };
    // The picture is drawn anew on each request; the header lets clients keep it for a day.
    return { body: disc(colour), headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=86400' } };
  });

  app.authed('POST', 'private/v2/quillsters/jobs/about', { body: HOME_SUMMARY }, ({ user, body }) => {
    // Refuses a position with just one half null. Both null is accepted, and the figures below
    // don't depend on the position.
    if ((body.lat === null) !== (body.long === null)) return refuse(422, 'lat and long go together');
    // The same conditions as the Jobs For You route, including the block, so the count matches
    // that list. Change both together.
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

  const report = { body: LOCATION_REPORT };
  app.authed('POST', 'private/v1/quillsters/users/location_update', report, ({ user, body }) => {
    // The server's own time is written last. Reports pile up in arrival order until `seedInto`
    // clears them.
    state.locationReports.push({ userId: user.id, ...body, at: Date.now() });
    return { body: { message: 'Location updated.' } };
  });
}

module.exports = { register, detailsForm };
