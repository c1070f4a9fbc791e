import type { ApiResponse } from '@/data/api/api-response';
import { JobVortaApiClient, type PreferencesChanges } from '@/data/api/job-vorta-api-client';

/** The worker's job-alert preferences, kept by the job-alert service (nothing on the phone). */
export class PreferencesRepository {
  private static single: PreferencesRepository | null = null;

  static get instance(): PreferencesRepository {
    return (this.single ??= new PreferencesRepository());
  }

  constructor(private client?: JobVortaApiClient) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): JobVortaApiClient {
    return (this.client ??= new JobVortaApiClient());
  }

  getNotificationPreferences(): Promise<ApiResponse<unknown>> {
    return this.apiClient.getNotificationPreferences();
  }

  createNotificationPreferences(body: PreferencesChanges): Promise<ApiResponse<unknown>> {
    return this.apiClient.createNotificationPreferences(body);
  }

  updateNotificationPreferences(body: PreferencesChanges): Promise<ApiResponse<unknown>> {
    return this.apiClient.updateNotificationPreferences(body);
  }
}
