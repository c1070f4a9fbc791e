// The training sessions of "Exclusive Jobs": the lists, a session's details, its reviews,
// questions and quiz introduction, the worker's teams and a pass's additional requirements.
import type { ApiResponse } from '@/data/api/api-response';
import { pathId, type RestClient } from '@/data/api/http';
import { asObject } from '@/models/json-fields';
import {
  AdditionalRequirement,
  OverallRatings,
  QuestionAnswer,
  QuillsterTraining,
  Team,
  TestQSTrainingIntro,
} from '@/models/quillster-training';
import type { DevicePosition } from '@/platform/device-position';

const TRAININGS = 'private/v1/quillsters/trainings';

/** The lists are asked for at the device's position, or with an empty body without one. */
export type TrainingListsBody = { lat: number; long: number } | Record<string, never>;

/** A session named by its id. */
export interface TrainingSessionBody {
  id: number;
}

export interface AskQuestionBody {
  id: number;
  question: string;
}

/** The three lists by their keys, in the server's order. */
export interface TrainingsMap {
  available: QuillsterTraining[];
  completed: QuillsterTraining[];
  past: QuillsterTraining[];
}

export interface TeamsMap {
  pending: Team[];
  approved: Team[];
}

function dataOf(body: unknown): Record<string, unknown> {
  const data = asObject(asObject(body)?.data);
  if (!data) throw new TypeError('The reply has no "data" object');
  return data;
}

/** A list of objects under `key`; absent or null is empty, anything else but a list unreadable. */
function listOf<T>(data: Record<string, unknown>, key: string, read: (json: unknown) => T): T[] {
  const value = data[key] ?? [];
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value.map(read);
}

const readTrainings = (body: unknown): TrainingsMap => {
  const data = dataOf(body);
  return {
    available: listOf(data, 'available_sessions', QuillsterTraining.fromMap),
    past: listOf(data, 'past_sessions', QuillsterTraining.fromMap),
    completed: listOf(data, 'completed_sessions', QuillsterTraining.fromMap),
  };
};

const readTeams = (body: unknown): TeamsMap => {
  const data = dataOf(body);
  return {
    pending: listOf(data, 'pending', Team.fromJson),
    approved: listOf(data, 'approved', Team.fromJson),
  };
};

/**
 * Whether a failed reply says the worker is barred from trainings ("errors" {"blocked": true}).
 * A reply that could not be read says nothing.
 */
export function isBlockedFromTrainings(response: ApiResponse<unknown>): boolean {
  if (response.success || response.failureKind === 'unreadable') return false;
  const errors = asObject(asObject(response.error?.response?.data)?.errors);
  return errors?.blocked === true;
}

/** POST private/v1/quillsters/trainings/listings {"lat", "long"} or {}: the three lists. */
export const fetchTrainingLists = (client: RestClient, position: DevicePosition | null) =>
  client.post(
    `${TRAININGS}/listings`,
    (position ? { lat: position.latitude, long: position.longitude } : {}) satisfies TrainingListsBody,
    readTrainings,
  );

/** GET private/v1/quillsters/trainings/my_teams: the pending and the approved teams. */
export const fetchMyTeams = (client: RestClient) => client.get(`${TRAININGS}/my_teams`, readTeams);

/** GET private/v1/quillsters/trainings/<id>: one session. */
export const fetchTrainingDetails = (client: RestClient, id: number) =>
  client.get(`${TRAININGS}/${pathId(id)}`, (body) => QuillsterTraining.fromMap(dataOf(body)));

/** POST private/v1/quillsters/trainings/reviews_and_ratings {"id"}. */
export const fetchRatingsAndReviews = (client: RestClient, id: number) =>
  client.post(`${TRAININGS}/reviews_and_ratings`, { id } satisfies TrainingSessionBody, (body) =>
    OverallRatings.fromMap(asObject(body)?.data ?? null),
  );

/** POST private/v1/quillsters/trainings/questions_and_answers {"id"}: the questions, oldest first as sent. */
export const fetchQuestionsAndAnswers = (client: RestClient, id: number) =>
  client.post(`${TRAININGS}/questions_and_answers`, { id } satisfies TrainingSessionBody, (body) => {
    const data = asObject(body)?.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
    return data.map(QuestionAnswer.fromMap);
  });

/** POST private/v1/quillsters/trainings/ask_question {"id", "question"}. */
export const submitQuestion = (client: RestClient, data: AskQuestionBody) =>
  client.post(`${TRAININGS}/ask_question`, data, (body) => asObject(body)?.message ?? null);

/** POST private/v1/quillsters/trainings/quiz_intro_page {"id"}: the quiz's facts, or null. */
export const fetchTrainingQuizIntroPage = (client: RestClient, id: number) =>
  client.post(`${TRAININGS}/quiz_intro_page`, { id } satisfies TrainingSessionBody, (body) => {
    const data = asObject(body)?.data;
    return data == null ? null : TestQSTrainingIntro.fromJson(data);
  });

/** POST private/v1/quillsters/trainings/additional_requirements {"id"}: the requirement, or null. */
export const fetchAdditionalRequirement = (client: RestClient, id: number) =>
  client.post(`${TRAININGS}/additional_requirements`, { id } satisfies TrainingSessionBody, (body) => {
    const data = asObject(body)?.data;
    return data == null ? null : AdditionalRequirement.fromJson(data);
  });
