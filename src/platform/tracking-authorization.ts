import { createPort, createRecordingFake } from './port';

/** The app-tracking authorisation as the platform reports it. */
export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

/** App-tracking authorisation (iOS only) and what depends on the answer. */
export interface TrackingAuthorization {
  getStatus(): Promise<TrackingStatus>;
  /** Shows the system prompt (when the status is not yet determined) and gives the answer. */
  requestAuthorization(): Promise<TrackingStatus>;
  /** Switches on the social-network SDK's automatic logging of app events. */
  enableAutoLogAppEvents(): Promise<void>;
}

// Until an adapter is installed there is nothing to ask, so nothing ever prompts.
export const trackingAuthorization = createPort<TrackingAuthorization>(
  createRecordingFake<TrackingAuthorization>({
    getStatus: async () => 'notSupported',
    requestAuthorization: async () => 'notSupported',
  }),
);
