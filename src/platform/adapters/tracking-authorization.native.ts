import {
  getTrackingPermissionsAsync,
  PermissionStatus,
  requestTrackingPermissionsAsync,
  type PermissionResponse,
} from 'expo-tracking-transparency';
import { Platform } from 'react-native';
import { Settings } from 'react-native-fbsdk-next';

import type { TrackingAuthorization, TrackingStatus } from '@/platform/tracking-authorization';

// expo reports a restricted device as denied; neither can be asked again, so both lead to
// the same behaviour.
function statusOf(response: PermissionResponse): TrackingStatus {
  if (response.status === PermissionStatus.GRANTED) return 'authorized';
  if (response.status === PermissionStatus.UNDETERMINED) return 'notDetermined';
  return 'denied';
}

export function createTrackingAuthorization(): TrackingAuthorization {
  // Only iOS has the permission; expo answers "granted" elsewhere.
  const isSupported = Platform.OS === 'ios';
  return {
    async getStatus() {
      if (!isSupported) return 'notSupported';
      return statusOf(await getTrackingPermissionsAsync());
    },
    async requestAuthorization() {
      if (!isSupported) return 'notSupported';
      return statusOf(await requestTrackingPermissionsAsync());
    },
    async enableAutoLogAppEvents() {
      Settings.setAutoLogAppEventsEnabled(true);
    },
  };
}
