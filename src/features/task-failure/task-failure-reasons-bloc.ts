/*
 * Loads one task's failure reasons and publishes the progress as states: initial, in progress,
 * then success with the list or failure with a message. Each fetch event makes one repository
 * call. Events and states are re-exported, so users of the bloc can import everything from this
 * module.
 */
import { Bloc, type Emitter } from '@/bloc';
import { Repository } from '@/data/repositories/repository';

import { TaskFailureReasonsFetched, type TaskFailureReasonsEvent } from './task-failure-reasons-event';
import {
  TaskFailureReasonsFetchFailure,
  TaskFailureReasonsFetchInProgress,
  TaskFailureReasonsFetchSuccess,
  TaskFailureReasonsInitial,
  type TaskFailureReasonsState,
} from './task-failure-reasons-state';

export * from './task-failure-reasons-event';
export * from './task-failure-reasons-state';

export const REASONS_FAILED_MESSAGE = 'Something went wrong. Please try again later.';

/**
 * Just the method the bloc calls, so any object that has it can be passed in the repository's
 * place.
 */
export type FailureReasonsSource = Pick<Repository, 'fetchTaskFailureReasons'>;

/** The reasons the platform accepts for failing one task. */
export class TaskFailureReasonsBloc extends Bloc<TaskFailureReasonsEvent, TaskFailureReasonsState> {
  constructor(readonly repository: FailureReasonsSource = Repository.instance) {
    super(new TaskFailureReasonsInitial());
    this.on(TaskFailureReasonsFetched, async (event, emit) => {
      emit(new TaskFailureReasonsFetchInProgress());
      const response = await this.repository.fetchTaskFailureReasons(event.taskId);
      // `||` rather than `??` lets an empty message give way to the default text too.
      if (response.success) emit(new TaskFailureReasonsFetchSuccess(response.data));
      else emit(new TaskFailureReasonsFetchFailure(response.message || REASONS_FAILED_MESSAGE));
    });
  }

  /** Nothing was sent (an id that cannot be a path): the page still ends in its error view. */
  protected override failed(_: TaskFailureReasonsEvent, emit: Emitter<TaskFailureReasonsState>): void {
    emit(new TaskFailureReasonsFetchFailure(REASONS_FAILED_MESSAGE));
  }
}
