/*
 * Checks the failures that `ApiResponse.failure` builds from the app's own words, with no HTTP
 * error behind them. Such a response has no kind, status or error, and nothing about it may reach
 * the crash reporter, which is replaced by a new recorder before each test.
 */
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake, type RecordingFake } from '@/platform/port';

import { ApiResponse } from './api-response';

let reporter: RecordingFake<CrashReporter>;
beforeEach(() => {
  reporter = createRecordingFake<CrashReporter>({ recordError: async () => {} });
  crashReporter.install(reporter);
});

describe('a failure the app words itself', () => {
  test.each<[string, ApiResponse<string[]>, string[] | null]>([
    ['without data', ApiResponse.failure('Your statement could not be sent.'), null],
    ['carrying data', ApiResponse.failure('Your statement could not be sent.', ['kept']), ['kept']],
  ])('%s: failed, in its own words, of no kind and with no status', (_, response, data) => {
    expect(response.success).toBe(false);
    expect(response.message).toBe('Your statement could not be sent.');
    expect([response.failureKind, response.status, response.error]).toEqual([null, null, null]);
    expect(response.data).toEqual(data);
  });

  // `setErrorData` must keep the given words instead of falling back to a generic message, and
  // `withData` must carry them over to the response with other data.
  test('its words stay through setErrorData and withData, and nothing is reported', () => {
    const response = ApiResponse.failure<number>('No signed-in worker.');
    expect(response.setErrorData()).toEqual({ message: 'No signed-in worker.' });
    const repacked = response.withData(['other']);
    expect([repacked.success, repacked.message, repacked.failureKind]).toEqual([
      false,
      'No signed-in worker.',
      null,
    ]);
    expect(reporter.calls).toEqual([]);
  });
});
