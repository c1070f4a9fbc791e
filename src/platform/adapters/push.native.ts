import { OneSignal } from 'react-native-onesignal';

import type { PushService } from '@/platform/push';

export function createPush(): PushService {
  return {
    async initialize(appId) {
      OneSignal.initialize(appId);
    },
    async getDeviceState() {
      const [pushToken, userId] = await Promise.all([
        OneSignal.User.pushSubscription.getTokenAsync(),
        OneSignal.User.pushSubscription.getIdAsync(),
      ]);
      return { pushToken: pushToken ?? null, userId: userId ?? null };
    },
    promptForPushPermission() {
      return OneSignal.Notifications.requestPermission(false);
    },
  };
}
