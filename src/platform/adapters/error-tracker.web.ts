import type { ErrorTracker } from '@/platform/error-tracker';

// The browser build does not start Sentry.
export function createErrorTracker(): ErrorTracker {
  return {
    init() {},
    registerNavigationContainer() {},
    setUser() {},
    registerHttpClient() {},
  };
}
