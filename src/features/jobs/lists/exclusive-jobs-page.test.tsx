/*
 * Renders the page with both cubits injected and checks what the worker sees for given search
 * answers, stored flags and location permissions. `show` prepares a jobs cubit that answers with a
 * fixed state, a notice cubit over an in-memory flag, and a location bloc whose permission is
 * settled before rendering. It hands back the parts a test inspects or drives afterwards, so later
 * changes go through the same objects the page uses.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ConnectivityBloc } from '@/features/connectivity';
import { AvailableJob } from '@/models/available-job';
import type { Connectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import { LocationBloc, LocationPermissionInitial, PermissionChanged } from '@/features/location';
import { ExclusiveJobsAlertCubit } from './exclusive-jobs-alert-cubit';
import { ExclusiveJobsCubit } from './exclusive-jobs-cubit';
import { ExclusiveJobsPage } from './exclusive-jobs-page';
import {
  ExclusiveJobsLoadError,
  ExclusiveJobsLoadSuccess,
  type ExclusiveJobsState,
} from './exclusive-jobs-state';

/** Answers every search with the state it was given. */
class FakeExclusiveJobsCubit extends ExclusiveJobsCubit {
  fetches = 0;
  constructor(private readonly answer: ExclusiveJobsState) {
    // The base needs a repository; this one's promise never settles, and the override below does
    // not call it.
    super({ fetchJobsForYou: () => new Promise(() => undefined) });
  }
  override async fetchJobsForYou(): Promise<void> {
    this.fetches++;
    this.emit(this.answer);
  }
}

/**
 * `stored` is shared by both fake methods and returned, so a test can see that closing the notice
 * wrote the flag.
 */
function alertCubit(dismissed: boolean) {
  const stored = { dismissed };
  const cubit = new ExclusiveJobsAlertCubit({
    getExclusiveAlertDismissed: async () => stored.dismissed,
    setExclusiveAlertDismissed: async () => {
      stored.dismissed = true;
      return true;
    },
  });
  return { cubit, stored };
}

/**
 * The default permission 3 lets the page through the gate, while 4 leaves the location block in
 * its place.
 */
async function show(answer: ExclusiveJobsState, dismissed = false, permission = 3) {
  const jobs = new FakeExclusiveJobsCubit(answer);
  const alert = alertCubit(dismissed);
  const connectivity = createRecordingFake<Connectivity>({ onChange: () => () => undefined });
  const location = new LocationBloc();
  location.add(new PermissionChanged(permission));
  // `add` returns before the event is handled, so rendering waits until the bloc has left its
  // initial state.
  await waitFor(() => expect(location.state).not.toBeInstanceOf(LocationPermissionInitial));
  await render(
    <TestHosts>
      <BlocProvider type={LocationBloc} value={location}>
        <BlocProvider type={ConnectivityBloc} value={new ConnectivityBloc(connectivity)}>
          <ExclusiveJobsPage createJobsCubit={() => jobs} createAlertCubit={() => alert.cubit} />
        </BlocProvider>
      </BlocProvider>
    </TestHosts>,
  );
  return { jobs, stored: alert.stored, location };
}

test('without "always" location the page is the location block until the permission arrives', async () => {
  const { location } = await show(new ExclusiveJobsLoadSuccess([job(1, 'helper')]), false, 4);
  expect(screen.getByText('Turn on Location Services.')).toBeTruthy();
  expect(screen.queryByText('Jobs For You')).toBeNull();
  await act(async () => location.add(new PermissionChanged(3)));
  expect(await screen.findByTestId('helper-job-card-1')).toBeTruthy();
});

/**
 * Declared after the first test that uses it; this works because test bodies run once the module
 * has been evaluated.
 */
const job = (id: number, type: string) =>
  AvailableJob.fromJson({
    job_id: id,
    job_type: type,
    helper_type: 'event_crew',
    tasks: [{ name: 'Pick up' }],
  });

test('searches at once; an empty reply shows the empty view with LEARN MORE', async () => {
  const { jobs } = await show(new ExclusiveJobsLoadSuccess([]));
  expect(jobs.fetches).toBe(1);
  expect(screen.getByText('Jobs For You')).toBeTruthy();
  expect(await screen.findByTestId('jobs-for-you-empty')).toBeTruthy();
  expect(screen.getByLabelText('LEARN MORE')).toBeTruthy();
});

test('a helper job gets the helper card, any other type the delivery card', async () => {
  await show(new ExclusiveJobsLoadSuccess([job(1, 'helper'), job(2, 'egg')]));
  expect(await screen.findByTestId('helper-job-card-1')).toBeTruthy();
  expect(screen.getByTestId('delivery-job-card-2')).toBeTruthy();
});

test('a failed search shows its message', async () => {
  await show(new ExclusiveJobsLoadError('x'));
  expect(await screen.findByText('x')).toBeTruthy();
});

test('the notice shows until closed, and stays closed', async () => {
  const { stored } = await show(new ExclusiveJobsLoadSuccess([]));
  const text = 'These are Favourite Quillster jobs and Exclusive Jobs you trained for.';
  expect(await screen.findByText(text)).toBeTruthy();
  await fireEvent.press(screen.getByLabelText('Close notice'));
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
  expect(stored.dismissed).toBe(true);
  // A second opening with the flag already true; it has its own cubits, so nothing carries over
  // from the first.
  await show(new ExclusiveJobsLoadSuccess([]), true);
  // Waiting for the empty view first keeps the absence check below from passing just because
  // nothing has rendered yet.
  await waitFor(() => expect(screen.getByTestId('jobs-for-you-empty')).toBeTruthy());
  expect(screen.queryByText(text)).toBeNull();
});
