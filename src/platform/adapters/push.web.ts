import {
  type ForegroundPushHandler,
  type OpenedPushHandler,
  type PushService,
  WEB_PUSH_EVENTS,
} from '@/platform/push';

const dataOf = (event: Event): Record<string, unknown> | null => {
  const detail = (event as CustomEvent<unknown>).detail;
  return detail && typeof detail === 'object' && !Array.isArray(detail)
    ? (detail as Record<string, unknown>)
    : null;
};

// No push service in the browser build: there is never a device state to register. A push can
// still be delivered through a window event carrying its additional data (browser flows).
export function createPush(): PushService {
  let foreground: ForegroundPushHandler | null = null;
  let opened: OpenedPushHandler | null = null;
  if (typeof window !== 'undefined') {
    window.addEventListener(WEB_PUSH_EVENTS.received, (event) => {
      const data = dataOf(event);
      if (foreground && data) foreground(data);
    });
    window.addEventListener(WEB_PUSH_EVENTS.opened, (event) => opened?.(dataOf(event)));
  }
  return {
    async initialize() {},
    async getDeviceState() {
      return null;
    },
    async promptForPushPermission() {
      return false;
    },
    setForegroundHandler(handler) {
      foreground = handler;
    },
    setOpenedHandler(handler) {
      opened = handler;
    },
  };
}
