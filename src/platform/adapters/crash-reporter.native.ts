import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
  setUserId,
} from '@react-native-firebase/crashlytics';

import type { CrashReporter } from '@/platform/crash-reporter';

import { textWithoutQueries } from './error-tracker-privacy';

export function createCrashReporter(): CrashReporter {
  const c = getCrashlytics();
  return {
    async initializeApp() {
      getApp();
    },
    // As for the error tracker: no address in a report keeps its query (a route's destination,
    // a token), and the worker is known by id alone.
    async recordError(error, options = {}) {
      const original = error instanceof Error ? error : new Error(String(error));
      const e = new Error(textWithoutQueries(original.message));
      e.name = original.name;
      // The stack's first line repeats the message; its frames stay as they are.
      e.stack = original.stack ? original.stack.replace(original.message, e.message) : options.stack;
      const reason = options.reason === undefined ? undefined : textWithoutQueries(options.reason);
      if (reason) log(c, reason);
      recordError(c, e, reason);
    },
    setUserIdentifier: async (id) => void (await setUserId(c, id)),
    setCollectionEnabled: async (enabled) => void (await setCrashlyticsCollectionEnabled(c, enabled)),
    log: (message) => log(c, textWithoutQueries(message)),
  };
}
