import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { toAvailableJobs } from '@/data/api/endpoints/jobs';
import { BoxStoreService } from '@/data/store/box-store-service';
import type { Job } from '@/models/job';

export class JobsRepository {
  private static single: JobsRepository | null = null;

  static get instance(): JobsRepository {
    return (this.single ??= new JobsRepository());
  }

  constructor(
    readonly boxStoreService: BoxStoreService = new BoxStoreService(),
    readonly apiClient: AuthenticatedApiClient = new AuthenticatedApiClient(),
  ) {}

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

  /**
   * The helper search with its jobs parsed. A failure comes back without a message and with
   * nothing listed, so the list shows an empty error text.
   */
  async fetchAvailableHelperJobs(body: Record<string, unknown>) {
    return toAvailableJobs(await this.apiClient.fetchAvailableHelperJobs(body));
  }

  fetchJobsForYou(body: Record<string, unknown>) {
    return this.apiClient.fetchJobsForYou(body);
  }

  /** The details of one open job: {"job", "completions"}. */
  fetchAvailableJob(jobId: unknown) {
    return this.apiClient.fetchJobDetails(jobId);
  }

  dismissJob(jobId: unknown) {
    return this.apiClient.dismissJob(jobId);
  }

  fetchJobBundles() {
    return this.apiClient.fetchJobBundles();
  }
}
