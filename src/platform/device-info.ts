import { createPort, createRecordingFake } from './port';

/** What the platform says about the device, by operating system. */
export type PlatformDeviceInfo =
  | { os: 'android'; model: string | null; release: string | null; buildId: string | null }
  | { os: 'ios'; machine: string | null; systemVersion: string | null; identifierForVendor: string | null }
  | { os: 'other' };

/** The device's own description; `read` rejects when the platform query fails. */
export interface DeviceInfo {
  read(): Promise<PlatformDeviceInfo>;
}

export const deviceInfo = createPort<DeviceInfo>(
  createRecordingFake<DeviceInfo>({ read: async () => ({ os: 'other' }) }),
);
