import type { DevicePosition } from './device-position';
import { createPort, createRecordingFake } from './port';

export interface HeadlessEvent {
  name: string;
  params: unknown;
}

export type HeadlessTask = (event: HeadlessEvent) => Promise<void>;

/** The service's authorisation status: 0 not determined, 2 denied, 3 always, 4 when in use. */
export type AuthorizationStatus = number;

/** A fix of the service; `sample` marks its intermediate fixes. */
export interface TrackedLocation extends DevicePosition {
  sample?: boolean;
}

/** What the service is doing: `enabled` while it tracks. */
export interface TrackingState {
  enabled: boolean;
}

export interface PermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

export interface LocationAuthorizationAlert {
  titleWhenNotEnabled: string;
  titleWhenOff: string;
  instructions: string;
  cancelButton: string;
  settingsButton: string;
}

/**
 * The tracking configuration in the service's own terms. Accuracy codes: −2 navigation,
 * −1 high, 10 medium.
 */
export interface TrackingConfig {
  desiredAccuracy: number;
  stopOnTerminate: boolean;
  /** Where the service posts its batches, with these headers; extras go with every location. */
  url: string;
  headers: Record<string, string>;
  extras: Record<string, unknown>;
  isMoving: boolean;
  batchSync: boolean;
  autoSync: boolean;
  autoSyncThreshold: number;
  maxBatchSize: number;
  maxDaysToPersist: number;
  /** Metres. */
  distanceFilter: number;
  disableElasticity: boolean;
  preventSuspend: boolean;
  /** Seconds. */
  heartbeatInterval: number;
  stopOnStationary: boolean;
  /** Minutes. */
  stopTimeout: number;
  startOnBoot: boolean;
  /** Replace any stored configuration with this one. */
  reset: boolean;
  enableHeadless: boolean;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  backgroundPermissionRationale: PermissionRationale;
  locationAuthorizationAlert: LocationAuthorizationAlert;
}

/** Background location tracking with its own batched upload. */
export interface BackgroundGeolocation {
  registerHeadlessTask(task: HeadlessTask): Promise<void>;
  /** Each change of the location settings with its authorisation status; gives the unsubscribe. */
  onProviderChange(listener: (status: AuthorizationStatus, enabled: boolean) => void): () => void;
  /** Shows the system prompt when the answer is not yet known, and gives the status. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** The authorisation now, and whether location services are on. */
  getProviderState(): Promise<{ status: AuthorizationStatus; enabled: boolean }>;
  /** Configures the service (its stored configuration replaced when `reset`). */
  ready(config: TrackingConfig): Promise<TrackingState>;
  setConfig(config: Partial<TrackingConfig>): Promise<TrackingState>;
  start(): Promise<TrackingState>;
  stop(): Promise<TrackingState>;
  /** Drops the locations kept for upload. */
  destroyLocations(): Promise<void>;
  getCurrentPosition(): Promise<TrackedLocation>;
  /** Location and motion-change fixes; gives the unsubscribe. */
  onLocation(listener: (location: TrackedLocation) => void): () => void;
  onSchedule(listener: (state: unknown) => void): () => void;
}

const stopped: TrackingState = { enabled: false };

export const backgroundGeolocation = createPort<BackgroundGeolocation>(
  createRecordingFake<BackgroundGeolocation>({
    onProviderChange: () => () => undefined,
    onLocation: () => () => undefined,
    onSchedule: () => () => undefined,
    requestPermission: async () => 0,
    getProviderState: async () => ({ status: 0, enabled: true }),
    ready: async () => stopped,
    setConfig: async () => stopped,
    start: async () => ({ enabled: true }),
    stop: async () => stopped,
    getCurrentPosition: () => Promise.reject(new Error('Unable to get current location')),
  }),
);
