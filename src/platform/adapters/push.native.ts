import { OneSignal, type NotificationWillDisplayEvent } from 'react-native-onesignal';

import type { ForegroundPushHandler, PushService } from '@/platform/push';

export function createPush(): PushService {
  let foreground: ForegroundPushHandler | null = null;
  let isListening = false;
  return {
    setForegroundHandler(handler) {
      foreground = handler;
      if (isListening) return;
      isListening = true;
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          const data = event.getNotification().additionalData;
          if (foreground && data && typeof data === 'object') foreground(data as Record<string, unknown>);
        },
      );
    },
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
