import { Equatable } from '@/bloc';
import type { PickedImage } from '@/platform/image-picker';

export type TaskMap = Record<string, unknown>;

const text = (value: unknown) => (value instanceof Date ? value.toISOString() : JSON.stringify(value));

/** Every change to the claimed job or its tasks, and its reload. */
export abstract class MyJobDetailsEvent extends Equatable {
  override toString(): string {
    const entries = Object.entries(this).map(
      ([k, v]) => `${k}: ${text(k === 'data' ? (v as PickedImage).uri : v)}`,
    );
    return entries.length ? `${this.constructor.name} { ${entries.join(', ')} }` : this.constructor.name;
  }
}

export class MyJobDetailsFetched extends MyJobDetailsEvent {
  protected get fields() {
    return {};
  }
}

export class MyJobStarted extends MyJobDetailsEvent {
  constructor(readonly jobId: number) {
    super();
  }
}

abstract class ClockEvent extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly inputtedTime: Date,
    readonly isFinal: boolean,
  ) {
    super();
  }
}

/** Clock-in of a shift. */
export class TaskStarted extends ClockEvent {}

/** Clock-out of a shift. */
export class HelperTaskCompleted extends ClockEvent {}

abstract class TaskUpdateEvent extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly taskMap: TaskMap,
  ) {
    super();
  }
}

export class TaskCompleted extends TaskUpdateEvent {}

/** A drop-off completed with its receiver's details. */
export class EdoTaskCompleted extends TaskUpdateEvent {}

export class TaskCompletionFailed extends TaskUpdateEvent {}

export class TaskFailureReasonSubmitted extends TaskUpdateEvent {}

export class TaskAttachmentUploaded extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly data: PickedImage,
  ) {
    super();
  }
}

export class TaskAttachmentDeleted extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly attachmentId: number,
  ) {
    super();
  }
}

export class PaymentSwitchedToCash extends MyJobDetailsEvent {
  constructor(readonly jobId: number) {
    super();
  }
}

export type MyJobDetailsEventKind =
  | MyJobDetailsFetched
  | MyJobStarted
  | TaskStarted
  | HelperTaskCompleted
  | TaskCompleted
  | EdoTaskCompleted
  | TaskCompletionFailed
  | TaskFailureReasonSubmitted
  | TaskAttachmentUploaded
  | TaskAttachmentDeleted
  | PaymentSwitchedToCash;

/** The request events, everything but the reload. */
export type MyJobRequestEvent = Exclude<MyJobDetailsEventKind, MyJobDetailsFetched>;
