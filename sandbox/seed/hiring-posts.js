// Seeded hiring posts: long-term positions of a few posters around Kuala Lumpur, Selangor,
// Penang and Johor, open for days to weeks from the moment of seeding. The same seed always
// gives the same posts; only their closing dates follow the clock.

const HIRING_POST_COUNT = 46;
const FIRST_ID = 501;
const DAY = 24 * 60 * 60 * 1000;

const POSTERS = [
  { id: 101, name: 'Aisyah Catering', avatar: '' },
  { id: 102, name: 'Tan Hardware Trading', avatar: '' },
  { id: 104, name: 'Lim Events Sdn Bhd', avatar: '' },
  { id: 107, name: 'Penang Bakery House', avatar: '' },
  { id: 108, name: 'Chong Logistics', avatar: '' },
];

// Lim Events posts most, enough for more than one page of its own.
const POSTER_WHEEL = [0, 2, 1, 2, 3, 2, 4];

// The job types with their titles and the positions posted under each.
const HELPER_TYPES = [
  ['warehouse_worker', 'Warehouse Worker', ['Warehouse Assistant', 'Forklift Driver', 'Stock Keeper']],
  ['retail_staff', 'Retail Staff', ['Retail Sales Assistant', 'Cashier', 'Store Supervisor']],
  ['kitchen_helper', 'Kitchen Helper', ['Kitchen Crew', 'Dishwasher', 'Prep Cook']],
  ['customer_service', 'Customer Service', ['Customer Service Executive', 'Call Centre Agent']],
  ['admin_staff', 'Admin Staff', ['Office Administrator', 'Receptionist', 'Data Clerk']],
  ['event_crew', 'Event Crew', ['Event Coordinator', 'Stage Crew', 'Event Usher']],
];

// Every option the platform knows is offered, also one no post carries yet.
const EMPLOYMENT_TYPES = [
  ['full_time', 'Full time'],
  ['part_time', 'Part time'],
  ['contract', 'Contract'],
  ['internship', 'Internship'],
];

const PLACES = [
  ['Kuala Lumpur', ['Bukit Bintang', 'Cheras', 'Setapak']],
  ['Selangor', ['Petaling Jaya', 'Shah Alam', 'Subang Jaya']],
  ['Pulau Pinang', ['George Town', 'Bayan Lepas']],
  ['Johor', ['Johor Bahru', 'Kulai']],
];

const REQUIREMENTS = [
  'Able to work on weekends',
  'Basic English and Bahasa Malaysia',
  'Own transport',
  'Able to lift up to 20kg',
  'Experience preferred but not required',
];

const BENEFITS = ['EPF and SOCSO', 'Annual leave', 'Medical coverage', 'Staff meals', 'Overtime pay'];

/** A closing date as the platform writes it: the end of a Malaysian day. */
function closingDate(now, days) {
  const day = new Date(now + 8 * 60 * 60 * 1000 + days * DAY).toISOString().slice(0, 10);
  return `${day}T23:59:59.000+08:00`;
}

function seedHiringPosts(now = Date.now()) {
  const posts = [];
  for (let i = 0; i < HIRING_POST_COUNT; i++) {
    const id = FIRST_ID + i;
    const [helperType, , titles] = HELPER_TYPES[i % HELPER_TYPES.length];
    const title = titles[Math.floor(i / HELPER_TYPES.length) % titles.length];
    // Part-time and contract posts come every few posts; none is an internship.
    const employment = i % 4 === 1 ? 'part_time' : i % 7 === 3 ? 'contract' : 'full_time';
    const [state, cities] = PLACES[Math.floor(i / 5) % PLACES.length];
    const hourly = employment === 'part_time';
    const start = hourly ? 10 + (i % 5) : 1500 + (i % 6) * 250;
    const post = {
      id,
      public_id: `hp${id.toString(36)}`,
      title,
      helper_type: helperType,
      employment_type: employment,
      duration_months: employment === 'full_time' ? null : 3 + (i % 4) * 3,
      hours_per_week: employment === 'part_time' ? 20 : i % 5 === 0 ? null : 44,
      expire_at: closingDate(now, 5 + ((i * 7) % 50)),
      city: cities[i % cities.length],
      state,
      country: 'Malaysia',
      // Every ninth post tells only its upper bound.
      salary_range_start: i % 9 === 4 ? null : start,
      salary_range_end: hourly ? start + 5 : start + 800,
      salary_range_timeframe: hourly ? 'hour' : 'month',
      description:
        i % 8 === 6 ? '' : `${title} wanted. You will work with a friendly crew and learn on the job.`,
      gender: i % 6 === 2 ? 'female' : 'any',
      age_range_start: i % 5 === 3 ? null : 18,
      age_range_end: i % 5 === 3 ? null : 45,
      benefits: i % 8 === 6 ? [] : BENEFITS.slice(0, 2 + (i % 3)),
      poster: { ...POSTERS[POSTER_WHEEL[i % POSTER_WHEEL.length]] },
    };
    // Some posts list no further requirements at all; the platform then leaves the key out.
    if (i % 3 !== 2) post.additional_requirements = REQUIREMENTS.slice(i % 2, 2 + (i % 4));
    posts.push(post);
  }
  // A poster whose account has gone: the oldest post keeps no poster.
  posts[0].poster = null;
  return posts;
}

/** The applications seeded for the worker (user 1): two posts already applied to. */
function seedHiringApplications() {
  return [
    { id: 9001, userId: 1, postId: FIRST_ID + 43, coverNotes: [] },
    { id: 9002, userId: 1, postId: FIRST_ID + 34, coverNotes: ['I have worked in retail for a year.'] },
  ];
}

module.exports = { seedHiringPosts, seedHiringApplications, HELPER_TYPES, EMPLOYMENT_TYPES, FIRST_ID };
