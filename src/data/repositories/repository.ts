import { ActivityLogApiClient } from '@/data/api/activity-log-api-client';
import { ApiClient } from '@/data/api/api-client';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { BannerPosition } from '@/data/api/endpoints/banner';
import { toAvailableJobs } from '@/data/api/endpoints/jobs';
import type { DevicePosition } from '@/platform/device-position';

/** The app's general repository: what belongs to no single record family. */
export class Repository {
  private static single: Repository | null = null;

  static get instance(): Repository {
    return (this.single ??= new Repository());
  }

  constructor(
    readonly openApiClient: ApiClient = new ApiClient(),
    readonly apiClient: AuthenticatedApiClient = new AuthenticatedApiClient(),
  ) {}

  checkVersionUpdates() {
    return this.openApiClient.checkVersionUpdates();
  }

  getWebviewAccessToken() {
    return this.apiClient.fetchWebAccessToken();
  }

  private activityLog: ActivityLogApiClient | null = null;

  /** The activity-log client every caller shares; start `callActivityLog()` and do not wait. */
  get activityLogApiClient(): ActivityLogApiClient {
    return (this.activityLog ??= new ActivityLogApiClient());
  }

  /** The delivery search with its jobs parsed; a failure lists nothing and carries its message. */
  async fetchAvailableDeliveryJobs(body: Record<string, unknown>) {
    // Logged alongside the search; its outcome does not matter here.
    void this.activityLogApiClient.callActivityLog().catch(() => undefined);
    return toAvailableJobs(await this.apiClient.fetchAvailableDeliveryJobs(body));
  }

  dismissJob(jobId: unknown) {
    return this.apiClient.dismissJob(jobId);
  }

  updateLocation(position: DevicePosition, address?: string) {
    return this.apiClient.updateLocation(position, address);
  }

  /** One announcement for its in-app page. */
  fetchAnnouncement(id: unknown) {
    return this.apiClient.fetchAnnouncement(id);
  }

  /** The banner for the worker's position; success data is the banner map or null. */
  fetchBanner(position: BannerPosition) {
    return this.apiClient.fetchBanner(position);
  }
}
