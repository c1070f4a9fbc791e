/*
 * Turns map events into new map states. A fetch builds its request, shows progress, settles the
 * place and radius, loads the claimed jobs if asked, searches, and merges, groups and draws the
 * result. Fetches may overlap, so each takes a number and gives up once a later one has started.
 * Selections run one at a time and rework the markers and routes of the loaded state. Marker taps
 * emit no map state; they turn the carousels through the shared holders.
 */
import { Bloc, sequential, type Emitter } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Repository } from '@/data/repositories/repository';
import {
  ShowBlockedView,
  type AvailableJobsEvent,
  mergeReply,
  NEED_LOCATION_MESSAGE,
  NO_POSITION_MESSAGE,
  positionErrorMessage,
  type PositionSource,
} from '@/features/job-lists';
import { BackgroundGeoHelper } from '@/features/location';
import type { Job } from '@/models/job';
import type { MapPolyline } from '@/platform/map';
import { GlobalInstance } from '@/services/global-instance';
import { JobHelper } from '@/services/job-helper';
import { GoogleMapHelper } from '@/utils/google-maps-helper';

import {
  AnimateSearchButton,
  DelayEnabledButton,
  DeliveryJobsMapFetched,
  type DeliveryJobsMapEvent,
  NavigateToCurrentLocation,
  UpdateGoogleMapView,
} from './delivery-jobs-map-event';
import {
  DeliveryJobsMapInitial,
  DeliveryJobsMapLoadError,
  DeliveryJobsMapLoadInProgress,
  DeliveryJobsMapLoadSuccess,
  UserLocationChanged,
  type DeliveryJobsMapState,
} from './delivery-jobs-map-state';
import {
  AVAILABLE_ROUTE_ID,
  deselectedMyJobMarker,
  dropOffMarkers,
  firstTaskMarker,
  jobMarkerPosition,
  markersForGroups,
  myJobMarkers,
  myJobRouteId,
  polylinesOnMap,
  myJobSelectedMarkers,
  withMyJobMarkers,
  type MarkerLook,
  type MarkerTable,
} from './map-markers';
import { groupMapJobs } from './map-groups';
import type {
  MultiJobsNoticeCubit,
  MyJobsCountCubit,
  SelectedJobsGroupIndexCubit,
  SelectedMyJobsIndexCubit,
} from './map-page-holders';

/**
 * Only the two requests made here, so any object with these two methods will do.
 */
export type DeliveryJobsMapRepository = Pick<Repository, 'fetchAvailableDeliveryJobs' | 'getMyJobsMap'>;

/** The page's small holders the map holder drives. */
export interface DeliveryJobsMapHolders {
  /**
   * Receives the blocked notice when a search reply says the worker is blocked.
   */
  availableJobs: { add(event: AvailableJobsEvent): void };
  selectedJobsGroupIndex: SelectedJobsGroupIndexCubit;
  selectedMyJobsIndex: SelectedMyJobsIndexCubit;
  multiJobsNotice: MultiJobsNoticeCubit;
  /**
   * Set after a claimed-jobs request succeeds; a refused one leaves it as it was.
   */
  myJobsCount: MyJobsCountCubit;
}

/** What the holder reads besides its repository; the app's singletons by default. */
export interface DeliveryJobsMapOptions {
  preferences?: AppSharedPreferences;
  globalInstance?: GlobalInstance;
  positions?: PositionSource;
}

/**
 * The delivery-job map: searches the visible area page by page, groups the jobs by place,
 * overlays the worker's claimed jobs on demand, and answers selections with the highlighted
 * markers and the route. A state once emitted is never changed: every update builds new tables.
 */
export class DeliveryJobsMapBloc extends Bloc<DeliveryJobsMapEvent, DeliveryJobsMapState> {
  private readonly preferences: AppSharedPreferences;
  private readonly globalInstance: GlobalInstance;
  private readonly positions: PositionSource;
  /**
   * Read once in the constructor, so a folder set later on the global instance is not seen here.
   */
  private readonly folder: string;
  /** The latest search; an earlier one still on its way is dropped when it lands. */
  private searches = 0;

  constructor(
    readonly repository: DeliveryJobsMapRepository = Repository.instance,
    private readonly holders: DeliveryJobsMapHolders,
    options: DeliveryJobsMapOptions = {},
  ) {
    super(new DeliveryJobsMapInitial());
    this.preferences = options.preferences ?? AppSharedPreferences.getInstance();
    this.globalInstance = options.globalInstance ?? GlobalInstance.instance;
    this.positions = options.positions ?? BackgroundGeoHelper.instance;
    this.folder = this.globalInstance.assetFolder;

    this.on(DeliveryJobsMapFetched, (event, emit) => this.fetch(event, emit));
    // One selection after another, each on the table the one before left.
    this.on(UpdateGoogleMapView, (event, emit) => this.select(event, emit), sequential());
    this.on(NavigateToCurrentLocation, (_event, emit) => emit(new UserLocationChanged()));
    this.on(AnimateSearchButton, (event, emit) => {
      const loaded = this.loaded();
      // The camera has left the searched area, so "More" no longer fits: hasReachedMax makes the
      // button offer a new search.
      if (loaded) emit(loaded.copyWith(event, { hasReachedMax: true, animateOpacity: event.animate }));
    });
    this.on(DelayEnabledButton, (event, emit) => {
      const loaded = this.loaded();
      if (loaded) emit(loaded.copyWith(event, { hasReachedMax: true }));
    });
  }

  /** A search that threw ends as one that throws does; selections and buttons show no progress. */
  protected override failed(event: DeliveryJobsMapEvent, emit: Emitter<DeliveryJobsMapState>): void {
    // Only a progress state is replaced, since it would otherwise stay for good. An exception
    // thrown before progress was shown leaves the state as it is.
    if (event instanceof DeliveryJobsMapFetched && this.state instanceof DeliveryJobsMapLoadInProgress)
      emit(new DeliveryJobsMapLoadError(NEED_LOCATION_MESSAGE));
  }

  /** A tap on group `group`'s marker turns the jobs carousel to it. */
  onJobsMarkerTapped(group: number): void {
    // -1 stands for no group.
    if (group !== -1) this.holders.selectedJobsGroupIndex.updateSelectedIndex(group);
  }

  /** A tap on a claimed job's task marker turns the strip to it, even when it shows it already. */
  onMyJobsMarkerTapped(markerId: string, jobIndex: number): void {
    if (jobIndex === -1 || !markerId.includes('my_jobs_marker')) return;
    // Setting the index it already has would notify nobody. Going through -1 makes a second tap on
    // job 0 arrive as -1 and then 0.
    this.holders.selectedMyJobsIndex.updateSelectedIndex(-1);
    this.holders.selectedMyJobsIndex.updateSelectedIndex(jobIndex);
  }

  private loaded(): DeliveryJobsMapLoadSuccess | null {
    return this.state instanceof DeliveryJobsMapLoadSuccess ? this.state : null;
  }

  private look(): MarkerLook {
    return { folder: this.folder, fontSize: this.globalInstance.markerSize };
  }

  private async fetch(event: DeliveryJobsMapFetched, emit: Emitter<DeliveryJobsMapState>): Promise<void> {
    const search = ++this.searches;
    // Taken before the progress state is emitted, after which loaded() gives null. The merge and
    // "More" below build on this copy.
    const current = this.loaded();
    const body = await this.globalInstance.getDeliveryJobsRequestParameters({
      preferences: this.preferences,
    });
    emit(new DeliveryJobsMapLoadInProgress(!event.refresh));
    // A refresh starts at page 1, and "More" takes the next page kept in the loaded state. With
    // neither, the page from the request parameters stands.
    if (event.refresh) body.page = 1;
    else if (current) body.page = current.page;

    const bounds = this.globalInstance.visibleMapBounds;
    // Null until the map has reported its view; the device's position then takes its place.
    const centre = JobHelper.getGoogleMapsCenterCameraPosition(bounds);
    if (centre) {
      body.latitude = centre.latitude;
      body.longitude = centre.longitude;
    } else {
      try {
        const { latitude, longitude } = await this.positions.getCurrentLocation();
        body.latitude = latitude;
        body.longitude = longitude;
      } catch (error) {
        // Without a place to search around the map cannot show anything: it says why.
        if (search === this.searches)
          emit(new DeliveryJobsMapLoadError(positionErrorMessage(error, NO_POSITION_MESSAGE)));
        return;
      }
    }
    // The stored distance is read only when the view gives no radius.
    body.radius = JobHelper.getGoogleMapsRadiusKM(bounds) ?? (await this.preferences.getDistanceFilter());

    const look = this.look();
    let myJobsList: Job[] = [];
    const claimedMarkers: MarkerTable = new Map();
    if (event.fetchMyJobsMap) {
      const reply = await this.repository.getMyJobsMap(
        await this.globalInstance.getMyJobsRequestParameters(this.preferences),
      );
      // On any other answer the list stays empty and the search goes on without claimed jobs.
      if (reply.success && Array.isArray(reply.data)) {
        myJobsList = reply.data;
        // The index is the job's place in myJobsList, where a selection looks it up again by
        // myJobsIndex.
        myJobsList.forEach((job, index) => {
          for (const [id, marker] of myJobMarkers(job, index, look)) claimedMarkers.set(id, marker);
        });
        this.holders.myJobsCount.emit(myJobsList.length);
      }
    }

    const response = await this.repository.fetchAvailableDeliveryJobs(body);
    // A later fetch may have started during the wait. If this is search 1 and the count is 2, its
    // result, even an error, must not cover the newer one.
    if (search !== this.searches) return;
    if (!response.success) {
      emit(new DeliveryJobsMapLoadError(response.message));
      return;
    }
    const reply = response.data;

    // A job with no place for its marker cannot be shown on the map.
    const pageJobs = JobHelper.filterJobsOutsideViewBoundary(reply.jobs_data, bounds).filter(
      (job) => jobMarkerPosition(job) !== null,
    );
    // The notice does not end the fetch: the jobs are still shown.
    if (reply.blocked.blocked === true)
      this.holders.availableJobs.add(new ShowBlockedView({ ...reply.blocked }));
    const merged = mergeReply(
      current?.availableJobs ?? null,
      current?.page ?? null,
      event.refresh,
      reply.page,
      pageJobs,
    );

    // Grouped anew from all merged jobs, since a job from a new page can share a place with one
    // already loaded.
    const jobsGroup = groupMapJobs(merged.jobs);
    const shown = await this.preferences.getClaimedJobsVisible();
    // Reading the preference was another wait, so the number is checked again before anything is
    // emitted.
    if (search !== this.searches) return;
    let markers = withMyJobMarkers(markersForGroups(jobsGroup, look), claimedMarkers, shown);
    const page = {
      jobsGroup,
      availableJobs: merged.jobs,
      myJobsList,
      myJobsMarkers: claimedMarkers,
      page: merged.nextPage,
      newJobsCount: pageJobs.length,
      hasReachedMax: !reply.has_more_jobs,
    };
    // A new search starts without a selection or route; "More" carries the present selection over.
    if (!current || event.refresh) {
      emit(
        new DeliveryJobsMapLoadSuccess(
          {
            ...page,
            markers,
            polylines: null,
            selectedJobMarker: null,
            selectedMyJobMarkers: new Map(),
            animateOpacity: false,
          },
          event,
        ),
      );
    } else {
      markers = withMyJobMarkers(markers, current.myJobsMarkers, shown);
      emit(current.copyWith(event, { ...page, markers, selectedJobMarker: current.selectedJobMarker }));
    }
    // Only the first group counts here, and only when it holds at least two jobs.
    if (jobsGroup.length > 0 && jobsGroup[0].length > 1)
      this.holders.multiJobsNotice.updateJobsGroupCount(jobsGroup[0].length);
  }

  private async select(event: UpdateGoogleMapView, emit: Emitter<DeliveryJobsMapState>): Promise<void> {
    // Read first: from here on nothing waits, so the state built on is the one replaced.
    const shown = await this.preferences.getClaimedJobsVisible();
    const current = this.loaded();
    if (!current) return;
    // Changes go into a copy, because the table belongs to a state already emitted.
    const table: MarkerTable = new Map(current.markers);
    const tapped = table.get(event.markerId);
    // The marker may have gone since the tap, for instance after a new search.
    if (!tapped) return;
    const look = this.look();
    let availableRoute: MapPolyline | null = null;
    let claimedRoute: MapPolyline | null = null;
    let { selectedJobMarker, selectedMyJobMarkers } = current;

    if (event.markerType === 'my_jobs') {
      for (const [id, marker] of current.selectedMyJobMarkers ?? []) {
        // Only markers still in the table are reset, so one that has gone is not brought back.
        if (table.has(id)) table.set(id, deselectedMyJobMarker(marker, look));
      }
      // An index outside the list, such as -1, gives no job: the old highlight is still taken off,
      // but no new one is added.
      const job = current.myJobsList[event.myJobsIndex];
      if (job) {
        if (job.polylinePoints)
          claimedRoute = GoogleMapHelper.addPolylinePoints(myJobRouteId(job), job.polylinePoints, 'my_jobs');
        selectedMyJobMarkers = myJobSelectedMarkers(job, tapped, look);
        for (const [id, marker] of selectedMyJobMarkers) table.set(id, marker);
      }
    } else {
      // A swipe names its job; a tap on the marker leaves it null and takes the first in the
      // group.
      const job = event.job ?? current.jobsGroup[event.jobsGroupIndex]?.[0];
      if (!job) return;
      // Drop-offs are numbered for each job anew. After a job with three stops, one with two would
      // overwrite only the first and leave the second behind.
      for (const id of [...table.keys()]) if (id.includes('marker_id_dropoff')) table.delete(id);
      // The previous selection goes back to its plain look before the new one is kept.
      if (selectedJobMarker && table.has(selectedJobMarker.id))
        table.set(selectedJobMarker.id, selectedJobMarker);
      // Read after the restore above: when the same group is selected twice, the table would
      // otherwise still hold the highlighted marker, and that would be kept as the plain one.
      selectedJobMarker = table.get(event.markerId)!;
      table.set(event.markerId, firstTaskMarker(job, selectedJobMarker, look));
      for (const [id, marker] of dropOffMarkers(job, look)) table.set(id, marker);
      if (job.polylinePoints && job.tasks.length >= 2)
        availableRoute = GoogleMapHelper.addPolylinePoints(
          AVAILABLE_ROUTE_ID,
          job.polylinePoints,
          'available',
        );
    }

    // A selection sets one of the two routes and leaves the other null, so choosing a claimed job
    // also takes the offered job's line off the map.
    emit(
      current.copyWith(event, {
        markers: withMyJobMarkers(table, current.myJobsMarkers, shown),
        polylines: polylinesOnMap(availableRoute, claimedRoute, shown),
        selectedJobMarker,
        selectedMyJobMarkers,
      }),
    );
  }
}
