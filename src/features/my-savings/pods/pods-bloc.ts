import { Bloc, type Emitter } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { Repository } from '@/data/repositories/repository';
import { UserRepository } from '@/data/repositories/user-repository';

import { FetchPodStatus, ResetState, type PodsEvent } from './pods-event';
import { PodsError, PodsInitialState, PodsLoaded, type PodsState } from './pods-state';

export type PodsSource = Pick<Repository, 'authenticatePods' | 'getPodStatus' | 'getPodsUserInfo'>;
export type PodsUsers = Pick<UserRepository, 'getUser'>;

export const RELOGIN_MESSAGE = 'Unable to retrieve your data. Please re-login';
/** A sign-in or balance call that got no reply at all. */
export const NO_REPLY_MESSAGE = 'Exception: Failed to load pods info';

/** No reply at all: offline, or none in time. */
const hadNoReply = (response: ApiResponse<unknown>) =>
  response.failureKind === 'offline' || response.failureKind === 'timeout';

/** The PODS page's holder: gateway sign-in, the worker's partner status, then the platform balance. */
export class PodsBloc extends Bloc<PodsEvent, PodsState> {
  constructor(
    readonly repository: PodsSource = Repository.instance,
    readonly users: PodsUsers = UserRepository.instance,
  ) {
    super(new PodsInitialState());
    this.on(ResetState, (_, emit) => emit(new PodsInitialState()));
    this.on(FetchPodStatus, async (_, emit) => {
      const user = await this.users.getUser();
      if (!user.email || user.id == null) return emit(new PodsError(RELOGIN_MESSAGE));

      // Each call starts once the one before has answered.
      const auth = await this.repository.authenticatePods();
      // A failed sign-in stops here: the status would go out without a token.
      if (!auth.success) return emit(new PodsError(hadNoReply(auth) ? NO_REPLY_MESSAGE : auth.message));
      const status = await this.repository.getPodStatus(auth.data.access_token, user.email, user.id);
      const balance = await this.repository.getPodsUserInfo();
      if (!balance.success && hadNoReply(balance)) return emit(new PodsError(NO_REPLY_MESSAGE));
      if (!status.success) return emit(new PodsError(status.message));

      const data: Record<string, unknown> = { ...status.data };
      // A balance that failed with a reply leaves its keys out; the page then shows no amount.
      if (balance.success) {
        for (const key of ['amount_cents', 'next_wed'])
          if (key in balance.data) data[key] = balance.data[key];
      }
      emit(new PodsLoaded(data));
    });
  }

  /** A fetch that broke ends in `PodsError` with the generic text. */
  protected override failed(_: PodsEvent, emit: Emitter<PodsState>) {
    emit(new PodsError(GENERIC_FAILURE_MESSAGE));
  }
}
