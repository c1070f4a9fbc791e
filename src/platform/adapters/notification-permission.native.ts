import * as Application from 'expo-application';
import { Linking, Platform } from 'react-native';
import { OneSignal } from 'react-native-onesignal';

import type { NotificationPermission } from '@/platform/notification-permission';

export function createNotificationPermission(): NotificationPermission {
  return {
    isGranted: () => OneSignal.Notifications.getPermissionAsync(),
    async openSettings() {
      if (Platform.OS === 'android' && Application.applicationId) {
        try {
          await Linking.sendIntent('android.settings.APP_NOTIFICATION_SETTINGS', [
            { key: 'android.provider.extra.APP_PACKAGE', value: Application.applicationId },
          ]);
          return;
        } catch {
          // Devices without that screen get the app's own settings page.
        }
      }
      // On iOS the app's settings page holds its notification switch.
      await Linking.openSettings();
    },
  };
}
