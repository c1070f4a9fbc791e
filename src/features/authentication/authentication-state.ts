import { Equatable } from '@/bloc';

import type { StatusData } from './authentication-event';

export abstract class AuthenticationState extends Equatable {}
export class AuthenticationUninitialized extends AuthenticationState {}
export class AuthenticationLoading extends AuthenticationState {}
export class AuthenticationUnauthorized extends AuthenticationState {}
let signInFailures = 0;
/** A sign-in that could not finish: still signed out, and the entry page says so, each time. */
export class AuthenticationSignInFailed extends AuthenticationUnauthorized {
  readonly attempt = ++signInFailures;
}
export class AuthenticationPhoneNumberNotVerified extends AuthenticationState {}
export class AuthenticationPhoneNumberEmpty extends AuthenticationState {}
export class AuthenticationIsNewUser extends AuthenticationState {}
export class AuthenticationIsPoster extends AuthenticationState {}
export class AuthenticationIsApplicant extends AuthenticationState {
  /** True for the in-app application flow; null when unknown. */
  constructor(readonly isV2Application: boolean | null) {
    super();
  }
}
export class AuthenticationAuthorized extends AuthenticationState {
  constructor(readonly data: StatusData = null) {
    super();
  }
}
