// The worker's claimed jobs of every kind the job page draws, in the platform's claimed-job
// form: deliveries with pick-up and drop-off tasks (with and without proof), a Buy & Send job
// with its receipt, a cheque deposit, a helper shift job, a started job, a completed job with
// its payments and fee breakdown, a cancelled job, a Buy & Send job not yet paid, helper shifts
// whose payment is on hold, and one job of another worker. Times follow
// the clock; photos are served by the sandbox from seed/photos.
const fs = require('node:fs');
const path = require('node:path');

const { encodeRoute, klTime } = require('./jobs');

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

const WORKER = 1;
const OTHER_WORKER = 2;

/** The ids the tests and flows name. */
const MY_JOB_IDS = {
  claimedDispatch: 2001,
  startedDispatch: 2002,
  dropOffWithProof: 2003,
  shopping: 2004,
  chequeDeposit: 2005,
  helperShifts: 2006,
  completed: 2007,
  cancelled: 2008,
  flexiDelivery: 2009,
  shoppingUnpaid: 2010,
  paymentBlocked: 2011,
  /** Eleven more claimed deliveries, so the claimed list runs to a second page. */
  moreClaimed: [2040, 2041, 2042, 2043, 2044, 2045, 2046, 2047, 2048, 2049, 2050],
  othersJob: 2090,
};

const PHOTO_FILES = {
  parcel: fs.readFileSync(path.join(__dirname, 'photos', 'parcel.jpg')),
  receipt: fs.readFileSync(path.join(__dirname, 'photos', 'receipt.jpg')),
};

const POSTER = {
  id: 101,
  name: 'Aisyah Catering',
  phone_num: '60123330101',
  avatar: null,
  combined_rating_count: 42,
  combined_rating_2dec: 4.8,
  kyc_verified: true,
};

const PLACES = {
  pavilion: ['Pavilion Kuala Lumpur, Jalan Bukit Bintang', 3.1488, 101.7133],
  midValley: ['Mid Valley Megamall, Lingkaran Syed Putra', 3.1178, 101.6773],
  klcc: ['KLCC, Jalan Ampang', 3.1579, 101.7116],
  bangsar: ['Bangsar Village, Jalan Telawi 1', 3.1303, 101.6707],
  maybank: ['Maybank, Jalan Tun Perak', 3.1466, 101.6958],
};

// Reset with every seeding, so a fresh world has the same ids.
let nextTaskId = 7000;
let nextAttachmentId = 9500;

/** A photo record pointing at a seeded file; the routes serve it under /files/attachments/. */
function photo(photos, file) {
  const id = ++nextAttachmentId;
  photos.set(id, PHOTO_FILES[file]);
  return { id, file: `${id}.jpg` };
}

function task(jobId, order, place, start, fields = {}) {
  const [location, lat, long] = place;
  return {
    id: ++nextTaskId,
    job_id: jobId,
    name: null,
    status: 'open',
    order,
    start_at: klTime(start),
    end_at: klTime(start + 30 * MINUTE),
    started_at: null,
    ended_at: null,
    location,
    location_lat: lat,
    location_long: long,
    location_url: null,
    location_notes: null,
    parking: false,
    task_type: null,
    success_attachment_required: false,
    proof_of_item_required: false,
    track_started: false,
    auto_generated: false,
    reference: '',
    recipient_name: null,
    recipient_phone_num: null,
    sender_name: null,
    sender_email: null,
    failure_button_text: null,
    edo: null,
    quillster_payment_transaction: null,
    photos: [],
    break_times: [],
    ...fields,
  };
}

function job(id, fields) {
  return {
    id,
    public_id: `QL${String(id).padStart(6, '0')}`,
    job_type: 'dispatch',
    helper_type: null,
    item_text: 'Parcel box',
    item_size: 'm',
    item_price_range: null,
    weight: '1 - 10kg',
    notes: null,
    status: 'claimed',
    auto_approve: true,
    flexi: false,
    premium: false,
    for_you: false,
    fragile: false,
    labour: false,
    non_halal: false,
    ride_id: 1,
    payment_method: 'credits',
    admin_tip: 5,
    poster_tip: 20,
    surge_fee: null,
    distance_covered: 6,
    region: 'Kuala Lumpur',
    reference: '',
    has_unread_as_quillster: 0,
    reviewed_by_quillster: null,
    quillster_payment_blocked: false,
    cancelled_at: null,
    quillster_cancellations: [],
    campaign_job_block: null,
    quillster_transactions_breakdown: null,
    quillster_transactions_detailed_breakdown: null,
    perks: null,
    job_scopes: null,
    briefing_time_start_at: null,
    briefing_time_end_at: null,
    break_time_start_at: null,
    break_time_end_at: null,
    posters: [POSTER],
    attachments: [],
    job_payments: [],
    ...fields,
  };
}

const proofPickup = { task_type: 'pickup', success_attachment_required: true };
const proofDropOff = { task_type: 'delivery', success_attachment_required: true };

/** Job id → { userId, job } for every seeded claimed job, and the photo bytes by attachment id. */
function seedMyJobs(now = Date.now()) {
  nextTaskId = 7000;
  nextAttachmentId = 9500;
  const photos = new Map();
  const jobs = [];
  const soon = now + 45 * MINUTE;
  const past = now - 2 * HOUR;

  // A delivery's route runs through its stops, as the platform draws it.
  const add = (userId, record) =>
    jobs.push({
      userId,
      job: { ...record, polyline_points: record.job_type === 'helper' ? null : encodeRoute(record.tasks) },
    });

  // Claimed, not started: the start card and its dialog.
  add(
    WORKER,
    job(MY_JOB_IDS.claimedDispatch, {
      item_text: 'Flower bouquet',
      notes: 'Call me at the lobby. Directions: https://maps.example.com/lobby or mail help@quillo.test.',
      reference: 'REF-2001',
      tasks: [
        task(MY_JOB_IDS.claimedDispatch, 0, PLACES.pavilion, soon, { name: 'Pick up', ...proofPickup }),
        task(MY_JOB_IDS.claimedDispatch, 1, PLACES.klcc, soon + HOUR, {
          name: 'Drop off',
          ...proofDropOff,
          recipient_name: 'Ms Wong',
          recipient_phone_num: '60191234567',
        }),
      ],
    }),
  );

  // Started: a pick-up that needs a photo, then a drop-off that needs none.
  add(
    WORKER,
    job(MY_JOB_IDS.startedDispatch, {
      status: 'in_progress',
      item_text: 'Documents',
      tasks: [
        task(MY_JOB_IDS.startedDispatch, 0, PLACES.midValley, past, {
          name: 'Pick up',
          ...proofPickup,
          location_notes: 'Level 2, reception counter',
          location_url: 'https://maps.example.com/midvalley',
        }),
        task(MY_JOB_IDS.startedDispatch, 1, PLACES.bangsar, past + HOUR, {
          name: 'Drop off',
          task_type: 'delivery',
          recipient_name: 'Encik Hafiz',
          recipient_phone_num: '60197654321',
        }),
      ],
    }),
  );

  // Started, picked up: a drop-off with its photo, waiting for the receiver's details.
  const parcel = photo(photos, 'parcel');
  add(
    WORKER,
    job(MY_JOB_IDS.dropOffWithProof, {
      status: 'in_progress',
      item_text: 'Birthday cake',
      tasks: [
        task(MY_JOB_IDS.dropOffWithProof, 0, PLACES.pavilion, past, {
          name: 'Pick up',
          ...proofPickup,
          status: 'completed',
          ended_at: klTime(past + 10 * MINUTE),
          photos: [photo(photos, 'parcel')],
        }),
        task(MY_JOB_IDS.dropOffWithProof, 1, PLACES.klcc, now + HOUR, {
          name: 'Drop off',
          ...proofDropOff,
          recipient_name: 'Ms Wong',
          recipient_phone_num: '60191234567',
          photos: [parcel],
        }),
      ],
    }),
  );

  // Buy & Send with the poster's payment and its receipt.
  add(
    WORKER,
    job(MY_JOB_IDS.shopping, {
      status: 'in_progress',
      job_type: 'shopping',
      item_text: 'Groceries from Jaya Grocer',
      item_size: 'small',
      item_price_range: 'below rm50',
      payment_method: 'online',
      campaign_job_block: { id: 7, title: 'Weekend Rush Bonus' },
      job_payments: [
        {
          id: 31,
          status: 'paid',
          cogs_cents: 4250,
          paid_at: klTime(past),
          photos: [photo(photos, 'receipt')],
        },
      ],
      tasks: [
        task(MY_JOB_IDS.shopping, 0, PLACES.midValley, past, {
          name: 'Buy',
          status: 'completed',
          ended_at: klTime(past + 20 * MINUTE),
        }),
        task(MY_JOB_IDS.shopping, 1, PLACES.bangsar, now + HOUR, {
          name: 'Deliver',
          recipient_name: 'Puan Siti',
          recipient_phone_num: '60123456780',
        }),
      ],
    }),
  );

  // A cheque deposit: pick up, a bank, and the photo of the slip.
  add(
    WORKER,
    job(MY_JOB_IDS.chequeDeposit, {
      status: 'in_progress',
      job_type: 'helper',
      helper_type: 'cheque_deposit',
      item_text: 'Cheque deposit',
      item_size: null,
      weight: null,
      ride_id: 1,
      tasks: [
        task(MY_JOB_IDS.chequeDeposit, 0, PLACES.pavilion, past, {
          name: 'Pick up cheques',
          track_started: true,
        }),
        task(MY_JOB_IDS.chequeDeposit, 1, PLACES.maybank, past + HOUR, { name: 'Maybank' }),
        task(MY_JOB_IDS.chequeDeposit, 2, PLACES.pavilion, now + HOUR, { name: 'Send photo of the slip' }),
      ],
    }),
  );

  // Helper shifts with clock-in and clock-out.
  const shiftStart = now - HOUR;
  add(
    WORKER,
    job(MY_JOB_IDS.helperShifts, {
      status: 'in_progress',
      job_type: 'helper',
      helper_type: 'manning_booth',
      item_text: 'manning booth needed',
      item_size: null,
      weight: null,
      ride_id: 0,
      admin_tip: 0,
      poster_tip: 120,
      job_scopes: ['Greet guests', 'Set up booth'],
      perks: 'Free meal',
      break_time_start_at: klTime(shiftStart + 2 * HOUR),
      break_time_end_at: klTime(shiftStart + 3 * HOUR),
      tasks: [0, 1].map((day) =>
        task(MY_JOB_IDS.helperShifts, day, PLACES.klcc, shiftStart + day * 24 * HOUR, {
          name: `Shift ${day + 1}`,
          task_type: 'helper',
          track_started: true,
          end_at: klTime(shiftStart + day * 24 * HOUR + 6 * HOUR),
          recipient_name: 'Mr Lim',
          recipient_phone_num: '60123330104',
          break_times: [
            {
              start_at: klTime(shiftStart + day * 24 * HOUR + 2 * HOUR),
              end_at: klTime(shiftStart + day * 24 * HOUR + 3 * HOUR),
            },
          ],
        }),
      ),
    }),
  );

  // Completed, paid, with the detailed breakdown; the worker does not contribute to EPF.
  const yesterday = now - 26 * HOUR;
  add(
    WORKER,
    job(MY_JOB_IDS.completed, {
      status: 'completed',
      reviewed_by_quillster: false,
      quillster_transactions_breakdown: { total_cents: 2150 },
      quillster_transactions_detailed_breakdown: {
        epf_opt_in: false,
        breakdown: [
          {
            id: 81,
            job_id: MY_JOB_IDS.completed,
            readable_transaction_type: 'Poster Tips',
            amount_cents: 2000,
            quillster_payment_statement_id: 55,
            quillster_epf_statement_id: null,
          },
          {
            id: 82,
            job_id: MY_JOB_IDS.completed,
            readable_transaction_type: 'Admin Tips',
            amount_cents: 500,
            quillster_payment_statement_id: 55,
            quillster_epf_statement_id: null,
          },
          {
            id: 83,
            job_id: MY_JOB_IDS.completed,
            readable_transaction_type: 'Quillo Commission',
            amount_cents: -500,
            quillster_payment_statement_id: 55,
            quillster_epf_statement_id: null,
          },
          {
            id: 84,
            job_id: MY_JOB_IDS.completed,
            readable_transaction_type: 'Compensation',
            amount_cents: 150,
            quillster_payment_statement_id: 55,
            quillster_epf_statement_id: null,
          },
        ],
      },
      tasks: [
        task(MY_JOB_IDS.completed, 0, PLACES.pavilion, yesterday, {
          name: 'Pick up',
          ...proofPickup,
          status: 'completed',
          ended_at: klTime(yesterday + 15 * MINUTE),
          photos: [photo(photos, 'parcel')],
        }),
        task(MY_JOB_IDS.completed, 1, PLACES.bangsar, yesterday + HOUR, {
          name: 'Drop off',
          ...proofDropOff,
          status: 'completed',
          ended_at: klTime(yesterday + HOUR),
          recipient_name: 'Ms Wong',
          edo: {
            receiver_name: 'Ah Kow',
            receiver_id: null,
            receiver_relation: 'Security Guard',
            receiver_phone_num: null,
          },
          photos: [photo(photos, 'parcel')],
        }),
      ],
    }),
  );

  // Cancelled by the worker, with the reason.
  add(
    WORKER,
    job(MY_JOB_IDS.cancelled, {
      status: 'quillster_cancelled',
      cancelled_at: klTime(now - 5 * HOUR),
      quillster_cancellations: [{ reason: 'Vehicle broke down' }],
      tasks: [
        task(MY_JOB_IDS.cancelled, 0, PLACES.klcc, now + 3 * HOUR, { name: 'Pick up' }),
        task(MY_JOB_IDS.cancelled, 1, PLACES.bangsar, now + 4 * HOUR, { name: 'Drop off' }),
      ],
    }),
  );

  // A flexi delivery with two drop-offs that need proof; the pick-up is done.
  add(
    WORKER,
    job(MY_JOB_IDS.flexiDelivery, {
      status: 'in_progress',
      job_type: 'egg',
      item_text: 'Eggs 10 trays',
      flexi: true,
      tasks: [
        task(MY_JOB_IDS.flexiDelivery, 0, PLACES.pavilion, past, {
          name: 'Pick up',
          ...proofPickup,
          status: 'completed',
          ended_at: klTime(past),
          photos: [photo(photos, 'parcel')],
        }),
        task(MY_JOB_IDS.flexiDelivery, 1, PLACES.klcc, now + HOUR, {
          name: 'Drop off',
          ...proofDropOff,
          recipient_name: 'Ms Wong',
          auto_generated: true,
          quillster_payment_transaction: { amount_cents: 250 },
        }),
        task(MY_JOB_IDS.flexiDelivery, 2, PLACES.bangsar, now + 2 * HOUR, {
          name: 'Drop off',
          ...proofDropOff,
          recipient_name: 'Mr Kumar',
        }),
      ],
    }),
  );

  add(OTHER_WORKER, job(MY_JOB_IDS.othersJob, { tasks: [task(MY_JOB_IDS.othersJob, 0, PLACES.klcc, soon)] }));

  // Added last, so the tasks above keep their ids.
  // Buy & Send with the items bought and no payment request yet.
  add(
    WORKER,
    job(MY_JOB_IDS.shoppingUnpaid, {
      status: 'in_progress',
      job_type: 'shopping',
      item_text: 'Office snacks from Village Grocer',
      item_size: 'small',
      item_price_range: 'rm100 - rm200',
      admin_tip: 5,
      poster_tip: 15,
      tasks: [
        task(MY_JOB_IDS.shoppingUnpaid, 0, PLACES.bangsar, past, {
          name: 'Buy',
          status: 'completed',
          ended_at: klTime(past + 30 * MINUTE),
        }),
        task(MY_JOB_IDS.shoppingUnpaid, 1, PLACES.klcc, now + HOUR, {
          name: 'Deliver',
          recipient_name: 'Puan Siti',
          recipient_phone_num: '60123456780',
        }),
      ],
    }),
  );

  // Helper shifts worked, with the worker's payment held until the poster confirms.
  const lastWeek = now - 7 * 24 * HOUR;
  add(
    WORKER,
    job(MY_JOB_IDS.paymentBlocked, {
      status: 'completed',
      job_type: 'helper',
      helper_type: 'manning_booth',
      item_text: 'manning booth needed',
      item_size: null,
      weight: null,
      ride_id: 0,
      admin_tip: 0,
      poster_tip: 80,
      quillster_payment_blocked: true,
      tasks: [0, 1].map((day) => {
        const start = lastWeek + day * 24 * HOUR;
        return task(MY_JOB_IDS.paymentBlocked, day, PLACES.pavilion, start, {
          name: `Shift ${day + 1}`,
          task_type: 'helper',
          track_started: true,
          status: 'completed',
          end_at: klTime(start + 4 * HOUR),
          started_at: klTime(start + 5 * MINUTE),
          ended_at: klTime(start + 4 * HOUR),
        });
      }),
    }),
  );

  // Claimed deliveries on the days ahead, one a day: twelve claimed jobs with 2001.
  MY_JOB_IDS.moreClaimed.forEach((id, n) => {
    const start = now + (n + 1) * 24 * HOUR;
    add(
      WORKER,
      job(id, {
        item_text: 'Parcel box',
        tasks: [
          task(id, 0, PLACES.midValley, start, { name: 'Pick up' }),
          task(id, 1, PLACES.pavilion, start + HOUR, { name: 'Drop off', recipient_name: 'Mr Lee' }),
        ],
      }),
    );
  });

  // A job starts with its first task, as the platform lists them.
  for (const { job: record } of jobs) record.start_at = record.tasks[0] ? record.tasks[0].start_at : null;

  return { jobs: new Map(jobs.map((entry) => [entry.job.id, entry])), photos };
}

/** Campaigns by id. */
const CAMPAIGNS = new Map([
  [
    7,
    {
      title: 'Weekend Rush Bonus',
      description: 'Complete 5 jobs between Friday and Sunday to earn an extra RM20 on top of your fees.',
    },
  ],
]);

module.exports = { seedMyJobs, MY_JOB_IDS, CAMPAIGNS, WORKER };
