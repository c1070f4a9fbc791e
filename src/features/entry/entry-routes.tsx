import React, { useEffect } from 'react';

import { BlocProvider, useBloc } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { AuthenticationBloc, TokenExpired } from '@/features/authentication';
import { FORCED_LOGOUT_ROUTE } from '@/navigation/navigation-ref';
import { flagParam, textParam, type PageProps, type RouteTable } from '@/navigation/routes';
import { UserBloc, UserUpdated } from '@/features/user';

import { usePasswordEntry } from './entry-navigation';
import { EntryPage } from './entry-page';
import { LoginBloc } from './login-bloc';

/** The routes of this feature and their params. */
export interface EntryRouteParams {
  '/entry': undefined;
  /** The entry page of a forced logout. */
  ForcedLogoutEntryPage: undefined;
  '/sign_in': undefined;
  SignUpFormPage: undefined;
  /** Answers its opener with the server's message; the prefilled e-mail waits in memory under `key`. */
  ForgotPasswordPage: { key?: string; resultKey?: string };
  /**
   * With `key` it resets the password with the reset link's token, which waits in memory under
   * it; without one it changes the worker's own.
   */
  ChangePasswordPage: { key?: string; resultKey?: string };
  AddPhoneNumberPage: undefined;
  EditPhoneNumberPage: undefined;
  /** `key` makes each opening a page of its own. */
  PhoneVerificationPage: { canLeave?: boolean; isSignIn?: boolean; key?: number };
  AccountCreatedPage: undefined;
}

declare module '@/navigation/routes' {
  interface RouteParams extends EntryRouteParams {}
}

/** The entry page over a `LoginBloc` of its own, as the root and "/entry" show it. */
export function EntryWithLoginBloc() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, UserRepository.instance)}>
      <EntryPage />
    </BlocProvider>
  );
}

/** The entry page the forced logout shows: as it opens it tells the app the token is gone. */
function ForcedLogoutEntry() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  // Told once the page is in place, not while it is drawn: the state it moves to changes what
  // other views show, which React refuses in the middle of drawing this one.
  useEffect(() => authenticationBloc.add(new TokenExpired()), [authenticationBloc]);
  return (
    <BlocProvider
      type={LoginBloc}
      lazy={false}
      create={() => new LoginBloc(authenticationBloc, UserRepository.instance)}
    >
      <EntryPage />
    </BlocProvider>
  );
}

/** Every page of this feature by its route name, for the app's route table. */
export const entryRoutes: RouteTable<EntryRouteParams> = {
  '/entry': { load: async () => EntryWithLoginBloc },
  [FORCED_LOGOUT_ROUTE]: { load: async () => ForcedLogoutEntry },
  '/sign_in': {
    load: async () => {
      const { SignInPage } = await import('./sign-in-page');
      return function SignInRoute() {
        return <SignInPage userRepository={UserRepository.instance} />;
      };
    },
  },
  SignUpFormPage: {
    load: async () => {
      const { SignUpFormPage } = await import('./sign-up-form-page');
      return function SignUpFormRoute() {
        return <SignUpFormPage userRepository={UserRepository.instance} />;
      };
    },
  },
  ForgotPasswordPage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { ForgotPasswordPage } = await import('./forgot-password-page');
      return function ForgotPasswordRoute({ params }: PageProps<EntryRouteParams['ForgotPasswordPage']>) {
        const entry = usePasswordEntry(params.key);
        if (entry === null) return null;
        return (
          <ForgotPasswordPage
            userRepository={UserRepository.instance}
            email={entry.email}
            resultKey={params.resultKey}
          />
        );
      };
    },
  },
  ChangePasswordPage: {
    params: (raw) => ({ key: textParam(raw.key), resultKey: textParam(raw.resultKey) }),
    load: async () => {
      const { ChangePasswordPage } = await import('./change-password-page');
      // Changing (not resetting) the password is a profile update of the app-wide user holder.
      function ChangeOwnPassword({ resultKey }: { resultKey?: string }) {
        const userBloc = useBloc(UserBloc);
        return (
          <ChangePasswordPage
            userRepository={UserRepository.instance}
            resultKey={resultKey}
            updateUser={(fields) => {
              const update = new UserUpdated(fields);
              userBloc.add(update);
              return update.answered;
            }}
          />
        );
      }
      // A reset page whose token is gone (a reload of the web page) closes.
      function ResetPassword({ entryKey, resultKey }: { entryKey: string; resultKey?: string }) {
        const token = usePasswordEntry(entryKey)?.token;
        if (!token) return null;
        return (
          <ChangePasswordPage userRepository={UserRepository.instance} token={token} resultKey={resultKey} />
        );
      }
      return function ChangePasswordRoute({ params }: PageProps<EntryRouteParams['ChangePasswordPage']>) {
        const { key, resultKey } = params;
        if (key === undefined) return <ChangeOwnPassword resultKey={resultKey} />;
        return <ResetPassword entryKey={key} resultKey={resultKey} />;
      };
    },
  },
  AddPhoneNumberPage: {
    load: async () => {
      const { AddPhoneNumberPage } = await import('./add-phone-number-page');
      return function AddPhoneNumberRoute() {
        return <AddPhoneNumberPage userRepository={UserRepository.instance} />;
      };
    },
  },
  EditPhoneNumberPage: {
    load: async () => {
      const { EditPhoneNumberPage } = await import('./edit-phone-number-page');
      return function EditPhoneNumberRoute() {
        return <EditPhoneNumberPage userRepository={UserRepository.instance} />;
      };
    },
  },
  PhoneVerificationPage: {
    params: (raw) => ({ canLeave: flagParam(raw.canLeave ?? raw.isSignIn) }),
    load: async () => {
      const { PhoneVerificationPage } = await import('./phone-verification-page');
      return function PhoneVerificationRoute({
        params,
      }: PageProps<EntryRouteParams['PhoneVerificationPage']>) {
        return (
          <PhoneVerificationPage
            userRepository={UserRepository.instance}
            canLeave={params.canLeave === true}
          />
        );
      };
    },
  },
  AccountCreatedPage: {
    load: async () => {
      const { AccountCreatedPage } = await import('./account-created-page');
      return function AccountCreatedRoute() {
        return <AccountCreatedPage userRepository={UserRepository.instance} />;
      };
    },
  },
};
