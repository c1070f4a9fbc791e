// The training sessions as the lists and the details show them, by session id. 301, 302 and 303
// are the sessions whose materials and quizzes seed/trainings.js holds; the past ones are listed
// and shown only. Each poster is one of seed/poster-profiles.js, so its card opens its profile.
const poster = (id, name, kyc) => ({
  id,
  name,
  avatar: null,
  avatar_v2: null,
  kyc_verified: kyc,
});

/**
 * The overrides are spread last, so they win over the defaults: job({}) gives session 301 the
 * bakery text unchanged, and peak_season: null for 302 replaces 'Chinese New Year' instead of
 * falling back to it. An array in an override replaces the whole default array. Each call builds
 * new arrays, so no two sessions share one.
 */
const job = (over) => ({
  description: 'Pack the morning orders and hand them to the riders.',
  estimates: '20 jobs / month',
  earnings: 'RM 60 - RM 80',
  earning_per_hr: 'RM 12/hr',
  location: 'George Town, Penang',
  benefits: ['Free breakfast', 'Weekly pay'],
  requirements: ['Able to lift 10 kg'],
  availability: ['Mon - Fri'],
  timing: ['6:00 AM - 10:00 AM'],
  peak_season: 'Chinese New Year',
  ...over,
});

/**
 * Sessions 301 to 303 repeat the module_id and title of their entries in seed/trainings.js, so
 * change both together. The optional blocks vary on purpose of coverage: 302 has them present but
 * empty, with a null average, 303 has no questions_and_answers key, and 304 and 305 have neither
 * block. Totals and averages are literals, not computed from the lists: 301 states three ratings
 * and lists one review.
 */
const SESSIONS = [
  {
    module_id: 31,
    session_id: 301,
    title: 'Penang Bakery House Packer',
    workspace_image: ['/site/images/training-intro.png'],
    expiry_at: '31 Jan 2027',
    status: 'available',
    filled: 12,
    max_capacity: 30,
    poster: poster(107, 'Penang Bakery House', true),
    job: job({}),
    questions_and_answers: {
      items: [
        {
          question_answer_id: 1,
          question: 'Is parking provided at the bakery?',
          answer: 'Yes, behind the shop.',
          days_ago: '2 days ago',
        },
      ],
      total: 1,
    },
    reviews_and_ratings: {
      average_ratings: 4.27,
      total_ratings: 3,
      reviews: [
        { review_id: 1, quillster_id: 11, comment: 'Friendly team.', rating: 5, days_ago: '1 week ago' },
      ],
    },
  },
  {
    module_id: 32,
    session_id: 302,
    title: 'Ravi Accounting Runner',
    workspace_image: [],
    expiry_at: '28 Feb 2027',
    status: 'available',
    filled: 3,
    max_capacity: 10,
    poster: poster(106, 'Ravi Accounting', false),
    job: job({
      description: 'Carry documents between offices.',
      location: 'Petaling Jaya',
      peak_season: null,
    }),
    questions_and_answers: { items: [], total: 0 },
    reviews_and_ratings: { average_ratings: null, total_ratings: 0, reviews: [] },
  },
  {
    module_id: 33,
    session_id: 303,
    title: 'Cafe Kopi Barista Helper',
    workspace_image: ['/site/images/training-intro.png', '/site/images/training-on-time.png'],
    expiry_at: '15 Dec 2026',
    status: 'completed',
    filled: 8,
    max_capacity: 8,
    poster: poster(109, 'Cafe Kopi', true),
    job: job({ location: 'Bangsar, Kuala Lumpur' }),
    reviews_and_ratings: { average_ratings: 4.5, total_ratings: 2, reviews: [] },
  },
  {
    module_id: 34,
    session_id: 304,
    title: 'Mydin Shelf Stocker',
    workspace_image: [],
    expiry_at: '1 Dec 2026',
    status: 'expired',
    filled: 4,
    max_capacity: 20,
    poster: poster(110, 'Mydin Ampang', false),
    job: job({ location: 'Ampang' }),
  },
  {
    module_id: 35,
    session_id: 305,
    title: 'Event Usher, KLCC',
    workspace_image: [],
    expiry_at: '20 Dec 2026',
    status: 'full',
    filled: 15,
    max_capacity: 15,
    poster: poster(111, 'KL Events', true),
    job: job({ location: 'KLCC' }),
  },
];

/** The seeded worker already sits in Cafe Kopi's team. */
const SEED_TEAMS = [{ sessionId: 303, status: 'approved', date_added: 'Added on 15 Dec 2026' }];

/**
 * Keyed by session id. 302 is the one session whose additional_requirements flag is true in
 * seed/trainings.js, so an entry here and that flag have to be changed together. The second link
 * has a null title, which covers a link that comes with only a path.
 */
const ADDITIONAL_REQUIREMENTS = {
  302: {
    heading: 'Send a copy of your driving licence and attend a 15-minute call with the office.',
    links: [
      { title: 'Upload your licence', path: '/site/promotions/licence' },
      { title: null, path: '/site/promotions/call' },
    ],
  },
};

// These are plain constants, so every module that requires this one gets the same objects, and a
// change made through one is seen by the others.
module.exports = { SESSIONS, SEED_TEAMS, ADDITIONAL_REQUIREMENTS };
