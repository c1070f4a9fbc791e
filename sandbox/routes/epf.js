// A worker's voluntary EPF contributions: the choice (in, out, the rate), the account check, the
// settings with the contribution summary, a statement's transactions, the activity log and the
// statements page by page. Only a verified Quillster contributes; the choice's body holds its
// four keys, in order, and nothing else.
//
// Control: POST /__control/epf {email?, detail?, statements?, fundAccount?} changes that worker's
// world (the worker's by default): `detail` is merged into the settings, `statements` replaces
// the list (a statement without transactions has none), `fundAccount` ({account_number,
// account_active} or null) is what the account check finds.
const { bool, intIn, nullable, pageText, text } = require('../keys');
const { EPF_STATEMENT_PAGE_SIZE, SUMMARY_SIZE, detail: blankDetail, seedEpf } = require('../seed/epf');

const refuse = (status, message) => ({ status, body: { message } });

const OPT_KEYS = ['opt_in', 'contribution_percentage', 'consent_approved', 'opt_out_reason'];
/** The choice: every key sent, null only as the reason. */
const CHOICE = {
  opt_in: bool,
  contribution_percentage: intIn(0, 30),
  consent_approved: bool,
  opt_out_reason: nullable(text),
};
const QUILLSTER = { role: 'quillster' };

/** What the keys' kinds cannot say: their order, and a choice that makes sense. */
function choiceRefusal(body) {
  if (Object.keys(body).some((key, i) => key !== OPT_KEYS[i]))
    return refuse(422, `Keys must come in this order: ${OPT_KEYS.join(', ')}`);
  const {
    opt_in: optIn,
    contribution_percentage: rate,
    consent_approved: consent,
    opt_out_reason: reason,
  } = body;
  if (optIn) {
    if (rate < 1) return refuse(422, 'contribution_percentage must be from 1 to 30 to contribute');
    if (!consent) return refuse(422, 'Your consent is needed to contribute to EPF.');
    if (reason !== null) return refuse(422, 'opt_out_reason must be null to contribute');
  } else {
    if (rate !== 0) return refuse(422, 'contribution_percentage must be 0 to stop contributing');
    if (reason === null || reason.trim() === '')
      return refuse(422, 'opt_out_reason is required to stop contributing');
  }
  return null;
}

const today = () =>
  new Date()
    .toLocaleString('en-GB', {
      timeZone: 'Asia/Kuala_Lumpur',
      day: '2-digit',
      month: 'short',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
    .replace(/\b(am|pm)\b/, (half) => half.toUpperCase());

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    s.epf = seedEpf();
  });

  /** The worker's world; a worker without one starts with blank settings. */
  function worldOf(user) {
    if (!state.epf.has(user.id))
      state.epf.set(user.id, {
        detail: blankDetail(),
        fundAccount: null,
        statements: [],
        transactions: new Map(),
        activities: [],
      });
    return state.epf.get(user.id);
  }

  function log(world, activity, text) {
    world.activities.unshift({ activity, activity_text: text, created_at: today() });
  }

  app.authed(
    'POST',
    'private/v1/quillsters/epf/details',
    { ...QUILLSTER, body: CHOICE },
    ({ user, body }) => {
      const refusal = choiceRefusal(body);
      if (refusal) return refusal;
      const world = worldOf(user);
      const before = world.detail;
      const {
        opt_in: optIn,
        contribution_percentage: rate,
        consent_approved: consent,
        opt_out_reason: reason,
      } = body;
      if (optIn) {
        if (before.opt_in !== true) log(world, 'opt_in', `You turned on EPF contribution at ${rate}%`);
        else if (before.contribution_percentage !== rate)
          log(
            world,
            'contribution_changed',
            `You changed your EPF contribution from ${before.contribution_percentage}% to ${rate}%`,
          );
        world.detail = {
          ...before,
          opt_in: true,
          contribution_percentage: rate,
          consent_approved: true,
          opt_out_reason: null,
        };
      } else {
        if (before.opt_in === true) log(world, 'opt_out', 'You turned off EPF contribution');
        // The rate stays on record for the next opt-in.
        world.detail = { ...before, opt_in: false, consent_approved: consent, opt_out_reason: reason };
      }
      // The introduction is not offered again, whatever was chosen.
      user.epf_onboarded_before = true;
      return { body: { message: 'EPF details updated successfully.' } };
    },
  );

  app.authed('GET', 'private/v1/quillsters/epf/detail_and_summaries', QUILLSTER, (ctx) => {
    const world = worldOf(ctx.user);
    return {
      body: {
        data: { epf_detail: world.detail, contribution_summary: world.statements.slice(0, SUMMARY_SIZE) },
      },
    };
  });

  // The fund is asked again whether the worker has an account; only with the worker's consent.
  app.authed('GET', 'private/v1/quillsters/epf/account_check', QUILLSTER, (ctx) => {
    const world = worldOf(ctx.user);
    if (world.detail.consent_approved !== true)
      return refuse(422, 'Please give your consent to share your data with EPF first.');
    const account = world.fundAccount;
    world.detail = {
      ...world.detail,
      has_epf_account: account !== null,
      account_number: account ? account.account_number : null,
      account_active: account ? account.account_active : null,
    };
    return { body: { data: { has_epf_account: account !== null } } };
  });

  app.authed('GET', 'private/v1/quillsters/epf/:id/statement_transactions', QUILLSTER, (ctx) => {
    if (!/^\d+$/.test(ctx.params.id)) return refuse(400, 'Invalid statement id');
    const world = worldOf(ctx.user);
    const id = Number(ctx.params.id);
    const statement = world.statements.find((s) => s.epf_statement_id === id);
    if (!statement) return refuse(404, 'EPF statement not found.');
    return {
      body: {
        data: { statement, epf_transactions: world.transactions.get(id) ?? {}, epf_detail: world.detail },
      },
    };
  });

  app.authed('GET', 'private/v1/quillsters/epf/activities', QUILLSTER, (ctx) => {
    return { body: { data: { activities: worldOf(ctx.user).activities } } };
  });

  app.authed(
    'GET',
    'private/v1/quillsters/epf/statements',
    { ...QUILLSTER, query: { page: pageText } },
    (ctx) => {
      const page = Number(ctx.query.page);
      const { statements } = worldOf(ctx.user);
      const totalPages = Math.max(1, Math.ceil(statements.length / EPF_STATEMENT_PAGE_SIZE));
      const cents = statements.reduce(
        (sum, s) => sum + Math.round(Number(String(s.total_amount).replace(/[^\d.]/g, '')) * 100),
        0,
      );
      return {
        body: {
          data: {
            statements: statements.slice(
              (page - 1) * EPF_STATEMENT_PAGE_SIZE,
              page * EPF_STATEMENT_PAGE_SIZE,
            ),
            current_page: page,
            total_pages: totalPages,
            total_epf_contribution: `RM${(cents / 100).toFixed(2)}`,
          },
        },
      };
    },
  );

  app.control('POST', '/__control/epf', ({ body }) => {
    const user = state.users.find((u) => u.email === (body.email ?? 'worker@quillo.test'));
    if (!user) return refuse(404, 'No such user');
    const world = worldOf(user);
    if (body.detail !== undefined) world.detail = { ...world.detail, ...body.detail };
    if (body.statements !== undefined) {
      if (!Array.isArray(body.statements)) return refuse(400, 'statements must be a list');
      world.statements = body.statements;
    }
    if (body.fundAccount !== undefined) world.fundAccount = body.fundAccount;
    return { body: { ok: true } };
  });
}

module.exports = { register };
