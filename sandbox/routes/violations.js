// The worker's quality record: the demerit summary with the violations (v2), one violation's
// details (v2), the appeal reasons and the appeal. Only a verified Quillster has one, and each
// sees only their own violations. Points count while active, also while an appeal runs; they
// expire 30 days after the violation, except that an appeal in progress holds them, so the
// expiry named is that of the next active points no appeal holds. An appeal is taken within 7
// days of the violation, once, with 1 to 3 photos uploaded to the bucket's "appeal_attachment"
// folder and at least 10 characters of explanation.
const { int, listOf, text } = require('../keys');
const { seedViolations, DAY } = require('../seed/violations');

const MAX_POINTS = 10;
const EXPIRY_DAYS = 30;
const APPEAL_WINDOW_MS = 7 * DAY;
const MIN_DESCRIPTION = 10;
const MAX_PHOTOS = 3;
const APPEAL_FOLDER = 'appeal_attachment';

/** The reasons by id, in the platform's order. */
const APPEAL_REASONS = {
  1: 'Poster was not responding',
  2: 'Poster changed the job details',
  3: 'Delay from my previous job',
  4: 'Due to an emergency',
  5: 'Accident or vehicle problem',
  6: 'Others',
};

const APPEAL = {
  reason_id: text,
  attachments: listOf(text, { max: MAX_PHOTOS }),
  description: text,
  violation_id: int,
};

const refuse = (status, message) => ({ status, body: { message } });
const QUILLSTER = { role: 'quillster' };

const isHeld = (v) => v.appeal.applied && v.appeal.is_successful === null;

/** The user's violations, newest first. */
function violationsOf(state, userId) {
  return state.violations.filter((v) => v.userId === userId).sort((a, b) => b.issuedAt - a.issuedAt);
}

/** The "demerit" of the violations reply, also the profile's "violations". */
function demeritSummary(state, userId, now = Date.now()) {
  const active = violationsOf(state, userId).filter((v) => v.demerit?.active);
  const total = active.reduce((sum, v) => sum + v.demerit.point, 0);
  const daysLeft = (v) => Math.max(1, EXPIRY_DAYS - Math.floor((now - v.issuedAt) / DAY));
  const expiring = active.filter((v) => !isHeld(v) && v.demerit.point > 0);
  const next = Math.min(...expiring.map(daysLeft));
  const expiry = Number.isFinite(next)
    ? {
        point: expiring.filter((v) => daysLeft(v) === next).reduce((s, v) => s + v.demerit.point, 0),
        days: next,
      }
    : null;
  return { total_points: total, max_points: MAX_POINTS, expiry };
}

const summaryForm = (v) => ({
  id: v.id,
  category: v.category,
  created_at: v.created_at,
  penalty: v.penalty,
  demerit: v.demerit,
});

function detailsForm(v, now = Date.now()) {
  const { applied, is_successful, zendesk_id, success_date } = v.appeal;
  return {
    category: v.category,
    created_at: v.created_at,
    penalty: v.penalty,
    description: v.description,
    demerit: v.demerit,
    job: v.job,
    appeal: {
      is_successful,
      zendesk_id,
      success_date,
      actions: { applied, timeline_exceeded: now - v.issuedAt > APPEAL_WINDOW_MS },
    },
  };
}

const ownViolation = (state, user, id) => state.violations.find((v) => v.id === id && v.userId === user.id);

function appeal(app, user, body, host) {
  const { state } = app;
  const violation = ownViolation(state, user, body.violation_id);
  if (!violation) return refuse(404, 'Violation not found.');
  if (Date.now() - violation.issuedAt > APPEAL_WINDOW_MS)
    return refuse(422, 'The appeal period for this violation has ended.');
  if (violation.appeal.applied)
    return refuse(422, 'An appeal has already been submitted for this violation.');
  if (!Object.hasOwn(APPEAL_REASONS, body.reason_id)) return refuse(422, 'Unknown reason_id');
  if (body.description.trim().length < MIN_DESCRIPTION)
    return refuse(422, `description must be at least ${MIN_DESCRIPTION} characters`);
  if (body.attachments.length === 0) return refuse(422, 'attachments must hold at least 1 photo');
  for (const address of body.attachments) {
    const fault = app.uploadedPhotoFault(address, { host, folder: APPEAL_FOLDER, name: 'An appeal photo' });
    if (fault) return refuse(422, fault);
  }
  state.appeals.push({ userId: user.id, ...body });
  violation.appeal.applied = true;
  violation.appeal.zendesk_id = String(89000 + state.appeals.length);
  return { body: { message: 'Your appeal has been submitted.' } };
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    s.violations = seedViolations();
    s.appeals = [];
  });

  app.authed('GET', 'private/v2/quillsters/violations', QUILLSTER, ({ user }) => ({
    body: {
      data: {
        demerit: demeritSummary(state, user.id),
        violations: violationsOf(state, user.id).map(summaryForm),
      },
    },
  }));

  app.authed('GET', 'private/v2/quillsters/violations/:id', QUILLSTER, ({ user, params }) => {
    if (!/^\d+$/.test(params.id)) return refuse(400, 'Invalid violation id');
    const violation = ownViolation(state, user, Number(params.id));
    return violation ? { body: { data: detailsForm(violation) } } : refuse(404, 'Violation not found.');
  });

  app.authed('GET', 'private/v1/quillsters/appeals/reasons', QUILLSTER, () => ({
    body: { data: { reasons: APPEAL_REASONS } },
  }));

  app.authed('POST', 'private/v1/quillsters/appeals', { ...QUILLSTER, body: APPEAL }, (ctx) =>
    appeal(app, ctx.user, ctx.body, ctx.headers.host),
  );
}

module.exports = { register, demeritSummary, APPEAL_REASONS };
