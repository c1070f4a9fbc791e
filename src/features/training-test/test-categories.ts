import type { TestAttemptRequest } from '@/data/api/endpoints/tests';

/** The two kinds of test: a training session's quiz and the worker application's test. */
export const TestCategory = {
  training: 'qs_training',
  application: 'qs_application_training',
} as const;

/** Which endpoint serves a pager's materials. */
export enum TestContentType {
  qsTraining = 'qsTraining',
  others = 'others',
}

/** The attempt request of a category; null when it has none (an unknown one, a training without its session). */
export function attemptRequestOf(category: string, sessionId: number | null): TestAttemptRequest | null {
  if (category === TestCategory.application) return { category };
  if (category === TestCategory.training && sessionId !== null) return { category, sessionId };
  return null;
}

/** What the result page is opened with, by how the attempt ended. */
export const ResultType = {
  passedApplication: 'passed_qs_application_training',
  failedApplication: 'failed_qs_application_training',
  timesUpApplication: 'times_up',
  passedTraining: 'passed_qs_training',
  failedTraining: 'failed_qs_training',
  timesUpTraining: 'times_up_qs_training',
  tryAgainLater: 'try_again_later',
} as const;
