// Seeded public profiles of the posters of the seeded jobs and hiring posts (ids 101-108) and of
// the training sessions (107, 106 and 109-111), in the platform's reply form, with the reviews
// workers wrote about them.
//
//   107 Penang Bakery House  verified business, rating 4.5, 12 reviews, 6 favourite and 3
//                            trained workers; two pages of delivery jobs (1001 the soonest),
//                            three of helper jobs, one of hiring posts
//   106 Ravi Accounting      unverified individual, one month on board, no summary, no
//                            reviews, no team; several pages of delivery jobs (cheque deposits)
//   101 Aisyah Catering      verified individual
//   104 Lim Events Sdn Bhd   verified business with one page of delivery jobs, several of helper
//                            jobs and two of hiring posts
// The others are ordinary verified or unverified accounts.

const WORKERS = [
  'Amir Hakim',
  'Nurul Aina',
  'Jason Tan',
  'Priya Devi',
  'Wei Ling',
  'Hafiz Rahman',
  'Siti Mariam',
  'Kumar Raj',
];

/** Worker elements as the platform sends them: more keys than the app keeps. */
const workers = (from, count) =>
  WORKERS.slice(from, from + count).map((name, i) => ({
    id: 300 + from + i,
    name,
    avatar: null,
    rating: 4.8,
  }));

const BAKERY_REVIEWS = [
  [
    'Very organised event crew briefing, clear instructions and the team lead was always reachable. Payment came on time after the shift and the venue had a proper rest area for the crew.',
    'Jason T.',
  ],
  ['Friendly poster, would work again.', 'Priya D.'],
  [
    'The job was exactly as described. Parking was provided at the loading bay and the pick-up contact was waiting when I arrived.',
    'Amir H.',
  ],
  ['Smooth delivery, the items were packed well.', 'Wei L.'],
  [
    'Long shift but the poster provided meals and water for everyone. Breaks were given as stated in the job and overtime was paid.',
    'Hafiz R.',
  ],
  ['Good communication throughout the job.', 'Siti M.'],
  ['Clear location pin, no trouble finding the place.', 'Kumar R.'],
  [
    'Setting up the booth took longer than planned, but the poster added the extra hour to the pay without me asking. Appreciated it a lot.',
    'Nurul A.',
  ],
  ['Polite and patient poster.', 'Jason T.'],
  ['Everything went well, recommended.', 'Priya D.'],
  [
    'Second time working for this poster. Same good experience: tasks listed clearly in the app and the supervisor checked in on us during the event.',
    'Amir H.',
  ],
  ['Quick approval of the completed job.', 'Wei L.'],
];

/** A review every two weeks back from the first, as the platform words its dates. */
function reviewsOf(list, { year = 2024, month = 10 } = {}) {
  const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  return list.map(([comment, writer], i) => {
    const day = new Date(Date.UTC(year, month, 28) - i * 14 * 24 * 60 * 60 * 1000);
    const date = `${String(day.getUTCDate()).padStart(2, '0')} ${months[day.getUTCMonth()]} ${day.getUTCFullYear()}`;
    return { comment, writer, date };
  });
}

function profile(fields) {
  return {
    avatar: null,
    about: null,
    rating: 0,
    rating_count: 0,
    job_posted: 0,
    months_onboard: 0,
    total_reviews: 0,
    kyc_verified: false,
    nature_of_usage: 'personal',
    favourite_quillsters: [],
    exclusive_quillsters: [],
    reviews: [],
    ...fields,
  };
}

function seedPosterProfiles() {
  const bakery = reviewsOf(BAKERY_REVIEWS);
  return [
    profile({
      id: 101,
      name: 'Aisyah Catering',
      about: 'Home-cooked Malay catering for offices and weddings around the Klang Valley.',
      rating: 4.25,
      rating_count: 4,
      job_posted: 40,
      months_onboard: 9,
      total_reviews: 3,
      kyc_verified: true,
      nature_of_usage: 'personal',
      favourite_quillsters: workers(0, 2),
      // A review still being written (no date yet) is not shown.
      reviews: [
        ...reviewsOf(BAKERY_REVIEWS.slice(1, 3)),
        { comment: 'Nice', writer: 'Kumar R.', date: null },
      ],
    }),
    profile({
      id: 102,
      name: 'Tan Hardware Trading',
      about: 'Hardware supplies delivered to contractors.',
      rating: 4,
      rating_count: 1,
      job_posted: 18,
      months_onboard: 24,
      total_reviews: 1,
      kyc_verified: true,
      nature_of_usage: 'business',
      reviews: reviewsOf(BAKERY_REVIEWS.slice(3, 4)),
    }),
    profile({ id: 103, name: 'Kedai Bunga Mawar', job_posted: 11, months_onboard: 3 }),
    profile({
      id: 104,
      name: 'Lim Events Sdn Bhd',
      about: 'Corporate events, product launches and roadshows across Malaysia.',
      rating: 4.75,
      rating_count: 8,
      job_posted: 86,
      months_onboard: 14,
      total_reviews: 2,
      kyc_verified: true,
      nature_of_usage: 'business',
      favourite_quillsters: workers(0, 5),
      reviews: reviewsOf(BAKERY_REVIEWS.slice(4, 6)),
    }),
    profile({
      id: 105,
      name: 'Farm Fresh Eggs',
      rating: 4.75,
      rating_count: 8,
      job_posted: 120,
      months_onboard: 30,
      total_reviews: 2,
      kyc_verified: true,
      nature_of_usage: 'business',
      exclusive_quillsters: workers(2, 4),
      reviews: reviewsOf(BAKERY_REVIEWS.slice(5, 7)),
    }),
    profile({ id: 106, name: 'Ravi Accounting', job_posted: 32, months_onboard: 1 }),
    profile({
      id: 107,
      name: 'Penang Bakery House',
      about:
        'A family bakery in Georgetown since 1998. We bake bread, cakes and kuih every morning and deliver to cafes, offices and events around Penang and the Klang Valley. Quillsters help us with deliveries, event stalls and the festive rush. Expect clear instructions, a cold drink at pick-up and payment within a day of completion.',
      rating: 4.5,
      rating_count: 12,
      job_posted: 64,
      months_onboard: 14,
      total_reviews: 12,
      kyc_verified: true,
      nature_of_usage: 'business',
      favourite_quillsters: workers(0, 6),
      exclusive_quillsters: workers(5, 3),
      reviews: bakery.slice(0, 3),
    }),
    profile({
      id: 108,
      name: 'Chong Logistics',
      rating: 3.5,
      rating_count: 2,
      job_posted: 16,
      months_onboard: 6,
      total_reviews: 2,
      kyc_verified: true,
      nature_of_usage: 'business',
      reviews: reviewsOf(BAKERY_REVIEWS.slice(10, 12)),
    }),
    // The posters that only train workers here.
    profile({ id: 109, name: 'Cafe Kopi', job_posted: 24, months_onboard: 8, kyc_verified: true }),
    profile({ id: 110, name: 'Mydin Ampang', job_posted: 9, months_onboard: 5 }),
    profile({ id: 111, name: 'KL Events', job_posted: 15, months_onboard: 11, kyc_verified: true }),
  ];
}

/** Every review of a poster, in the platform's order (the newest first). */
function seedPosterReviews() {
  const all = new Map(seedPosterProfiles().map((p) => [p.id, p.reviews]));
  all.set(107, reviewsOf(BAKERY_REVIEWS));
  return all;
}

module.exports = { seedPosterProfiles, seedPosterReviews };
