import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import type { AppealBody } from '@/data/api/endpoints/demerits';

/** The worker's quality record: demerits, violations and appeals. Keeps a client of its own. */
export class DemeritsRepository {
  private static single: DemeritsRepository | null = null;

  static get instance(): DemeritsRepository {
    return (this.single ??= new DemeritsRepository());
  }

  constructor(private client?: AuthenticatedApiClient) {}

  /** The client is made on first use: the app-wide holders make their repositories at start. */
  get apiClient(): AuthenticatedApiClient {
    return (this.client ??= new AuthenticatedApiClient());
  }

  /** The points held now, the ones expiring next, and the violations. */
  fetchDemerit() {
    return this.apiClient.fetchDemerit();
  }

  fetchAppealReasons() {
    return this.apiClient.fetchAppealReasons();
  }

  submitAppeal(body: AppealBody) {
    return this.apiClient.submitAppeal(body);
  }

  /** What a last-minute cancellation of a job of this type would cost. */
  fetchQuillstersDemerit(jobType: string) {
    return this.apiClient.fetchQuillstersDemerit(jobType);
  }
}
