// The training materials and the timed tests: the materials of a training or of the worker
// application, an attempt's questions, and its scoring.
import type { RestClient } from '@/data/api/http';
import { asObject } from '@/models/json-fields';
import {
  readTestAttempt,
  TestContent,
  TestResult,
  type AttemptedQuestionAnswers,
  type TestAttempt,
} from '@/models/test';

const TRAININGS = 'private/v1/quillsters/trainings';
const APPLICATIONS = 'private/v1/quillsters/quillster_applications';

/** The materials of one training session. */
export interface TrainingMaterialBody {
  id: number | null;
}

/** The materials of the worker application's training. */
export interface ApplicationContentBody {
  category: 'quillster_application';
}

/** A training quiz's attempt is asked for by its session. */
export interface AttemptTrainingBody {
  id: number;
}

/** What an attempt is fetched for: the application's test, or a training session's quiz. */
export type TestAttemptRequest =
  { category: 'qs_application_training' } | { category: 'qs_training'; sessionId: number };

/** A scoring request: the answered questions and the attempt they belong to. */
export interface ScoreBody {
  attempted_questions_answers: AttemptedQuestionAnswers[];
  attempt_id: number | null;
}

/** The reply's "data" object; a reply without one cannot be read. */
function dataOf(body: unknown): Record<string, unknown> {
  const data = asObject(asObject(body)?.data);
  if (!data) throw new TypeError('The reply has no "data" object');
  return data;
}

/**
 * The materials under the reply's "data"."contents", elements that are not objects left out; no
 * materials (none, or null) is an empty list, and "contents" that is not a list cannot be read.
 */
function readContents(body: unknown): TestContent[] {
  const contents = dataOf(body).contents ?? [];
  if (!Array.isArray(contents)) throw new TypeError('"contents" is not a list');
  return contents.flatMap((c) => (asObject(c) ? [TestContent.fromJson(c)] : []));
}

/** The attempt; questions that are neither a list nor null cannot be read. */
function readAttempt(body: unknown): TestAttempt {
  const attempt = readTestAttempt(dataOf(body));
  const questions = asObject(asObject(body)?.data)?.training_assessment;
  if (attempt === null || (questions != null && !Array.isArray(questions)))
    throw new TypeError('"training_assessment" is not a list');
  return attempt;
}

const readResult = (body: unknown): TestResult => TestResult.fromJson(dataOf(body));

/** POST private/v1/quillsters/trainings/content: a training session's materials. */
export const fetchTrainingMaterial = (client: RestClient, body: TrainingMaterialBody) =>
  client.post(`${TRAININGS}/content`, body, readContents);

/** POST private/v1/quillsters/quillster_applications/content: the application's materials. */
export const fetchTestContent = (client: RestClient, body: ApplicationContentBody) =>
  client.post(`${APPLICATIONS}/content`, body, readContents);

/**
 * POST private/v1/quillsters/trainings/attempt_training {"id"}, or, without a body,
 * private/v1/quillsters/quillster_applications/attempt_qs_application_training: a new attempt.
 */
export const fetchTestQuestionnaire = (client: RestClient, request: TestAttemptRequest) =>
  request.category === 'qs_training'
    ? client.post(
        `${TRAININGS}/attempt_training`,
        { id: request.sessionId } satisfies AttemptTrainingBody,
        readAttempt,
      )
    : client.post(`${APPLICATIONS}/attempt_qs_application_training`, undefined, readAttempt);

/** POST private/v1/quillsters/trainings/calculate_score or quillster_applications/calculate_score. */
export const submitTest = (client: RestClient, data: ScoreBody, isTraining: boolean) =>
  client.post(`${isTraining ? TRAININGS : APPLICATIONS}/calculate_score`, data, readResult);
