import { Equatable } from '@/bloc';

export class ReviewJobRequested extends Equatable {
  constructor(
    readonly jobId: number,
    /** "rating", "comment" and, for a first trained job, "qs_training". */
    readonly data: Record<string, unknown>,
  ) {
    super();
  }

  override toString(): string {
    return `ReviewJob: jobId ${this.jobId}, data ${JSON.stringify(this.data)} `;
  }
}
