import type { DeviceInfo } from '@/platform/device-info';

// A browser describes no device.
export function createDeviceInfo(): DeviceInfo {
  return { read: async () => ({ os: 'other' }) };
}
