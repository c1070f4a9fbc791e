/*
 * Drives the banner slot through a whole cycle with real blocs over fake data calls. The user is
 * loaded first, then two due-task updates consume the queued replies in turn, and after each step
 * the test looks at which banner is on screen. The steps build on each other, so their order
 * matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ActiveTabCubit } from '@/navigation/active-tab-cubit';
import { UserBloc, UserFetched } from '@/features/user';
import { User } from '@/models/user';
import * as navigation from '@/navigation/page-navigation';
import { TestHosts } from '@/test-support/test-host';

import { QsSecondaryBanner } from './due-task-banner';
import { DueTaskBloc, UpdateDueTaskEvent } from '@/features/due-task';

test('the slot shows the about-me banner until a job is due, the due-task banner while one is, and back', async () => {
  // Each fetch shifts one reply off: the first update finds job 4711, the second finds no job. A
  // further fetch would get null data.
  const replies = [{ due_job_id: 4711 }, { due_job_id: null }];
  const dueTask = new DueTaskBloc({
    fetchDueJobId: async () => new ApiResponse(true, { data: replies.shift() ?? null }),
  });
  // The introduction is null so that the about-me banner has a reason to appear.
  const userBloc = new UserBloc({
    fetchUser: async () => new User({ id: 1, about: null }),
    updateUser: async () => new ApiResponse(true),
    deleteUserAccount: async () => new ApiResponse(true),
    saveUser: async (u: User) => u,
  });
  // Stubbed so that the tap only records the route and its parameters instead of navigating.
  const push = jest.spyOn(navigation, 'pushForResult').mockResolvedValue(undefined);
  await render(
    <TestHosts>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="d" type={DueTaskBloc} value={dueTask} />,
          <BlocProvider key="u" type={UserBloc} value={userBloc} />,
          <BlocProvider key="t" type={ActiveTabCubit} create={() => new ActiveTabCubit()} />,
        ]}
      >
        <QsSecondaryBanner />
      </MultiBlocProvider>
    </TestHosts>,
  );
  await act(async () => userBloc.add(new UserFetched()));
  expect(screen.getByTestId('about-me-banner')).toBeTruthy();

  await act(async () => dueTask.add(new UpdateDueTaskEvent()));
  expect(screen.queryByTestId('about-me-banner')).toBeNull();
  expect(screen.getByText('Update task now')).toBeTruthy();
  // The press lands on the inner text and bubbles to the surrounding Pressable, which holds the
  // handler.
  await fireEvent.press(screen.getByText('Go to Task'));
  expect(push).toHaveBeenCalledWith('/my_job_page', { jobId: 4711 });

  // The second reply carries a null id, which must bring the first banner back.
  await act(async () => dueTask.add(new UpdateDueTaskEvent()));
  expect(screen.queryByTestId('due-task-banner')).toBeNull();
  expect(screen.getByTestId('about-me-banner')).toBeTruthy();
  push.mockRestore();
});
