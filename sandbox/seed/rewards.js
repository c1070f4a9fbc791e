// Seeded incentives, badges, referrals and favourite posters, by user id.
//   worker (1): GOLD, RM360 over 7 days with a day above 300; two badges, one given at
//     8 p.m. UTC on 3 May 2021; referees in every state and an active own referral; two
//     pending favourite requests, one approved poster and one of another status.
//   demerits (9): PLATINUM without days; no badges; a completed own referral, no referees.
//   blocked (8): BRONZE with an empty day list; an expired own referral.
// Statements 12 and 11 are the worker's (seed/statements.js).

function seedIncentives() {
  const days = [
    ['21 Dec', 0],
    ['22 Dec', 20],
    ['23 Dec', 0],
    ['24 Dec', 310],
    ['25 Dec', 30],
    ['26 Dec', 0],
    ['27 Dec', 0],
  ];
  return {
    1: {
      tier: 2,
      total_earned: 360,
      title: 'Gold',
      description: 'Earn above RM700 in 7 days to reach Platinum and a 5% bonus.',
      progress_bar_percentage: 51,
      daily_earnings: days.map(([date, amount]) => ({ date, amount })),
    },
    9: { tier: 5, total_earned: 820, title: 'Platinum', description: null },
    8: { tier: 0, total_earned: 0, title: 'Bronze', description: null, daily_earnings: [] },
  };
}

function seedBadges() {
  return {
    1: [
      { content: 'Completed 50 jobs', created_at: '2021-05-03T20:00:00.000Z' },
      { content: 'Five-star month', created_at: '2021-08-15T02:30:00.000Z' },
    ],
    9: [],
  };
}

const referee = (name, signUp, jobs) => ({
  name,
  sign_up: { completed_at: null, statement_id: null, ...signUp },
  jobs_completed: { status: null, completed_count: null, completed_at: null, statement_id: null, ...jobs },
});

function seedReferrals() {
  return {
    1: {
      referees: [
        referee(
          'Aina Rahman',
          { completed_at: '2026-11-02T10:00:00+08:00', statement_id: 12 },
          {
            status: 'completed',
            completed_count: 20,
            completed_at: '2026-12-01T10:00:00+08:00',
            statement_id: 11,
          },
        ),
        referee(
          'Ben Tan',
          { completed_at: '2026-12-10T09:00:00+08:00', statement_id: 12 },
          {
            status: 'active',
            completed_count: 7,
          },
        ),
        referee(
          'Chandra Devi',
          { completed_at: '2026-08-01T09:00:00+08:00' },
          {
            status: 'expired',
            completed_count: 12,
          },
        ),
        referee('Dinesh Kumar', {}, { status: 'active', completed_count: null }),
      ],
      referral: { completed_count: 7, status: 'active', expire_at: '2027-01-31', statement_id: null },
    },
    9: {
      referees: [],
      referral: { completed_count: 20, status: 'completed', expire_at: '2026-10-01', statement_id: 11 },
    },
    8: { referral: { completed_count: 3, status: 'expired', expire_at: '2026-09-01', statement_id: null } },
  };
}

function seedFavouritePosters() {
  const link = (id, posterId, name, status, more = {}) => ({
    id,
    user_id: 1,
    poster_id: posterId,
    name,
    avatar: '',
    rating: 4,
    completed_jobs: 3,
    status,
    ...more,
  });
  return [
    link(301, 107, 'Penang Bakery House', 'pending', { rating: 4.5, completed_jobs: 5 }),
    link(302, 101, 'Aisyah Catering', 'pending', { rating: null, completed_jobs: 1 }),
    link(303, 104, 'Lim Events Sdn Bhd', 'approved', { completed_jobs: 8 }),
    link(304, 106, 'Ravi Accounting', 'declined'),
  ];
}

module.exports = { seedIncentives, seedBadges, seedReferrals, seedFavouritePosters };
