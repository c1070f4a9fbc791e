/*
 * Lets a user log in from a page with its own header and back button. The page takes the
 * `AuthenticationBloc` from above, builds a `LoginBloc` on it and the given repository, and
 * provides that bloc to `LoginForm`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { BlocProvider, useBloc } from '@/bloc';
import { AuthenticationBloc } from '@/features/authentication';

import { popPage } from '@/navigation/page-navigation';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { LoginForm } from './login-form';

/** E-mail, Facebook and Apple sign-in, over a `LoginBloc` of its own. */
export function SignInPage({ userRepository }: { userRepository: LoginUserRepository }) {
  // Hooks may run only in a component's body, so the bloc is read here and `create` just closes
  // over it.
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <View style={styles.page} testID="sign_in_page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Log In" />
      </Appbar.Header>
      <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, userRepository)}>
        <LoginForm />
      </BlocProvider>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
