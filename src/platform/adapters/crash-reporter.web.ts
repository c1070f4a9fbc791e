import type { CrashReporter } from '@/platform/crash-reporter';

// The browser build has no crash service: errors go to the console.
export function createCrashReporter(): CrashReporter {
  return {
    async initializeApp() {},
    async recordError(error, options = {}) {
      console.error('[crash]', options.reason ?? '', error);
    },
    async setUserIdentifier() {},
    async setCollectionEnabled() {},
    log() {},
  };
}
