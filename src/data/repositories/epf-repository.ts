import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { EpfOptRequest } from '@/data/api/endpoints/epf';

export type { EpfOptRequest } from '@/data/api/endpoints/epf';

/** The worker's EPF contributions; every EPF screen reaches the server through it. Caches nothing. */
export class EpfRepository {
  private static single: EpfRepository | null = null;

  static get instance(): EpfRepository {
    return (this.single ??= new EpfRepository());
  }

  constructor(private client?: AuthenticatedApiClient) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  optInOrOutEpf(body: EpfOptRequest) {
    return this.apiClient.optInOrOutEpf(body);
  }

  fetchEpfDetails() {
    return this.apiClient.fetchEpfDetails();
  }

  fetchEpfAccount() {
    return this.apiClient.fetchEpfAccount();
  }

  fetchEpfStatementTransactions(statementId: number) {
    return this.apiClient.fetchEpfStatementTransactions(statementId);
  }

  fetchEpfActivities() {
    return this.apiClient.fetchEpfActivities();
  }

  fetchEpfContributionSummary(page: number) {
    return this.apiClient.fetchEpfContributionSummary(page);
  }
}
