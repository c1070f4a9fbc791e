import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { QSColors } from '@/utils/colors';

import { QSSnackBar, SLOW_REQUEST_NOTICE } from './qs-snackbar';
import { TestHosts } from '@/test-support/test-host';

beforeEach(() => {
  jest.useFakeTimers();
  QSSnackBar.isICIVisible = false;
});
afterEach(async () => {
  await act(async () => {
    QSSnackBar.dismiss();
    QSSnackBar.stopShowSnackbarCountdown();
  });
  jest.useRealTimers();
});

describe('QSSnackBar', () => {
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
    await act(async () => jest.advanceTimersByTime(4999));
    expect(screen.queryByText(SLOW_REQUEST_NOTICE)).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText(SLOW_REQUEST_NOTICE)).toBeTruthy();
  });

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
