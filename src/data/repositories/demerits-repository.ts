import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';

/** The worker's quality record: demerits, violations and appeals. Keeps a client of its own. */
export class DemeritsRepository {
  private static single: DemeritsRepository | null = null;

  static get instance(): DemeritsRepository {
    return (this.single ??= new DemeritsRepository());
  }

  constructor(readonly apiClient: AuthenticatedApiClient = new AuthenticatedApiClient()) {}

  /** What a last-minute cancellation of a job of this type would cost. */
  fetchQuillstersDemerit(jobType: string) {
    return this.apiClient.fetchQuillstersDemerit(jobType);
  }
}
