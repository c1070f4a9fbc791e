import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { HomeSummaryBody } from '@/data/api/endpoints/jobs';

/** The home page's summary. */
export class HomeRepository {
  private static single: HomeRepository | null = null;

  static get instance(): HomeRepository {
    return (this.single ??= new HomeRepository());
  }

  constructor(private client?: AuthenticatedApiClient) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  /** POSTs {"lat", "long"}; success data is the reply's "data" (read it with `HomeSummary.fromJson`). */
  getAboutInformation(body: HomeSummaryBody) {
    return this.apiClient.getAboutInformation(body);
  }
}
