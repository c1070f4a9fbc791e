export abstract class AvailableJobsEvent {}

/**
 * Carries the "blocked" map of a job-list reply ("blocked", "blocked_reason",
 * "blocked_reason_text", "quillster_application_blocks") when the worker is blocked.
 */
export class ShowBlockedView extends AvailableJobsEvent {
  constructor(readonly blocked: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return 'ShowBlockedView';
  }
}

/**
 * Carries the claim result map a job page returned ("success", "message", after a failure
 * "jobClaimed"; the card adds "jobId" after a success).
 */
export class ClaimJobSuccessful extends AvailableJobsEvent {
  constructor(readonly data: Record<string, unknown>) {
    super();
  }

  override toString(): string {
    return 'ClaimJobSuccessful';
  }
}
