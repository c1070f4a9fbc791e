import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';

/** One violation's details. Keeps a client of its own. */
export class JobViolationDetailsRepository {
  private static single: JobViolationDetailsRepository | null = null;

  static get instance(): JobViolationDetailsRepository {
    return (this.single ??= new JobViolationDetailsRepository());
  }

  constructor(private client?: AuthenticatedApiClient) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  fetchJobViolationDetails(violationId: number) {
    return this.apiClient.fetchJobViolationDetails(violationId);
  }
}
