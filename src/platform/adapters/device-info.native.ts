/*
 * Describes the phone from Expo's constants, in a different shape for Android and iOS.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformDeviceInfo } from '@/platform/device-info';

export function createDeviceInfo(): DeviceInfo {
  return { read };
}

async function read(): Promise<PlatformDeviceInfo> {
  if (Platform.OS === 'android') {
    return {
      os: 'android',
      model: Device.modelName,
      release: Device.osVersion,
      buildId: Device.osBuildId,
    };
  }
  if (Platform.OS === 'ios') {
    return {
      os: 'ios',
      machine: Device.modelId,
      systemVersion: Device.osVersion,
      identifierForVendor: await Application.getIosIdForVendorAsync(),
    };
  }
  // Any other platform carries no details, so a caller has to branch on `os` before it reads
  // another field.
  return { os: 'other' };
}
