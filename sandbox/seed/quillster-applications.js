// Seeded worker applications, one per stage the application page tells apart, and the
// blocked workers whose details are re-checked. Every account signs in with "Password123".
//
//   id  e-mail                       application
//   6   applicant@quillo.test        "info_form", nothing filled in yet (no sub-records)
//   20  pretest@quillo.test          "pretest"
//   21  payment@quillo.test          "pending_payment", every form filled in
//   22  training@quillo.test         "training"; its IC number 880808085566 is taken
//   23  notrainings@quillo.test      "info_form" without an open training session
//   8   blocked@quillo.test          a worker blocked until the details are updated
//   24  recheck@quillo.test          blocked, the updated details being checked
//   25  verified@quillo.test         blocked, the updated details verified
//
// Records keep the server's JSON keys; the banks are the platform's payout list.
const { seedUser } = require('./users');

const BANKS = [
  { id: 1, name: 'Maybank', code: 'MBB', country: 'MY' },
  { id: 2, name: 'CIMB Bank', code: 'CIMB', country: 'MY' },
  { id: 3, name: 'Public Bank', code: 'PBB', country: 'MY' },
  { id: 4, name: 'RHB Bank', code: 'RHB', country: 'MY' },
  { id: 5, name: 'Hong Leong Bank', code: 'HLB', country: 'MY' },
];

const TAKEN_IC = '880808085566';

function emptyApplication(id, status) {
  return {
    details: {
      id,
      status,
      region: 'Klang Valley',
      name_check: null,
      id_check: null,
      photo_check: null,
      photo_id_check: null,
      others_check: null,
      others_check_description: null,
    },
    identification_details: null,
    personal_details: null,
    bank_details: null,
    emergency_information: null,
    quillster_preferences: null,
    rides_id: null,
    statutory_declaration: null,
    referred_code: null,
    active_session: true,
    notify_availability: false,
    culture_fit_session_quillster_id: null,
    quillster_application_session_quillster_id: null,
  };
}

function filledApplication(id, status, { ic, name, photoBase }) {
  return {
    ...emptyApplication(id, status),
    identification_details: {
      ic,
      home_address: '17 Jalan Burhanuddin Helmi, Taman Tun Dr Ismail',
      city: 'Kuala Lumpur',
      state: 'Kuala Lumpur',
      postcode: '60000',
      id_path: `${photoBase}/ic.jpg`,
    },
    personal_details: {
      full_name: name,
      gender: 'Female',
      date_of_birth: '1988-08-08 00:00:00.000',
      nationality: 'Malaysia',
      avatar_path: `${photoBase}/selfie.jpg`,
      phone_num: null,
    },
    bank_details: { account_holder_name: name, bank_id: 1, account_number: '1234567890', associated_ic: ic },
    emergency_information: {
      emergency_name: 'Aminah Binti Ali',
      emergency_number: '60123456789',
      emergency_relationship: 'Parent',
    },
    quillster_preferences: { occupation: 'Student', interest_type_of_work: 'Runner/ dispatch' },
    rides_id: [1],
    statutory_declaration: true,
  };
}

const applicant = (fields) => seedUser({ has_application: true, is_v2_application: true, ...fields });

function blockedWorker(fields, status) {
  return seedUser({
    verified_quillster: true,
    rides: [1],
    blocked: true,
    blocked_reason: 'others',
    blocked_reason_text: 'Please update your application details to continue taking jobs.',
    blocked_at: '2024-06-01T10:00:00.000+08:00',
    quillster_application_blocks: {
      status,
      name_check: true,
      id_check: false,
      photo_check: true,
      photo_id_check: false,
      others_check: false,
      others_check_description: 'Your IC photo is blurry.',
    },
    ...fields,
  });
}

/** The users this seed adds to the world, and every seeded application by user id. */
function seedApplications() {
  const photos = (id) => `https://quillo-sandbox.example/quillster_application/seed-${id}`;
  const users = [
    applicant({ id: 20, email: 'pretest@quillo.test' }),
    applicant({ id: 21, email: 'payment@quillo.test' }),
    applicant({ id: 22, email: 'training@quillo.test' }),
    applicant({ id: 23, email: 'notrainings@quillo.test' }),
    blockedWorker({ id: 24, email: 'recheck@quillo.test' }, 'pending_recheck'),
    blockedWorker({ id: 25, email: 'verified@quillo.test' }, 'verified'),
  ];
  const applications = new Map([
    [6, emptyApplication(106, 'info_form')],
    [20, emptyApplication(120, 'pretest')],
    [
      21,
      filledApplication(121, 'pending_payment', {
        ic: '910303145678',
        name: 'Payment Tester',
        photoBase: photos(21),
      }),
    ],
    [
      22,
      filledApplication(122, 'training', { ic: TAKEN_IC, name: 'Training Tester', photoBase: photos(22) }),
    ],
    [23, { ...emptyApplication(123, 'info_form'), active_session: false }],
    [
      8,
      filledApplication(108, 'approved', {
        ic: '950615105432',
        name: 'Blocked Tester',
        photoBase: photos(8),
      }),
    ],
    [
      24,
      filledApplication(124, 'approved', {
        ic: '950615105433',
        name: 'Recheck Tester',
        photoBase: photos(24),
      }),
    ],
    [
      25,
      filledApplication(125, 'approved', {
        ic: '950615105434',
        name: 'Verified Tester',
        photoBase: photos(25),
      }),
    ],
  ]);
  return { users, applications };
}

module.exports = { seedApplications, emptyApplication, BANKS, TAKEN_IC };
