import { Bloc, Equatable } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { TaskFailureReason } from '@/models/task-failure-reason';

export const REASONS_FAILED_MESSAGE = 'Something went wrong. Please try again later.';

export abstract class TaskFailureReasonsEvent extends Equatable {}

export class TaskFailureReasonsFetched extends TaskFailureReasonsEvent {
  constructor(readonly taskId: number) {
    super();
  }

  override toString(): string {
    return `TaskFailureReasonsFetched { taskId: ${this.taskId} }`;
  }
}

export abstract class TaskFailureReasonsState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class TaskFailureReasonsInitial extends TaskFailureReasonsState {}

export class TaskFailureReasonsFetchInProgress extends TaskFailureReasonsState {}

export class TaskFailureReasonsFetchSuccess extends TaskFailureReasonsState {
  /** Null when the reply had no list at all. */
  constructor(readonly failureReasons: readonly TaskFailureReason[] | null) {
    super();
  }

  override toString(): string {
    const list = this.failureReasons === null ? 'null' : `[${this.failureReasons.join(', ')}]`;
    return `TaskFailureReasonsFetchSuccess { failureReasons: ${list} }`;
  }
}

export class TaskFailureReasonsFetchFailure extends TaskFailureReasonsState {
  constructor(readonly errorMessage: string) {
    super();
  }

  override toString(): string {
    return `TaskFailureReasonsFetchFailure { errorMessage: ${this.errorMessage} }`;
  }
}

export type FailureReasonsSource = Pick<Repository, 'fetchTaskFailureReasons'>;

/** The reasons the platform accepts for failing one task. */
export class TaskFailureReasonsBloc extends Bloc<TaskFailureReasonsEvent, TaskFailureReasonsState> {
  constructor(readonly repository: FailureReasonsSource = Repository.instance) {
    super(new TaskFailureReasonsInitial());
    this.on(TaskFailureReasonsFetched, async (event, emit) => {
      emit(new TaskFailureReasonsFetchInProgress());
      try {
        const response = await this.repository.fetchTaskFailureReasons(event.taskId);
        if (response.success) emit(new TaskFailureReasonsFetchSuccess(response.data));
        else emit(new TaskFailureReasonsFetchFailure(response.message || REASONS_FAILED_MESSAGE));
      } catch (error) {
        // Nothing was sent (an id that cannot be a path): the page still ends in its error view.
        this.onError(error);
        emit(new TaskFailureReasonsFetchFailure(REASONS_FAILED_MESSAGE));
      }
    });
  }
}
