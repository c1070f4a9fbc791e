import { Equatable } from '@/bloc';
import type { TestQuestionnaire, TestResult } from '@/models/test';

export abstract class TestQuestionnaireState extends Equatable {}

/** Fetching the attempt: no request state of its own, this one stands for it. */
export class TestQuestionnaireInitial extends TestQuestionnaireState {}

/** An attempt to answer; `duration` in minutes, null for an untimed one. */
export class TestQuestionnaireLoaded extends TestQuestionnaireState {
  constructor(
    readonly attemptId: number | null,
    readonly attemptCount: number | null,
    readonly testQuestionnaire: readonly TestQuestionnaire[],
    readonly duration: number | null,
  ) {
    super();
  }
}

/**
 * The same attempt after its answers could not be scored (refused, unanswered or unreadable):
 * still open, to be sent again. `failures` counts them, so the same message twice is told twice.
 */
export class TestSubmissionFailed extends TestQuestionnaireLoaded {
  constructor(
    loaded: TestQuestionnaireLoaded,
    readonly message: string,
    readonly failures: number,
  ) {
    super(loaded.attemptId, loaded.attemptCount, loaded.testQuestionnaire, loaded.duration);
  }
}

/** No attempt could be had. */
export class TestQuestionnaireError extends TestQuestionnaireState {
  constructor(readonly error: string) {
    super();
  }
}

export class TestPassed extends TestQuestionnaireState {
  constructor(readonly testResult: TestResult) {
    super();
  }
}

export class TestFailed extends TestQuestionnaireState {
  constructor(readonly testResult: TestResult) {
    super();
  }
}

export class TestTimesUp extends TestQuestionnaireState {
  constructor(readonly testResult: TestResult) {
    super();
  }
}

export class TestTryAgain extends TestQuestionnaireState {
  static readonly instance = new TestTryAgain();
  readonly data: Readonly<Record<string, never>> = {};
  private constructor() {
    super();
  }
}
