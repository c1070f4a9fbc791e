// The worker's incentive tier, badges, referral rewards and favourite posters. Only a verified
// Quillster has them; each sees only their own. A favourite link is answered once while
// pending ("accept" or "decline") and removed once approved ("remove").
const { oneOf } = require('../keys');
const { seedBadges, seedFavouritePosters, seedIncentives, seedReferrals } = require('../seed/rewards');

const V1 = 'private/v1/quillsters';
const QUILLSTER = { role: 'quillster' };
const refuse = (status, message) => ({ status, body: { message } });
const own = (table, key) => (Object.hasOwn(table, key) ? table[key] : undefined);

/** What each answer may be given to, and the link's status after it. */
const ANSWERS = {
  accept: { from: 'pending', to: 'approved' },
  decline: { from: 'pending', to: 'declined' },
  remove: { from: 'approved', to: 'removed' },
};

const posterForm = ({ user_id: _, ...link }) => link;

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    s.incentives = seedIncentives();
    s.badges = seedBadges();
    s.referrals = seedReferrals();
    s.favouritePosters = seedFavouritePosters();
  });

  // A worker the seed says nothing of is at the lowest tier with nothing earned.
  app.authed('GET', `${V1}/incentives`, QUILLSTER, ({ user }) => ({
    body: { data: own(state.incentives, user.id) ?? { tier: 0, total_earned: 0, daily_earnings: [] } },
  }));

  app.authed('GET', `${V1}/users/badges`, QUILLSTER, ({ user }) => ({
    body: { data: { badges: own(state.badges, user.id) ?? [] } },
  }));

  app.authed('GET', `${V1}/referrals`, QUILLSTER, ({ user }) => ({
    body: { data: own(state.referrals, user.id) ?? { referees: [], referral: null } },
  }));

  // An active referral's card cannot be dismissed: it is still being earned.
  app.authed('POST', `${V1}/referrals/dismiss_card`, QUILLSTER, ({ user }) => {
    const referrals = own(state.referrals, user.id);
    if (!referrals?.referral) return refuse(404, 'No referral card to dismiss.');
    if (referrals.referral.status === 'active') return refuse(422, 'An active referral cannot be dismissed.');
    referrals.referral = null;
    return { body: { message: 'Dismissed.' } };
  });

  app.authed('GET', `${V1}/favourite_posters`, QUILLSTER, ({ user }) => ({
    body: { data: state.favouritePosters.filter((l) => l.user_id === user.id).map(posterForm) },
  }));

  const UPDATE = { ...QUILLSTER, body: { update_action: oneOf('accept', 'decline', 'remove') } };
  app.authed('PUT', `${V1}/favourite_posters/:id`, UPDATE, ({ user, params, body }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid favourite poster id');
    const link = state.favouritePosters.find((l) => l.id === Number(params.id) && l.user_id === user.id);
    if (!link) return refuse(404, 'Favourite poster not found.');
    const answer = own(ANSWERS, body.update_action);
    if (link.status !== answer.from)
      return refuse(422, `This poster cannot be given "${body.update_action}".`);
    link.status = answer.to;
    return { body: { message: body.update_action === 'accept' ? 'Poster accepted.' : 'Done.' } };
  });
}

module.exports = { register };
