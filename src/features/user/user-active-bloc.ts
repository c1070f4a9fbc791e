import { Bloc, sequential } from '@/bloc';
import { readActive } from '@/data/api/endpoints/users';
import type { UserRepository } from '@/data/repositories/user-repository';

import { UserActiveFetched, type UserActiveEvent } from './user-active-event';
import {
  ActiveStatusLoadError,
  ActiveStatusLoadSuccess,
  UserActiveInitial,
  type UserActiveState,
} from './user-active-state';

/** What the holder needs of the user repository. */
export type UserActiveRepository = Pick<UserRepository, 'fetchActiveStatus'>;

/**
 * Whether the worker is active for automatic job assignment; app-wide. Its request re-tunes
 * background tracking, which is why it exists: no page reads its states.
 */
export class UserActiveBloc extends Bloc<UserActiveEvent, UserActiveState> {
  constructor(readonly userRepository: UserActiveRepository) {
    super(new UserActiveInitial());

    this.on(
      UserActiveFetched,
      async (_, emit) => {
        const previous = this.state;
        const response = await this.userRepository.fetchActiveStatus();
        if (!response.success) {
          emit(new ActiveStatusLoadError(response.message));
          return;
        }
        const active = readActive(response.data);
        emit(
          previous instanceof ActiveStatusLoadSuccess
            ? previous.copyWith({ active })
            : new ActiveStatusLoadSuccess(active),
        );
      },
      sequential(),
    );
  }

  /** No page reads its states: a failed request keeps the state it is in. */
  protected override failed(): void {}
}
