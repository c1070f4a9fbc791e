/*
 * Takes a new password twice, checks both entries, and sends the password by one of two routes.
 * With a reset token the form adds an event to ResetPasswordBloc, and the bloc's states drive the
 * dialog, the closing and the failure message. Without a token it calls the updateUser prop
 * directly and handles the dialog and the answer itself, leaving the bloc idle. Both routes end
 * alike: the dialog goes after 500 ms, then the page closes with "success" or stays open with a
 * red snackbar.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { dismissLoadingAfter, showFailure } from './entry-feedback';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import { FormTextField, passwordVisibilityIcon, type FieldHandle } from './form-text-field';
import { ResetPasswordBloc, type ResetPasswordUserRepository } from './reset-password-bloc';
import { ResetPasswordWithTokenButtonPressed } from './reset-password-event';
import {
  InitialResetPasswordState,
  ResetPasswordFailed,
  ResetPasswordLoading,
  ResetPasswordSuccessful,
} from './reset-password-state';
import { TealButton } from './teal-button';

/**
 * The fallback for change mode when the update rejects or its answer carries no message, and for
 * either mode when submitting throws.
 */
export const SEND_FAILED_MESSAGE = 'Something went wrong, please try again later';

/**
 * Gives the first rule broken, or null when the password passes. Order decides the message: "ab
 * cd" has 5 characters and gets the length message, while "abcd efgh" has 9 and gets the one about
 * spaces.
 */
export function validateNewPassword(value: string): string | null {
  if (value === '') return 'Please enter new password';
  if (value.length < 8) return 'Please enter a password that is at least 8 characters long.';
  if (value.includes(' ')) return 'No spaces allowed in password';
  return null;
}

/**
 * Emptiness is checked before equality; otherwise two empty fields would count as a match. The
 * comparison is exact, including case.
 */
export function validateRetypedPassword(password: string, value: string): string | null {
  if (value === '') return 'Please re-type new password';
  if (value !== password) return 'Password does not match';
  return null;
}

/**
 * Which props matter depends on the mode: a reset needs the token, and a change needs updateUser,
 * without which submitting ends in the failure message.
 */
export interface ChangePasswordPageProps {
  userRepository: ResetPasswordUserRepository;
  /** The reset link's token; without one (or with an empty one) the page changes the password. */
  token?: string | null;
  resultKey?: string;
  /**
   * Change mode: hands {"password", "password_confirmation"} to the user holder's update and
   * settles with the server's answer (null when it could not be sent).
   */
  updateUser?: (fields: {
    password: string;
    password_confirmation: string;
  }) => Promise<ApiResponse<unknown> | null>;
}

/** Sets a new password: with a reset link's token, or as the signed-in user's change. */
export function ChangePasswordPage(props: ChangePasswordPageProps) {
  // The result goes back through resultKey; closing with the Back action uses popPage and passes
  // no "success".
  const closeWith = usePageResult(props.resultKey);
  // Worked out once here and handed to the form, so the title and the submit route cannot
  // disagree.
  const isReset = Boolean(props.token);
  return (
    <View style={styles.page} testID="change_password_page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title={isReset ? 'Forgotten Password' : 'Change Password'} />
      </Appbar.Header>
      <BlocProvider type={ResetPasswordBloc} create={() => new ResetPasswordBloc(props.userRepository)}>
        <ChangePasswordForm {...props} isReset={isReset} closeWith={closeWith} />
      </BlocProvider>
    </View>
  );
}

/**
 * A component of its own because useBloc has to run beneath the BlocProvider that the page
 * renders.
 */
function ChangePasswordForm({
  token,
  updateUser,
  isReset,
  closeWith,
}: ChangePasswordPageProps & { isReset: boolean; closeWith: (result: unknown) => void }) {
  const bloc = useBloc(ResetPasswordBloc);
  const [password, setPassword] = useState('');
  const [retyped, setRetyped] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [retypedHidden, setRetypedHidden] = useState(true);
  // Both messages are replaced together on each submit; typing does not clear them.
  const [errors, setErrors] = useState<{ password: string | null; retyped: string | null }>({
    password: null,
    retyped: null,
  });
  const retypeField = useRef<FieldHandle>(null);

  useBlocListener(bloc, (state) => {
    // In change mode changePassword runs the dialog and the messages, so reacting here too would
    // handle the outcome twice.
    if (!isReset) return;
    if (state instanceof ResetPasswordLoading) {
      void QSLoadingDialog.showDialog('Processing ...');
    } else if (state instanceof ResetPasswordSuccessful) {
      // The dialog is dismissed before the page closes, so it is not left standing over the page
      // beneath.
      void dismissLoadingAfter(500).then(() => closeWith('success'));
    } else if (state instanceof ResetPasswordFailed) {
      void dismissLoadingAfter(500).then(() => showFailure(state.message));
    } else if (state instanceof InitialResetPasswordState) {
      void dismissLoadingAfter(500);
    }
  });

  // The page reports a change only once the server has accepted it.
  async function changePassword(
    update: NonNullable<ChangePasswordPageProps['updateUser']>,
    fields: { password: string; password_confirmation: string },
  ) {
    // Not awaited, so the request starts without waiting on the dialog's promise.
    void QSLoadingDialog.showDialog('Processing ...');
    // A rejected update becomes null, which lets the dismissal below run and then counts as a
    // failure.
    const response = await update(fields).catch(() => null);
    await dismissLoadingAfter(500);
    // A missing answer and one without success both keep the page open. The || in the failure
    // branch also replaces an empty server message with the general text.
    if (response?.success) closeWith('success');
    else showFailure(response?.message || SEND_FAILED_MESSAGE);
  }

  function submitNewPassword() {
    Keyboard.dismiss();
    // Both checks run before anything is decided, so the user sees the errors of both fields at
    // once.
    const next = {
      password: validateNewPassword(password),
      retyped: validateRetypedPassword(password, retyped),
    };
    setErrors(next);
    if (next.password || next.retyped) return;
    // Catches what is thrown synchronously, such as the missing updateUser below. A failed request
    // does not arrive here, since changePassword is not awaited and deals with it itself.
    try {
      if (isReset) {
        // Only the password is sent, as the check above has already shown the retyped one to be
        // equal.
        bloc.add(new ResetPasswordWithTokenButtonPressed(token ?? '', password));
      } else {
        if (!updateUser) throw new Error('no user holder to change the password with');
        void changePassword(updateUser, { password, password_confirmation: retyped });
      }
    } catch {
      showFailure(SEND_FAILED_MESSAGE);
    }
  }

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text style={styles.heading}>New password</Text>
      <FormTextField
        label="New password"
        testID="new_password_text_field"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => retypeField.current?.focus()}
        errorText={errors.password}
        keepMessageLine
        right={passwordVisibilityIcon(
          passwordHidden,
          () => setPasswordHidden((h) => !h),
          'new_password_visibility_button',
        )}
      />
      <Text style={styles.heading}>Re-type new password</Text>
      <FormTextField
        ref={retypeField}
        label="Re-type new password"
        testID="retype_password_text_field"
        value={retyped}
        onChangeText={setRetyped}
        secureTextEntry={retypedHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submitNewPassword}
        errorText={errors.retyped}
        keepMessageLine
        right={passwordVisibilityIcon(
          retypedHidden,
          () => setRetypedHidden((h) => !h),
          'retype_password_visibility_button',
        )}
      />
      <TealButton label="SUBMIT" testID="new_password_submit_button" onPress={submitNewPassword} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 24, gap: 8 },
  heading: { fontWeight: '600' },
});
