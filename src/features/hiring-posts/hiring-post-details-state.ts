import { Equatable } from '@/bloc';
import type { HiringPost } from '@/models/hiring-post';

export abstract class HiringPostDetailsState extends Equatable {}

export class HiringPostDetailsInitial extends HiringPostDetailsState {}

export interface HiringPostDetailsChanges {
  isEligible?: boolean;
  applicationId?: number | null;
  isLoading?: boolean;
  showCoverNote?: boolean | null;
  isSendingCoverNote?: boolean;
  failureMessage?: string | null;
}

/**
 * The post and the worker's application to it: `isLoading` while the application runs,
 * `showCoverNote` once it succeeded until the note is sent or skipped. `failureMessage` is
 * what a request that failed just now leaves the worker to read; the next change clears it.
 */
export class HiringPostDetailsLoadSuccess extends HiringPostDetailsState {
  constructor(
    readonly hiringPost: HiringPost,
    readonly isEligible: boolean,
    readonly category: string,
    readonly applicationId: number | null = null,
    readonly isLoading: boolean = false,
    readonly showCoverNote: boolean | null = null,
    readonly isSendingCoverNote: boolean = false,
    readonly failureMessage: string | null = null,
  ) {
    super();
  }

  /** The post and the category always carry over. */
  copyWith({
    isEligible = this.isEligible,
    applicationId = this.applicationId,
    isLoading = this.isLoading,
    showCoverNote = this.showCoverNote,
    isSendingCoverNote = this.isSendingCoverNote,
    failureMessage = null,
  }: HiringPostDetailsChanges): HiringPostDetailsLoadSuccess {
    return new HiringPostDetailsLoadSuccess(
      this.hiringPost,
      isEligible,
      this.category,
      applicationId,
      isLoading,
      showCoverNote,
      isSendingCoverNote,
      failureMessage,
    );
  }

  override toString(): string {
    return `HiringPostDetailsLoadSuccess { hiringPost: ${this.hiringPost.id}, isEligible: ${this.isEligible}, category: ${this.category}, applicationId: ${this.applicationId}, isLoading: ${this.isLoading}, showCoverNote: ${this.showCoverNote}, isSendingCoverNote: ${this.isSendingCoverNote}, failureMessage: ${this.failureMessage} }`;
  }
}

/** `isConnectionFailure`: the post was not fetched for want of a reply, so it may be there. */
export class HiringPostDetailsLoadError extends HiringPostDetailsState {
  constructor(
    readonly error: string,
    readonly isConnectionFailure = false,
  ) {
    super();
  }

  override toString(): string {
    return `HiringPostDetailsLoadError { error: ${this.error}, isConnectionFailure: ${this.isConnectionFailure} }`;
  }
}
