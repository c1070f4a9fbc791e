import { openApplication } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

import { playStoreLink, type AppLauncher } from '@/platform/app-launcher';

async function tryOpen(address: string): Promise<boolean> {
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    return false;
  }
}

/** Android opens the app by its package name, iOS by its address scheme; the store otherwise. */
export function createAppLauncher(): AppLauncher {
  return {
    async openApp(app, { openStore }) {
      if (Platform.OS === 'android') {
        try {
          openApplication(app.androidPackageName);
          return;
        } catch {
          // Not installed (or not visible to this app): its store page follows.
        }
        if (openStore && !(await tryOpen(`market://details?id=${app.androidPackageName}`))) {
          await tryOpen(playStoreLink(app));
        }
        return;
      }
      const scheme = app.iosUrlScheme;
      const isInstalled = await Linking.canOpenURL(scheme).catch(() => false);
      if (isInstalled && (await tryOpen(scheme))) return;
      if (openStore) await tryOpen(app.appStoreLink);
    },
  };
}
