// Signed-in user endpoints that need nothing but the session, and the web application's
// sign-in page that the one-time token opens.
const crypto = require('node:crypto');

const { text } = require('../keys');

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function page(status, title, text) {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${escapeHtml(title)}</title></head>` +
      '<body style="font-family: sans-serif; margin: 32px; color: #333">' +
      `<h1 style="color: #00B4AD">${escapeHtml(title)}</h1><p>${escapeHtml(text)}</p></body></html>`,
  };
}

function register(app) {
  const { state } = app;
  state.seedOnReset(() => {
    // One-time web tokens → the user they sign in.
    state.webTokens = new Map();
  });

  // The one-time token the app hands to the web application's sign-in page.
  app.authed('GET', 'private/v1/quillsters/users/web_view_access_token', ({ user }) => {
    const token = 'web-' + crypto.randomBytes(16).toString('hex');
    state.webTokens.set(token, user.id);
    return { body: { data: { access_token: token } } };
  });

  // A stand-in for the web application's own application pages: the token is spent on first use.
  const signIn = { query: { 'token?': text, 'redirect_to?': text } };
  app.raw('GET', '/web/users/web_view_sign_in', signIn, ({ query }) => {
    const userId = state.webTokens.get(query.token);
    if (userId === undefined) {
      return page(
        401,
        'Link expired',
        'This sign-in link is no longer valid. Please open it again from the app.',
      );
    }
    state.webTokens.delete(query.token);
    const user = state.users.find((u) => u.id === userId);
    return page(
      200,
      'Quillster application',
      `Signed in as ${user ? user.email : 'unknown'}. The web application continues your application ` +
        `here (${query.redirect_to || 'home'}); this sandbox stops at this page.`,
    );
  });
}

module.exports = { register };
