/*
 * Drives the dialogs the way a page does: each dialog test renders `TestHosts`, opens a dialog
 * with a plain function call inside `act`, then presses what is on screen and checks which texts
 * remain. The open dialogs live in a module-level list in the dialog host, not in the rendered
 * tree, so they outlast a test unless they are closed. The clock is replaced where an outcome
 * depends on elapsed time. `ModalProgressHUD` is the exception: it is rendered directly around its
 * page, without the hosts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { closeAllDialogs, OPENING_TAP_MS, showAppDialog } from './dialog-host';
import { showQSAlertDialog } from './qs-alert-dialog';
import { QSLoadingDialog } from './qs-loading-dialog';
import { TestHosts } from '@/test-support/test-host';
import { showInfoDialog } from './info-dialog';
import { ModalProgressHUD } from './modal-progress-hud';

afterEach(async () => {
  // Closing changes the store the mounted host subscribes to, hence `act`. A dialog left in the
  // list would be drawn again by the next test's host; with nothing open, `closeAllDialogs` loops
  // over an empty list.
  await act(async () => {
    await QSLoadingDialog.dismissDialog();
    closeAllDialogs();
  });
});

describe('QSLoadingDialog', () => {
  test('shows one dialog at a time; a second call shows nothing and answers false', async () => {
    jest.useFakeTimers();
    await render(<TestHosts />);
    // Both start as the opposite of the answer expected below, so a call that never assigned its
    // promise fails the test.
    let first: Promise<boolean> = Promise.resolve(false);
    let second: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      first = QSLoadingDialog.showDialog('Processing...');
      second = QSLoadingDialog.showDialog('Loading...');
    });
    // Awaited before the fake clock moves, so the refusal has to settle without any timer running.
    await expect(second).resolves.toBe(false);
    await act(async () => jest.advanceTimersByTime(200));
    await expect(first).resolves.toBe(true);
    jest.useRealTimers();
    expect(screen.getByText('Processing...')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
    await act(() => QSLoadingDialog.dismissDialog());
    expect(screen.queryByText('Processing...')).toBeNull();
    // Dismissing again with nothing shown must neither throw nor leave `isShowing` true.
    await act(() => QSLoadingDialog.dismissDialog());
    expect(QSLoadingDialog.isShowing).toBe(false);
  });
});

describe('the dialog host', () => {
  test.each([
    ['the second tap of the double tap that opened it leaves it open', 120, true],
    ['a later tap outside closes it', OPENING_TAP_MS, false],
  ])('%s', async (_, laterMs, isStillOpen) => {
    // Frozen before the dialog opens, because `useOutsideTap` stores the opening time in an
    // effect. With 1,000,000 stored, a tap at 1,000,120 is 120 ms old and ignored, while one at
    // 1,000,500 meets the `>=` limit of 500 exactly and closes the dialog.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    await render(<TestHosts />);
    await act(async () => void showQSAlertDialog({ title: 'Are you sure?', confirmText: 'PROCEED' }));
    now.mockReturnValue(1_000_000 + laterMs);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByText('Are you sure?') !== null).toBe(isStillOpen);
    now.mockRestore();
  });

  test('a dialog that cannot be dismissed stays open on a tap outside', async () => {
    await render(<TestHosts />);
    await act(async () => void showAppDialog(() => <Text>Wait</Text>, { dismissible: false }));
    // The spy still calls the real clock while the argument is worked out, so this is the present
    // time plus a minute. That is far beyond `OPENING_TAP_MS`, which leaves `dismissible: false`
    // as the reason the dialog stays.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 60_000);
    await fireEvent.press(screen.getByTestId('modal-backdrop'));
    expect(screen.getByText('Wait')).toBeTruthy();
    jest.restoreAllMocks();
  });

  test("a dialog is named by its title's heading", async () => {
    await render(<TestHosts />);
    await act(async () => void showQSAlertDialog({ title: 'Are you sure?', confirmText: 'YES' }));
    // Looked up by role and name together, so the same words drawn without a heading role would
    // not pass.
    expect(screen.getByRole('header', { name: 'Are you sure?' })).toBeTruthy();
  });
});

describe('QSAlertDialog', () => {
  test('a cancel text without a cancel callback shows only the confirm button', async () => {
    await render(<TestHosts />);
    const confirmed = jest.fn();
    await act(
      async () =>
        void showQSAlertDialog({
          title: 'Sure?',
          cancelText: 'NO',
          confirmText: 'YES',
          onConfirm: confirmed,
        }),
    );
    expect(screen.queryByText('NO')).toBeNull();
    await fireEvent.press(screen.getByText('YES'));
    expect(confirmed).toHaveBeenCalledTimes(1);
    // Without `keepOpen`, confirming also closes the dialog; the next test covers the other case.
    expect(screen.queryByText('Sure?')).toBeNull();
  });

  test('with keep-open the dialog stays after confirm until the caller closes it', async () => {
    await render(<TestHosts />);
    let handle!: ReturnType<typeof showQSAlertDialog>;
    const cancelled = jest.fn();
    await act(async () => {
      handle = showQSAlertDialog({
        title: 'Reason',
        confirmText: 'SUBMIT',
        keepOpen: true,
        onConfirm: () => {},
        onCancel: cancelled,
        cancelText: 'BACK',
      });
    });
    await fireEvent.press(screen.getByText('SUBMIT'));
    expect(screen.getByText('Reason')).toBeTruthy();
    await fireEvent.press(screen.getByText('BACK'));
    expect(cancelled).toHaveBeenCalled();
    // `keepOpen` holds for the cancel button too: its callback ran, yet only the handle's `close`
    // below takes the dialog away.
    expect(screen.getByText('Reason')).toBeTruthy();
    await act(async () => handle.close());
    expect(screen.queryByText('Reason')).toBeNull();
  });

  test('a disabled confirm does nothing', async () => {
    await render(<TestHosts />);
    const confirmed = jest.fn();
    await act(
      async () =>
        void showQSAlertDialog({
          title: 'Pick one',
          confirmText: 'OK',
          isConfirmDisabled: true,
          onConfirm: confirmed,
        }),
    );
    await fireEvent.press(screen.getByText('OK'));
    expect(confirmed).not.toHaveBeenCalled();
    // A press that skipped the callback but still closed the dialog would be caught here.
    expect(screen.getByText('Pick one')).toBeTruthy();
  });
});

describe('InfoDialog and ModalProgressHUD', () => {
  test('the close cross closes the info dialog', async () => {
    await render(<TestHosts />);
    let closed!: Promise<void | undefined>;
    await act(async () => {
      closed = showInfoDialog({ title: 'About', content: <Text>details</Text> }).closed;
    });
    expect(screen.getByText('details')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Close'));
    // Waits on the handle itself, so a cross that hid the content without settling `closed` would
    // time the test out.
    await closed;
    expect(screen.queryByText('details')).toBeNull();
  });

  test.each([
    [false, 0],
    [true, 1],
  ])('the barrier is shown only during a call (%s)', async (inAsyncCall, barriers) => {
    await render(
      <ModalProgressHUD inAsyncCall={inAsyncCall}>
        <Text>page</Text>
      </ModalProgressHUD>,
    );
    expect(screen.getByText('page')).toBeTruthy();
    // `queryAllByTestId` gives an empty array when nothing matches instead of throwing, so one
    // assertion serves both rows, 0 and 1.
    expect(screen.queryAllByTestId('progress-hud')).toHaveLength(barriers);
  });
});
