/*
 * Describes the stages of loading the EPF activity log: not started, in progress, loaded with its
 * entries, or failed with a text. The two states that carry data build their `toString` with
 * `textForm`.
 */
import { Equatable } from '@/bloc';
import type { EpfActivity } from '@/models/epf';

import { textForm } from './epf-text-form';

export abstract class EpfActivitiesState extends Equatable {}

export class EpfActivitiesInitial extends EpfActivitiesState {
  override toString(): string {
    return 'EpfActivitiesInitial';
  }
}

export class EpfActivitiesFetchInProgress extends EpfActivitiesState {
  override toString(): string {
    return 'EpfActivitiesFetchInProgress';
  }
}

export class EpfActivitiesFetchSuccess extends EpfActivitiesState {
  /**
   * Holds the given array itself, not a copy; `readonly` bars changes through this state at
   * compile time only.
   */
  constructor(readonly epfActivities: readonly EpfActivity[]) {
    super();
  }

  override toString(): string {
    return textForm('EpfActivitiesFetchSuccess', { epfActivities: this.epfActivities });
  }
}

export class EpfActivitiesFetchFailure extends EpfActivitiesState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return textForm('EpfActivitiesFetchFailure', { error: this.error });
  }
}
