import { Equatable } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import type { User } from '@/models/user';

export abstract class UserState extends Equatable {}

/** Nothing loaded yet. */
export class UserInitial extends UserState {}

export interface UserLoadSuccessFields {
  /** The response of the last update or deletion; `success` false when it failed. */
  apiResponse?: ApiResponse<unknown> | null;
  phoneNumberChanged?: boolean | null;
  /** Flips on every successful update, so each success is a new state. */
  isStateChanged?: boolean | null;
}

/** The user is loaded; the other fields report the last update or deletion. */
export class UserLoadSuccess extends UserState {
  readonly apiResponse: ApiResponse<unknown> | null;
  readonly phoneNumberChanged: boolean | null;
  readonly isStateChanged: boolean | null;

  constructor(
    readonly user: User,
    { apiResponse = null, phoneNumberChanged = null, isStateChanged = null }: UserLoadSuccessFields = {},
  ) {
    super();
    this.apiResponse = apiResponse;
    this.phoneNumberChanged = phoneNumberChanged;
    this.isStateChanged = isStateChanged;
  }

  /** Each given non-null value replaces its field. */
  copyWith(changes: UserLoadSuccessFields & { user?: User | null }): UserLoadSuccess {
    return new UserLoadSuccess(changes.user ?? this.user, {
      apiResponse: changes.apiResponse ?? this.apiResponse,
      phoneNumberChanged: changes.phoneNumberChanged ?? this.phoneNumberChanged,
      isStateChanged: changes.isStateChanged ?? this.isStateChanged,
    });
  }

  /** The message of a failed last update or deletion, else null. */
  get failureMessage(): string | null {
    if (!this.apiResponse || this.apiResponse.success) return null;
    return this.apiResponse.message || null;
  }
}
