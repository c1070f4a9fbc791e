/*
 * Defines the event that asks for a task's failure reasons and carries the task's id.
 */
import { Equatable } from '@/bloc';

export abstract class TaskFailureReasonsEvent extends Equatable {}

export class TaskFailureReasonsFetched extends TaskFailureReasonsEvent {
  constructor(readonly taskId: number) {
    super();
  }

  override toString(): string {
    return `TaskFailureReasonsFetched { taskId: ${this.taskId} }`;
  }
}
