import { defineRecord, type FieldsOf, int, text } from './record-fields';

/** One reason the platform accepts for a task that could not be done. */
export class TaskFailureReason extends defineRecord(
  {
    id: int('id'),
    description: text('description'),
  },
  { readonly: true, equatable: true },
) {
  static fromJson(json: unknown): TaskFailureReason {
    return new TaskFailureReason(TaskFailureReason.table.readJson(json));
  }

  override toString(): string {
    return `TaskFailureReason { id: ${this.id}, description: ${this.description} }`;
  }
}

/** @public */
export type TaskFailureReasonFields = FieldsOf<typeof TaskFailureReason>;
