import type { TrackingAuthorization } from '@/platform/tracking-authorization';

// Browsers have no app-tracking permission: never prompted, nothing to switch on.
export function createTrackingAuthorization(): TrackingAuthorization {
  return {
    async getStatus() {
      return 'notSupported';
    },
    async requestAuthorization() {
      return 'notSupported';
    },
    async enableAutoLogAppEvents() {},
  };
}
