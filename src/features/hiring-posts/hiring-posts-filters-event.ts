export abstract class HiringPostsFiltersEvent {}

/** Loads the options of the three filters. */
export class HiringPostsFiltersFetched extends HiringPostsFiltersEvent {
  override toString(): string {
    return 'HiringPostsFiltersFetched';
  }
}
