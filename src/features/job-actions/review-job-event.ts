import { Equatable } from '@/bloc';
import type { ReviewJobBody } from '@/data/api/endpoints/job-actions';

export class ReviewJobRequested extends Equatable {
  constructor(
    readonly jobId: number,
    /** "rating", "comment" and, for a first trained job, "qs_training". */
    readonly data: ReviewJobBody,
  ) {
    super();
  }

  override toString(): string {
    return `ReviewJob: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}
