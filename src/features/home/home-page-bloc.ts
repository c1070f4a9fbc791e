import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { HomeSummaryBody } from '@/data/api/endpoints/jobs';
import { HomeRepository } from '@/data/repositories/home-repository';
import { WorkerOfState } from '@/data/store/stored-user';
import { BackgroundGeoHelper } from '@/features/location';
import { HomeSummary } from '@/models/home-summary';

import { FetchAboutInfo, type HomePageEvent } from './home-page-event';
import { HomePageError, HomePageInitial, HomePageLoaded, type HomePageState } from './home-page-state';

export { FetchAboutInfo, HomePageEvent } from './home-page-event';
export { HomePageState } from './home-page-state';

export const SUMMARY_REFRESH_MS = 60_000;

/** Where the summary takes the device position from. */
export type PositionSource = Pick<BackgroundGeoHelper, 'getCurrentLocation'>;

export type HomePageRepository = Pick<HomeRepository, 'getAboutInformation'>;

/**
 * The home summary (Jobs For You count, block status, earnings, exclusive jobs); app-wide.
 * From the first answer on it refreshes itself every 60 seconds until closed.
 */
export class HomePageBloc extends Bloc<HomePageEvent, HomePageState> {
  private readonly geoHelper: PositionSource;
  /** Cancels the 60-second refresh; null until the first fetch has ended. */
  private refreshSubscription: (() => void) | null = null;

  // It outlives a sign-out: the summary on show is only ever the signed-in worker's.
  private readonly worker: WorkerOfState;

  constructor(
    readonly homeRepository: HomePageRepository = HomeRepository.instance,
    options: { geoHelper?: PositionSource; currentUserId?: () => Promise<number | null> } = {},
  ) {
    super(new HomePageInitial());
    this.geoHelper = options.geoHelper ?? BackgroundGeoHelper.instance;
    this.worker = new WorkerOfState(options.currentUserId);
    this.on(FetchAboutInfo, (_, emit) => this.onFetchAboutInfo(emit));
  }

  /** A summary that threw ends in the error; the refresh still starts. */
  protected override failed(_: HomePageEvent, emit: Emitter<HomePageState>): void {
    emit(new HomePageError(GENERIC_FAILURE_MESSAGE));
  }

  private async onFetchAboutInfo(emit: Emitter<HomePageState>): Promise<void> {
    const asked = await this.worker.begin();
    if (asked.isAnotherWorker) emit(new HomePageInitial());
    let body: HomeSummaryBody;
    try {
      const { latitude, longitude } = await this.geoHelper.getCurrentLocation();
      body = { lat: latitude, long: longitude };
    } catch {
      // The summary is still worth having without a position.
      body = { lat: null, long: null };
    }
    try {
      const response = await this.homeRepository.getAboutInformation(body);
      if (!(await asked.isStillTheirs())) return;
      if (response.success) {
        const summary = HomeSummary.fromJson(response.data);
        emit(
          new HomePageLoaded(
            summary.exclusiveJobs,
            summary.jobsForYouCount,
            summary.currentEarnings,
            summary.blockedStatus,
          ),
        );
      } else {
        emit(new HomePageError(response.message));
      }
    } finally {
      this.startRefresh();
    }
  }

  // One timer for the holder's life, started by the first fetch; close cancels it.
  private startRefresh(): void {
    if (this.refreshSubscription !== null || this.isClosed) return;
    this.refreshSubscription = this.setRepeating(() => this.add(new FetchAboutInfo()), SUMMARY_REFRESH_MS);
  }

  override async close(): Promise<void> {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
    await super.close();
  }
}
