// What the signed-in main page asks for beside its notifications: the home banner and the
// worker's due job.
//
// Settings (POST /__control/settings): "banner" ({image_path, link} or null, the default) and
// "dueJobId" (an integer or null, the default) are answered to every worker. Addresses in the
// banner that begin with "/" get the sandbox's own address in front.
const { withOwnAddress } = require('../own-address');
const { latitude, longitude } = require('../keys');

const BANNER_REQUEST = { location_lat: latitude, location_long: longitude };

function register(app) {
  const { state } = app;

  app.authed('POST', 'private/v1/quillsters/flutter_banners', { body: BANNER_REQUEST }, ({ headers }) => {
    const banner = state.settings.banner ?? null;
    return {
      body: {
        data: banner && {
          ...banner,
          image_path: withOwnAddress(headers, banner.image_path),
          link: withOwnAddress(headers, banner.link),
        },
      },
    };
  });

  app.authed('GET', 'private/v1/quillsters/jobs/due', () => ({
    body: { data: { due_job_id: state.settings.dueJobId ?? null } },
  }));
}

module.exports = { register };
