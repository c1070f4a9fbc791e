import { deviceInfo } from '@/platform/device-info';

/** "model", "osVersion" and "id" on a phone, nothing elsewhere, or the one error key. */
export type DeviceDescription = Record<string, string | null>;

/** Describes the device for device registration and location reports. */
export async function initPlatformState(): Promise<DeviceDescription> {
  try {
    const info = await deviceInfo.read();
    switch (info.os) {
      case 'android':
        return { model: info.model, osVersion: info.release, id: info.buildId };
      case 'ios':
        return { model: info.machine, osVersion: info.systemVersion, id: info.identifierForVendor };
      default:
        return {};
    }
  } catch {
    return { 'Error:': 'Failed to get platform version.' };
  }
}
