import { createPort, createRecordingFake } from './port';

/** One fix of the device's position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres per second; null when the device does not know. */
  speed: number | null;
  heading: number | null;
  altitude: number | null;
  accuracy: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
}

export type PositionPermission = 'granted' | 'denied' | 'undetermined';

export interface PositionOptions {
  /** "low" is enough to tell the city; the default is the device's best. */
  accuracy?: 'low' | 'best';
}

/** The one-shot device position, for requests that carry the worker's coordinates. */
export interface DevicePositionService {
  /** The current position (one sample); fails when it cannot be had. */
  getCurrentPosition(options?: PositionOptions): Promise<DevicePosition>;
  getPermission(): Promise<PositionPermission>;
  requestPermission(): Promise<PositionPermission>;
}

export class PositionUnavailableError extends Error {
  constructor(message = 'Position is unavailable') {
    super(message);
    this.name = 'PositionUnavailableError';
  }
}

// Until an adapter is installed there is no position to give.
export const devicePosition = createPort<DevicePositionService>(
  createRecordingFake<DevicePositionService>({
    getCurrentPosition: () => Promise.reject(new PositionUnavailableError()),
    getPermission: () => Promise.resolve('undetermined'),
    requestPermission: () => Promise.resolve('undetermined'),
  }),
);
