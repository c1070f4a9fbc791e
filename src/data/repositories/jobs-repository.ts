import { ApiResponse } from '@/data/api/api-response';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import {
  toAvailableJobs,
  type HelperSearchBody,
  type JobsForYouBody,
  type PosterJobsBody,
} from '@/data/api/endpoints/jobs';
import { atCurrentPosition, Repository } from '@/data/repositories/repository';
import { BoxStoreService } from '@/data/store/box-store-service';
import type { Job, MyJobsStatus } from '@/models/job';
import type { DevicePosition } from '@/platform/device-position';
import { requestRetune } from '@/data/location/background-location-state';

/** The server's page size of the my-jobs lists: a shorter page is the last. */
const MY_JOBS_PAGE_SIZE = 10;

/** Where a claim takes the device position from. */
export interface ClaimPositionSource {
  getCurrentLocation(): Promise<DevicePosition>;
}

export interface MyJobsPage {
  jobs: Job[];
  hasReachedMax: boolean;
}

export class JobsRepository {
  private static single: JobsRepository | null = null;

  static get instance(): JobsRepository {
    return (this.single ??= new JobsRepository());
  }

  constructor(
    readonly boxStoreService: BoxStoreService = new BoxStoreService(),
    private client?: AuthenticatedApiClient,
    /** Tells the activity log the worker is active; nobody waits for it. */
    private readonly callActivityLog: () => Promise<unknown> = () =>
      Repository.instance.activityLogApiClient.callActivityLog(),
  ) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  /** The id of the claimed job whose task is due for an update. */
  fetchDueJobId() {
    return this.apiClient.fetchDueJobId();
  }

  async deleteAllJobsFromDb(): Promise<void> {
    await this.boxStoreService.deleteAllJobs();
  }

  fetchClaimOrStartedJobsFromDb(): Promise<Job[]> {
    return this.boxStoreService.getClaimedOrStartedJobs();
  }

  fetchCompletedJobsPastMonthFromDb(): Promise<Job[]> {
    return this.boxStoreService.getCompletedJobsPastMonth();
  }

  getJob(id: number): Promise<Job | null> {
    return this.boxStoreService.getJob(id);
  }

  upsertJob(job: Job): Promise<void> {
    return this.boxStoreService.upsertJob(job);
  }

  /** The helper search with its jobs parsed; a failure lists nothing and carries its message. */
  async fetchAvailableHelperJobs(body: HelperSearchBody | PosterJobsBody) {
    return toAvailableJobs(await this.apiClient.fetchAvailableHelperJobs(body));
  }

  fetchJobsForYou(body: JobsForYouBody) {
    return this.apiClient.fetchJobsForYou(body);
  }

  /** The details of one open job: {"job", "completions"}. */
  fetchAvailableJob(jobId: number) {
    return this.apiClient.fetchJobDetails(jobId);
  }

  dismissJob(jobId: number) {
    return this.apiClient.dismissJob(jobId);
  }

  /** Claims (or claims and starts) the job at the device's current position; without one nothing is sent. */
  claimJob(jobId: number, startJob: boolean, positions: ClaimPositionSource) {
    return atCurrentPosition(positions, (position) => this.apiClient.claimJob(jobId, startJob, position));
  }

  /**
   * Refreshes one page of the worker's jobs of a status into the store (a first page replaces
   * the stored list) and answers with the whole stored list of that status. The page is read
   * whole first and stored in one write, leaving out jobs that cannot be stored; a failed or
   * unreadable reply leaves the stored list as it was.
   */
  async fetchMyJobsFromApi(status: MyJobsStatus, page: number): Promise<ApiResponse<MyJobsPage>> {
    void this.callActivityLog().catch(() => undefined);
    const current = this.boxStoreService.workerRecordsMark();
    const response = await this.apiClient.fetchMyJobs(status, page);
    let hasReachedMax = true;
    // A reply that lands after a sign-out belongs to a worker who has left: it is not kept.
    if (response.success && Array.isArray(response.data) && current()) {
      const fetched = response.data;
      const leftOut = await this.boxStoreService.storeMyJobsPage(status, fetched, page === 1);
      if (leftOut.length > 0 && __DEV__) console.debug(`${leftOut.length} jobs could not be stored`);
      // An empty page is the end of the list too.
      hasReachedMax = fetched.length < MY_JOBS_PAGE_SIZE;
    }
    const jobs = await this.boxStoreService.getJobs(status);
    requestRetune();
    return response.withData({ jobs, hasReachedMax });
  }

  /**
   * Refreshes one job from the server into the store (it keeps the list it is stored under)
   * and answers with the stored copy, also after a failure.
   */
  async fetchMyJobFromApi(jobId: number): Promise<ApiResponse<Job | null>> {
    void this.callActivityLog().catch(() => undefined);
    const current = this.boxStoreService.workerRecordsMark();
    const response = await this.apiClient.fetchMyJob(jobId);
    if (response.success && current()) await this.boxStoreService.upsertJob(response.data);
    return response.withData(await this.boxStoreService.getJob(jobId));
  }

  /** The stored jobs of one my-jobs list, latest start first. */
  fetchMyJobsFromDb(status: MyJobsStatus): Promise<Job[]> {
    return this.boxStoreService.getJobs(status);
  }

  fetchMyJobFromDb(jobId: number): Promise<Job | null> {
    return this.boxStoreService.getJob(jobId);
  }

  fetchJobBundles() {
    return this.apiClient.fetchJobBundles();
  }

  fetchHiringPostsFilter() {
    return this.apiClient.fetchHiringPostsFilter();
  }

  /** `query` is pairs that each end in "&"; the next page's cursor follows them. */
  fetchHiringPosts(query: string, { nextCursor = null }: { nextCursor?: string | null } = {}) {
    return this.apiClient.fetchHiringPosts(nextCursor, query);
  }

  fetchHiringPost(id: number) {
    return this.apiClient.fetchHiringPost(id);
  }

  applyHiringPost(id: number) {
    return this.apiClient.applyHiringPost(id);
  }

  addCoverNote(applicationId: number, coverNote: string, postId: number) {
    return this.apiClient.addCoverNote(postId, applicationId, coverNote);
  }
}
