// The workers' violations, issued relative to the seeding time so that the seven-day appeal
// window and the thirty-day expiry of points hold whenever the world is reset.
//
//   worker (1):    42 late completion, 1 day ago, 2 points, RM6.00, open to appeal
//                  43 last-minute cancellation, 3 days ago, 4 points, RM15.00, appeal in progress
//                  44 requirements not followed, 4 days ago, no points and no penalty
//                  45 no show, 5 days ago, points removed by a successful appeal
//                  46 requirements not followed, 12 days ago, 1 point, the window passed
//                  47 no show, 40 days ago, points expired
//   demerits (9):  51 to 53, 12 points, every appeal in progress: Find Jobs is blocked and no
//                  points are about to expire
const { MY_JOB_IDS } = require('./my-jobs');

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
const KL_OFFSET = 8 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Kuala Lumpur wall-clock time as the platform shows it: "2023 Mar 7, 02:30PM". */
function displayTime(ms) {
  const d = new Date(ms + KL_OFFSET);
  const hours = d.getUTCHours() % 12 || 12;
  const pad = (n) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCDate()}, ` +
    `${pad(hours)}:${pad(d.getUTCMinutes())}${d.getUTCHours() < 12 ? 'AM' : 'PM'}`
  );
}

const JOBS = {
  completed: {
    id: MY_JOB_IDS.completed,
    name: 'QL002007 · Dispatch to Bangsar',
    location: 'Pavilion Kuala Lumpur, Jalan Bukit Bintang',
  },
  cancelled: {
    id: MY_JOB_IDS.cancelled,
    name: 'QL002008 · Dispatch to Bangsar',
    location: 'KLCC, Jalan Ampang',
  },
};

/** A violation in the platform's own form; `issuedAt` and `userId` stay in the sandbox. */
function violation(userId, id, ageMs, now, fields) {
  const issuedAt = now - ageMs;
  const { job, appeal = {}, ...rest } = fields;
  return {
    id,
    userId,
    issuedAt,
    category: 'Late job completion',
    created_at: displayTime(issuedAt),
    penalty: null,
    description: null,
    demerit: null,
    ...rest,
    job: { ...job, date: displayTime(issuedAt - 2 * HOUR) },
    appeal: {
      is_successful: null,
      zendesk_id: null,
      success_date: null,
      applied: false,
      ...appeal,
    },
  };
}

function seedViolations(now = Date.now()) {
  const worker = (id, age, fields) => violation(1, id, age, now, fields);
  const blocked = (id, age, fields) => violation(9, id, age, now, fields);
  return [
    worker(42, DAY, {
      demerit: { point: 2, active: true },
      penalty: 'RM6.00',
      description: 'The drop-off of job QL002007 was completed 45 minutes after its end.',
      job: JOBS.completed,
    }),
    worker(43, 3 * DAY, {
      category: 'Cancel job or shift last minute',
      demerit: { point: 4, active: true },
      penalty: 'RM15.00',
      description: 'The job was cancelled 20 minutes before it started.',
      job: JOBS.cancelled,
      appeal: { applied: true, zendesk_id: '88001' },
    }),
    worker(44, 4 * DAY, {
      category: 'Did not follow job requirements',
      description: '',
      job: JOBS.completed,
    }),
    worker(45, 5 * DAY, {
      category: 'No show',
      demerit: { point: 5, active: false },
      penalty: 'RM15.00',
      description: 'You did not show up for the job.',
      job: JOBS.cancelled,
      appeal: {
        applied: true,
        zendesk_id: '87990',
        is_successful: true,
        success_date: displayTime(now - 2 * DAY),
      },
    }),
    worker(46, 12 * DAY, {
      category: 'Did not follow job requirements',
      demerit: { point: 1, active: true },
      description: 'The parcel was left at the guard house without the receiver’s consent.',
      job: JOBS.completed,
    }),
    worker(47, 40 * DAY, {
      category: 'No show',
      demerit: { point: 5, active: false },
      penalty: 'RM6.00',
      description: 'You did not show up for the job.',
      job: JOBS.cancelled,
    }),
    blocked(51, DAY, {
      category: 'No show',
      demerit: { point: 5, active: true },
      penalty: 'RM15.00',
      job: JOBS.cancelled,
      appeal: { applied: true, zendesk_id: '88101' },
    }),
    blocked(52, 2 * DAY, {
      category: 'No show',
      demerit: { point: 5, active: true },
      penalty: 'RM6.00',
      job: JOBS.cancelled,
      appeal: { applied: true, zendesk_id: '88102' },
    }),
    blocked(53, 6 * DAY, {
      demerit: { point: 2, active: true },
      penalty: 'RM6.00',
      job: JOBS.completed,
      appeal: { applied: true, zendesk_id: '88103' },
    }),
  ];
}

module.exports = { seedViolations, displayTime, DAY };
