/*
 * Checks that the browser's crash reporter prints an error once, at the console level its fatal
 * flag calls for.
 */
import { createCrashReporter } from './crash-reporter.web';

describe('browser crash reporter', () => {
  // Puts the real console methods back, so no case sees the calls of the one before.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['a non-fatal error', 'warning', { reason: 'API exception', fatal: false }],
    ['an error without a fatal flag', 'warning', { reason: 'Opening a page from a card failed' }],
    ['a fatal error', 'error', { reason: 'crash', fatal: true }],
  ] as const)('%s is printed as a console %s', async (_, level, options) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('Network Error');
    await createCrashReporter().recordError(failure, options);
    // The other level is checked too, so an error printed at both levels fails the case.
    const [printed, silent] = level === 'warning' ? [warn, error] : [error, warn];
    expect(printed.mock.calls).toEqual([['[crash]', options.reason, failure]]);
    expect(silent).not.toHaveBeenCalled();
  });
});
