// The authentication holder and its events, for the pages that sign in and out.
export { AuthenticationBloc } from './authentication-bloc';
export { AppStarted, CheckUserStatus, LoggedIn, LoggedOut, TokenExpired } from './authentication-event';
export { AuthenticationUnauthorized } from './authentication-state';
export { signOutThen } from './sign-out';
