import type { ApiResponse } from '@/data/api/api-response';
import { JobVortaApiClient, type PreferencesChanges } from '@/data/api/job-vorta-api-client';

/** The worker's job-alert preferences, kept by the job-alert service (nothing on the phone). */
export class PreferencesRepository {
  private static single: PreferencesRepository | null = null;

  static get instance(): PreferencesRepository {
    return (this.single ??= new PreferencesRepository());
  }

  constructor(readonly apiClient: JobVortaApiClient = new JobVortaApiClient()) {}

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
