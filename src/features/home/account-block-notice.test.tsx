/*
 * Checks the block notice as the worker sees it: icon, text, button, issue date and the two ways
 * out. Each test renders the notice with a hand-built status and a home bloc that records its
 * events. The navigation functions are replaced by spies where a press would open a page, so the
 * tests can read their arguments and call their callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { QuillsterApplicationBlocks } from '@/models/available-job';
import type { BlockedStatus } from '@/models/home-summary';
import { TestHosts } from '@/test-support/test-host';

import { HomeQuillsterBlock } from './account-block-notice';
import { recordingHolder } from '@/test-support/recording-holder';

import * as navigation from './home-navigation';
import { HomePageBloc } from './home-page-bloc';
import { FetchAboutInfo } from './home-page-event';

class RecordingHomePageBloc extends recordingHolder(HomePageBloc) {}

/**
 * Builds a blocked status from the three values the notice's choices depend on; without a third
 * argument there is no issue date.
 */
const status = (
  reason: unknown,
  applicationStatus: string | null,
  blockedAt: unknown = null,
): BlockedStatus => ({
  blocked: true,
  blockedReason: reason,
  blockedReasonText: null,
  blockedAt,
  qsApplicationBlocks: new QuillsterApplicationBlocks({ status: applicationStatus }),
});

async function show(blockedStatus: BlockedStatus, bloc = new RecordingHomePageBloc()) {
  await render(
    <TestHosts>
      <BlocProvider type={HomePageBloc} value={bloc}>
        <HomeQuillsterBlock blockedStatus={blockedStatus} />
      </BlocProvider>
    </TestHosts>,
  );
  // Handed back so that a test can look at the events added after the render.
  return bloc;
}

afterEach(() => jest.restoreAllMocks());

// The last row pairs a demerit reason with "pending_update": the reason wins, so the notice says
// Blocked and offers no button.
test.each([
  {
    reason: 'others',
    app: 'pending_update',
    icon: 'Update needed',
    text: /until you update your personal/,
    button: 'UPDATE NOW',
  },
  { reason: 'others', app: 'pending_recheck', icon: 'Checking', text: /48 hours/, button: 'MORE INFO' },
  {
    reason: 'demerit_points',
    app: 'pending_update',
    icon: 'Blocked',
    text: /10 active Demerit Points/,
    button: null,
  },
])('$reason / $app: $icon, $button', async ({ reason, app, icon, text, button }) => {
  await show(status(reason, app));
  expect(screen.getByLabelText(icon)).toBeTruthy();
  expect(screen.getByTestId('block-notice-text')).toHaveTextContent(text);
  if (button) expect(screen.getByLabelText(button)).toBeTruthy();
  else expect(screen.queryByTestId('block-notice-action')).toBeNull();
  // The link is expected exactly when the reason is not "others", so this one line covers both its
  // presence and its absence.
  expect(screen.queryByTestId('block-notice-demerit-link') !== null).toBe(reason !== 'others');
});

test('the issue date, or "-" without one', async () => {
  await show(status('others', 'pending_update', '2024-06-01T10:00:00.000+08:00'));
  // The day comes first: 2024-06-01 is shown as 01/06/2024.
  expect(screen.getByTestId('block-notice-issued')).toHaveTextContent('Block issued: 01/06/2024, 10:00AM');
  await show(status('others', 'pending_update'));
  // This is the second render within one test, so the last match is taken as the newer notice.
  expect(screen.getAllByTestId('block-notice-issued').at(-1)).toHaveTextContent('Block issued: -');
});

test('leaving the application-block page to find jobs refreshes the summary', async () => {
  const open = jest.spyOn(navigation, 'openApplicationBlockedPage').mockImplementation(() => undefined);
  const bloc = await show(status('others', 'pending_recheck'));
  await fireEvent.press(screen.getByLabelText('MORE INFO'));
  expect(open).toHaveBeenCalledWith(expect.objectContaining({ status: 'pending_recheck' }));
  // Opening the page must not refresh anything by itself; the event may come only from the
  // callback called next.
  expect(bloc.added).toHaveLength(0);
  // Calls the callback that the notice passed to the mocked page, standing in for the worker
  // choosing to find jobs there.
  open.mock.calls[0][0].onFindJobs();
  expect(bloc.added).toEqual([new FetchAboutInfo()]);
});

test('the Demerit link opens the demerit tab', async () => {
  const open = jest.spyOn(navigation, 'openPerformanceHistoryPage').mockImplementation(() => undefined);
  // Any reason other than "others" counts as demerit, so "demerit" works here just as
  // "demerit_points" does above.
  await show(status('demerit', null));
  await fireEvent.press(screen.getByTestId('block-notice-demerit-link'));
  expect(open).toHaveBeenCalledWith(1);
});
