/*
 * Wraps OneSignal for the app: start-up, permission, device ids and two notification events. For
 * each event the latest handler is kept in a closure variable, and a single listener, added when a
 * handler is first set, reads that variable as the event fires.
 */
import {
  OneSignal,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
} from 'react-native-onesignal';

import type { ForegroundPushHandler, OpenedPushHandler, PushService } from '@/platform/push';

const asData = (data: unknown): Record<string, unknown> | null =>
  data && typeof data === 'object' ? (data as Record<string, unknown>) : null;

export function createPush(): PushService {
  let foreground: ForegroundPushHandler | null = null;
  let isListening = false;
  let opened: OpenedPushHandler | null = null;
  let isListeningForTaps = false;
  return {
    setForegroundHandler(handler) {
      foreground = handler;
      // A later handler just replaces the variable; a second listener would call it twice for each
      // notification.
      if (isListening) return;
      isListening = true;
      OneSignal.Notifications.addEventListener(
        'foregroundWillDisplay',
        (event: NotificationWillDisplayEvent) => {
          const data = event.getNotification().additionalData;
          // A notification without a data object is not passed on here, whereas a tap reaches its
          // handler with null.
          if (foreground && data && typeof data === 'object') foreground(data as Record<string, unknown>);
        },
      );
    },
    setOpenedHandler(handler) {
      opened = handler;
      if (isListeningForTaps) return;
      isListeningForTaps = true;
      OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
        opened?.(asData(event.notification.additionalData)),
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
    hasNotificationPermission() {
      return OneSignal.Notifications.getPermissionAsync();
    },
    promptForPushPermission() {
      // With false, OneSignal does not offer the settings page after an earlier refusal.
      return OneSignal.Notifications.requestPermission(false);
    },
  };
}
