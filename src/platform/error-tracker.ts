import type { AxiosInstance } from 'axios';

import { createPort, createRecordingFake } from './port';

export interface ErrorTrackerOptions {
  dsn: string;
  tracesSampleRate: number;
}

/** Error and performance tracking (Sentry on the phone). Never given a token or a person's details. */
export interface ErrorTracker {
  /** Starts the tracker; nothing is sent before this. */
  init(options: ErrorTrackerOptions): void;
  /** Follows the app's navigator so screen changes are traced. */
  registerNavigationContainer(navigationRef: unknown): void;
  /** Ties later reports to the signed-in user by id alone, or to nobody. */
  setUser(user: { id: string } | null): void;
  /** Traces every request an API client's HTTP instance sends. */
  registerHttpClient(httpClient: AxiosInstance): void;
}

export const errorTracker = createPort<ErrorTracker>(createRecordingFake<ErrorTracker>());
