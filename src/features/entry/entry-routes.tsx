import { useRoute } from '@react-navigation/native';
import type React from 'react';

import { BlocProvider, useBloc } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { AuthenticationBloc } from '@/features/authentication/authentication-bloc';
import { TokenExpired } from '@/features/authentication/authentication-event';
import { FORCED_LOGOUT_ROUTE } from '@/navigation/navigation-ref';
import { UserBloc } from '@/features/user/user-bloc';
import { UserUpdated } from '@/features/user/user-event';

import { AccountCreatedPage } from './account-created-page';
import { AddPhoneNumberPage } from './add-phone-number-page';
import { ChangePasswordPage } from './change-password-page';
import { EditPhoneNumberPage } from './edit-phone-number-page';
import { EntryRoutes } from './entry-navigation';
import { EntryPage } from './entry-page';
import { ForgotPasswordPage } from './forgot-password-page';
import { LoginBloc } from './login-bloc';
import { PhoneVerificationPage } from './phone-verification-page';
import { SignInPage } from './sign-in-page';
import { SignUpFormPage } from './sign-up-form-page';

function useParams(): Record<string, unknown> {
  return (useRoute().params ?? {}) as Record<string, unknown>;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
// Params read back from a web address are texts.
const flag = (value: unknown): boolean => value === true || value === 'true';

/** The entry page over a `LoginBloc` of its own, as the root and "/entry" show it. */
export function EntryWithLoginBloc() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, UserRepository.instance)}>
      <EntryPage />
    </BlocProvider>
  );
}

/** The entry page the forced logout shows: its holder first tells the app the token is gone. */
function ForcedLogoutEntry() {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider
      type={LoginBloc}
      lazy={false}
      create={() => {
        authenticationBloc.add(new TokenExpired());
        return new LoginBloc(authenticationBloc, UserRepository.instance);
      }}
    >
      <EntryPage />
    </BlocProvider>
  );
}

function SignInRoute() {
  return <SignInPage userRepository={UserRepository.instance} />;
}

function SignUpFormRoute() {
  return <SignUpFormPage userRepository={UserRepository.instance} />;
}

function ForgotPasswordRoute() {
  const params = useParams();
  return (
    <ForgotPasswordPage
      userRepository={UserRepository.instance}
      email={text(params.email)}
      resultKey={text(params.resultKey)}
    />
  );
}

function ChangePasswordRoute() {
  const params = useParams();
  const token = text(params.token);
  const resultKey = text(params.resultKey);
  if (token)
    return (
      <ChangePasswordPage userRepository={UserRepository.instance} token={token} resultKey={resultKey} />
    );
  return <ChangePasswordWithUserBloc resultKey={resultKey} />;
}

// Changing (not resetting) the password is a profile update of the app-wide user holder.
function ChangePasswordWithUserBloc({ resultKey }: { resultKey?: string }) {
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

function AddPhoneNumberRoute() {
  return <AddPhoneNumberPage userRepository={UserRepository.instance} />;
}

function EditPhoneNumberRoute() {
  return <EditPhoneNumberPage userRepository={UserRepository.instance} />;
}

function PhoneVerificationRoute() {
  const params = useParams();
  return (
    <PhoneVerificationPage
      userRepository={UserRepository.instance}
      canLeave={flag(params.canLeave ?? params.isSignIn)}
    />
  );
}

function AccountCreatedRoute() {
  return <AccountCreatedPage userRepository={UserRepository.instance} />;
}

/** Every page of this feature by its route name, for the app's route table. */
export const entryRoutes: Record<string, React.ComponentType> = {
  [EntryRoutes.entry]: EntryWithLoginBloc,
  [FORCED_LOGOUT_ROUTE]: ForcedLogoutEntry,
  [EntryRoutes.signIn]: SignInRoute,
  [EntryRoutes.signUpForm]: SignUpFormRoute,
  [EntryRoutes.forgotPassword]: ForgotPasswordRoute,
  [EntryRoutes.changePassword]: ChangePasswordRoute,
  [EntryRoutes.addPhoneNumber]: AddPhoneNumberRoute,
  [EntryRoutes.editPhoneNumber]: EditPhoneNumberRoute,
  [EntryRoutes.phoneVerification]: PhoneVerificationRoute,
  [EntryRoutes.accountCreated]: AccountCreatedRoute,
};
