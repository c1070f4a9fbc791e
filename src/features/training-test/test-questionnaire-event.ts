import type { AttemptedQuestionAnswers } from '@/models/test';

export abstract class TestQuestionnaireEvent {}

/** Fetches a new attempt of the category's test (a training's by its session). */
export class FetchTestQuestionnaire extends TestQuestionnaireEvent {
  constructor(
    readonly type: string,
    readonly sessionId: number | null,
  ) {
    super();
  }
}

/** Sends the answers for scoring; `isTimesUp` when the countdown ran out. */
export class SubmitAnswer extends TestQuestionnaireEvent {
  constructor(
    readonly data: { attempted_questions_answers: AttemptedQuestionAnswers[] },
    readonly isTraining: boolean,
    readonly isTimesUp: boolean,
  ) {
    super();
  }
}

/** The worker stops retrying the application test for now. */
export class TryAgainLater extends TestQuestionnaireEvent {}
