/*
 * Drives Countdown with fake timers to pin its last tick, the time-up call one second later, and
 * stopping and resuming.
 */
import { Countdown } from './countdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function started(from: number) {
  const ticks: number[] = [];
  const timeUp = jest.fn();
  const countdown = new Countdown((s) => ticks.push(s));
  countdown.whenTimeUp(timeUp);
  countdown.start(from);
  return { countdown, ticks, timeUp };
}

// From 600, the 600th tick shows 0 without reporting; the 601st shows nothing new and reports the
// time up. Starting at 0 therefore still takes one second.
test.each([
  // [start, seconds run, last shown, time up]
  [600, 599_000, 1, false],
  [600, 600_000, 0, false],
  [600, 601_000, 0, true],
  [60, 61_000, 0, true],
  [0, 1_000, 0, true],
])('from %i s, after %i ms it shows %i (time up: %s)', (from, ms, shown, isUp) => {
  const { ticks, timeUp } = started(from);
  jest.advanceTimersByTime(ms);
  expect(ticks.at(-1)).toBe(shown);
  expect(timeUp).toHaveBeenCalledTimes(isUp ? 1 : 0);
});

test('the time up is told once and the clock stops there', () => {
  const { countdown, timeUp } = started(2);
  jest.advanceTimersByTime(10_000);
  expect(timeUp).toHaveBeenCalledTimes(1);
  expect(countdown.isRunning).toBe(false);
});

test('stopped, it keeps the seconds left, and starts again from them', () => {
  const { countdown, ticks, timeUp } = started(10);
  jest.advanceTimersByTime(3_000);
  countdown.stop();
  jest.advanceTimersByTime(30_000);
  expect(countdown.remaining).toBe(7);
  countdown.start(countdown.remaining);
  // Seven ticks bring the remaining 7 to 0 and the eighth reports, so 8 seconds are needed.
  jest.advanceTimersByTime(8_000);
  expect(ticks.at(-1)).toBe(0);
  expect(timeUp).toHaveBeenCalledTimes(1);
});
