import type { AuthenticationBloc } from './authentication-bloc';
import { LoggedOut } from './authentication-event';
import { AuthenticationUnauthorized } from './authentication-state';

/**
 * Signs out, then runs `then` once the app is signed out. A page that takes the app back to its
 * root after a sign-out waits for it: a root built while the sign-out is under way (a page
 * opened from its address has none beneath it) would start the signed-in app afresh.
 */
export function signOutThen(bloc: AuthenticationBloc, then: () => void): void {
  const stop = bloc.subscribe((state) => {
    if (!(state instanceof AuthenticationUnauthorized)) return;
    stop();
    then();
  });
  bloc.add(new LoggedOut());
}
