import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { Linking } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import { ErrorRoutePage } from '@/features/error';
import { navigationRef } from '@/navigation/navigation-ref';
import { takeRootReachedByApp } from '@/navigation/page-navigation';
import type { RouteName } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { AuthenticationBloc } from './authentication-bloc';
import { LoggedOut } from './authentication-event';
import {
  AuthenticationAuthorized,
  AuthenticationIsApplicant,
  AuthenticationIsNewUser,
  AuthenticationIsPoster,
  AuthenticationPhoneNumberEmpty,
  AuthenticationPhoneNumberNotVerified,
  AuthenticationSignInFailed,
  AuthenticationUnauthorized,
  type AuthenticationState,
} from './authentication-state';

/**
 * The pages the authentication states lead to. Splash, entry and the application import
 * authentication, and main reaches it through the Account tab, so it cannot import them back:
 * the app fills these in as it starts.
 */
export const authenticationPages: {
  /** What shows until the state is known: the version check's page. */
  splash?: React.ComponentType;
  entry?: React.ComponentType;
  main?: React.ComponentType<{ data: Record<string, unknown> | null }>;
  addPhoneNumberRoute?: RouteName;
  phoneVerificationRoute?: RouteName;
  accountCreatedRoute?: RouteName;
  /** The in-app application flow, pushed for an applicant of that flow. */
  applicationRoute?: RouteName;
  /** Where a user who is only a poster starts an application. */
  posterRoute?: RouteName;
} = {};

function afterFrame(fn: () => void) {
  requestAnimationFrame(() => fn());
}

function push(route: RouteName | undefined, params?: object) {
  if (route && navigationRef.isReady()) navigationRef.navigate(route as string, params);
}

function showsEntry(state: AuthenticationState): boolean {
  return (
    state instanceof AuthenticationUnauthorized ||
    state instanceof AuthenticationIsNewUser ||
    state instanceof AuthenticationIsPoster ||
    (state instanceof AuthenticationIsApplicant && state.isV2Application === false)
  );
}

/**
 * Whether the state leads to no page (none handed over, or an applicant whose flow is not
 * known): the splash would then stay up for ever, so the root shows the error page with a way
 * out instead.
 */
function leadsToMissingPage(state: AuthenticationState): boolean {
  const pages = authenticationPages;
  if (state instanceof AuthenticationAuthorized) return !pages.main;
  if (showsEntry(state)) return !pages.entry;
  if (state instanceof AuthenticationPhoneNumberEmpty) return !pages.addPhoneNumberRoute;
  if (state instanceof AuthenticationPhoneNumberNotVerified) return !pages.phoneVerificationRoute;
  // An applicant of the in-app flow, or one whose flow is not known: nothing else leads on.
  if (state instanceof AuthenticationIsApplicant)
    return state.isV2Application !== true || !pages.applicationRoute;
  return false;
}

async function openWebSignIn(bloc: AuthenticationBloc) {
  const url = await bloc.webSignInAddress();
  // Without a token there is no sign-in page to open; the entry page stays.
  if (url) await Linking.openURL(url).catch(() => undefined);
}

/**
 * Pushes the page of a state that shows the splash beneath it; false for any other state.
 * Its page is the only way on from such a state.
 */
function pushStepPage(s: AuthenticationState): boolean {
  if (s instanceof AuthenticationPhoneNumberEmpty) {
    afterFrame(() => push(authenticationPages.addPhoneNumberRoute));
  } else if (s instanceof AuthenticationPhoneNumberNotVerified) {
    afterFrame(() => push(authenticationPages.phoneVerificationRoute, { isSignIn: true, key: Date.now() }));
  } else if (s instanceof AuthenticationIsApplicant && s.isV2Application === true) {
    afterFrame(() => push(authenticationPages.applicationRoute));
  } else return false;
  return true;
}

/** The home of the navigator: the page beneath, and the next steps pushed on top. */
export function AuthenticationView() {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);
  const navigation = useContext(NavigationContext);

  // The step's page left another way (the browser's back) would leave the splash spinning for
  // ever: the root brings the page back when it shows again in such a state. A step that pops to
  // the root itself has moved the state on (or is moving it): its next page comes from the listener.
  useEffect(
    () =>
      navigation?.addListener('focus', () => {
        if (!takeRootReachedByApp()) afterFrame(() => void pushStepPage(bloc.state));
      }),
    [navigation, bloc],
  );

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthenticationSignInFailed)
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: GENERIC_FAILURE_MESSAGE });
    if (pushStepPage(s)) return;
    if (s instanceof AuthenticationIsApplicant && s.isV2Application === false) {
      void openWebSignIn(bloc);
    } else if (s instanceof AuthenticationIsPoster) {
      afterFrame(() => push(authenticationPages.posterRoute, { key: Date.now() }));
    } else if (s instanceof AuthenticationIsNewUser) {
      void bloc
        .acknowledgeNewUser()
        .catch(() => undefined)
        .then(() => push(authenticationPages.accountCreatedRoute));
    }
  });

  const { splash: Splash, entry: Entry, main: Main } = authenticationPages;
  if (leadsToMissingPage(state)) return <ErrorRoutePage onSignOut={() => bloc.add(new LoggedOut())} />;
  if (state instanceof AuthenticationAuthorized && Main) return <Main data={state.data} />;
  if (showsEntry(state) && Entry) return <Entry />;
  return Splash ? <Splash /> : null;
}
