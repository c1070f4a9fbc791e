// Shared set-up of this feature's view tests: the app-wide holders the pages read, and results.
import React from 'react';

import { BlocProvider } from '@/bloc';
import { ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc } from '@/features/connectivity/connectivity-bloc';
import { UserBloc, type UserBlocRepository } from '@/features/user/user-bloc';
import type { UserEvent } from '@/features/user/user-event';
import { FakeConnectivity } from '@/platform/connectivity';
import { TestHosts } from '@/test-support/test-host';
import { AxiosError, type AxiosResponse } from 'axios';

/** The user holder, recording what it is told instead of reloading anything. */
export class RecordedUserBloc extends UserBloc {
  readonly events: UserEvent[] = [];
  constructor() {
    super({} as UserBlocRepository, { setHasUpdatedAboutMe: async () => true });
  }
  override add(event: UserEvent): void {
    this.events.push(event);
  }
}

export function appHolders() {
  return { connectivity: new ConnectivityBloc(new FakeConnectivity()), user: new RecordedUserBloc() };
}

export type AppHolders = ReturnType<typeof appHolders>;

/** The global hosts and the app-wide holders a page of this feature reads. */
export function WithAppHolders({ holders, children }: { holders: AppHolders; children: React.ReactNode }) {
  return (
    <TestHosts>
      <BlocProvider type={ConnectivityBloc} value={holders.connectivity}>
        <BlocProvider type={UserBloc} value={holders.user}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </TestHosts>
  );
}

export const accepted = <T,>(data: T) => new ApiResponse<T>(true, { data });

/** The server's refusal with its message. */
export function refused<T>(message: string, status = 422): ApiResponse<T> {
  const reply = { status, data: { message }, headers: {}, statusText: '', config: {} } as AxiosResponse;
  return new ApiResponse<T>(false, {
    error: new AxiosError('Refused', 'ERR_BAD_REQUEST', undefined, null, reply),
  });
}
