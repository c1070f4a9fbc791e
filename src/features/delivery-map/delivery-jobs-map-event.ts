import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';

export abstract class DeliveryJobsMapEvent extends Equatable {}

/** A search of the visible area: a refresh starts again from page 1, else the next page. */
export class DeliveryJobsMapFetched extends DeliveryJobsMapEvent {
  constructor(
    readonly refresh: boolean,
    readonly fetchMyJobsMap: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `DeliveryJobsMapFetched refresh: ${this.refresh}, fetchMyJobsMap ${this.fetchMyJobsMap}`;
  }
}

export type MapMarkerType = 'available' | 'my_jobs';

/** Highlights a group (its marker, drop-offs and route) or a claimed job; -1 for the index that does not apply. */
export class UpdateGoogleMapView extends DeliveryJobsMapEvent {
  constructor(
    readonly markerId: string,
    readonly jobsGroupIndex: number,
    readonly myJobsIndex: number,
    readonly markerType: MapMarkerType,
    readonly job: AvailableJob | null = null,
  ) {
    super();
  }

  override toString(): string {
    return (
      `UpdateGoogleMapView markerId: ${this.markerId}, jobsGroupIndex: ${this.jobsGroupIndex}, ` +
      `myJobsIndex: ${this.myJobsIndex}, markerType: ${this.markerType}, job: ${this.job}`
    );
  }
}

/** The GPS button: the page moves the camera to the device and searches there. */
export class NavigateToCurrentLocation extends DeliveryJobsMapEvent {
  override toString(): string {
    return 'NavigateToCurrentLocation';
  }
}

/** The camera moves (true) or has come to rest (false): the search button fades meanwhile. */
export class AnimateSearchButton extends DeliveryJobsMapEvent {
  constructor(readonly animate: boolean) {
    super();
  }

  override toString(): string {
    return `AnimateSearchButton animate: ${this.animate}`;
  }
}

/** Sent by the page after a search that found jobs: the button offers "Search this area". */
export class DelayEnabledButton extends DeliveryJobsMapEvent {
  readonly animate = false;

  override toString(): string {
    return `DelayEnabledButton animate: ${this.animate}`;
  }
}
