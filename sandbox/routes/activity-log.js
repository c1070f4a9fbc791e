// The activity-log service: one bare POST per worker action, checked against the service key.
const { readSettings } = require('../../src/utils/build-settings');

function register(app) {
  const { activityLogKey } = readSettings({}).settings;

  app.raw('POST', '/activity/v1/users/:id', ({ headers, params }) => {
    if (headers.authorization !== activityLogKey) return { status: 401, body: { message: 'Unauthorized' } };
    if (!/^\d+$/.test(params.id)) return { status: 404, body: { message: 'User not found' } };
    return { body: { message: 'Activity logged' } };
  });
}

module.exports = { register };
