/*
 * Describes where loading the filter options stands: not answered yet, loaded with three lists, or
 * failed with a message to show. The filters bloc starts in the initial state, and each finished
 * fetch replaces the state as a whole.
 */
import { Equatable } from '@/bloc';
import type { FilterType } from '@/models/filter-type';

export abstract class HiringPostsFiltersState extends Equatable {}

export class HiringPostsFiltersInitial extends HiringPostsFiltersState {}

/** The options of each filter in reply order; the job types carry the worker's marks. */
export class HiringPostsFilterLoadSuccess extends HiringPostsFiltersState {
  constructor(
    readonly helperTypes: readonly FilterType[],
    readonly employmentTypes: readonly FilterType[],
    readonly states: readonly FilterType[],
  ) {
    super();
  }

  override toString(): string {
    // Each list is joined with commas from its options' own string forms, so an empty list prints
    // as nothing.
    return `HiringPostsFilterLoadSuccess { helperTypes: ${this.helperTypes}, employmentTypes: ${this.employmentTypes}, states: ${this.states} }`;
  }
}

export class HiringPostsFilterLoadError extends HiringPostsFiltersState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `HiringPostsFilterLoadError { error: ${this.error} }`;
  }
}
