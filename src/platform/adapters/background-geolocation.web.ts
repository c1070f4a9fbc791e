import type { BackgroundGeolocation } from '@/platform/background-geolocation';

// No background location in the browser build.
export function createBackgroundGeolocation(): BackgroundGeolocation {
  return { async registerHeadlessTask() {} };
}
