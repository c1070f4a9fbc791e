import { Linking } from 'react-native';

import { playStoreLink, type AppLauncher } from '@/platform/app-launcher';

/** A browser cannot see the phone's apps: the store page opens in a new tab. */
export function createAppLauncher(): AppLauncher {
  return {
    async openApp(app, { openStore }) {
      if (!openStore) return;
      await Linking.openURL(playStoreLink(app)).catch(() => undefined);
    },
  };
}
