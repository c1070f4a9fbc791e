/*
 * Starts Sentry with the privacy filters in place, names the worker by id, and times each request
 * of a registered axios client as a span. Navigation and HTTP tracing are attached by separate
 * calls.
 */
import * as Sentry from '@sentry/react-native';
import { getAdapter, type AxiosAdapter, type AxiosInstance, type AxiosResponse } from 'axios';

import type { ErrorTracker } from '@/platform/error-tracker';

import {
  scrubBreadcrumb,
  scrubErrorEvent,
  scrubTransactionEvent,
  withoutQuery,
} from './error-tracker-privacy';

// The address without its query and fragment, so no token or other query value reaches the tracker.
function spanName(method: string | undefined, url: string | undefined): string {
  // An undefined method with '/a/b?x=1' gives 'GET /a/b'.
  return `${(method ?? 'get').toUpperCase()} ${withoutQuery(url ?? '')}`;
}

export function createErrorTracker(): ErrorTracker {
  // One instance per tracker: the container has to be registered on the same integration that
  // `init` hands to Sentry.
  const navigation = Sentry.reactNavigationIntegration();
  return {
    init({ dsn, tracesSampleRate }) {
      Sentry.init({
        dsn,
        tracesSampleRate,
        integrations: [navigation],
        sendDefaultPii: false,
        beforeBreadcrumb: scrubBreadcrumb,
        beforeSend: scrubErrorEvent,
        beforeSendTransaction: scrubTransactionEvent,
      });
    },
    registerNavigationContainer(navigationRef) {
      navigation.registerNavigationContainer(navigationRef);
    },
    setUser(user) {
      // Null clears the worker at sign-out.
      Sentry.setUser(user ? { id: user.id } : null);
    },
    registerHttpClient(httpClient: AxiosInstance) {
      // Wrap the transport rather than adding interceptors, so the client's own interceptor
      // set stays the only one.
      const send = getAdapter(httpClient.defaults.adapter);
      const traced: AxiosAdapter = (config) =>
        Sentry.startSpan(
          { name: spanName(config.method, config.url), op: 'http.client' },
          async (span): Promise<AxiosResponse> => {
            // If this rejects, no status is set and the error goes on to the caller.
            const response = await send(config);
            span.setAttribute('http.response.status_code', response.status);
            return response;
          },
        );
      // Register a client once; a second call would wrap this adapter again and record two spans
      // per request.
      httpClient.defaults.adapter = traced;
    },
  };
}
