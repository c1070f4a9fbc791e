import { Bloc, droppable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { TestResult } from '@/models/test';
import { JobHelper } from '@/services/job-helper';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { trackEvent } from '@/services/track-page-load';

import { attemptRequestOf } from './test-categories';
import {
  FetchTestQuestionnaire,
  SubmitAnswer,
  TryAgainLater,
  type TestQuestionnaireEvent,
} from './test-questionnaire-event';
import {
  TestFailed,
  TestPassed,
  TestQuestionnaireError,
  TestQuestionnaireInitial,
  TestQuestionnaireLoaded,
  TestSubmissionFailed,
  TestTimesUp,
  TestTryAgain,
  type TestQuestionnaireState,
} from './test-questionnaire-state';

export * from './test-questionnaire-event';
export * from './test-questionnaire-state';

export const NO_QUIZ_MESSAGE = 'Unable to retrieve training quiz at the moment. Please try again later.';

export type TestQuestionnaireRepository = Pick<Repository, 'fetchTestQuestionnaire' | 'submitTest'>;

export interface TestQuestionnaireServices {
  /** Widens the saved helper job-type filter after a training pass without further requirements. */
  enableHelperJobTypes?: () => Promise<void>;
  /** Hides the "Submitting answers ..." dialog the page showed. */
  dismissLoading?: () => void;
}

/** A reply's own message, unless it came but could not be read (its words explain nothing). */
function messageOf(response: ApiResponse<unknown>): string {
  return (response.failureKind !== 'unreadable' && response.message) || GENERIC_FAILURE_MESSAGE;
}

/** One attempt of a test: fetched when the test page opens, then scored once answered. */
export class TestQuestionnaireBloc extends Bloc<TestQuestionnaireEvent, TestQuestionnaireState> {
  private readonly enableHelperJobTypes: () => Promise<void>;
  private readonly dismissLoading: () => void;
  private failures = 0;

  constructor(
    private readonly repository: TestQuestionnaireRepository = Repository.instance,
    services: TestQuestionnaireServices = {},
  ) {
    super(new TestQuestionnaireInitial());
    this.enableHelperJobTypes =
      services.enableHelperJobTypes ?? (() => JobHelper.enablePartTimeAndPersonalHelperInJobTypeFilter());
    this.dismissLoading = services.dismissLoading ?? (() => QSLoadingDialog.dismissDialog());
    this.on(FetchTestQuestionnaire, (event, emit) => this.onFetch(event, emit));
    // One submission at a time: a second tap before the score sends nothing more.
    this.on(SubmitAnswer, (event, emit) => this.onSubmit(event, emit), droppable());
    this.on(TryAgainLater, (_, emit) => emit(TestTryAgain.instance));
  }

  private async onFetch(event: FetchTestQuestionnaire, emit: Emitter<TestQuestionnaireState>) {
    const request = attemptRequestOf(event.type, event.sessionId);
    if (!request) return emit(new TestQuestionnaireError(GENERIC_FAILURE_MESSAGE));
    const response = await this.repository.fetchTestQuestionnaire(request);
    const attempt = response.success ? response.data : null;
    if (!attempt?.hasAssessment) return emit(new TestQuestionnaireError(messageOf(response)));
    if (!attempt.questions?.length) return emit(new TestQuestionnaireError(NO_QUIZ_MESSAGE));
    emit(
      new TestQuestionnaireLoaded(
        attempt.attemptId,
        attempt.attemptCount,
        attempt.questions,
        attempt.duration,
      ),
    );
  }

  private async onSubmit(event: SubmitAnswer, emit: Emitter<TestQuestionnaireState>) {
    const loaded = this.state;
    if (!(loaded instanceof TestQuestionnaireLoaded)) return this.dismissLoading();
    const response = await this.repository.submitTest(
      { ...event.data, attempt_id: loaded.attemptId },
      event.isTraining,
    );
    this.dismissLoading();
    const result = response.success ? response.data : null;
    if (!result) {
      // The attempt stays open with its answers: the worker can send it again.
      this.failures += 1;
      return emit(new TestSubmissionFailed(loaded, messageOf(response), this.failures));
    }
    if (result.passed === true) {
      this.endTest(event, 'completed', loaded);
      if (event.isTraining && result.hasAdditionalRequirements === false) await this.widenHelperFilter();
      return emit(new TestPassed(result));
    }
    if (event.isTimesUp) {
      this.endTest(event, 'time_out', loaded);
      return emit(new TestTimesUp(result));
    }
    this.endTest(event, 'failed', loaded);
    emit(new TestFailed(result));
  }

  /**
   * A fetch ends in the error state with the generic text; a submission as a failed one (the
   * attempt kept open, the dialog dismissed).
   */
  protected override failed(
    event: TestQuestionnaireEvent,
    emit: Emitter<TestQuestionnaireState>,
    before: TestQuestionnaireState,
  ): void {
    if (event instanceof FetchTestQuestionnaire)
      return emit(new TestQuestionnaireError(GENERIC_FAILURE_MESSAGE));
    if (!(event instanceof SubmitAnswer)) return;
    this.dismissLoading();
    if (before instanceof TestQuestionnaireLoaded) {
      this.failures += 1;
      emit(new TestSubmissionFailed(before, GENERIC_FAILURE_MESSAGE, this.failures));
    }
  }

  private endTest(event: SubmitAnswer, status: string, loaded: TestQuestionnaireLoaded): void {
    if (event.isTraining) trackEvent('end_test', { status, attempt: loaded.attemptCount });
  }

  // The pass stands whatever the preferences store does.
  private async widenHelperFilter(): Promise<void> {
    try {
      await this.enableHelperJobTypes();
    } catch (error) {
      this.onError(error);
    }
  }
}

/** The result handed to the "try_again_later" page: a score of 0 and nothing else. */
export function tryAgainResult(): TestResult {
  return new TestResult({ score: 0 });
}
