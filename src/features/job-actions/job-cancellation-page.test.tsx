/*
 * Runs the cancellation page over a real CancelJobBloc, replacing only its repository and position
 * source with in-memory ones. openPage renders the page and returns the recorded requests, the
 * close mock and the holders, so a test can check what was sent, how the page closed and which
 * events reached the holders. The clock is fake, so a test that waits for a cancellation to settle
 * advances it with afterResult. The cases go from showing and choosing reasons, through accepted
 * and refused cancellations, to failed loads and a lost connection.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { NotConnected } from '@/features/connectivity';
import { installHolderTimers } from '@/test-support/waiting';
import { UserFetched } from '@/features/user';
import { CancellationReasonGroup } from '@/models/job-reasons';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { clearHosts } from '@/test-support/test-host';

import { CancelJobBloc, type CancelRequests } from './cancel-job-bloc';
import { accepted, appHolders, refused, WithAppHolders } from '@/test-support/job-actions-test-kit';
import { JobCancellationPage } from './job-cancellation-page';

beforeEach(installHolderTimers);
// The hosts are cleared while the fake clock is still in place; real timers and the spied methods
// come back only after that.
afterEach(async () => {
  await clearHosts();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ids 1, 5 and 6 are spread over two groups so that a choice can move from one group to another.
 * The third group has no reasons, to show that its header still appears and opens.
 */
const GROUPS = [
  { 'Personal matters': [{ id: 1, title: 'Medical emergency', affect_completion: false }] },
  {
    Others: [
      { id: 5, title: 'Vehicle broke down', affect_completion: true },
      { id: 6, title: 'Claimed by mistake' },
    ],
  },
  { 'Nothing here': [] },
].map((g) => CancellationReasonGroup.fromServerForm(g)!);

type Answer = ReturnType<CancelRequests['cancelJob']>;

/**
 * By default the job is a claimed dispatch job, the three groups load and the cancellation is
 * accepted; a test overrides just the part it is about.
 */
async function openPage({
  job = { status: 'claimed', jobType: 'dispatch' },
  reasons = async () => accepted(GROUPS) as Awaited<ReturnType<CancelRequests['fetchCancellationTypes']>>,
  cancel = async () => accepted({ message: 'Your job has been cancelled.' }) as Awaited<Answer>,
}: {
  job?: { status: string | null; jobType: string | null };
  reasons?: CancelRequests['fetchCancellationTypes'];
  cancel?: () => Answer;
} = {}) {
  const sent: Record<string, unknown>[] = [];
  const repository: CancelRequests = {
    fetchCancellationTypes: reasons,
    // The data is copied and recorded before the answer is produced, so refused attempts are in
    // the list too, in the order they were sent.
    cancelJob: async (_jobId, data) => {
      sent.push({ ...data });
      return cancel();
    },
  };
  const holders = appHolders();
  const close = jest.fn();
  await render(
    <WithAppHolders holders={holders}>
      <JobCancellationPage
        jobId={2030}
        job={job}
        close={close}
        createBloc={() =>
          new CancelJobBloc(repository, {
            positions: { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never },
          })
        }
      />
    </WithAppHolders>,
  );
  return { sent, close, holders };
}

/**
 * getByTestId throws when the button is absent, so the test for a missing button queries the id
 * itself.
 */
const cancelButton = () => screen.getByTestId('cancel-job-button');
const isDisabled = () => cancelButton().props.accessibilityState?.disabled === true;

/** Waits out the loading dialog's 200 ms after a result. */
const afterResult = () => act(async () => void jest.advanceTimersByTime(300));

test('the groups show collapsed in the server’s order; opening one shows its reasons', async () => {
  await openPage();
  expect(await screen.findByText('Personal matters')).toBeTruthy();
  // Filtering on the expanded state picks out the group headers; the page's other buttons carry no
  // such state.
  expect(screen.getAllByRole('button', { expanded: false }).map((b) => b.props.accessibilityLabel)).toEqual([
    'Personal matters',
    'Others',
    'Nothing here',
  ]);
  expect(screen.queryByText('Vehicle broke down')).toBeNull();
  await fireEvent.press(screen.getByText('Others'));
  expect(screen.getByText('Vehicle broke down')).toBeTruthy();
  await fireEvent.press(screen.getByText('Nothing here'));
  // The two radios are those of Others: Personal matters is still closed and the empty group adds
  // none.
  expect(screen.getAllByRole('radio')).toHaveLength(2);
  expect(screen.getByText('All cancellations are investigated by Support.')).toBeTruthy();
  expect(isDisabled()).toBe(true);
});

test('one reason is chosen across the groups, and choosing leaves the panels as they are', async () => {
  await openPage();
  await fireEvent.press(await screen.findByText('Personal matters'));
  await fireEvent.press(screen.getByText('Others'));
  await fireEvent.press(screen.getByRole('radio', { name: 'Medical emergency' }));
  await fireEvent.press(screen.getByRole('radio', { name: 'Claimed by mistake' }));
  // The second choice, id 6, replaces id 1 although it lies in another group, because the page
  // keeps a single chosen id.
  expect(screen.getAllByRole('radio', { checked: true }).map((r) => r.props.accessibilityLabel)).toEqual([
    'Claimed by mistake',
  ]);
  expect(screen.getAllByRole('button', { expanded: true })).toHaveLength(2);
  expect(isDisabled()).toBe(false);
});

// The offer needs all three conditions at once: status in_progress, type helper, and a helper type
// other than cheque_deposit. Each false row breaks exactly one of them.
test.each([
  [
    'an in-progress helper job is asked about its first shift',
    { status: 'in_progress', jobType: 'helper' },
    true,
  ],
  ['a helper job not started is not', { status: 'claimed', jobType: 'helper' }, false],
  ['an in-progress delivery is not', { status: 'in_progress', jobType: 'dispatch' }, false],
  [
    'an in-progress cheque deposit, a helper job of tasks, is not',
    { status: 'in_progress', jobType: 'helper', helperType: 'cheque_deposit' },
    false,
  ],
])('%s', async (_, job, shown) => {
  await openPage({ job });
  // The shift offer is drawn together with the groups, so asking before they load would find
  // nothing in any row and the false rows would prove nothing.
  await screen.findByText('Personal matters');
  expect(screen.queryByText('Cancel Shift') !== null).toBe(shown);
});

test('"Cancel Shift" closes the page with that answer and sends nothing', async () => {
  const { close, sent } = await openPage({ job: { status: 'in_progress', jobType: 'helper' } });
  await fireEvent.press(await screen.findByText('Cancel Shift'));
  expect(close).toHaveBeenCalledWith('cancel shift');
  expect(sent).toEqual([]);
});

test('an accepted cancellation reloads the profile, says "Job cancelled." and closes with the result', async () => {
  const { close, sent, holders } = await openPage();
  await fireEvent.press(await screen.findByText('Others'));
  await fireEvent.press(screen.getByRole('radio', { name: 'Vehicle broke down' }));
  await fireEvent.press(cancelButton());
  // The dialog must show before the clock moves; afterResult then advances 300 ms, past the
  // dialog's 200 ms.
  expect(await screen.findByText('Processing...')).toBeTruthy();
  await afterResult();

  // The request carries only the id of the chosen reason: "Vehicle broke down" is 5.
  expect(sent).toEqual([{ cancel_type_id: 5 }]);
  expect(holders.user.events).toEqual([new UserFetched()]);
  expect(screen.getByText('Job cancelled.')).toBeTruthy();
  expect(close).toHaveBeenCalledWith({ success: true, message: 'Your job has been cancelled.' });
  expect(screen.queryByText('Processing...')).toBeNull();
});

test('a refused cancellation is told in red; the choice stays and is sent again', async () => {
  const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  const { close, sent } = await openPage({ cancel: async () => refused('Too late to cancel.') });
  await fireEvent.press(await screen.findByText('Personal matters'));
  await fireEvent.press(screen.getByRole('radio', { name: 'Medical emergency' }));
  await fireEvent.press(cancelButton());
  await afterResult();

  expect(snackbar).toHaveBeenCalledWith(QSColors.red, { message: 'Too late to cancel.' });
  expect(screen.getByRole('radio', { name: 'Medical emergency', checked: true })).toBeTruthy();
  // Pressing again without choosing anew shows that the chosen id outlived the refusal, so both
  // recorded requests carry id 1.
  await fireEvent.press(cancelButton());
  await afterResult();
  expect(sent).toEqual([{ cancel_type_id: 1 }, { cancel_type_id: 1 }]);
  expect(close).not.toHaveBeenCalled();
});

test('reasons that cannot be loaded show the error without the button', async () => {
  await openPage({ reasons: async () => refused('This job can no longer be cancelled.') });
  expect(await screen.findByText('This job can no longer be cancelled.')).toBeTruthy();
  expect(screen.queryByTestId('cancel-job-button')).toBeNull();
});

test('an empty list keeps a disabled "CANCEL JOB"', async () => {
  await openPage({ reasons: async () => accepted([]) });
  // An empty list is still a successful load, so the button appears, unlike after a failed load;
  // with nothing to choose it stays disabled.
  await waitFor(() => expect(screen.getByTestId('cancel-job-button')).toBeTruthy());
  expect(isDisabled()).toBe(true);
});

test('a lost connection is told in amber', async () => {
  const snackbar = jest.spyOn(QSSnackBar, 'showGlobalSnackBar');
  const { holders } = await openPage();
  // The event goes to the holder that the page listens to through useNoInternetNotice; act lets
  // the listener run before the check.
  await act(async () => holders.connectivity.add(new NotConnected()));
  expect(snackbar).toHaveBeenCalledWith(QSColors.amber, { message: 'No Internet Connection' });
});
