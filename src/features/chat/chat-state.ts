import { bracketed, Equatable } from '@/bloc';
import type { ChatData } from '@/data/repositories/messages-repository';

export abstract class ChatState extends Equatable {
  override toString(): string {
    return this.constructor.name;
  }
}

export class ChatInitial extends ChatState {}

/** A photo is being uploaded. */
export class ChatProcessing extends ChatState {}

export class ChatLoaded extends ChatState {
  /** The job's stored messages, oldest first, and the last fetch's stamps. */
  constructor(readonly data: ChatData) {
    super();
  }

  override toString(): string {
    return `ChatLoaded { data: ${bracketed(this.data)}}`;
  }
}

export interface ChatActionResult {
  success: boolean;
  message: string;
  /** The text of a send that failed, for the input row to take back. */
  unsentText?: string;
  /** The request got no reply: the page tells of the connection, not of a fault. */
  isOffline?: boolean;
}

// Every outcome is its own state: two equal failures in a row (the same send failing twice)
// must each reach the page, so each carries a number of its own.
let outcomes = 0;

/** The outcome of a request. */
export class ChatActionResponded extends ChatState {
  readonly outcome = ++outcomes;

  constructor(readonly result: ChatActionResult) {
    super();
  }

  override toString(): string {
    return `ChatActionResponded { success: ${this.result.success ?? null}, message: ${this.result.message ?? null}}`;
  }
}
