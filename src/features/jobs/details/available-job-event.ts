/*
 * Carries the requests a job page sends to its bloc, a fetch by id or a claim with the whole job;
 * they are classes because the bloc registers handlers and tests failures by class.
 */
import type { Job } from '@/models/job';

export abstract class AvailableJobEvent {}

export class AvailableJobDetailsFetched extends AvailableJobEvent {
  constructor(readonly jobId: number) {
    super();
  }

  override toString(): string {
    return `AvailableJobDetailsFetched { jobId: ${this.jobId} }`;
  }
}

/** `type` is the claim's analytics category ("helper_jobs", "find_jobslist", …). */
export class AvailableJobDetailsClaimed extends AvailableJobEvent {
  constructor(
    readonly job: Job,
    readonly startJob: boolean,
    readonly type: string,
  ) {
    super();
  }

  override toString(): string {
    return `AvailableJobDetailsClaimed { job: ${this.job} , startJob: ${this.startJob}, type: ${this.type}}`;
  }
}
