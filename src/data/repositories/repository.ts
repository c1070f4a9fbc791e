import { ApiClient } from '@/data/api/api-client';
import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';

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
}
