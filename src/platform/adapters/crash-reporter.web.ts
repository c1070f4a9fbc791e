import type { CrashReporter } from '@/platform/crash-reporter';

// The browser build has no crash service: errors go to the console. Non-fatal ones (failed
// requests among them) are warnings there; only a fatal one is shown as an error.
export function createCrashReporter(): CrashReporter {
  return {
    async initializeApp() {},
    async recordError(error, options = {}) {
      const print = options.fatal === true ? console.error : console.warn;
      print('[crash]', options.reason ?? '', error);
    },
    async setUserIdentifier() {},
    async setCollectionEnabled() {},
    log() {},
  };
}
