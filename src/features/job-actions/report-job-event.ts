/*
 * Describes what the report page can ask of ReportJobBloc, which picks a handler by the event's
 * class and runs them one at a time. Reasons have to be fetched first: the photo and submit events
 * start from the loaded form and end as a failed report without it.
 */
import { Equatable } from '@/bloc';
import type { ReportJobBody } from '@/data/api/endpoints/job-actions';
import type { PickedImage } from '@/platform/image-picker';

export abstract class ReportJobEvent extends Equatable {}

export class ReportReasonFetched extends ReportJobEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `ReportReasonFetched:  jobId ${this.jobId}`;
  }
}

export class ReportJobImageUploaded extends ReportJobEvent {
  constructor(readonly file: PickedImage) {
    super();
  }

  override toString(): string {
    return `ReportJobImageUploaded { file: ${this.file.uri} }`;
  }
}

export class ReportJobImageDeleted extends ReportJobEvent {
  /**
   * Has to equal an entry of the loaded attachments; the first match is removed, and an unknown
   * address changes nothing.
   */
  constructor(readonly attachmentUrl: string) {
    super();
  }

  override toString(): string {
    return `ReportJobImageDeleted { attachmentUrl: ${this.attachmentUrl} }`;
  }
}

export class ReportJobSubmitted extends ReportJobEvent {
  constructor(
    readonly jobId: number,
    readonly data: ReportJobBody,
  ) {
    super();
  }

  override toString(): string {
    return `ReportJobRequested:  jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}
