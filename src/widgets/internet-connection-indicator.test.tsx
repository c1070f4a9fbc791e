/*
 * Checks the two connection bars by the texts they show, and the flag the first one sets on
 * QSSnackBar. The first is redrawn with a changed isConnected while the fake clock is moved on;
 * the second is drawn once for each combination of its two props.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InternetConnectionIndicator, OfflineIndicator } from './internet-connection-indicator';
import { QSSnackBar } from './qs-snackbar';

// The bars slide on timers: fake ones keep every frame inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InternetConnectionIndicator', () => {
  test('going offline shows the amber bar; coming back shows the green one and clears the flag', async () => {
    const view = await render(<InternetConnectionIndicator isConnected />);
    expect(QSSnackBar.isICIVisible).toBe(false);
    // A rerender keeps the same component and its state, so this is a connection dropping, not a
    // page opened offline.
    await view.rerender(<InternetConnectionIndicator isConnected={false} />);
    expect(screen.getByText('No internet connection')).toBeTruthy();
    expect(QSSnackBar.isICIVisible).toBe(true);
    await view.rerender(<InternetConnectionIndicator isConnected />);
    expect(screen.getByText('Internet connection is back!')).toBeTruthy();
    expect(QSSnackBar.isICIVisible).toBe(false);
    // The green bar waits 2000 ms and slides for 300, so it is gone by 2300.
    await act(async () => jest.advanceTimersByTime(2500));
    // Slid away, it is gone, not parked above its place.
    expect(screen.queryByTestId('internet-connection-indicator')).toBeNull();
  });

  // The same timer and slide run here, but isDrawn starts out false and stays so.
  test('a connection that never dropped draws no bar at all', async () => {
    const view = await render(<InternetConnectionIndicator isConnected />);
    await act(async () => jest.advanceTimersByTime(2500));
    await view.rerender(<InternetConnectionIndicator isConnected />);
    expect(screen.queryByTestId('internet-connection-indicator')).toBeNull();
    expect(screen.queryByText('Internet connection is back!')).toBeNull();
  });
});

describe('OfflineIndicator', () => {
  test.each([
    [true, false, 'Loading data. Please wait'],
    [true, true, 'Loading data. Please wait'],
    [false, false, 'Unable to load new data. Please try again later'],
    [false, true, null],
  ])('refreshing %s, updated %s', async (isRefreshing, isUpdated, text) => {
    await render(<OfflineIndicator isRefreshing={isRefreshing} isUpdated={isUpdated} />);
    for (const t of ['Loading data. Please wait', 'Unable to load new data. Please try again later']) {
      // Each text must be there exactly when it is the row's own; the null row expects neither.
      expect(screen.queryByText(t) !== null).toBe(t === text);
    }
  });
});
