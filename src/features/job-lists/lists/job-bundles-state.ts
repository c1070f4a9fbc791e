import { Equatable } from '@/bloc';
import type { JobBundle } from '@/models/job-bundle';

export abstract class JobBundlesState extends Equatable {}

/** Not loaded, also while the request runs; carries nothing. */
export class JobBundlesInitial extends JobBundlesState {}

/** Carries the bundles in reply order. */
export class JobBundlesLoadSuccess extends JobBundlesState {
  constructor(readonly bundles: readonly JobBundle[]) {
    super();
  }
}

/** Carries the message of the failed request (may be empty). */
export class JobBundlesLoadError extends JobBundlesState {
  constructor(readonly error: string) {
    super();
  }
}
