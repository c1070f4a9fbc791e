// The savings partner: the platform's balance of a worker (GET pods), and a stand-in for the
// partner's gateway (sign-in, status) and its saving page, under /pods on the sandbox's host.
//
// Seeds: the worker holds RM 50.00, the demerits worker owes RM 1.50, and the blocked
// worker's balance call fails (500). At the partner every worker is active ("UA") with an
// active goal ("GA") of "1500.75".
//
// Control: POST /__control/pods {email?, amount_cents?, balance_fails?: boolean, user_status?,
// goal_status?, goal_amount?: text | 0 | null (null: none), status_refusal?: 401 (answered
// without a message)}; GET /__control/pods/savings lists what the saving page was opened with.
const crypto = require('node:crypto');

const { readSettings } = require('../../src/utils/build-settings');
const { jsonHeaderRefusal, refuse } = require('../headers');
const { own, text, wholeNumberText } = require('../keys');

const GATEWAY = '/pods/podsavings/v1.0/partner-gateway';
const SAVING_PAGE = '/pods/partner-gateway/save';

const escapeHtml = (value) =>
  String(value).replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/**
 * Why a query's keys are not exactly those `declared`, in its order (the partner reads its keys
 * in the order it gives them); null when they are.
 */
function orderFault(search, declared) {
  const order = Object.keys(declared);
  const keys = [...new URLSearchParams(search).keys()];
  return keys.join('&') === order.join('&')
    ? null
    : `The query keys must be ${order.join(', ')}, in this order`;
}

function seedBalances() {
  return new Map([
    [1, { amount_cents: 5000 }],
    [9, { amount_cents: -150 }],
    [8, { fails: true }],
  ]);
}

function register(app) {
  const { state } = app;
  const { podsApiUsername, podsApiPassword, linkHost } = readSettings({}).settings;
  const basic = 'Basic ' + Buffer.from(`${podsApiUsername}:${podsApiPassword}`, 'utf8').toString('base64');

  state.seedOnReset((s) => {
    s.podsBalances = seedBalances();
    s.podsPartner = new Map();
    s.podsTokens = new Set();
    s.podsSavings = [];
  });

  const partnerOf = (userId) => {
    let record = state.podsPartner.get(userId);
    if (!record) {
      record = { user_status: 'UA', goal_status: 'GA', goal_amount: '1500.75', status_refusal: null };
      state.podsPartner.set(userId, record);
    }
    return record;
  };

  // The gateway takes the JSON headers and its partner's basic-authentication pair, never a
  // session token nor "Platform".
  const gatewayCheck = ({ headers }) => {
    if (headers.authorization !== basic) return { status: 401, body: { error: 'Unauthorized' } };
    if (headers.platform !== undefined) return refuse(400, 'Platform is not taken by this service');
    return jsonHeaderRefusal(headers);
  };

  app.authed('GET', 'private/v1/quillsters/pods', { role: 'quillster' }, ({ user }) => {
    const balance = state.podsBalances.get(user.id) ?? { amount_cents: 0 };
    if (balance.fails) return refuse(500, 'Unable to read the balance');
    return { body: { data: { amount_cents: balance.amount_cents, next_wed: '2026-12-30' } } };
  });

  app.raw('POST', `${GATEWAY}/auth`, { check: gatewayCheck }, () => {
    const token = 'pods-' + crypto.randomBytes(12).toString('hex');
    state.podsTokens.add(token);
    return { body: { partner: 'quillo', access_token: token, expires_in: 3600 } };
  });

  const STATUS = {
    check: gatewayCheck,
    query: { access_token: text, email: text, partner_user_id: wholeNumberText },
  };
  app.raw('POST', `${GATEWAY}/status`, STATUS, ({ query, search }) => {
    const disorder = orderFault(search, STATUS.query);
    if (disorder) return refuse(422, disorder);
    if (!state.podsTokens.has(query.access_token))
      return { status: 401, body: { error: 'Invalid access token' } };
    const user = state.users.find((u) => u.id === Number(query.partner_user_id));
    if (!user || user.email !== query.email) return refuse(404, 'No such partner user');
    const partner = partnerOf(user.id);
    if (partner.status_refusal) return { status: partner.status_refusal, body: {} };
    const reply = { user_status: partner.user_status, goal_status: partner.goal_status };
    if (partner.goal_amount !== null) reply.goal_amount = partner.goal_amount;
    return { body: reply };
  });

  const PAGE = {
    query: {
      access_token: text,
      partner_user_id: wholeNumberText,
      email: text,
      name: text,
      phone_no: text,
      ic_passport: text,
      saving_amount: text,
    },
  };
  app.raw('GET', SAVING_PAGE, PAGE, ({ query, search }) => {
    const page = (title, body) => ({
      headers: { 'Content-Type': 'text/html; charset=utf-8' },
      body:
        '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
        '<meta name="viewport" content="width=device-width, initial-scale=1">' +
        `<title>${escapeHtml(title)}</title></head><body style="font-family: sans-serif; margin: 24px">` +
        `<h1>${escapeHtml(title)}</h1>${body}</body></html>`,
    });
    const disorder = orderFault(search, PAGE.query);
    if (disorder) return { status: 422, ...page('Wrong request', `<p>${escapeHtml(disorder)}</p>`) };
    if (!state.podsTokens.has(query.access_token))
      return { status: 401, ...page('Session expired', '<p>Please start again from the Quillo app.</p>') };
    state.podsSavings.push({ query, search });
    return page(
      'Pod Savings',
      `<p>Saving RM ${escapeHtml(query.saving_amount)} for ${escapeHtml(query.name)}.</p>` +
        `<p><a id="back-to-quillo" href="https://${escapeHtml(linkHost)}/pods">Done, back to Quillo</a></p>`,
    );
  });

  const userOf = (email) => state.users.find((u) => u.email === (email ?? 'worker@quillo.test'));
  app.control('POST', '/__control/pods', ({ body }) => {
    const user = userOf(body.email);
    if (!user) return refuse(404, 'No such user');
    const balance = state.podsBalances.get(user.id) ?? { amount_cents: 0 };
    if (body.amount_cents !== undefined)
      Object.assign(balance, { amount_cents: body.amount_cents, fails: false });
    if (body.balance_fails !== undefined) balance.fails = body.balance_fails === true;
    state.podsBalances.set(user.id, balance);
    const partner = partnerOf(user.id);
    for (const key of ['user_status', 'goal_status', 'goal_amount', 'status_refusal'])
      if (own(body, key) !== undefined) partner[key] = body[key];
    return { body: { balance, partner } };
  });
  app.control('GET', '/__control/pods/savings', () => ({ body: { savings: state.podsSavings } }));
}

module.exports = { register };
