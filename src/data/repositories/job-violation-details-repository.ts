import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';

/** One violation's details. Keeps a client of its own. */
export class JobViolationDetailsRepository {
  private static single: JobViolationDetailsRepository | null = null;

  static get instance(): JobViolationDetailsRepository {
    return (this.single ??= new JobViolationDetailsRepository());
  }

  constructor(readonly apiClient: AuthenticatedApiClient = new AuthenticatedApiClient()) {}

  fetchJobViolationDetails(violationId: number) {
    return this.apiClient.fetchJobViolationDetails(violationId);
  }
}
