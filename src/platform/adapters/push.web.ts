import type { PushService } from '@/platform/push';

// No push service in the browser build: there is never a device state to register.
export function createPush(): PushService {
  return {
    async initialize() {},
    async getDeviceState() {
      return null;
    },
    async promptForPushPermission() {
      return false;
    },
  };
}
