import {
  PositionUnavailableError,
  type DevicePosition,
  type DevicePositionService,
  type PositionPermission,
} from '@/platform/device-position';

async function queryPermission(): Promise<PositionPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // Browsers without the Permissions API only tell when a position is asked for.
    return 'undetermined';
  }
}

function currentPosition(): Promise<DevicePosition> {
  return new Promise((resolve, reject) => {
    if (!('geolocation' in navigator)) {
      reject(new PositionUnavailableError('This browser gives no position'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) =>
        resolve({
          latitude: coords.latitude,
          longitude: coords.longitude,
          speed: coords.speed,
          heading: coords.heading,
          altitude: coords.altitude,
          accuracy: coords.accuracy,
          timestamp,
        }),
      (error) => reject(new PositionUnavailableError(error.message)),
    );
  });
}

export function createDevicePosition(): DevicePositionService {
  return {
    getCurrentPosition: currentPosition,
    getPermission: queryPermission,
    async requestPermission() {
      // Asking for a position is how a browser asks for the permission.
      try {
        await currentPosition();
      } catch {
        // The answer is read below.
      }
      return queryPermission();
    },
  };
}
