/*
 * Declares the events that ask the claimed job's bloc for work: a plain fetch, or one request
 * carrying the ids and data it needs. Events only hold values; they send nothing themselves. Two
 * unexported bases hold the constructors shared by the clock events and the task updates, so a
 * caller picks a concrete class and the class itself tells the request. The text forms are for
 * reading and don't always match the class names.
 */
import { bracketed, Equatable } from '@/bloc';
import type { TaskMap } from '@/data/api/endpoints/my-jobs';
import type { PickedImage } from '@/platform/image-picker';

export type { TaskMap } from '@/data/api/endpoints/my-jobs';

/** Every change to the claimed job or its tasks, and its reload. */
export abstract class MyJobDetailsEvent extends Equatable {}

export class MyJobDetailsFetched extends MyJobDetailsEvent {
  /**
   * The event carries no data, so there is nothing to list here.
   */
  protected get fields() {
    return {};
  }

  override toString(): string {
    return 'MyJobDetailsFetched';
  }
}

export class MyJobStarted extends MyJobDetailsEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `MyJobStarted: jobId ${this.jobId}`;
  }
}

/**
 * The common shape of a clock-in and a clock-out. isFinal is false for the time first entered and
 * true once the user has answered the question about it, as when the page's test changes 9:40 to
 * the tracked 9:00.
 */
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
export class TaskStarted extends ClockEvent {
  override toString(): string {
    return `TaskStarted: taskId ${this.taskId}`;
  }
}

/** Clock-out of a shift. */
export class HelperTaskCompleted extends ClockEvent {
  override toString(): string {
    return `HelperTaskCompleted: taskId ${this.taskId}, inputtedTime: ${bracketed(this.inputtedTime)}`;
  }
}

/**
 * Task updates differ only in class and text name; taskMap carries whatever the request has to
 * send.
 */
abstract class TaskUpdateEvent extends MyJobDetailsEvent {
  /** The name the event's text form goes by. */
  protected abstract readonly textName: string;

  constructor(
    readonly taskId: number,
    readonly taskMap: TaskMap,
  ) {
    super();
  }

  override toString(): string {
    return `${this.textName}: taskId ${this.taskId}, taskMap: ${bracketed(this.taskMap)}`;
  }
}

export class TaskCompleted extends TaskUpdateEvent {
  protected readonly textName = 'TaskCompleted';
}

/** A drop-off completed with its receiver's details. */
export class EdoTaskCompleted extends TaskUpdateEvent {
  /**
   * The text form starts with "CompleteEdoTask", not the class name, so search logged text for
   * that.
   */
  protected readonly textName = 'CompleteEdoTask';
}

export class TaskCompletionFailed extends TaskUpdateEvent {
  protected readonly textName = 'TaskCompletionFailed';
}

export class TaskFailureReasonSubmitted extends TaskUpdateEvent {
  protected readonly textName = 'TaskFailureReasonSubmitted';
}

export class TaskAttachmentUploaded extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly data: PickedImage,
  ) {
    super();
  }

  override toString(): string {
    // Only the picked image's uri goes into the text, not the whole picked image.
    return `TaskAttachmentUploaded: taskId ${this.taskId}, data ${this.data.uri}`;
  }
}

export class TaskAttachmentDeleted extends MyJobDetailsEvent {
  constructor(
    readonly taskId: number,
    readonly attachmentId: number,
  ) {
    super();
  }

  override toString(): string {
    // The text form starts with "DeleteTaskAttachment", which differs from the class name.
    return `DeleteTaskAttachment: taskId ${this.taskId}, attachmentId ${this.attachmentId}`;
  }
}

export class PaymentSwitchedToCash extends MyJobDetailsEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `PaymentSwitchedToCash: jobId ${this.jobId}`;
  }
}
