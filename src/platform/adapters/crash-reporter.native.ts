import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from '@/platform/crash-reporter';

export function createCrashReporter(): CrashReporter {
  const c = getCrashlytics();
  return {
    async initializeApp() {
      getApp();
    },
    async recordError(error, options = {}) {
      const e = error instanceof Error ? error : new Error(String(error));
      if (options.stack && !e.stack) e.stack = options.stack;
      if (options.reason) log(c, options.reason);
      recordError(c, e, options.reason);
    },
    setUserIdentifier: async (id) => void (await setUserId(c, id)),
    setCollectionEnabled: async (enabled) => void (await setCrashlyticsCollectionEnabled(c, enabled)),
    log: (message) => log(c, message),
  };
}
