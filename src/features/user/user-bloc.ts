import { Bloc, sequential, type Emitter, type EventTransformer } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { UserRepository } from '@/data/repositories/user-repository';
import { User } from '@/models/user';
import { analytics } from '@/platform/analytics';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';
import { UserHelper } from '@/services/user-helper';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { UserAccountDeleted, UserFetched, UserUpdated, type UserEvent } from './user-event';
import { UserInitial, UserLoadSuccess, type UserState } from './user-state';

export const NOT_LOADED_ERROR = 'State must be UserLoadSuccess to perform this event';
export const NO_USER_ID_ERROR = "user.id can't be null at this state";
export const DELETION_PENDING_MESSAGE =
  'We are processing your previous request and will reach out within 96 hours for verification.';

/** What the holder needs of the user repository. */
export type UserBlocRepository = Pick<
  UserRepository,
  'fetchUser' | 'updateUser' | 'deleteUserAccount' | 'saveUser'
>;

/** What the holder needs of the preferences store. */
export type UserBlocPreferences = Pick<AppSharedPreferences, 'setHasUpdatedAboutMe'>;

/** Runs `request` and answers the event's sender with its response, or null when it threw. */
async function answering(
  event: UserUpdated | UserAccountDeleted,
  request: () => Promise<ApiResponse<unknown>>,
): Promise<void> {
  let response: ApiResponse<unknown> | null = null;
  try {
    response = await request();
  } finally {
    event.answer(response);
  }
}

/** The same changes with the same phone flag: a second tap on one save. */
const isSameSave = (a: UserUpdated, b: UserUpdated) =>
  a.phoneNumberChanged === b.phoneNumberChanged && JSON.stringify(a.data) === JSON.stringify(b.data);

/**
 * Updates in `queue`, except that one equal to the update still waiting or under way (a double
 * tap on SAVE) is not sent again: its sender hears that update's answer. Different changes
 * (a switch turned on and off again) all go, in order.
 */
function withoutRepeatedSaves(queue: EventTransformer): EventTransformer {
  let underWay: UserUpdated | null = null;
  return <E>(handle: (event: E) => Promise<void>) => {
    const run = queue<UserUpdated>(async (event) => {
      try {
        await handle(event as E);
      } finally {
        if (underWay === event) underWay = null;
      }
    });
    return (added: E) => {
      const event = added as UserUpdated;
      if (underWay !== null && isSameSave(underWay, event)) {
        void underWay.answered.then(event.answer);
        return;
      }
      underWay = event;
      run(event);
    };
  };
}

/** The signed-in user's full profile, its updates and the account-deletion request; app-wide. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  constructor(
    readonly userRepository: UserBlocRepository,
    private readonly preferences: UserBlocPreferences = AppSharedPreferences.getInstance(),
  ) {
    super(new UserInitial());
    // One queue for all three events: an update waits for the fetch before it.
    const queue = sequential();
    this.on(UserFetched, (_, emit) => this.onFetched(emit), queue);
    this.on(UserUpdated, (event, emit) => this.onUpdated(event, emit), withoutRepeatedSaves(queue));
    this.on(UserAccountDeleted, (event, emit) => this.onAccountDeleted(event, emit), queue);
  }

  /** It shows no progress: the user stays as shown; an update's sender hears null. */
  protected override failed(): void {}

  private async onFetched(emit: Emitter<UserState>): Promise<void> {
    const previous = this.state;
    const user = await this.userRepository.fetchUser();
    await this.identify(user);
    if (previous instanceof UserLoadSuccess && previous.user.id === user.id) {
      emit(previous.copyWith({ user }));
      return;
    }
    // A worker without vehicles is shown as "no vehicle".
    const shown = user.rides?.length === 0 ? user.copyWith({ rides: [0] }) : user;
    emit(new UserLoadSuccess(shown));
  }

  private async identify(user: User): Promise<void> {
    // Without a stored user there is nobody to identify.
    if (user.id === null) return;
    const userId = String(user.id);
    // Cleared first, so that lists shrunk since the last identity are not merged with the old ones.
    await analytics.identify(userId, { quillster_rides: [], quillster_roles: [] });
    await analytics.identify(userId, {
      quillster_rides: UserHelper.convertRideIdsToReadableList(user.rides),
      total_job_claimed: user.totalJobClaimed,
      quillster_roles: user.roles,
    });
  }

  private async onUpdated(event: UserUpdated, emit: Emitter<UserState>): Promise<void> {
    await answering(event, () => this.update(event, emit));
  }

  private async update(event: UserUpdated, emit: Emitter<UserState>): Promise<ApiResponse<unknown>> {
    const current = this.loadedState();
    const response = await this.userRepository.updateUser(event.data);
    if (!response.success) {
      // The page waits for an answer: the failed response carries the message to show.
      emit(current.copyWith({ phoneNumberChanged: event.phoneNumberChanged, apiResponse: response }));
      return response;
    }
    const user = response.data;
    if (event.phoneNumberChanged === true) {
      // The about text goes along: a save without one would clear the stored text.
      await this.userRepository.saveUser(new User({ isPhoneVerified: false, about: user.about }));
    }
    await this.preferences.setHasUpdatedAboutMe();
    emit(
      current.copyWith({
        user,
        phoneNumberChanged: event.phoneNumberChanged,
        isStateChanged: !(current.isStateChanged ?? false),
        apiResponse: response,
      }),
    );
    return response;
  }

  private async onAccountDeleted(event: UserAccountDeleted, emit: Emitter<UserState>): Promise<void> {
    await answering(event, () => this.deleteAccount(event, emit));
  }

  private async deleteAccount(
    event: UserAccountDeleted,
    emit: Emitter<UserState>,
  ): Promise<ApiResponse<unknown>> {
    const current = this.loadedState();
    const userId = current.user.id;
    if (userId === null) throw new Error(NO_USER_ID_ERROR);
    const response = await this.userRepository.deleteUserAccount(userId, event.comment);
    if (!response.success) {
      QSSnackBar.showGlobalSnackBar(QSColors.black, {
        message: response.message || DELETION_PENDING_MESSAGE,
      });
    }
    emit(current.copyWith({ apiResponse: response }));
    return response;
  }

  private loadedState(): UserLoadSuccess {
    const current = this.state;
    if (!(current instanceof UserLoadSuccess)) throw new Error(NOT_LOADED_ERROR);
    return current;
  }
}
