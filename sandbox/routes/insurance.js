// The worker's accident insurance: the coverage (none, pending until a job starts, active), its
// cancellation, the eligibility checks, the personal details a policy carries with their
// identity-card photo, the purchase and its receipt.
//
// Control: POST /__control/insurance {email?, status?: "none" | "pending" | "active",
// policy_duration?, public_id?, leftMs?, eligibility?: "eligible" | "refused" | "pay_to_unblock",
// photo?: boolean}; POST /__control/insurance/activate {email?} starts a pending cover now.
const crypto = require('node:crypto');

const { inlinePhotosLimit, photoBytes } = require('../inline-photo');
const { intFrom, listOf, oneOf, own, text } = require('../keys');
const { withOwnAddress } = require('../own-address');
const { png } = require('../png');
const { TAKEN_IC } = require('../seed/quillster-applications');

const BASE = 'private/v1/quillsters/insurance';
/**
 * Keyed by policy_duration, with amounts in cents, so 2120 is RM21.20. A monthly cover lasts 30
 * days of 24 hours from its start; a null length tells activate() to end the cover with the Kuala
 * Lumpur day it starts on.
 */
const OPTIONS = {
  monthly: { amountCents: 2120, lengthMs: 30 * 24 * 60 * 60 * 1000 },
  daily: { amountCents: 106, lengthMs: null },
};
/**
 * Plain ASCII letters and spaces, so "Ali bin Abu" passes while an apostrophe, slash or accented
 * letter is refused.
 */
const NAME_PATTERN = /^[a-zA-Z ]+$/;
const IC_PATTERN = /^\d{12}$/;

const refuse = (status, message) => ({ status, body: { message } });

const QUILLSTER = { role: 'quillster' };
/**
 * The two durations must stay keys of OPTIONS, because activate() and receiptJson() look the price
 * and length up by the stored duration.
 */
const PURCHASE = { ...QUILLSTER, body: { policy_duration: oneOf('monthly', 'daily'), email: text } };
const JOB_CHECK = { ...QUILLSTER, body: { job_id: intFrom(1) } };
/**
 * The list's max sets no lower bound, so the update_ic handler turns an empty list away itself.
 * The limit is sized for one picture sent inside the JSON.
 */
const IC_PHOTO = {
  ...QUILLSTER,
  body: { attachments: listOf(text, { max: 1 }) },
  limit: inlinePhotosLimit(1),
};
const DETAILS = { ...QUILLSTER, body: { full_name: text, ic: text, home_address: text, email: text } };

/** The end of the day in Kuala Lumpur (11.59pm) of an instant. */
function endOfKlDay(ms) {
  // Adding eight hours lets the UTC getters read the Kuala Lumpur calendar, and the same eight
  // hours come off the result. For 17:00 UTC on the 1st the local time is 01:00 on the 2nd, so the
  // answer is 23:59 on the 2nd there, which is 15:59 UTC.
  const kl = new Date(ms + 8 * 3600e3);
  return Date.UTC(kl.getUTCFullYear(), kl.getUTCMonth(), kl.getUTCDate(), 23, 59, 0) - 8 * 3600e3;
}

/**
 * Null must be kept apart, since new Date(null) is the 1970 epoch and a pending cover would seem
 * to have started then.
 */
const iso = (ms) => (ms === null ? null : new Date(ms).toISOString());

/**
 * Creates the worker's record on first use and returns the stored object itself, so a handler that
 * assigns to its members changes the state without another set(). The details are filled from the
 * user at that moment and then live on their own in the record.
 */
function recordOf(state, user) {
  let record = state.insurance.get(user.id);
  if (!record) {
    record = {
      coverage: null,
      eligibility: 'eligible',
      details: {
        full_name: user.name,
        ic: user.identification ?? '950615105511',
        home_address: '12, Jalan Ampang, 50450 Kuala Lumpur',
        email: user.email,
      },
      photoUrl: null,
    };
    state.insurance.set(user.id, record);
  }
  return record;
}

function newCoverage(state, user, duration, status) {
  const now = Date.now();
  // The counter moves first, so after a reset the first coverage gets id 301 and transaction id
  // 7301.
  state.nextInsuranceId += 1;
  // The coverage is returned without being stored; the caller puts it in the record. Both dates
  // stay null until activate() sets them, whatever status is passed in.
  return {
    id: state.nextInsuranceId,
    quillster_id: user.id,
    quillster_transaction_id: 7000 + state.nextInsuranceId,
    policy_duration: duration,
    public_id: 'INS' + crypto.randomBytes(4).toString('hex').toUpperCase(),
    status,
    start_at: null,
    end_at: null,
    bought_at: now,
  };
}

/**
 * Changes the given coverage in place.
 */
function activate(coverage, startMs, endMs) {
  const option = OPTIONS[coverage.policy_duration];
  coverage.status = 'active';
  coverage.start_at = startMs;
  // An explicit end wins; otherwise a monthly cover ends 30 days after its start, and a daily one
  // bought at 10:00 in Kuala Lumpur ends at 23:59 that same day.
  coverage.end_at = endMs ?? (option.lengthMs ? startMs + option.lengthMs : endOfKlDay(startMs));
}

/**
 * bought_at is left out here; it goes to the app through the receipt, as the transaction's
 * updated_at.
 */
const coverageJson = (c) => ({
  id: c.id,
  quillster_id: c.quillster_id,
  quillster_transaction_id: c.quillster_transaction_id,
  policy_duration: c.policy_duration,
  public_id: c.public_id,
  start_at: iso(c.start_at),
  end_at: iso(c.end_at),
  status: c.status,
});

/**
 * The amount is negated because the receipt shows money leaving the worker: -2120 for monthly,
 * -106 for daily.
 */
const receiptJson = (c) => ({
  ...coverageJson(c),
  transaction: {
    updated_at: iso(c.bought_at),
    amount_cents: -OPTIONS[c.policy_duration].amountCents,
    amount_currency: 'MYR',
  },
});

/**
 * Keyed by the record's eligibility value. "eligible" has no entry, so the lookup in
 * check_eligibility finds nothing and the worker passes.
 */
const REFUSALS = {
  refused: {
    error_title: 'Unable to purchase insurance',
    error: 'Your account is not eligible for insurance at the moment.',
    pay_to_unblock: false,
  },
  pay_to_unblock: {
    error_title: 'Outstanding payment',
    error: 'Please settle your outstanding payment before buying insurance.',
    pay_to_unblock: true,
  },
};

/** The server's own age rule: Malaysians from 18 up to the day before their 65th birthday. */
function ageRefusal(user) {
  // Compared with true, so a user whose nationality is not set is refused like a foreigner.
  if (user.malaysian !== true) return 'Insurance is only available to Malaysians.';
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(user.dob ?? '');
  // A missing or unreadable date of birth gives no refusal, as there is no age to judge. The
  // pattern has no end anchor, so a full timestamp works too.
  if (!match) return null;
  const now = new Date(Date.now() + 8 * 3600e3);
  let age = now.getUTCFullYear() - Number(match[1]);
  const month = now.getUTCMonth() + 1;
  // The difference in years is one too high until this year's birthday. Someone turning 18 on 20
  // May counts as 17 on the 19th and is refused, then as 18 on the 20th, by the Kuala Lumpur date.
  if (month < Number(match[2]) || (month === Number(match[2]) && now.getUTCDate() < Number(match[3])))
    age -= 1;
  return age >= 18 && age < 65 ? null : 'Insurance is only available to those aged 18 to 64.';
}

function register(app) {
  const { state } = app;
  // Each reset replaces the maps and restarts the numbering, so handlers read them through state
  // on every call instead of holding on to a map.
  app.state.seedOnReset((s) => {
    s.insurance = new Map();
    s.icPhotos = new Map();
    s.nextInsuranceId = 300;
  });

  const userOf = (email) => state.users.find((u) => u.email === (email ?? 'worker@quillo.test'));

  // Each member of the body acts by itself, and one left out keeps its present value. A "pending"
  // or "active" status replaces whatever coverage the worker had with a new one.
  app.control('POST', '/__control/insurance', ({ body }) => {
    const user = userOf(body.email);
    if (!user) return refuse(404, 'No such user');
    const record = recordOf(state, user);
    if (body.eligibility !== undefined) record.eligibility = body.eligibility;
    // No bytes are stored under the "sample-" name, so the picture route answers it with the drawn
    // image.
    if (body.photo === true) record.photoUrl = `/site/insurance/ic/sample-${user.id}`;
    if (body.photo === false) record.photoUrl = null;
    if (body.status === 'none') record.coverage = null;
    if (body.status === 'pending' || body.status === 'active') {
      // Made as pending even when an active one is asked for; activate() then sets the status
      // together with both dates.
      const coverage = newCoverage(state, user, body.policy_duration ?? 'monthly', 'pending');
      if (body.public_id !== undefined) coverage.public_id = body.public_id;
      if (body.status === 'active') {
        const now = Date.now();
        if (typeof body.leftMs !== 'number') activate(coverage, now, null);
        else {
          // The start is moved back so that the cover keeps its full length and ends leftMs from
          // now. With monthly and one day left, it started 29 days ago and ends tomorrow. Daily
          // has no fixed length, so leftMs itself is used and the cover starts now.
          const length = OPTIONS[coverage.policy_duration]?.lengthMs ?? body.leftMs;
          activate(coverage, now + body.leftMs - length, now + body.leftMs);
        }
      }
      record.coverage = coverage;
    }
    return { body: { coverage: record.coverage && coverageJson(record.coverage) } };
  });

  app.control('POST', '/__control/insurance/activate', ({ body }) => {
    // Reads the map directly, so an unknown user or one without a record falls through to the 404
    // and no record is created.
    const record = state.insurance.get(userOf(body.email)?.id);
    if (!record?.coverage || record.coverage.status !== 'pending') return refuse(404, 'No pending coverage');
    activate(record.coverage, Date.now(), null);
    return { body: { coverage: coverageJson(record.coverage) } };
  });

  app.raw('GET', '/site/insurance/ic/:name', ({ params }) => {
    const bytes = state.icPhotos.get(params.name);
    if (bytes) return { body: bytes, headers: { 'Content-Type': 'image/jpeg' } };
    // A seeded photo: a plain card-blue picture.
    return { body: png(60, 40, () => [0x3f, 0x7f, 0xc8]), headers: { 'Content-Type': 'image/png' } };
  });

  app.authed('GET', BASE, QUILLSTER, (ctx) => {
    const { coverage } = recordOf(state, ctx.user);
    return { body: { data: coverage ? coverageJson(coverage) : null } };
  });

  app.authed('POST', BASE, PURCHASE, (ctx) => {
    const { policy_duration: duration, email } = ctx.body;
    const record = recordOf(state, ctx.user);
    // A pending coverage blocks a second purchase as much as an active one. The checks run in this
    // order, so a worker with both a coverage and no photo hears about the coverage.
    if (record.coverage) return refuse(422, 'You already have an insurance coverage.');
    if (!record.photoUrl) return refuse(422, 'Please upload image of your Identity Card to proceed.');
    if (email !== record.details.email) return refuse(422, 'The policy can only be sent to your own e-mail.');
    // A purchase starts as pending; the activate control call stands for the start of the job.
    record.coverage = newCoverage(state, ctx.user, duration, 'pending');
    return { body: { message: 'Your insurance coverage has been purchased.' } };
  });

  app.authed('GET', `${BASE}/check_eligibility`, QUILLSTER, (ctx) => {
    const record = recordOf(state, ctx.user);
    const title = 'Unable to purchase insurance';
    // The first refusal that applies is the one sent: an existing coverage, then the age rule,
    // then the eligibility set through the control call.
    if (record.coverage)
      return {
        status: 422,
        body: {
          errors: {
            error_title: title,
            error: 'You already have an insurance coverage.',
            pay_to_unblock: false,
          },
        },
      };
    const age = ageRefusal(ctx.user);
    if (age)
      return { status: 422, body: { errors: { error_title: title, error: age, pay_to_unblock: false } } };
    if (own(REFUSALS, record.eligibility))
      return { status: 422, body: { errors: REFUSALS[record.eligibility] } };
    return { body: { data: { eligible: true } } };
  });

  app.authed('POST', `${BASE}/check_qs_eligibility`, JOB_CHECK, (ctx) => {
    const jobId = ctx.body.job_id;
    const entry = state.myJobs?.get(jobId);
    // Another worker's job is answered exactly like one that does not exist.
    if (!entry || entry.userId !== ctx.user.id)
      return { status: 404, body: { errors: { error: 'Job not found.' } } };
    if (recordOf(state, ctx.user).coverage)
      return { status: 422, body: { errors: { error: 'You are already covered by insurance.' } } };
    if (!['claimed', 'approved'].includes(entry.job.status))
      return {
        status: 422,
        body: { errors: { error: 'Insurance can only be bought before a job starts.' } },
      };
    return { body: { message: 'You can get insured for this job.' } };
  });

  app.authed('GET', `${BASE}/:publicId`, QUILLSTER, (ctx) => {
    const { coverage } = recordOf(state, ctx.user);
    // The receipt is built from the current coverage, so it is gone once that coverage is
    // cancelled or replaced.
    if (!coverage || coverage.public_id !== ctx.params.publicId) return refuse(404, 'Receipt not found.');
    return { body: { data: receiptJson(coverage) } };
  });

  app.authed('POST', `${BASE}/:publicId/cancel`, QUILLSTER, (ctx) => {
    const record = recordOf(state, ctx.user);
    const { coverage } = record;
    if (!coverage || coverage.public_id !== ctx.params.publicId) return refuse(404, 'Coverage not found.');
    if (coverage.status !== 'pending')
      return refuse(422, 'Only a coverage that has not started can be cancelled.');
    // Clearing the coverage lets the worker buy again; the photo and details stay in the record.
    record.coverage = null;
    return { body: { message: 'Your insurance coverage has been cancelled.' } };
  });

  app.authed('GET', 'private/v1/quillsters/users/get_personal_details', QUILLSTER, (ctx) => {
    const record = recordOf(state, ctx.user);
    // The record holds a path, and the address is made from the request's headers for each reply.
    // Both attachment members carry that same address, the list being empty when there is no
    // photo.
    const url = withOwnAddress(ctx.headers, record.photoUrl);
    return {
      body: {
        data: {
          ...record.details,
          ic_attachments_v2: url,
          ic_attachments: url ? [{ attachment: { url } }] : [],
        },
      },
    };
  });

  app.authed('POST', 'private/v1/quillsters/users/update_ic', IC_PHOTO, (ctx) => {
    const [photo] = ctx.body.attachments;
    if (photo === undefined) return refuse(422, 'attachments must hold one picture');
    const { bytes, problem } = photoBytes(photo);
    if (problem) return refuse(422, `The IC image ${problem}`);
    const record = recordOf(state, ctx.user);
    // The number is one more than the photos stored for all workers: with two stored, worker 1's
    // next is "1-3". Entries are not removed between resets, which keeps names from repeating;
    // deleting one would break that.
    const name = `${ctx.user.id}-${state.icPhotos.size + 1}`;
    state.icPhotos.set(name, bytes);
    record.photoUrl = `/site/insurance/ic/${name}`;
    const url = withOwnAddress(ctx.headers, record.photoUrl);
    return { body: { data: { ic_attachments: [{ attachment: { url } }] } } };
  });

  app.authed('POST', 'private/v1/quillsters/users/update_personal_details', DETAILS, (ctx) => {
    const { full_name: name, ic, home_address: address, email } = ctx.body;
    if (!NAME_PATTERN.test(name)) return refuse(422, 'Full name may hold letters and spaces only.');
    if (!IC_PATTERN.test(ic)) return refuse(422, 'IC number must be 12 digits.');
    const record = recordOf(state, ctx.user);
    if (email !== record.details.email) return refuse(422, 'The e-mail cannot be changed here.');
    // The worker's own id is skipped, so sending the details again with an unchanged number is not
    // refused as taken.
    if (ic === TAKEN_IC || state.users.some((u) => u.id !== ctx.user.id && u.identification === ic))
      return refuse(422, 'IC number has already been taken.');
    // Replaces the details in the record; the user's own name and identification are left as they
    // are.
    record.details = { full_name: name, ic, home_address: address, email };
    return { body: { message: 'Personal details updated.' } };
  });
}

module.exports = { register };
