/*
 * Checks what the tracker passes to Sentry, with the SDK mocked so that nothing is sent.
 */
import * as Sentry from '@sentry/react-native';

import { createErrorTracker } from './error-tracker.native';
import { scrubBreadcrumb, scrubErrorEvent, scrubTransactionEvent } from './error-tracker-privacy';

// Jest lifts this call above the imports, so the tracker loads the mock.
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  setUser: jest.fn(),
  startSpan: jest.fn(),
  // Has to return an object, because `createErrorTracker` builds the integration at once.
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() }),
}));

test('the tracker starts with every breadcrumb and report passing the privacy filter, and no personal data', () => {
  createErrorTracker().init({ dsn: 'https://key@sentry.example/1', tracesSampleRate: 0.1 });
  // Compares the filters by identity; the integrations are left unchecked.
  expect(Sentry.init).toHaveBeenCalledWith(
    expect.objectContaining({
      dsn: 'https://key@sentry.example/1',
      tracesSampleRate: 0.1,
      sendDefaultPii: false,
      beforeBreadcrumb: scrubBreadcrumb,
      beforeSend: scrubErrorEvent,
      beforeSendTransaction: scrubTransactionEvent,
    }),
  );
});

test('the signed-in worker is named by id alone', () => {
  const tracker = createErrorTracker();
  // The cast lets an e-mail past the compiler, to show that it is dropped at run time.
  tracker.setUser({ id: '7', email: 'worker@quillo.test' } as { id: string });
  tracker.setUser(null);
  expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([[{ id: '7' }], [null]]);
});
