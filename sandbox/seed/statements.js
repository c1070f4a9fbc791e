// The worker's earnings statements. Statement 55 is the open one: it holds the completed job
// 2007 (the job page's fee breakdown names it), a Buy & Send job paid in cash and an insurance
// purchase, and the worker owes RM10.01 on it. Statements 12, 11 and 10 are past ones: 12 has
// several dates, a cancelled job, a helper job under two dates, an insurance purchase, a bare
// referral bonus (transaction 731) and admin tips; 10 has no transactions at all.
const { MY_JOB_IDS } = require('./my-jobs');

const DAY = 24 * 60 * 60 * 1000;
const KL_OFFSET = 8 * 60 * 60 * 1000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** The Kuala Lumpur date of an instant, "yyyy-MM-dd". */
function klDate(ms) {
  return new Date(ms + KL_OFFSET).toISOString().slice(0, 10);
}

/** "7 Jul 2024". */
function shownDate(ms) {
  const d = new Date(ms + KL_OFFSET);
  return `${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${d.getUTCFullYear()}`;
}

const job = (id, name, jobStatus, totalCents, breakdown, extra = {}) => ({
  public_id: `QL${String(id).padStart(6, '0')}`,
  transaction_id: id * 10,
  job_id: id,
  poster_id: 101,
  name,
  job_status: jobStatus,
  total_cents: totalCents,
  breakdown,
  ...extra,
});

const insurance = (publicId, transactionId, totalCents) => ({
  public_id: publicId,
  transaction_id: transactionId,
  job_id: null,
  poster_id: null,
  name: 'Quillster Insurance',
  job_status: null,
  total_cents: totalCents,
  breakdown: [{ type: 'Insurance Premium', total_cents: totalCents }],
});

/** The statements of the seeded worker, newest first; the first is the open one. */
function seedStatements(now = Date.now()) {
  const weekStart = now - 6 * DAY;
  const open = {
    id: 55,
    date_range: `${shownDate(weekStart)} - ${shownDate(now)}`,
    due_date: shownDate(now + 7 * DAY),
    pay_date: shownDate(now + 3 * DAY),
    items: {
      [klDate(now - 2 * DAY)]: [
        job(MY_JOB_IDS.shopping, 'Buy & Send', 'in_progress', -2851, [
          { type: 'Cash Collected', total_cents: -2500 },
          { type: 'Quillo Commission', total_cents: -351 },
        ]),
        insurance('INS-000381', 3811, -300),
      ],
      [klDate(now - DAY)]: [
        job(MY_JOB_IDS.completed, 'Delivery', 'closed', 2150, [
          { type: 'Poster Tips', total_cents: 2000 },
          { type: 'Admin Tips', total_cents: 500 },
          { type: 'Quillo Commission', total_cents: -500 },
          { type: 'Compensation', total_cents: 150 },
        ]),
      ],
    },
  };
  const twelve = {
    id: 12,
    date_range: '1 Jan 2024 - 7 Jan 2024',
    items: {
      '2024-01-02': [
        job(MY_JOB_IDS.cancelled, 'Delivery', 'quillster_cancelled', 0, [
          { type: 'Quillo Commission', total_cents: -200 },
          { type: 'Commission Refund', total_cents: 200 },
        ]),
        job(MY_JOB_IDS.helperShifts, 'Helper', 'closed', 2750, [
          { type: 'Job Fee', total_cents: 2500 },
          { type: 'Admin Tips', total_cents: 500 },
          { type: 'Quillo Commission', total_cents: -250 },
        ]),
      ],
      // A time of day with its offset: shown on its Kuala Lumpur date.
      '2024-01-03T23:30:00+08:00': [
        {
          public_id: '',
          transaction_id: 731,
          job_id: null,
          poster_id: null,
          name: 'Referral Bonus',
          job_status: null,
          total_cents: 1000,
          breakdown: null,
        },
      ],
      '2024-01-05': [
        insurance('INS-000122', 1221, -300),
        job(MY_JOB_IDS.helperShifts, 'Helper Overtime', 'closed', 1500, null, { transaction_id: 20061 }),
      ],
    },
  };
  const eleven = {
    id: 11,
    date_range: '25 Dec 2023 - 31 Dec 2023',
    items: { '2023-12-28': [job(MY_JOB_IDS.claimedDispatch, 'Delivery', 'claimed', 0, null)] },
  };
  const ten = {
    id: 10,
    date_range: '18 Dec 2023 - 24 Dec 2023',
    items: {},
  };
  return [open, twelve, eleven, ten];
}

module.exports = { seedStatements, klDate, shownDate };
