/*
 * Emits client events on the shared emitter and checks the snackbar, analytics and navigation
 * calls that follow. Each test subscribes a listener of its own and removes it afterwards; one
 * left behind would answer the next test's events as well. Fake timers stand still until a test
 * advances them, which makes the logout delay measurable.
 */
import { clientEvents } from '@/data/api/client-events';
import { showEntryAboveRoot } from '@/navigation/navigation-ref';
import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { listenToClientEvents } from './client-event-notices';

jest.mock('@/navigation/navigation-ref', () => ({ showEntryAboveRoot: jest.fn(() => true) }));
jest.mock('@/widgets/qs-snackbar', () => ({
  QSSnackBar: {
    showGlobalSnackBar: jest.fn(),
    startShowSnackbarCountdown: jest.fn(),
    stopShowSnackbarCountdown: jest.fn(),
  },
}));

let analyticsFake: RecordingFake<Analytics>;
let stop: () => void;
beforeEach(() => {
  jest.useFakeTimers();
  // The mocked functions are created once for the file, so calls from an earlier test would
  // otherwise be counted again.
  jest.clearAllMocks();
  analyticsFake = createRecordingFake<Analytics>();
  analytics.install(analyticsFake);
  stop = listenToClientEvents();
});
afterEach(() => {
  stop();
  jest.useRealTimers();
});

test('a forced logout shows the message at once and the entry page 2 s later', async () => {
  clientEvents.emit({ kind: 'forcedLogout', message: 'Session expired' });
  expect(jest.mocked(QSSnackBar.showGlobalSnackBar).mock.calls).toEqual([
    [QSColors.red, { message: 'Session expired' }],
  ]);
  // 1990 ms stays below LOGOUT_DELAY_MS, and 20 more reach 2010, past its 2000. The async form
  // also runs promise callbacks, needed because the entry page follows an awaited reset.
  await jest.advanceTimersByTimeAsync(1990);
  expect(analyticsFake.callsOf('reset')).toHaveLength(0);
  expect(showEntryAboveRoot).not.toHaveBeenCalled();
  await jest.advanceTimersByTimeAsync(20);
  expect(analyticsFake.callsOf('reset')).toHaveLength(1);
  expect(showEntryAboveRoot).toHaveBeenCalledTimes(1);
});

test('a failing analytics reset still shows the entry page', async () => {
  // Replaces the fake from beforeEach; the rejection must be swallowed by forceLogout for the
  // entry page to appear.
  analytics.install(createRecordingFake<Analytics>({ reset: () => Promise.reject(new Error('offline')) }));
  clientEvents.emit({ kind: 'forcedLogout', message: 'Bye' });
  await jest.advanceTimersByTimeAsync(2000);
  expect(showEntryAboveRoot).toHaveBeenCalledTimes(1);
});

test.each([
  [{ kind: 'connectionTimeout' } as const, 'Connection timeout. Please try again.'],
  [{ kind: 'httpStatusError', status: 503 } as const, 'Http status error [503]'],
])('%p is told in the red snackbar', (event, message) => {
  clientEvents.emit(event);
  // Comparing the whole call list also proves that the message is shown just once.
  expect(jest.mocked(QSSnackBar.showGlobalSnackBar).mock.calls).toEqual([[QSColors.red, { message }]]);
});

test('a slow request arms the notice and its end disarms it', () => {
  clientEvents.emit({ kind: 'slowRequestStarted' });
  clientEvents.emit({ kind: 'slowRequestEnded' });
  expect(QSSnackBar.startShowSnackbarCountdown).toHaveBeenCalledTimes(1);
  expect(QSSnackBar.stopShowSnackbarCountdown).toHaveBeenCalledTimes(1);
});
