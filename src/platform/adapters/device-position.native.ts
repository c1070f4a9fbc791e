/*
 * Reads the phone's position and its foreground permission through expo-location. A position read
 * checks the permission but does not ask for it, so `requestPermission` has to be granted before
 * the first read.
 */
import * as Location from 'expo-location';

import {
  PositionUnavailableError,
  type DevicePosition,
  type DevicePositionService,
  type PositionOptions,
  type PositionPermission,
} from '@/platform/device-position';

function permissionOf(response: Location.LocationPermissionResponse): PositionPermission {
  if (response.granted) return 'granted';
  // Whatever is neither granted nor undetermined counts as denied.
  return response.status === Location.PermissionStatus.UNDETERMINED ? 'undetermined' : 'denied';
}

export function createDevicePosition(): DevicePositionService {
  return {
    async getCurrentPosition(options: PositionOptions = {}): Promise<DevicePosition> {
      const permission = await Location.getForegroundPermissionsAsync();
      // Thrown before the location call, so callers meet a missing grant as this one error type.
      if (!permission.granted) throw new PositionUnavailableError('Location permission is not granted');
      // Only 'low' changes the accuracy; undefined leaves the library's default.
      const { coords, timestamp } = await Location.getCurrentPositionAsync(
        options.accuracy === 'low' ? { accuracy: Location.Accuracy.Low } : undefined,
      );
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        speed: coords.speed,
        heading: coords.heading,
        altitude: coords.altitude,
        accuracy: coords.accuracy,
        timestamp,
      };
    },
    async getPermission() {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    },
  };
}
