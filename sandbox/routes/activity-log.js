// The activity-log service: one bare POST per worker action, checked against the service key.
// Its client sends the JSON headers and the key, and neither a session token nor "Platform".
const { readSettings } = require('../../src/utils/build-settings');
const { serviceHeaderRefusal } = require('../headers');

function register(app) {
  const { activityLogKey } = readSettings({}).settings;
  const serviceHeaders = ({ headers }) =>
    headers.authorization === activityLogKey
      ? serviceHeaderRefusal(headers)
      : { status: 401, body: { message: 'Unauthorized' } };

  app.raw('POST', '/activity/v1/users/:id', { check: serviceHeaders }, ({ params }) => {
    if (!/^\d+$/.test(params.id)) return { status: 404, body: { message: 'User not found' } };
    return { body: { message: 'Activity logged' } };
  });
}

module.exports = { register };
