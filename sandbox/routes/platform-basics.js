// The version check and the push device registry.
const { nullable, text } = require('../keys');

// The device description is always sent; a value the phone could not tell is null.
const REGISTRATION = {
  device_token: text,
  one_signal_id: text,
  app_version: nullable(text),
  device_model: nullable(text),
  os_version: nullable(text),
  device_id: nullable(text),
};

function register(app) {
  const { state } = app;

  // Served by the web application, not the API.
  app.json('GET', '/web/private/v1/quillsters/updates/version', () => ({
    body: { data: { limit: state.settings.minimumBuild } },
  }));

  app.authed('POST', 'private/v1/quillsters/devices/register', { body: REGISTRATION }, ({ body, user }) => {
    const blank = ['device_token', 'one_signal_id'].filter((k) => !body[k]);
    if (blank.length) return { status: 422, body: { message: `Missing ${blank.join(', ')}` } };
    state.devices = state.devices.filter((d) => d.device_token !== body.device_token);
    state.devices.push({ ...body, user_id: user.id });
    return { body: { message: 'Device registered' } };
  });

  const unregistration = { body: { device_token: text } };
  app.authed('POST', 'private/v1/quillsters/devices/unregister', unregistration, ({ body, user }) => {
    const before = state.devices.length;
    state.devices = state.devices.filter(
      (d) => !(d.device_token === body.device_token && d.user_id === user.id),
    );
    if (state.devices.length === before) return { status: 404, body: { message: 'Device not found' } };
    return { body: { message: 'Device unregistered' } };
  });
}

module.exports = { register };
