/*
 * Checks what the phone's crash reporter hands to Crashlytics, read from the calls its mocks
 * record. Addresses must have lost their query by then, and the user is set by id.
 */
import * as crashlytics from '@react-native-firebase/crashlytics';

import { createCrashReporter } from './crash-reporter.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
// Jest lifts these mocks above the imports, so the adapter loads with them in place. The instance
// is a plain string, easy to match as the first argument of a call.
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => 'crashlytics',
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
  setUserId: jest.fn(async () => undefined),
}));

test('a recorded error keeps no query of an address, in its message, stack or reason', async () => {
  const failure = new Error('Could not launch https://www.google.com/maps/dir/?api=1&destination=3.1,101.6');
  await createCrashReporter().recordError(failure, { reason: failure.message, fatal: false });
  const [[, recorded, reason]] = jest.mocked(crashlytics.recordError).mock.calls;
  expect(recorded.message).toBe('Could not launch https://www.google.com/maps/dir/');
  // A stack opens with the error's message, so the query could slip back in there.
  expect(recorded.stack).not.toContain('destination');
  expect(reason).toBe('Could not launch https://www.google.com/maps/dir/');
  expect(jest.mocked(crashlytics.log).mock.calls).toEqual([
    ['crashlytics', 'Could not launch https://www.google.com/maps/dir/'],
  ]);
});

test('the worker is known by id', async () => {
  await createCrashReporter().setUserIdentifier('7');
  expect(jest.mocked(crashlytics.setUserId).mock.calls).toEqual([['crashlytics', '7']]);
});
