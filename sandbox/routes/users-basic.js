// Signed-in user endpoints that need nothing but the session.
const crypto = require('node:crypto');

function register(app) {
  // The one-time token the app hands to the web application's sign-in page.
  app.authed('GET', 'private/v1/quillsters/users/web_view_access_token', () => ({
    body: { data: { access_token: 'web-' + crypto.randomBytes(16).toString('hex') } },
  }));
}

module.exports = { register };
