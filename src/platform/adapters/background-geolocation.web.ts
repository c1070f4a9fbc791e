import type { AuthorizationStatus, BackgroundGeolocation } from '@/platform/background-geolocation';

const WHEN_IN_USE = 4;
const DENIED = 2;
const NOT_DETERMINED = 0;

function statusOf(state: PermissionState): AuthorizationStatus {
  if (state === 'granted') return WHEN_IN_USE;
  return state === 'denied' ? DENIED : NOT_DETERMINED;
}

// No background location in the browser build; the page's location permission stands in for
// the provider's authorisation (a browser grants it only while the page is in use).
export function createBackgroundGeolocation(): BackgroundGeolocation {
  return {
    async registerHeadlessTask() {},
    onProviderChange(listener) {
      let status: PermissionStatus | null = null;
      let isDone = false;
      const changed = () => status && listener(statusOf(status.state));
      navigator.permissions
        ?.query({ name: 'geolocation' })
        .then((s) => {
          if (isDone) return;
          status = s;
          s.addEventListener('change', changed);
        })
        .catch(() => undefined);
      return () => {
        isDone = true;
        status?.removeEventListener('change', changed);
      };
    },
    requestPermission() {
      return new Promise((resolve) => {
        if (!('geolocation' in navigator)) return resolve(DENIED);
        navigator.geolocation.getCurrentPosition(
          () => resolve(WHEN_IN_USE),
          (error) => resolve(error.code === error.PERMISSION_DENIED ? DENIED : WHEN_IN_USE),
        );
      });
    },
  };
}
