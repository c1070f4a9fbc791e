// The training materials and the timed tests, for the worker application (an applicant at the
// "training" step) and for the training sessions (a Quillster in good standing):
//
//   POST quillster_applications/content                    {category: "quillster_application"}
//   POST quillster_applications/attempt_qs_application_training   no body
//   POST quillster_applications/calculate_score            {attempted_questions_answers, attempt_id}
//   POST trainings/content                                 {id}
//   POST trainings/attempt_training                        {id}
//   POST trainings/calculate_score                         {attempted_questions_answers, attempt_id}
//   GET  /site/videos/<name>.webm                          the materials' videos (ranges served)
//
// Every attempt has an id of its own and is scored once: a submission that was refused or never
// answered can be sent again with the same "attempt_id". A passed application test makes the
// applicant a Quillster.
const fs = require('node:fs');
const path = require('node:path');

const { intFrom, listOf, object, oneOf } = require('../keys');
const { withOwnAddress } = require('../own-address');
const { videoReply } = require('../video-reply');
const {
  APPLICATION_MATERIALS,
  APPLICATION_TEST,
  TRAINING_SESSIONS,
  questionForReply,
} = require('../seed/trainings');

const TRAININGS = 'private/v1/quillsters/trainings';
const APPLICATIONS = 'private/v1/quillsters/quillster_applications';
const VIDEOS = path.join(__dirname, '..', 'seed', 'videos');

const refuse = (status, message) => ({ status, body: { message } });

const ANSWERS = {
  attempted_questions_answers: listOf(
    object({ question: object({ id: intFrom(1) }), answers: listOf(object({ id: intFrom(1) })) }),
  ),
  attempt_id: intFrom(1),
};
const SESSION = { id: intFrom(1) };

const withOwnAddresses = (headers, material) => ({
  ...material,
  attachment_path: withOwnAddress(headers, material.attachment_path),
  links: material.links.map((link) => ({ ...link, path: withOwnAddress(headers, link.path) })),
});

/** The score of the answers sent (their form already checked), or a refusal of what they name. */
function score(questions, answered) {
  const seen = new Set();
  let right = 0;
  for (const [i, item] of answered.entries()) {
    const where = `attempted_questions_answers[${i}].`;
    const q = questions.find((candidate) => candidate.id === item.question.id);
    if (!q) return { refusal: refuse(422, `${where}question is not in this attempt`) };
    if (seen.has(q.id)) return { refusal: refuse(422, `${where}question is answered twice`) };
    seen.add(q.id);
    const ids = item.answers.map((answer) => answer.id);
    if (!ids.every((id) => q.answers.some((a) => a.id === id)))
      return { refusal: refuse(422, `${where}answers holds an answer of another question`) };
    if (new Set(ids).size !== ids.length)
      return { refusal: refuse(422, `${where}answers holds an answer twice`) };
    if (!q.multiple_choice && ids.length > 1)
      return { refusal: refuse(422, `${where}answers: question ${q.id} takes one answer`) };
    if (ids.length === q.correct.length && ids.every((id) => q.correct.includes(id))) right += 1;
  }
  return { right };
}

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    // Attempt id → { userId, sessionId (null for the application), questions, scored }.
    s.testAttempts = new Map();
    s.nextAttemptId = 7001;
  });

  const applicationOf = (user) => state.applications?.get(user.id) ?? null;
  /** Only an applicant at the training step takes the application's training and test. */
  const applicantFault = (user) => {
    if (user.verified_quillster === true) return refuse(422, 'You are already a Quillster.');
    if (applicationOf(user)?.details.status !== 'training')
      return refuse(422, 'Your application is not at the training step.');
    return null;
  };
  /** A Quillster barred from jobs is barred from the trainings too. */
  const blockedFault = (user) =>
    user.blocked === true
      ? { status: 403, body: { message: 'You have been blocked from trainings.', errors: { blocked: true } } }
      : null;

  const sessionOf = (id) => TRAINING_SESSIONS.find((s) => s.id === id) ?? null;

  function startAttempt(user, sessionId, questions, durationMinutes) {
    const attemptId = state.nextAttemptId++;
    const attemptCount =
      [...state.testAttempts.values()].filter((a) => a.userId === user.id && a.sessionId === sessionId)
        .length + 1;
    state.testAttempts.set(attemptId, { userId: user.id, sessionId, questions, scored: false });
    return {
      body: {
        data: {
          attempt_id: attemptId,
          attempt_count: attemptCount,
          duration: durationMinutes,
          training_assessment: questions.map(questionForReply),
        },
      },
    };
  }

  /** The attempt a scoring request names, or a refusal. */
  function attemptFor(user, body, sessionExpected) {
    const attempt = state.testAttempts.get(body.attempt_id);
    if (!attempt || attempt.userId !== user.id || (attempt.sessionId !== null) !== sessionExpected)
      return { refusal: refuse(404, 'No such attempt.') };
    if (attempt.scored) return { refusal: refuse(422, 'This attempt has already been scored.') };
    return { attempt };
  }

  // --- the worker application ---

  const CONTENT = { body: { category: oneOf('quillster_application') } };
  app.authed('POST', `${APPLICATIONS}/content`, CONTENT, ({ user, headers }) => {
    const fault = applicantFault(user);
    if (fault) return fault;
    return { body: { data: { contents: APPLICATION_MATERIALS.map((m) => withOwnAddresses(headers, m)) } } };
  });

  // It takes no body.
  app.authed(
    'POST',
    `${APPLICATIONS}/attempt_qs_application_training`,
    ({ user }) =>
      applicantFault(user) ??
      startAttempt(user, null, APPLICATION_TEST.questions, APPLICATION_TEST.durationMinutes),
  );

  app.authed('POST', `${APPLICATIONS}/calculate_score`, { body: ANSWERS }, ({ user, body }) => {
    const fault = applicantFault(user);
    if (fault) return fault;
    const { attempt, refusal } = attemptFor(user, body, false);
    if (refusal) return refusal;
    const { right, refusal: formFault } = score(attempt.questions, body.attempted_questions_answers);
    if (formFault) return formFault;
    attempt.scored = true;
    const passed = right === attempt.questions.length;
    if (passed) {
      user.verified_quillster = true;
      const application = applicationOf(user);
      application.details = { ...application.details, status: 'approved' };
    }
    return { body: { message: passed ? 'Passed' : 'Failed', data: { score: right, passed } } };
  });

  // --- the training sessions ---

  const TRAINING = { body: SESSION, role: 'quillster' };
  const QUIZ_ANSWERS = { body: ANSWERS, role: 'quillster' };
  const withSession = (handler) => (ctx) => blockedFault(ctx.user) ?? handler(ctx);

  app.authed(
    'POST',
    `${TRAININGS}/content`,
    TRAINING,
    withSession(({ body, headers }) => {
      const session = sessionOf(body.id);
      if (!session) return refuse(404, 'No such training.');
      return { body: { data: { contents: session.materials.map((m) => withOwnAddresses(headers, m)) } } };
    }),
  );

  app.authed(
    'POST',
    `${TRAININGS}/attempt_training`,
    TRAINING,
    withSession(({ user, body }) => {
      const session = sessionOf(body.id);
      if (!session) return refuse(404, 'No such training.');
      return startAttempt(user, session.id, session.questions, session.quiz_duration);
    }),
  );

  app.authed(
    'POST',
    `${TRAININGS}/calculate_score`,
    QUIZ_ANSWERS,
    withSession(({ user, body }) => {
      const { attempt, refusal } = attemptFor(user, body, true);
      if (refusal) return refusal;
      const { right, refusal: formFault } = score(attempt.questions, body.attempted_questions_answers);
      if (formFault) return formFault;
      attempt.scored = true;
      const session = sessionOf(attempt.sessionId);
      const passed = right >= session.passing_score;
      if (passed)
        state.trainingPasses = [...(state.trainingPasses ?? []), { userId: user.id, sessionId: session.id }];
      return {
        body: {
          data: {
            score: right,
            passed,
            training_title: session.title,
            quiz_duration: session.quiz_duration,
            passing_score: session.passing_score,
            no_of_questions: session.questions.length,
            additional_requirements: session.additional_requirements,
          },
        },
      };
    }),
  );

  // --- the videos, with byte ranges as a media player asks for them ---

  app.raw('GET', '/site/videos/:name', ({ params, headers }) => {
    if (!/^[\w-]+\.webm$/.test(params.name)) return { status: 404, body: 'Not found' };
    const file = path.join(VIDEOS, params.name);
    if (!fs.existsSync(file)) return { status: 404, body: 'Not found' };
    return videoReply(fs.readFileSync(file), headers.range);
  });
}

module.exports = { register };
