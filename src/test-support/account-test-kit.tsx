// Fakes shared by the component tests of the account pages.
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider, MultiBlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { ProfileChanges } from '@/data/api/endpoints/users';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { UserBloc } from '@/features/user/user-bloc';
import { UserFetched } from '@/features/user/user-event';
import { User } from '@/models/user';
import type { Connectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

/** A user holder whose repository fetches `fetchUser`'s user and answers updates with `updateUser`. */
export function fakeUserBloc(
  fetchUser: () => Promise<User>,
  updateUser: (data: ProfileChanges) => Promise<ApiResponse<User>> = async () => new ApiResponse<User>(true),
  deleteUserAccount: (userId: number, comment: string) => Promise<ApiResponse<unknown>> = async () =>
    new ApiResponse(true),
): UserBloc {
  return new UserBloc(
    { fetchUser, updateUser, deleteUserAccount, saveUser: async (user: User) => user },
    { setHasUpdatedAboutMe: async () => true },
  );
}

/** A connection holder that hears nothing of the platform; tests add its events. */
export const quietConnectivityBloc = () =>
  new ConnectivityBloc(createRecordingFake<Connectivity>({ onChange: () => () => undefined }));

/** A failed response as a refusal reads: its message is the server's. */
export const refusal = <T,>(message: string): ApiResponse<T> => ApiResponse.failure<T>(message);

export interface UserHolderFakes {
  /** The user the holder loads; none leaves it unloaded. */
  user?: User | null;
  updateUser?: (data: ProfileChanges) => Promise<ApiResponse<User>>;
  deleteUserAccount?: (userId: number, comment: string) => Promise<ApiResponse<unknown>>;
}

/**
 * Renders a page under the global hosts and the app-wide holders it reads: the user holder
 * (its user loaded first) and a quiet connection holder. Gives what the holder was asked.
 */
export async function renderUnderUser(
  page: React.ReactElement,
  { user = new User({ id: 1 }), updateUser, deleteUserAccount }: UserHolderFakes = {},
) {
  const updates: ProfileChanges[] = [];
  const deletions: string[] = [];
  const userBloc = fakeUserBloc(
    () => (user ? Promise.resolve(user) : new Promise<User>(() => undefined)),
    async (data) => (
      updates.push(data),
      updateUser ? updateUser(data) : new ApiResponse<User>(true, { data: user ?? new User() })
    ),
    async (id, comment) => (
      deletions.push(comment),
      deleteUserAccount ? deleteUserAccount(id, comment) : new ApiResponse(true, { data: 'Received.' })
    ),
  );
  const connectivity = quietConnectivityBloc();
  if (user) await act(async () => userBloc.add(new UserFetched()));
  await render(
    <TestHosts>
      <MultiBlocProvider
        providers={[
          <BlocProvider key="u" type={UserBloc} value={userBloc} />,
          <BlocProvider key="c" type={ConnectivityBloc} value={connectivity} />,
        ]}
      >
        {page}
      </MultiBlocProvider>
    </TestHosts>,
  );
  return { updates, deletions, userBloc, connectivity };
}
