/*
 * Asks for an e-mail address and requests a password reset for it through a ResetPasswordBloc that
 * the page creates for itself. The form validates the address and adds the event; the listener
 * around it turns the bloc's states into the loading dialog, an error message or the closing of
 * the page. On success the server's message goes back to the opener as the page's result.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { dismissLoadingAfter, showFailure } from './entry-feedback';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { FormTextField } from './form-text-field';
import { ResetPasswordBloc, type ResetPasswordUserRepository } from './reset-password-bloc';
import { ResetPasswordButtonPressed } from './reset-password-event';
import {
  InitialResetPasswordState,
  ResetPasswordFailed,
  ResetPasswordLoading,
  ResetPasswordSuccessful,
} from './reset-password-state';
import { TealButton } from './teal-button';

/**
 * Asks for the password-reset e-mail; closes with the server's message as its result
 * (`resultKey` names the opener waiting for it).
 */
export function ForgotPasswordPage({
  userRepository,
  email,
  resultKey,
}: {
  userRepository: ResetPasswordUserRepository;
  email?: string | null;
  resultKey?: string;
}) {
  // Taken here and handed down, so the listener can close the page without knowing the result key.
  const closeWith = usePageResult(resultKey);
  return (
    <View style={styles.page} testID="forgot_password_page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Forgotten Password" />
      </Appbar.Header>
      <BlocProvider type={ResetPasswordBloc} create={() => new ResetPasswordBloc(userRepository)}>
        <ForgotPasswordListener closeWith={closeWith}>
          <ForgotPasswordView email={email ?? null} />
        </ForgotPasswordListener>
      </BlocProvider>
    </View>
  );
}

/**
 * Sits below the BlocProvider because it looks up the bloc the provider creates; the page
 * component itself is above it and could not.
 */
function ForgotPasswordListener({
  closeWith,
  children,
}: {
  closeWith: (result: unknown) => void;
  children: React.ReactNode;
}) {
  const bloc = useBloc(ResetPasswordBloc);
  // Each outcome waits for the loading dialog to go before the next step. A failure leaves the
  // page open for another try, while a success closes it with the message.
  useBlocListener(bloc, (state) => {
    if (state instanceof ResetPasswordLoading) {
      void QSLoadingDialog.showDialog('Processing ...');
    } else if (state instanceof ResetPasswordFailed) {
      void dismissLoadingAfter(500).then(() => showFailure(state.message));
    } else if (state instanceof ResetPasswordSuccessful) {
      void dismissLoadingAfter(500).then(() => closeWith(state.message));
    } else if (state instanceof InitialResetPasswordState) {
      void dismissLoadingAfter(500);
    }
  });
  return <>{children}</>;
}

export function ForgotPasswordView({ email }: { email: string | null }) {
  const bloc = useBloc(ResetPasswordBloc);
  const isLoading = useBlocState(bloc, (s) => s instanceof ResetPasswordLoading);
  // The given address only fills the field at first; a later change of the prop does not overwrite
  // what was typed.
  const [text, setText] = useState(email ?? '');
  const [error, setError] = useState<string | null>(null);

  // Runs for both the keyboard's done key and the button. The error is set even when it is null,
  // which clears the message of an earlier try, and an invalid address stops here before any event
  // is added.
  function onResetButtonPressed() {
    Keyboard.dismiss();
    const message = TextFormFieldHelper.validateEmail(text);
    setError(message);
    if (message) return;
    bloc.add(new ResetPasswordButtonPressed(text));
  }

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>Insert your email address</Text>
      <FormTextField
        label="Email"
        testID="reset_email_textfield"
        value={text}
        onChangeText={setText}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={onResetButtonPressed}
        errorText={error}
        keepMessageLine
      />
      <TealButton
        label="SUBMIT"
        testID="reset_email_button"
        disabled={isLoading}
        onPress={onResetButtonPressed}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 24, gap: 8 },
  heading: { fontWeight: '600' },
});
