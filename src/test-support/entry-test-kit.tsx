// Fakes shared by the component tests of the entry pages.
import { render } from '@testing-library/react-native';
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import type { UserRepository } from '@/data/repositories/user-repository';
import { AuthenticationBloc } from '@/features/authentication/authentication-bloc';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import type { LoginUserRepository } from '@/features/entry/login-bloc';
import type { ResetPasswordUserRepository } from '@/features/entry/reset-password-bloc';

type EntryUserRepository = LoginUserRepository &
  ResetPasswordUserRepository &
  Pick<UserRepository, 'checkEmailExists'>;

export type FakeUserRepository = RecordingFake<EntryUserRepository>;

export function fakeUserRepository(answers: Partial<EntryUserRepository> = {}): FakeUserRepository {
  return createRecordingFake<EntryUserRepository>(answers);
}

export const ok = <T,>(data: T): ApiResponse<T> => new ApiResponse<T>(true, { data });

/** A refused request whose error map carries the server's message. */
export const refused = <T = never,>(message: string): ApiResponse<T> => ApiResponse.failure<T>(message);

/** Renders a page under the global hosts, with a fake authentication holder that records events. */
export async function renderPage(page: React.ReactElement) {
  const authentication = createRecordingFake<{ add(event: unknown): void }>();
  const view = await render(
    <TestHosts>
      <BlocProvider type={AuthenticationBloc} value={authentication as unknown as AuthenticationBloc}>
        {page}
      </BlocProvider>
    </TestHosts>,
  );
  return { view, authentication };
}

export { clearHosts } from '@/test-support/test-host';
