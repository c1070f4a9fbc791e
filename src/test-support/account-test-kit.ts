// Fakes shared by the component tests of the account pages.
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { UserBloc } from '@/features/user/user-bloc';
import type { User } from '@/models/user';
import type { Connectivity } from '@/platform/connectivity';
import { createRecordingFake } from '@/platform/port';

/** A user holder whose repository fetches `fetchUser`'s user and answers updates with `updateUser`. */
export function fakeUserBloc(
  fetchUser: () => Promise<User>,
  updateUser: (data: Record<string, unknown>) => Promise<ApiResponse<User>> = async () =>
    new ApiResponse<User>(true),
): UserBloc {
  return new UserBloc(
    {
      fetchUser,
      updateUser,
      deleteUserAccount: async () => new ApiResponse(true),
      saveUser: async (user: User) => user,
    },
    { setHasUpdatedAboutMe: async () => true },
  );
}

/** A connection holder that hears nothing of the platform; tests add its events. */
export const quietConnectivityBloc = () =>
  new ConnectivityBloc(createRecordingFake<Connectivity>({ onChange: () => () => undefined }));
