/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The first test turns the seed-training applicant into a Quillster, after which applicantFault
// refuses that user's application requests. The later tests therefore depend on the state being
// seeded again here, and so do the attempt counts, which start from an empty attempt map.
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'web' };
const APP = 'private/v1/quillsters/quillster_applications';
const TRAININGS = 'private/v1/quillsters/trainings';

type Json = Record<string, unknown>;

/**
 * An undefined body is sent as no body at all, which is what attempt_qs_application_training
 * expects. The extra headers are spread last, so a test can replace any default, even the
 * Authorization.
 */
async function call(path: string, token: string, body?: unknown, headers: Json = {}) {
  const res = await axios.request({
    method: 'POST',
    url: sandbox.baseAddress + path,
    headers: { ...HEADERS, Authorization: token, ...headers },
    data: body === undefined ? undefined : JSON.stringify(body),
    // By default axios rejects on a status outside 2xx. Accepting each one lets the tests read the
    // 422 and 404 replies as plain values.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Json };
}

/**
 * The part of a training_assessment entry that the tests read: the id sits one level down, under
 * question, while the answers lie beside it.
 */
interface Question {
  question: { id: number; multiple_choice: boolean };
  answers: { id: number }[];
}

/** An application attempt answered with the answers at `pick` (indices per question). */
async function applicationAttempt(token = 'seed-training') {
  const reply = await call(`${APP}/attempt_qs_application_training`, token);
  const data = reply.body.data as {
    attempt_id: number;
    attempt_count: number;
    training_assessment: Question[];
  };
  // Turns positions into the ids a submission carries: for question 13 the pick [0, 1] sends the
  // ids of its first two answers. A position past the end of the answers would throw here, before
  // any request is made.
  const answers = (pick: (q: Question) => number[]) => ({
    attempted_questions_answers: data.training_assessment.map((q) => ({
      question: { id: q.question.id },
      answers: pick(q).map((i) => ({ id: q.answers[i].id })),
    })),
    attempt_id: data.attempt_id,
  });
  return { data, answers };
}

// The seeded correct answers: the first of each, but the second for questions 12 and 14, and
// the first two for the multiple-choice question 13.
const RIGHT: Record<number, number[]> = { 12: [1], 13: [0, 1], 14: [1] };
/**
 * Questions absent from RIGHT fall back to their first answer, so question 11 gives [0] and
 * question 12 gives [1].
 */
const right = (q: Question) => RIGHT[q.question.id] ?? [0];

describe('the application test', () => {
  test('one minute, six questions, one of them multiple-choice; all right passes and makes a Quillster', async () => {
    const { data, answers } = await applicationAttempt();
    expect(data).toMatchObject({ attempt_count: 1, duration: 1 });
    expect(data.training_assessment).toHaveLength(6);
    expect(data.training_assessment.filter((q) => q.question.multiple_choice)).toHaveLength(1);

    const scored = await call(`${APP}/calculate_score`, 'seed-training', answers(right));
    // A question counts only when its chosen ids match the correct ones exactly, and the
    // application test passes only when the score equals the number of questions. Six of six is
    // thus the one passing result.
    expect(scored.body.data).toEqual({ score: 6, passed: true });
    // Looks at the stored user as well as the reply, because passing has to change the account and
    // not just report success.
    expect(sandbox.state.users.find((u) => u.email === 'training@quillo.test')?.verified_quillster).toBe(
      true,
    );
    // A Quillster has no application training left to take.
    expect(
      (await call(`${APP}/content`, 'seed-training', { category: 'quillster_application' })).status,
    ).toBe(422);
  });

  test('a wrong answer fails; the attempt is scored once, and a refused one can be sent again', async () => {
    const { answers } = await applicationAttempt();
    // Question 11 gets its second answer in place of the first and the others stay right, which
    // makes the expected score 5 of 6.
    const wrong = answers((q) => (q.question.id === 11 ? [1] : right(q)));
    // The form of the body names two keys, so the added score is refused with 422. The attempt
    // stays unscored, and the next call proves it by getting a real score with the same
    // attempt_id.
    const unknownKey = { ...wrong, score: 6 };
    expect((await call(`${APP}/calculate_score`, 'seed-training', unknownKey)).status).toBe(422);
    expect((await call(`${APP}/calculate_score`, 'seed-training', wrong)).body.data).toEqual({
      score: 5,
      passed: false,
    });
    expect((await call(`${APP}/calculate_score`, 'seed-training', wrong)).body).toEqual({
      message: 'This attempt has already been scored.',
    });
    // Starting an attempt counts the user's earlier ones for the same session, scored or not, and
    // adds one: 1 + 1 = 2.
    expect((await applicationAttempt()).data.attempt_count).toBe(2);
  });

  // Each row holds a label, a change made to a fully right submission, and the message expected.
  // Starting from right answers makes the change the only cause of the refusal.
  test.each([
    [
      'a question of another attempt',
      (b: Json) => ({ ...b, attempted_questions_answers: [{ question: { id: 31 }, answers: [] }] }),
      /question is not in this attempt/,
    ],
    [
      'two answers to a single-choice question',
      (b: Json) => {
        // Both 111 and 112 have to belong to the first question. Foreign ids are checked before
        // the number of answers, so otherwise the reply would be the message of the row below.
        const [first, ...rest] = b.attempted_questions_answers as { question: Json; answers: Json[] }[];
        return {
          ...b,
          attempted_questions_answers: [{ ...first, answers: [{ id: 111 }, { id: 112 }] }, ...rest],
        };
      },
      /takes one answer/,
    ],
    [
      'an answer of another question',
      (b: Json) => ({
        ...b,
        attempted_questions_answers: [{ question: { id: 11 }, answers: [{ id: 121 }] }],
      }),
      /answers holds an answer of another question/,
    ],
    ['another attempt id', (b: Json) => ({ ...b, attempt_id: 1 }), /No such attempt/],
  ])('a submission with %s is refused', async (_, change, message) => {
    const { answers } = await applicationAttempt();
    const reply = await call(`${APP}/calculate_score`, 'seed-training', change(answers(right)));
    // An unknown attempt is answered 404 and the other rows 422, so the status check accepts
    // anything from 400 up and the message tells the cases apart.
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.body.message).toEqual(expect.stringMatching(message));
  });

  test('the materials and the attempt wait for the training step of the application', async () => {
    const body = { category: 'quillster_application' };
    for (const reply of [
      await call(`${APP}/content`, 'seed-applicant', body),
      await call(`${APP}/attempt_qs_application_training`, 'seed-applicant'),
    ]) {
      expect(reply).toEqual({
        status: 422,
        body: { message: 'Your application is not at the training step.' },
      });
    }
  });

  test('the materials carry the sandbox address of their pictures and video', async () => {
    const reply = await call(`${APP}/content`, 'seed-training', { category: 'quillster_application' });
    const contents = (reply.body.data as { contents: Json[] }).contents;
    // The route maps the materials without sorting them, so they arrive in seed order. The entry
    // read next, contents[0], is therefore the one whose order is 3.
    expect(contents.map((c) => c.order)).toEqual([3, 1, 2, 4]);
    expect(contents[0].attachment_path).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/site\/videos\/quillster-values\.webm$/,
    );
  });
});

describe('the training quizzes', () => {
  test('a session quiz is scored with its title, passing score and requirements', async () => {
    const attempt = await call(`${TRAININGS}/attempt_training`, 'seed-worker', { id: 302 });
    const data = attempt.body.data as { attempt_id: number; training_assessment: Question[] };
    // One right answer meets the passing score of 1. Unlike the application test, a session
    // compares the score with its own passing_score, not with the number of questions.
    const scored = await call(`${TRAININGS}/calculate_score`, 'seed-worker', {
      attempted_questions_answers: [{ question: { id: 34 }, answers: [{ id: 341 }] }],
      attempt_id: data.attempt_id,
    });
    expect(scored.body.data).toEqual({
      score: 1,
      passed: true,
      training_title: 'Ravi Accounting Runner',
      quiz_duration: 5,
      passing_score: 1,
      no_of_questions: 1,
      additional_requirements: true,
    });
    // An application attempt is not scored as a training one, nor the other way round.
    expect(
      (await call(`${APP}/calculate_score`, 'seed-training', scored.body)).status,
    ).toBeGreaterThanOrEqual(400);
  });

  test('an unknown session has no materials and no quiz', async () => {
    expect((await call(`${TRAININGS}/content`, 'seed-worker', { id: 999 })).status).toBe(404);
    expect((await call(`${TRAININGS}/attempt_training`, 'seed-worker', { id: 999 })).status).toBe(404);
  });
});

test('a video is served whole and by byte ranges', async () => {
  // The videos are served outside the API prefix, so the trailing api/ of the base address is
  // replaced and not extended.
  const url = sandbox.baseAddress.replace(/api\/$/, 'site/videos/quillster-values.webm');
  const whole = await axios.get(url, { responseType: 'arraybuffer' });
  expect(whole.headers['content-type']).toBe('video/webm');
  const size = (whole.data as ArrayBuffer).byteLength;
  // Both ends of a byte range are inclusive, so 0-99 is 100 bytes. The total after the slash in
  // content-range must equal the size of the whole file fetched before.
  const part = await axios.get(url, { headers: { Range: 'bytes=0-99' }, responseType: 'arraybuffer' });
  expect(part.status).toBe(206);
  expect(part.headers['content-range']).toBe(`bytes 0-99/${size}`);
  expect((part.data as ArrayBuffer).byteLength).toBe(100);
});
