import BackgroundGeolocation from 'react-native-background-geolocation';

import type { BackgroundGeolocation as Port } from '@/platform/background-geolocation';

export function createBackgroundGeolocation(): Port {
  return {
    async registerHeadlessTask(task) {
      BackgroundGeolocation.registerHeadlessTask(async (event) => {
        await task({ name: event.name, params: event.params });
      });
    },
    onProviderChange(listener) {
      const subscription = BackgroundGeolocation.onProviderChange((event) => listener(event.status));
      return () => subscription.remove();
    },
    async requestPermission() {
      try {
        return await BackgroundGeolocation.requestPermission();
      } catch (status) {
        // A refusal rejects with the status it ended in.
        return typeof status === 'number' ? status : 2;
      }
    },
  };
}
