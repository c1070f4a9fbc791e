/*
 * Requests handed to the authentication bloc, which picks a handler and, when one throws, the
 * state to end in by the event's class, so even events without fields are classes.
 */
import type { User } from '@/models/user';

export type StatusData = Record<string, unknown> | null;

export class AppStarted {}
export class LoggedIn {
  constructor(readonly user: User) {}
}
export class CheckUserStatus {
  constructor(readonly data: StatusData = null) {}
}
export class InitializePlatform {
  constructor(
    readonly isVerifiedQuillster: boolean,
    readonly hasApplication: boolean,
    readonly isV2Application: boolean,
  ) {}
}
export class LoggedOut {}
export class TokenExpired {}

export type AuthenticationEvent =
  AppStarted | LoggedIn | CheckUserStatus | InitializePlatform | LoggedOut | TokenExpired;
