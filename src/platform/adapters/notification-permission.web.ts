import type { NotificationPermission } from '@/platform/notification-permission';

// A browser has no settings page to open for a site: its own permission prompt stands in
// for it, and the answer is the site's notification permission.
export function createNotificationPermission(): NotificationPermission {
  const api = typeof Notification === 'undefined' ? null : Notification;
  return {
    async isGranted() {
      return api?.permission === 'granted';
    },
    async openSettings() {
      if (api?.permission === 'default') await api.requestPermission();
    },
  };
}
