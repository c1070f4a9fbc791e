// The training sessions of "Exclusive Jobs", for a Quillster:
//
//   POST trainings/listings              {lat, long} or {}   the available, completed and past lists
//   GET  trainings/my_teams                                  the worker's pending and approved teams
//   GET  trainings/<id>                                      one session, open or closed
//   POST trainings/reviews_and_ratings   {id}
//   POST trainings/questions_and_answers {id}
//   POST trainings/ask_question          {id, question}      10 to 100 characters
//   POST trainings/quiz_intro_page       {id}
//   POST trainings/additional_requirements {id}
//   POST /__control/trainings            {email, blocked?, status?: {<session id>: <status>},
//                                         passed?: [<session id>]}
//
// A worker barred from trainings is answered 403 with "errors" {"blocked": true}. A session the
// control marks expired or full moves to the past list; its details are still shown (the page
// then offers no way into it), and it takes no more questions. "passed" records a passed quiz,
// as the scoring does: a session with additional requirements then makes a pending team.
const { intFrom, latitude, longitude, text } = require('../keys');
const { withOwnAddress } = require('../own-address');
const { ADDITIONAL_REQUIREMENTS, SEED_TEAMS, SESSIONS } = require('../seed/training-sessions');
const { TRAINING_SESSIONS } = require('../seed/trainings');

const TRAININGS = 'private/v1/quillsters/trainings';
const refuse = (status, message) => ({ status, body: { message } });
/**
 * The statuses in which ask_question refuses. A completed session is not among them, so a worker
 * who has passed can still ask.
 */
const CLOSED = new Set(['expired', 'full']);
/**
 * What the control route accepts. These are the same four values that the listings sort by; a
 * status outside them would leave a session in none of the three lists.
 */
const STATUSES = new Set(['available', 'completed', 'expired', 'full']);

function register(app) {
  const { state } = app;
  state.seedOnReset((s) => {
    // User id → { blocked, status: session id → status }.
    s.trainingWorld = new Map();
    // Session id → questions asked since the reset.
    s.trainingQuestions = new Map();
    s.nextQuestionId = 9001;
    // The passes the quizzes' scoring records (routes/tests.js), from none.
    s.trainingPasses = [];
  });

  // Creates the worker's entry on first use, even for a plain read, and returns the stored object
  // itself. The control route relies on that: it changes the result in place and never sets it
  // back into the map.
  const worldOf = (user) => {
    let world = state.trainingWorld.get(user.id);
    if (!world) {
      world = { blocked: false, status: new Map() };
      state.trainingWorld.set(user.id, world);
    }
    return world;
  };
  // A pass is one entry in a shared list that both the quiz scoring and the control route append
  // to. The same session can occur more than once for a user, since neither of them looks for an
  // earlier entry.
  const passesOf = (user) => (state.trainingPasses ?? []).filter((p) => p.userId === user.id);

  /** The session as this worker sees it now, or null. */
  function sessionFor(user, id, headers) {
    const seeded = SESSIONS.find((s) => s.session_id === id);
    if (!seeded) return null;
    const passed = passesOf(user).some((p) => p.sessionId === id);
    // A status set by the control wins over a recorded pass, and a pass wins over the seeded
    // status. A passed session reads completed, but once the control marks it expired it reads
    // expired, though the pass remains recorded.
    const status = worldOf(user).status.get(id) ?? (passed ? 'completed' : seeded.status);
    // Questions are stored by session and not by worker, so one worker's question shows up for the
    // others too. The copies keep the stored objects out of the reply.
    const asked = (state.trainingQuestions.get(id) ?? []).map((q) => ({ ...q }));
    const items = [...(seeded.questions_and_answers?.items ?? []), ...asked];
    return {
      ...seeded,
      status,
      workspace_image: seeded.workspace_image.map((path) => withOwnAddress(headers, path)),
      ...(seeded.questions_and_answers ? { questions_and_answers: { items, total: items.length } } : {}),
    };
  }

  // Reads the flag that the control route keeps in trainingWorld; user.blocked, which
  // routes/tests.js checks, is a separate value.
  const blockedFault = (user) =>
    worldOf(user).blocked
      ? { status: 403, body: { message: 'You have been blocked from trainings.', errors: { blocked: true } } }
      : null;
  const quillster = () => ({ role: 'quillster' });
  const SESSION = { body: { id: intFrom(1) }, ...quillster() };

  /** The session a request names, open or closed, or a refusal. */
  function named(user, id, headers) {
    // The bar is checked before the lookup, so a barred worker gets 403 even for an id that does
    // not exist. The result holds either a session or a refusal, which is why handlers can write
    // "refusal ?? reply".
    const fault = blockedFault(user);
    if (fault) return { refusal: fault };
    const session = sessionFor(user, id, headers);
    if (!session) return { refusal: refuse(404, 'No such training.') };
    return { session };
  }

  app.authed(
    'POST',
    `${TRAININGS}/listings`,
    { body: { 'lat?': latitude, 'long?': longitude }, ...quillster() },
    ({ user, body, headers }) => {
      // Compares two booleans: with only lat given it is true against false and the request is
      // refused, while both or neither pass. The coordinates have no effect on the lists returned.
      if ('lat' in body !== 'long' in body) return refuse(422, 'lat and long go together');
      const fault = blockedFault(user);
      if (fault) return fault;
      // Statuses are worked out again for this worker on each request, so a new pass or a control
      // change moves a session between the lists at once.
      const sessions = SESSIONS.map((s) => sessionFor(user, s.session_id, headers));
      const having = (...statuses) => sessions.filter((s) => statuses.includes(s.status));
      return {
        body: {
          data: {
            available_sessions: having('available'),
            completed_sessions: having('completed'),
            past_sessions: having('expired', 'full'),
          },
        },
      };
    },
  );

  app.authed('GET', `${TRAININGS}/my_teams`, quillster(), ({ user }) => {
    const fault = blockedFault(user);
    if (fault) return fault;
    // Reads the title and poster from SESSIONS without a check for a missing entry, so the id has
    // to exist there. The date_added key is left out altogether when there is no date.
    const team = (sessionId, status, dateAdded) => {
      const s = SESSIONS.find((candidate) => candidate.session_id === sessionId);
      return {
        training_session_id: sessionId,
        training_module_id: s.module_id,
        training_module_title: s.title,
        status,
        poster: s.poster,
        ...(dateAdded ? { date_added: dateAdded } : {}),
      };
    };
    // The seeded teams are the same for whichever Quillster asks; only the entries made from
    // passes depend on the user.
    const teams = [
      ...SEED_TEAMS.map((t) => team(t.sessionId, t.status, t.date_added)),
      ...passesOf(user).map((p) => {
        // Passing session 302, which has additional requirements, gives a pending team with no
        // date. A session without them, or with no quiz entry at all, gives an approved team
        // marked "Added today".
        const pending = TRAINING_SESSIONS.find((s) => s.id === p.sessionId)?.additional_requirements === true;
        return team(p.sessionId, pending ? 'pending' : 'approved', pending ? null : 'Added today');
      }),
    ];
    return {
      body: {
        data: {
          pending: teams.filter((t) => t.status === 'pending'),
          approved: teams.filter((t) => t.status === 'approved'),
        },
      },
    };
  });

  app.authed('GET', `${TRAININGS}/:id`, quillster(), ({ user, params, headers }) => {
    // Accepts plain decimal ids without a leading zero: "302" becomes 302, while "0", "012", "1.5"
    // and "abc" become null and are answered 404 without looking at the session or the bar.
    const id = /^[1-9]\d*$/.test(params.id) ? Number(params.id) : null;
    if (id === null) return refuse(404, 'No such training.');
    const { session, refusal } = named(user, id, headers);
    return refusal ?? { body: { data: session } };
  });

  app.authed('POST', `${TRAININGS}/reviews_and_ratings`, SESSION, ({ user, body, headers }) => {
    const { session, refusal } = named(user, body.id, headers);
    return refusal ?? { body: { data: session.reviews_and_ratings ?? null } };
  });

  app.authed('POST', `${TRAININGS}/questions_and_answers`, SESSION, ({ user, body, headers }) => {
    const { session, refusal } = named(user, body.id, headers);
    // Sends the bare list without its total. A session with no questions gives an empty list here,
    // whereas missing reviews are sent as null above.
    return refusal ?? { body: { data: session.questions_and_answers?.items ?? [] } };
  });

  app.authed(
    'POST',
    `${TRAININGS}/ask_question`,
    { body: { id: intFrom(1), question: text }, ...quillster() },
    ({ user, body, headers }) => {
      const { session, refusal } = named(user, body.id, headers);
      if (refusal) return refusal;
      // The status is the one this worker sees, so closing a session through the control stops
      // questions from that worker alone.
      if (CLOSED.has(session.status)) return refuse(422, 'This training takes no more questions.');
      // Lengths of exactly 10 and 100 are accepted. JavaScript counts UTF-16 units, so an emoji
      // outside the basic plane takes at least two of the hundred.
      if (body.question.length < 10 || body.question.length > 100)
        return refuse(422, 'question must be 10 to 100 characters');
      const asked = state.trainingQuestions.get(body.id) ?? [];
      asked.push({
        question_answer_id: state.nextQuestionId++,
        question: body.question,
        answer: null,
        days_ago: 'Today',
      });
      // Needed for a session's first question, when the array was only just made and is not in the
      // map yet; later questions are already in the stored array after the push.
      state.trainingQuestions.set(body.id, asked);
      return { body: { message: 'Question submitted.' } };
    },
  );

  app.authed('POST', `${TRAININGS}/quiz_intro_page`, SESSION, ({ user, body, headers }) => {
    const { session, refusal } = named(user, body.id, headers);
    if (refusal) return refusal;
    // The reply joins two seeds with different key names: the quiz figures come from
    // TRAINING_SESSIONS by id, the capacity, expiry and status from SESSIONS by session_id. A
    // session known only to the second has null data.
    const quiz = TRAINING_SESSIONS.find((s) => s.id === body.id);
    if (!quiz) return { body: { data: null } };
    return {
      body: {
        data: {
          session_id: session.session_id,
          quiz_duration: quiz.quiz_duration,
          passing_score: quiz.passing_score,
          no_of_questions: quiz.questions.length,
          filled: session.filled,
          max_capacity: session.max_capacity,
          expiry_at: session.expiry_at,
          status: session.status,
        },
      },
    };
  });

  app.authed('POST', `${TRAININGS}/additional_requirements`, SESSION, ({ user, body, headers }) => {
    const { refusal } = named(user, body.id, headers);
    if (refusal) return refusal;
    // Asks for a recorded pass and not for the completed status, so a session that the control
    // merely marked completed is still refused with 400.
    if (!passesOf(user).some((p) => p.sessionId === body.id))
      return refuse(400, 'You have not passed this training.');
    const requirement = ADDITIONAL_REQUIREMENTS[body.id];
    return {
      body: {
        data: requirement
          ? {
              ...requirement,
              links: requirement.links.map((l) => ({ ...l, path: withOwnAddress(headers, l.path) })),
            }
          : null,
      },
    };
  });

  app.control('POST', '/__control/trainings', ({ body }) => {
    const user = state.users.find((u) => u.email === body?.email);
    if (!user) return { status: 404, body: { message: 'No such user' } };
    const world = worldOf(user);
    // Only a real boolean changes the flag; leaving blocked out keeps the earlier value.
    if (typeof body.blocked === 'boolean') world.blocked = body.blocked;
    for (const [id, status] of Object.entries(body.status ?? {})) {
      if (!STATUSES.has(status)) return { status: 422, body: { message: `No status ${status}` } };
      // JSON object keys are strings while session ids are numbers, and a Map treats "302" and 302
      // as different keys. Without the conversion sessionFor would not find the status.
      world.status.set(Number(id), status);
    }
    for (const id of body.passed ?? []) {
      // Guards the my_teams route, whose team builder would throw on a pass for a session that is
      // missing from SESSIONS.
      if (!SESSIONS.some((s) => s.session_id === id))
        return { status: 422, body: { message: `No session ${id}` } };
      state.trainingPasses = [...(state.trainingPasses ?? []), { userId: user.id, sessionId: id }];
    }
    return { body: { ok: true } };
  });
}

module.exports = { register };
