import { createPort, createRecordingFake } from './port';

export interface HeadlessEvent {
  name: string;
  params: unknown;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

/** The service's authorisation status: 0 not determined, 2 denied, 3 always, 4 when in use. */
export type AuthorizationStatus = number;

/** Background location tracking; grows with the location features. */
export interface BackgroundGeolocation {
  registerHeadlessTask(task: HeadlessTask): Promise<void>;
  /** Each change of the location settings with its authorisation status; gives the unsubscribe. */
  onProviderChange(listener: (status: AuthorizationStatus) => void): () => void;
  /** Shows the system prompt when the answer is not yet known, and gives the status. */
  requestPermission(): Promise<AuthorizationStatus>;
}

export const backgroundGeolocation = createPort<BackgroundGeolocation>(
  createRecordingFake<BackgroundGeolocation>({
    onProviderChange: () => () => undefined,
    requestPermission: async () => 0,
  }),
);
