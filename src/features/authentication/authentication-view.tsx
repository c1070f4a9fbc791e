import React from 'react';
import { Linking } from 'react-native';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { SplashPage } from '@/features/splash/splash-page';
import { navigationRef } from '@/navigation/navigation-ref';
import type { RouteName } from '@/navigation/routes';

import { AuthenticationBloc } from './authentication-bloc';
import {
  AuthenticationAuthorized,
  AuthenticationIsApplicant,
  AuthenticationIsNewUser,
  AuthenticationIsPoster,
  AuthenticationPhoneNumberEmpty,
  AuthenticationPhoneNumberNotVerified,
  AuthenticationUnauthorized,
  type AuthenticationState,
} from './authentication-state';

/** The pages the authentication states lead to, filled in by the features that build them. */
export const authenticationPages: {
  entry?: React.ComponentType;
  main?: React.ComponentType<{ data: Record<string, unknown> | null }>;
  addPhoneNumberRoute?: RouteName;
  phoneVerificationRoute?: RouteName;
  accountCreatedRoute?: RouteName;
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

async function openWebSignIn(bloc: AuthenticationBloc) {
  const url = await bloc.webSignInAddress();
  // Without a token there is no sign-in page to open; the entry page stays.
  if (url) await Linking.openURL(url).catch(() => undefined);
}

/** The home of the navigator: the page beneath, and the next steps pushed on top. */
export function AuthenticationView() {
  const bloc = useBloc(AuthenticationBloc);
  const state = useBlocState(bloc);

  useBlocListener(bloc, (s) => {
    if (s instanceof AuthenticationPhoneNumberEmpty) {
      afterFrame(() => push(authenticationPages.addPhoneNumberRoute));
    } else if (s instanceof AuthenticationPhoneNumberNotVerified) {
      afterFrame(() => push(authenticationPages.phoneVerificationRoute, { isSignIn: true, key: Date.now() }));
    } else if (s instanceof AuthenticationIsApplicant && s.isV2Application === false) {
      void openWebSignIn(bloc);
    } else if (s instanceof AuthenticationIsNewUser) {
      void bloc
        .acknowledgeNewUser()
        .catch(() => undefined)
        .then(() => push(authenticationPages.accountCreatedRoute));
    }
  });

  const Entry = authenticationPages.entry;
  const Main = authenticationPages.main;
  if (state instanceof AuthenticationAuthorized && Main) return <Main data={state.data} />;
  if (showsEntry(state) && Entry) return <Entry />;
  return <SplashPage />;
}
