/*
 * Loads the questions of one session and posts new ones, with both jobs reporting through a single
 * state stream. A successful post runs on into a new fetch, so the usual sequence is submit in
 * progress, submit success, fetch in progress, fetch result. Because submit states replace list
 * states in that stream, a listener that wants to keep the list on screen must sort them apart
 * with `isSubmitState`. The details bloc, when there is one, is told to load again as well.
 */
import { Bloc, droppable, Equatable, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { QuestionAnswer } from '@/models/quillster-training';

import { DistinctState } from './distinct-state';
import { QuillsterTrainingDetailsFetched, type QuillsterTrainingDetailsBloc } from './training-details-bloc';
import { isNotEligibleStatus, NOT_ALLOWED_MESSAGE, OOPS_MESSAGE } from './training-texts';

export abstract class QuestionsAndAnswersEvent extends Equatable {}
export class QuestionsAndAnswersFetched extends QuestionsAndAnswersEvent {
  constructor(readonly sessionId: number) {
    super();
  }
}
/**
 * `questions` holds the text of a single question, sent as it stands; length and blanks are
 * checked by the form before this event is added.
 */
export class QuestionsAndAnswersSubmitted extends QuestionsAndAnswersEvent {
  constructor(
    readonly sessionId: number,
    readonly questions: string,
  ) {
    super();
  }
}

export abstract class QuestionsAndAnswersState extends DistinctState {}
export class QuestionsAndAnswersInitial extends QuestionsAndAnswersState {}
export class QuestionsAndAnswersFetchInProgress extends QuestionsAndAnswersState {
  /**
   * Carries no data, so one shared object is enough; the two submit states without data do the
   * same.
   */
  static readonly instance = new QuestionsAndAnswersFetchInProgress();
}
export class QuestionsAndAnswersFetchSuccess extends QuestionsAndAnswersState {
  constructor(readonly questionAnswerList: QuestionAnswer[]) {
    super();
  }
}
export class QuestionsAndAnswersFetchFailure extends QuestionsAndAnswersState {
  constructor(readonly error: string) {
    super();
  }
}
export class QuestionsAndAnswersNotEligible extends QuestionsAndAnswersState {
  constructor(readonly message: string) {
    super();
  }
}
export class QuestionsAndAnswersSubmitInProgress extends QuestionsAndAnswersState {
  static readonly instance = new QuestionsAndAnswersSubmitInProgress();
}
export class QuestionsAndAnswersSubmitSuccess extends QuestionsAndAnswersState {
  static readonly instance = new QuestionsAndAnswersSubmitSuccess();
}
export class QuestionsAndAnswersSubmitFailure extends QuestionsAndAnswersState {
  constructor(readonly error: string) {
    super();
  }
}

/** The states that change only the POST button, not the list. */
export const isSubmitState = (state: QuestionsAndAnswersState) =>
  state instanceof QuestionsAndAnswersSubmitInProgress ||
  state instanceof QuestionsAndAnswersSubmitSuccess ||
  state instanceof QuestionsAndAnswersSubmitFailure;

/** A session's questions, and asking one; a posted question refreshes the details page too. */
export class QuestionsAndAnswersBloc extends Bloc<QuestionsAndAnswersEvent, QuestionsAndAnswersState> {
  /**
   * `details` may be null, in which case a post refreshes this list alone. The repository is
   * narrowed to the two calls used, so a small substitute can be passed in.
   */
  constructor(
    private readonly details: QuillsterTrainingDetailsBloc | null,
    private readonly repository: Pick<
      Repository,
      'fetchQuestionsAndAnswers' | 'submitQuestion'
    > = Repository.instance,
  ) {
    super(new QuestionsAndAnswersInitial());
    this.on(QuestionsAndAnswersFetched, async (event, emit) => {
      emit(QuestionsAndAnswersFetchInProgress.instance);
      const response = await this.repository.fetchQuestionsAndAnswers(event.sessionId);
      // Status is looked at only after failure. With `||`, an empty message falls back to the
      // fixed text just as a missing one does.
      if (response.success) emit(new QuestionsAndAnswersFetchSuccess(response.data));
      else if (isNotEligibleStatus(response.status))
        emit(new QuestionsAndAnswersNotEligible(response.message || NOT_ALLOWED_MESSAGE));
      else emit(new QuestionsAndAnswersFetchFailure(response.message || OOPS_MESSAGE));
    });
    // One question at a time: a second POST before the reply asks nothing more.
    this.on(
      QuestionsAndAnswersSubmitted,
      async (event, emit) => {
        emit(QuestionsAndAnswersSubmitInProgress.instance);
        const response = await this.repository.submitQuestion(event.sessionId, event.questions);
        // Returning here skips both refreshes, as nothing has changed on the server's list for
        // this reply.
        if (!response.success)
          return emit(new QuestionsAndAnswersSubmitFailure(response.message || OOPS_MESSAGE));
        // Emitted before the fetch is queued, so listeners hear of the success before the list
        // goes back to loading.
        emit(QuestionsAndAnswersSubmitSuccess.instance);
        // Queued as its own event and not awaited: this handler can end and accept the next
        // question, and an error in the fetch is reported as a fetch failure, not as a failed
        // post.
        this.add(new QuestionsAndAnswersFetched(event.sessionId));
        // The details page may have gone while the reply was awaited, so its bloc is checked for
        // being closed at this point and not earlier.
        if (this.details && !this.details.isClosed)
          this.details.add(new QuillsterTrainingDetailsFetched(event.sessionId, true, false));
      },
      droppable(),
    );
  }

  /** A fetch that throws ends in `QuestionsAndAnswersFetchFailure`, a post in `QuestionsAndAnswersSubmitFailure`. */
  protected override failed(event: QuestionsAndAnswersEvent, emit: Emitter<QuestionsAndAnswersState>) {
    // The kind of event decides what the page does: a submit failure leaves the list standing, a
    // fetch failure replaces it with the error.
    emit(
      event instanceof QuestionsAndAnswersSubmitted
        ? new QuestionsAndAnswersSubmitFailure(OOPS_MESSAGE)
        : new QuestionsAndAnswersFetchFailure(OOPS_MESSAGE),
    );
  }
}
