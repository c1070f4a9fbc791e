export abstract class EpfActivitiesEvent {}

/** Fetches the worker's EPF activity log. */
export class EpfActivitiesFetched extends EpfActivitiesEvent {
  override toString(): string {
    return 'EpfActivitiesFetched';
  }
}
