/*
 * Turns a request for a session's quiz introduction into states a page can draw. A fetch emits
 * in-progress first and then one outcome: the reply's data, a not-eligible message or an error
 * text. The event's START QUIZ flag rides along to the success state, so a listener can tell the
 * reply to that button from a plain load.
 */
import { Bloc, Equatable, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import type { TestQSTrainingIntro } from '@/models/quillster-training';

import { isNotEligibleStatus, NOT_AVAILABLE_MESSAGE } from './training-texts';

export class TestIntroFetched extends Equatable {
  constructor(
    readonly id: number,
    /** Asked for by START QUIZ. */
    readonly isStartQuiz: boolean,
  ) {
    super();
  }
}

export abstract class TestIntroState extends Equatable {}
export class TestIntroInitial extends TestIntroState {}
export class TestIntroFetchInProgress extends TestIntroState {
  /**
   * The state carries no data, so one shared object serves every fetch.
   */
  static readonly instance = new TestIntroFetchInProgress();
}
export class TestIntroFetchSuccess extends TestIntroState {
  constructor(
    readonly testQSTrainingIntro: TestQSTrainingIntro | null,
    readonly isStartQuiz: boolean,
  ) {
    super();
  }
}
export class TestIntroFetchFailure extends TestIntroState {
  constructor(readonly error: string) {
    super();
  }
}
export class TestIntroNotEligible extends TestIntroState {
  constructor(readonly message: string) {
    super();
  }
}

/** A session's quiz introduction; START QUIZ asks for it again before the quiz opens. */
export class TestIntroBloc extends Bloc<TestIntroFetched, TestIntroState> {
  constructor(
    private readonly repository: Pick<Repository, 'fetchTrainingQuizIntroPage'> = Repository.instance,
  ) {
    super(new TestIntroInitial());
    this.on(TestIntroFetched, async (event, emit) => {
      emit(TestIntroFetchInProgress.instance);
      // A refusal arrives as a response with success false, not as an exception; a call that
      // throws leaves this handler and is answered by failed below.
      const response = await this.repository.fetchTrainingQuizIntroPage(event.id);
      // Data may be null even on success, and it is passed on as it is: the page decides what to
      // show then. Status is looked at only once success is ruled out.
      if (response.success) emit(new TestIntroFetchSuccess(response.data, event.isStartQuiz));
      else if (isNotEligibleStatus(response.status))
        emit(new TestIntroNotEligible(response.message || NOT_AVAILABLE_MESSAGE));
      else emit(new TestIntroFetchFailure(response.message));
    });
  }

  /** A fetch that throws ends in `TestIntroFetchFailure` with the generic text. */
  protected override failed(_: TestIntroFetched, emit: Emitter<TestIntroState>) {
    emit(new TestIntroFetchFailure(GENERIC_FAILURE_MESSAGE));
  }
}
