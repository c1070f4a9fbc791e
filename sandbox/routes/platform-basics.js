// The version check and the push device registry.
const { missingKeys } = require('../required-keys');

const DESCRIPTION_KEYS = ['app_version', 'device_model', 'os_version', 'device_id'];
function register(app) {
  const { state } = app;

  // Served by the web application, not the API.
  app.json('GET', '/web/private/v1/quillsters/updates/version', () => ({
    body: { data: { limit: state.settings.minimumBuild } },
  }));

  app.authed('POST', 'private/v1/quillsters/devices/register', ({ body, user }) => {
    const missing = ['device_token', 'one_signal_id'].filter((k) => typeof body[k] !== 'string' || !body[k]);
    if (missing.length) return { status: 422, body: { message: `Missing ${missing.join(', ')}` } };
    // The device description is always sent; a value the phone could not tell is null.
    const undescribed = missingKeys(body, DESCRIPTION_KEYS);
    if (undescribed) return undescribed;
    const wrong = DESCRIPTION_KEYS.filter((k) => body[k] !== null && typeof body[k] !== 'string');
    if (wrong.length) return { status: 422, body: { message: `${wrong.join(', ')} must be texts or null` } };
    state.devices = state.devices.filter((d) => d.device_token !== body.device_token);
    state.devices.push({ ...body, user_id: user.id });
    return { body: { message: 'Device registered' } };
  });

  app.authed('POST', 'private/v1/quillsters/devices/unregister', ({ body, user }) => {
    if (typeof body.device_token !== 'string')
      return { status: 422, body: { message: 'Missing device_token' } };
    const before = state.devices.length;
    state.devices = state.devices.filter(
      (d) => !(d.device_token === body.device_token && d.user_id === user.id),
    );
    if (state.devices.length === before) return { status: 404, body: { message: 'Device not found' } };
    return { body: { message: 'Device unregistered' } };
  });
}

module.exports = { register };
