import { Equatable } from '@/bloc';
import type { AvailableJob } from '@/models/available-job';
import type { Job } from '@/models/job';
import type { MapPolyline } from '@/platform/map';

import type { DeliveryJobsMapEvent } from './delivery-jobs-map-event';
import type { JobMarker, MarkerTable } from './map-markers';

export abstract class DeliveryJobsMapState extends Equatable {}

export class DeliveryJobsMapInitial extends DeliveryJobsMapState {}

export class DeliveryJobsMapLoadInProgress extends DeliveryJobsMapState {
  /** True while "More" loads the next page. */
  constructor(readonly isLoadingMoreJobs: boolean) {
    super();
  }

  override toString(): string {
    return `DeliveryJobsMapLoadInProgress isLoadingMoreJobs: ${this.isLoadingMoreJobs}`;
  }
}

export class DeliveryJobsMapLoadError extends DeliveryJobsMapState {
  constructor(readonly error: string) {
    super();
  }

  override toString(): string {
    return `DeliveryJobsMapLoadError { error: ${this.error} }`;
  }
}

/** Tells the page to move the camera to the device; the map shows nothing meanwhile. */
export class UserLocationChanged extends DeliveryJobsMapState {}

export interface DeliveryJobsMapLoaded {
  /** The jobs on the map by place; group g's marker is "marker_id_<g>". */
  jobsGroup: readonly (readonly AvailableJob[])[];
  /** Every job of this search so far, pages appended. */
  availableJobs: readonly AvailableJob[];
  /** The claimed jobs of the last claimed-jobs fetch. */
  myJobsList: readonly Job[];
  /** Everything drawn. */
  markers: MarkerTable;
  /** The claimed jobs' task markers of the last claimed-jobs fetch. */
  myJobsMarkers: MarkerTable;
  /** At most one route; null before a selection. */
  polylines: readonly MapPolyline[] | null;
  /** The plain look of the selected group's marker, to put back when the selection moves. */
  selectedJobMarker: JobMarker | null;
  /** The selected claimed job's task markers; empty before a claimed job is selected. */
  selectedMyJobMarkers: MarkerTable | null;
  /** What the next "More" asks for. */
  page: number;
  /** Jobs of the last page inside the bounds. */
  newJobsCount: number;
  /** True when the search button offers "Search this area" rather than "More". */
  hasReachedMax: boolean;
  /** True while the camera moves (the search button is faded). */
  animateOpacity: boolean;
}

export class DeliveryJobsMapLoadSuccess extends DeliveryJobsMapState implements DeliveryJobsMapLoaded {
  readonly jobsGroup!: DeliveryJobsMapLoaded['jobsGroup'];
  readonly availableJobs!: DeliveryJobsMapLoaded['availableJobs'];
  readonly myJobsList!: DeliveryJobsMapLoaded['myJobsList'];
  readonly markers!: MarkerTable;
  readonly myJobsMarkers!: MarkerTable;
  readonly polylines!: DeliveryJobsMapLoaded['polylines'];
  readonly selectedJobMarker!: JobMarker | null;
  readonly selectedMyJobMarkers!: MarkerTable | null;
  readonly page!: number;
  readonly newJobsCount!: number;
  readonly hasReachedMax!: boolean;
  readonly animateOpacity!: boolean;
  readonly delayEnabled = false;

  constructor(
    fields: DeliveryJobsMapLoaded,
    /** The event that produced this state; the page's listener reads it. */
    readonly event: DeliveryJobsMapEvent | null = null,
  ) {
    super();
    Object.assign(this, fields);
  }

  // The job list (all pages) and the producing event are not compared.
  override get props(): readonly unknown[] {
    return [
      this.jobsGroup,
      this.myJobsList,
      this.markers,
      this.myJobsMarkers,
      this.polylines,
      this.selectedJobMarker,
      this.selectedMyJobMarkers,
      this.page,
      this.newJobsCount,
      this.hasReachedMax,
      this.animateOpacity,
      this.delayEnabled,
    ];
  }

  copyWith(event: DeliveryJobsMapEvent, changes: Partial<DeliveryJobsMapLoaded>): DeliveryJobsMapLoadSuccess {
    return new DeliveryJobsMapLoadSuccess(
      {
        jobsGroup: this.jobsGroup,
        availableJobs: this.availableJobs,
        myJobsList: this.myJobsList,
        markers: this.markers,
        myJobsMarkers: this.myJobsMarkers,
        polylines: this.polylines,
        selectedJobMarker: this.selectedJobMarker,
        selectedMyJobMarkers: this.selectedMyJobMarkers,
        page: this.page,
        newJobsCount: this.newJobsCount,
        hasReachedMax: this.hasReachedMax,
        animateOpacity: this.animateOpacity,
        ...changes,
      },
      event,
    );
  }

  override toString(): string {
    return `DeliveryJobsMapLoadSuccess { jobsGroup: ${this.jobsGroup.length}, ${this.hasReachedMax}, page: ${this.page}}`;
  }
}
