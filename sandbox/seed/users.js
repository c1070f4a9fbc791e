// Seeded users, one per state the app must handle. Every one signs in with the password
// "Password123" and confirms its phone with the SMS code "123456".
//
//   id  e-mail                     state                                   seed token
//   1   worker@quillo.test         verified worker                         seed-worker
//   2   unverified@quillo.test     phone number given, not verified        seed-unverified
//   3   nophone@quillo.test        no phone number                         seed-nophone
//   4   newuser@quillo.test        new user (account just created)         seed-newuser
//   5   poster@quillo.test         poster (neither worker nor applicant)   seed-poster
//   6   applicant@quillo.test      applicant, in-app flow (v2)             seed-applicant
//   7   oldapplicant@quillo.test   applicant, old web flow                 seed-oldapplicant
//   8   blocked@quillo.test        worker blocked from jobs (application)  seed-blocked
//   9   demerits@quillo.test       worker blocked for 12 demerit points    seed-demerits
//   10  epf@quillo.test            worker not yet shown the EPF introduction  seed-epf
//
// Seeded accounts have been through the EPF introduction, which the main page would otherwise
// show every Malaysian worker at start-up; epf@quillo.test has not.
//
// The applicants of each application stage and the other blocked workers are seeded with
// their applications (seed/quillster-applications.js).
//
// Referral codes: the upper-case first part of the e-mail followed by "01" (WORKER01, …).
// The worker also holds the password-reset token "sandbox-reset-token" (one use).
// Records keep the server's JSON keys; the password is stored only as a salted hash.
const crypto = require('node:crypto');

const SEED_PASSWORD = 'Password123';
const SEED_SMS_CODE = '123456';
const SEED_RESET_TOKEN = 'sandbox-reset-token';

// Cheap on purpose: the world is re-seeded before every test.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(password, salt = crypto.randomBytes(16).toString('hex')) {
  return {
    password_salt: salt,
    password_hash: crypto.scryptSync(password, salt, 32, SCRYPT).toString('hex'),
  };
}

function checkPassword(user, password) {
  if (typeof password !== 'string' || !user.password_hash) return false;
  const { password_hash: hash } = hashPassword(password, user.password_salt);
  return crypto.timingSafeEqual(Buffer.from(hash, 'hex'), Buffer.from(user.password_hash, 'hex'));
}

// The first seeded hash, reused: every seeded user has the same password.
let seedHash = null;

/** A user record with the server's defaults; `fields` needs at least id, name and email. */
function userRecord(fields) {
  return {
    avatar: '',
    phone_number: null,
    is_phone_verified: false,
    verified_quillster: false,
    has_application: false,
    is_v2_application: false,
    new_user: false,
    referral_code: null,
    dob: null,
    malaysian: null,
    identification: null,
    about: '',
    email_notifications: true,
    rides: [],
    rating: null,
    rating_count: 0,
    reviews: [],
    quillster_completed_job_count: 0,
    quillster_tip_earned: 0,
    months_onboard: 0,
    months_as_quillster: 0,
    quillster_details: { accept_non_halal_jobs: true },
    total_job_claimed: 0,
    quillster_roles: [],
    epf_onboarded_before: false,
    completions: { count: 0, percentage: 0 },
    facebook_uid: null,
    apple_uid: null,
    sms_code: SEED_SMS_CODE,
    reset_password_token: null,
    reset_password_sent_at: null,
    ...fields,
  };
}

function seedUser(fields) {
  seedHash ??= hashPassword(SEED_PASSWORD);
  const name = fields.email.split('@')[0];
  return userRecord({
    name: `${name[0].toUpperCase()}${name.slice(1)} Tester`,
    phone_number: '60123456700' + fields.id,
    is_phone_verified: true,
    referral_code: `${name.toUpperCase()}01`,
    dob: '1995-06-15',
    malaysian: true,
    epf_onboarded_before: true,
    seedToken: `seed-${name}`,
    ...seedHash,
    ...fields,
  });
}

function seedUsers() {
  return [
    seedUser({
      id: 1,
      email: 'worker@quillo.test',
      verified_quillster: true,
      rides: [1],
      rating: 4.5,
      rating_count: 12,
      reviews: [
        {
          writer: 'Aisyah Rahman',
          comment: 'Arrived early and handled the boxes with care.',
          date: '12 Mar 2024',
        },
        { writer: 'Kelvin Tan', comment: 'Friendly and quick. Would hire again.', date: '28 Feb 2024' },
        { writer: 'Priya Nair', comment: 'Kept me updated the whole way.', date: '03 Feb 2024' },
      ],
      quillster_completed_job_count: 15,
      quillster_tip_earned: 4500,
      months_onboard: 8,
      months_as_quillster: 6,
      total_job_claimed: 18,
      quillster_roles: ['runner'],
      completions: { count: 15, percentage: 83.3 },
      reset_password_token: SEED_RESET_TOKEN,
      reset_password_sent_at: Date.now(),
    }),
    seedUser({
      id: 10,
      email: 'epf@quillo.test',
      verified_quillster: true,
      rides: [1],
      epf_onboarded_before: false,
    }),
    seedUser({ id: 2, email: 'unverified@quillo.test', is_phone_verified: false }),
    seedUser({ id: 3, email: 'nophone@quillo.test', phone_number: null, is_phone_verified: false }),
    seedUser({ id: 4, email: 'newuser@quillo.test', new_user: true }),
    seedUser({ id: 5, email: 'poster@quillo.test' }),
    seedUser({ id: 6, email: 'applicant@quillo.test', has_application: true, is_v2_application: true }),
    seedUser({ id: 7, email: 'oldapplicant@quillo.test', has_application: true, is_v2_application: false }),
    seedUser({
      id: 8,
      email: 'blocked@quillo.test',
      verified_quillster: true,
      rides: [1],
      blocked: true,
      blocked_reason: 'others',
      blocked_reason_text: 'Please update your application details to continue taking jobs.',
      blocked_at: '2024-06-01T10:00:00.000+08:00',
      quillster_application_blocks: {
        status: 'pending_update',
        name_check: true,
        id_check: false,
        photo_check: true,
        photo_id_check: false,
        others_check: false,
        others_check_description: 'Your IC photo is blurry.',
      },
    }),
    // Its violations are in seed/violations.js.
    seedUser({
      id: 9,
      email: 'demerits@quillo.test',
      verified_quillster: true,
      rides: [1],
      blocked: true,
      blocked_reason: 'demerit_points',
      blocked_reason_text: 'You have 10 active Demerit Points.',
      blocked_at: '2024-06-01T10:00:00.000+08:00',
      quillster_completed_job_count: 4,
      completions: { count: 4, percentage: 57.1 },
    }),
  ];
}

module.exports = {
  seedUsers,
  seedUser,
  userRecord,
  hashPassword,
  checkPassword,
  SEED_PASSWORD,
  SEED_SMS_CODE,
  SEED_RESET_TOKEN,
};
