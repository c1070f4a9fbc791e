// What the signed-in main page asks for beside its notifications: the home banner and the
// worker's due job.
//
// Settings (POST /__control/settings): "banner" ({image_path, link} or null, the default) and
// "dueJobId" (an integer or null, the default) are answered to every worker. Addresses in the
// banner that begin with "/" get the sandbox's own address in front.
const { withOwnAddress } = require('../own-address');
const { missingKeys } = require('../required-keys');

const refuse = (status, message) => ({ status, body: { message } });
const isNumber = (v) => typeof v === 'number' && Number.isFinite(v);

function register(app) {
  const { state } = app;

  app.authed('POST', 'private/v1/quillsters/flutter_banners', ({ body, headers }) => {
    const missing = missingKeys(body, ['location_lat', 'location_long']);
    if (missing) return missing;
    if (!isNumber(body.location_lat) || !isNumber(body.location_long)) {
      return refuse(422, 'location_lat and location_long must be numbers');
    }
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
