/*
 * Drives the app-wide snackbar through its module-level functions and looks at what the mounted
 * host draws. The open snackbar, the countdown and the clearances live in module state shared by
 * the tests, so each one starts on fake timers with the offline flag down and ends by closing what
 * is left. Calls that change what is shown run inside `act`, so the host has rendered before the
 * next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { QSColors } from '@/utils/colors';

import { QSSnackBar, SLOW_REQUEST_NOTICE, useSnackBarClearance } from './qs-snackbar';
import { TestHosts } from '@/test-support/test-host';

beforeEach(() => {
  jest.useFakeTimers();
  QSSnackBar.isICIVisible = false;
});
// Cleaning up comes before the return to real timers, because the pending timeouts belong to the
// fake clock and have to be cleared through it.
afterEach(async () => {
  await act(async () => {
    QSSnackBar.dismiss();
    QSSnackBar.stopShowSnackbarCountdown();
  });
  jest.useRealTimers();
});

/**
 * Draws nothing: it registers a clearance as a page with a bar at its foot would.
 */
function BottomBar({ height, isShown }: { height: number; isShown: boolean }) {
  useSnackBarClearance(height, isShown);
  return null;
}

/** How far above the screen's foot the snackbar is placed: the `bottom` of a view around it. */
function snackBarBottom(): number {
  // The host gives `bottom` to the wrapper Paper puts around the snackbar, so the search climbs
  // the parents until one has a numeric `bottom`.
  for (let node = screen.getByTestId('global-snackbar').parent; node; node = node.parent) {
    const bottom = StyleSheet.flatten(node.props.style)?.bottom;
    if (typeof bottom === 'number') return bottom;
  }
  return 0;
}

describe('QSSnackBar', () => {
  test('it sits above a bar the page on show keeps at the foot of the screen, and at the foot without one', async () => {
    const page = (isShown: boolean, hasBar = true) => (
      <TestHosts>{hasBar ? <BottomBar height={56} isShown={isShown} /> : null}</TestHosts>
    );
    const { rerender } = await render(page(true));
    await act(async () => QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Job dismissed.' }));
    expect(snackBarBottom()).toBe(56);
    // Another page on top: its bar is out of sight.
    await rerender(page(false));
    expect(snackBarBottom()).toBe(0);
    await rerender(page(true));
    expect(snackBarBottom()).toBe(56);
    // Here the bar is unmounted, not hidden: the effect's cleanup has to take its clearance away.
    await rerender(page(true, false));
    expect(snackBarBottom()).toBe(0);
  });

  test('a second snackbar replaces the first, whose callback runs as it closes', async () => {
    await render(<TestHosts />);
    const firstClosed = jest.fn();
    const secondClosed = jest.fn();
    await act(async () =>
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: 'first', callback: firstClosed }),
    );
    await act(async () =>
      QSSnackBar.showGlobalSnackBar(QSColors.green, { message: 'second', callback: secondClosed }),
    );
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    // No time has passed yet: the first was closed by the second being shown, while the second
    // still waits for its default 3000 ms.
    expect(firstClosed).toHaveBeenCalledTimes(1);
    expect(secondClosed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('second')).toBeNull();
    expect(secondClosed).toHaveBeenCalledTimes(1);
  });

  test('the slow-request notice fires once, 5 s after the last start', async () => {
    await render(<TestHosts />);
    await act(async () => QSSnackBar.startShowSnackbarCountdown());
    await act(async () => jest.advanceTimersByTime(4000));
    await act(async () => QSSnackBar.startShowSnackbarCountdown());
    // The restart at 4000 ms cancelled the first countdown. Otherwise the notice would appear 1000
    // ms into this step.
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByText(SLOW_REQUEST_NOTICE)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW_REQUEST_NOTICE)).toBeTruthy();
  });

  // Stopping clears the timer. The offline flag lets it fire and is read just then, so it also
  // works when set after the start.
  test.each([
    ['stopped before it fires', () => QSSnackBar.stopShowSnackbarCountdown()],
    ['the app shows itself offline', () => (QSSnackBar.isICIVisible = true)],
  ])('no slow-request notice when %s', async (_, interfere) => {
    await render(<TestHosts />);
    await act(async () => QSSnackBar.startShowSnackbarCountdown());
    interfere();
    await act(async () => jest.advanceTimersByTime(6000));
    expect(screen.queryByText(SLOW_REQUEST_NOTICE)).toBeNull();
  });
});
