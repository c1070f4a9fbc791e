import BackgroundGeolocation from 'react-native-background-geolocation';

import type { BackgroundGeolocation as Port } from '@/platform/background-geolocation';

export function createBackgroundGeolocation(): Port {
  return {
    async registerHeadlessTask(task) {
      BackgroundGeolocation.registerHeadlessTask(async (event) => {
        await task({ name: event.name, params: event.params });
      });
    },
  };
}
