/*
 * Runs animateScroll from 100 to 500 with the reveal's curve on fake timers and checks the last
 * position reported at three moments.
 */
import { act } from '@testing-library/react-native';

import { animateScroll } from '@/widgets/animate-scroll';

import { REVEAL_CURVE, REVEAL_SCROLL_MS } from './epf-page-scroll';

test('a reveal scrolls over 500 ms on an ease-out-cubic curve', async () => {
  jest.useFakeTimers();
  const at: number[] = [];
  animateScroll((y) => at.push(y), 100, 500, REVEAL_CURVE);
  const after = async (ms: number) => {
    await act(async () => jest.advanceTimersByTime(ms));
    return at[at.length - 1];
  };
  // Half the time, seven eighths of the way: 1 - (1 - 0.5)³.
  expect(await after(REVEAL_SCROLL_MS / 2)).toBeCloseTo(100 + 400 * 0.875, -1);
  // 250 + 210 = 460 ms: still short of the target. The next 100 ms pass the end, where the
  // position must be exactly 500.
  expect(await after(REVEAL_SCROLL_MS / 2 - 40)).toBeLessThan(500);
  expect(await after(100)).toBe(500);
  jest.useRealTimers();
});
