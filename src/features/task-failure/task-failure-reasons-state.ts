/*
 * Defines the states of loading a task's failure reasons, one class per stage. The page tells them
 * apart with `instanceof`, and the two final states carry the list or the error text.
 */
import { Equatable } from '@/bloc';
import type { TaskFailureReason } from '@/models/task-failure-reason';

export abstract class TaskFailureReasonsState extends Equatable {
  /**
   * Enough for the states without data; those that carry some override it to print their values.
   */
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
    // Keeps a missing list apart from an empty one: 'null' against '[]'.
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
