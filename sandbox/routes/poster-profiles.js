// Posters' public profiles and every review workers wrote about a poster.
const { seedPosterProfiles, seedPosterReviews } = require('../seed/poster-profiles');

const USERS = 'private/v1/quillsters/users';
const refuse = (status, message) => ({ status, body: { message } });

/**
 * Both collections are assigned anew on a reset: the profiles as a list searched by numeric id,
 * the reviews as a Map keyed by that same id.
 */
function seedInto(state) {
  state.posterProfiles = seedPosterProfiles();
  state.posterReviews = seedPosterReviews();
}

function register(app) {
  const { state } = app;
  state.seedOnReset(seedInto);

  // Keeps two failures apart for the routes: "abc" gives undefined (answered 400), while a numeric
  // id that no profile has gives null (answered 404).
  const findPoster = (id) =>
    /^\d+$/.test(id) ? (state.posterProfiles.find((p) => p.id === Number(id)) ?? null) : undefined;

  app.authed('GET', `${USERS}/:id/poster_profile`, ({ params }) => {
    const poster = findPoster(params.id);
    if (poster === undefined) return refuse(400, 'Invalid user id');
    if (poster === null) return refuse(404, 'Poster not found.');
    return { body: { data: poster } };
  });

  // No paging: one reply holds all of them.
  app.authed('GET', `${USERS}/:id/poster_all_reviews`, ({ params }) => {
    const poster = findPoster(params.id);
    if (poster === undefined) return refuse(400, 'Invalid user id');
    if (poster === null) return refuse(404, 'Poster not found.');
    // A poster nobody has reviewed gets an empty list, not a 404.
    return { body: { data: state.posterReviews.get(poster.id) ?? [] } };
  });
}

module.exports = { register };
