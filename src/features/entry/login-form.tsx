/*
 * Shows the sign-in form and connects it to the page's `LoginBloc`. Field texts, validation
 * messages and the unknown-address flag live in local state, while the progress of a sign-in comes
 * from the bloc. A press adds an event; `LoginForm` listens for the resulting states and handles
 * the dialog, the failure message and navigation, and `LoginFormUI` uses the state only to disable
 * the log-in button. The Facebook and Apple buttons add events to the same bloc, so their results
 * reach the same listener.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';

import { dismissLoadingAfter, showFailure, showSuccess } from './entry-feedback';
import { openForgotPasswordPage, openSignUpFormPage } from './entry-navigation';
import { popToRoot } from '@/navigation/page-navigation';
import { FormTextField, passwordVisibilityIcon, type FieldHandle } from './form-text-field';
import { LoginBloc } from './login-bloc';
import { TealButton } from './teal-button';
import { AppleButtonPressed, FBButtonPressed, LoginButtonPressed, ResetState } from './login-event';
import { LoginFailure, LoginLoading, LoginSuccessful } from './login-state';

export const EMAIL_NOT_REGISTERED = "Email address you've entered does not match any account.";

/** The sign-in form and its reactions to the page's `LoginBloc`. */
export function LoginForm() {
  const bloc = useBloc(LoginBloc);
  useBlocListener(bloc, (state) => {
    if (state instanceof LoginLoading) {
      void QSLoadingDialog.showDialog('Authenticating...');
    } else if (state instanceof LoginFailure) {
      // The message waits until the loading dialog has been dismissed. Facebook and Apple failures
      // arrive with no loading state before them, so this path also runs when this listener has
      // opened no dialog.
      void dismissLoadingAfter(200).then(() => {
        showFailure(state.message);
        // The reset brings the bloc back to `LoginInitial`, which matches no branch here, so the
        // reaction ends there.
        bloc.add(new ResetState());
      });
    } else if (state instanceof LoginSuccessful) {
      void QSLoadingDialog.dismissDialog();
      popToRoot();
    }
  });
  return <LoginFormUI />;
}

/**
 * Null means the field passed. Both entries are replaced on each log-in press and are left alone
 * while the user types.
 */
interface FieldErrors {
  email: string | null;
  password: string | null;
}

export function LoginFormUI() {
  const bloc = useBloc(LoginBloc);
  // Social sign-ins emit no loading state, so they do not disable the log-in button.
  const isLoading = useBlocState(bloc, (s) => s instanceof LoginLoading);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [emailNotRegistered, setEmailNotRegistered] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({ email: null, password: null });
  const passwordField = useRef<FieldHandle>(null);
  // Number of the latest e-mail check. A ref is used because a waiting check must see the current
  // number, not the one from its own render, and a change needs no redraw.
  const emailCheck = useRef(0);

  // Only the newest check may set the flag: an older, slower reply is dropped.
  async function validateAndVerifyEmail(text: string) {
    // The number goes up before the text is examined, so a short or malformed text also cancels a
    // pending check. If check 1 is still waiting when check 2 starts, the late reply compares 1
    // with 2 and is ignored.
    const check = ++emailCheck.current;
    if (text.length > 5 && TextFormFieldHelper.validateEmail(text) === null) {
      const exists = await TextFormFieldHelper.verifyEmailExists(text);
      if (check === emailCheck.current) setEmailNotRegistered(!exists);
    } else {
      setEmailNotRegistered(false);
    }
  }

  async function openForgotPassword() {
    Keyboard.dismiss();
    // `validateEmail` returns null for a valid address, so only a valid one is carried over to the
    // next page.
    const prefilled = TextFormFieldHelper.validateEmail(email) === null ? email : '';
    const message = await openForgotPasswordPage(prefilled);
    // Any result other than a string shows nothing.
    if (typeof message === 'string') showSuccess(message);
  }

  function logIn() {
    Keyboard.dismiss();
    // Both validators run before either result is tested, so one press can show both messages.
    const next = {
      email: TextFormFieldHelper.validateEmail(email),
      password: TextFormFieldHelper.validatePassword(password),
    };
    // Stored even when both are null, which clears messages left from an earlier press. The test
    // below reads `next` because `errors` keeps its old value until the next render. An
    // unregistered-address warning does not stop the sign-in.
    setErrors(next);
    if (next.email || next.password) return;
    bloc.add(new LoginButtonPressed(email, password));
  }

  const navigateToSignUp = () => {
    Keyboard.dismiss();
    openSignUpFormPage();
  };

  // A validation message takes precedence over the unregistered-address text, and the sign-up link
  // is hidden along with that text. `keyboardShouldPersistTaps="handled"` lets a button receive
  // the first tap while the keyboard is open, instead of that tap only closing it.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <FormTextField
        label="Email"
        testID="email_text_field"
        value={email}
        onChangeText={setEmail}
        onBlur={() => void validateAndVerifyEmail(email)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        errorText={errors.email ?? (emailNotRegistered ? EMAIL_NOT_REGISTERED : null)}
        errorLines={3}
      />
      {emailNotRegistered && !errors.email ? (
        <Pressable onPress={navigateToSignUp} accessibilityRole="link" testID="sign_up_for_account_link">
          <Text style={styles.signUpLink}>Sign up for an account?</Text>
        </Pressable>
      ) : null}
      <FormTextField
        ref={passwordField}
        label="Password"
        testID="password_text_field"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoComplete="password"
        returnKeyType="done"
        onSubmitEditing={logIn}
        errorText={errors.password}
        right={passwordVisibilityIcon(
          passwordHidden,
          () => setPasswordHidden((hidden) => !hidden),
          'password_visibility_button',
        )}
      />
      <Pressable
        onPress={() => void openForgotPassword()}
        accessibilityRole="link"
        testID="forgot_password_link"
        style={styles.forgotLink}
      >
        <Text style={styles.teal}>Forgotten Password?</Text>
      </Pressable>
      <TealButton label="LOG IN" testID="log_in_button" disabled={isLoading} onPress={logIn} />
      <Text style={styles.or}>OR</Text>
      <LoginWithFacebookButton />
      {Platform.OS === 'ios' ? <LoginWithAppleButton /> : null}
    </ScrollView>
  );
}

export function LoginWithFacebookButton() {
  const bloc = useBloc(LoginBloc);
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.blue}
      textColor={QSColors.white}
      icon={Images.loginFacebook}
      style={styles.fullWidth}
      onPress={() => {
        Keyboard.dismiss();
        // The event carries no data: the bloc runs the Facebook login itself and reports back
        // through its states.
        bloc.add(new FBButtonPressed());
      }}
      testID="facebook_log_in_button"
      accessibilityLabel="LOG IN WITH FACEBOOK"
    >
      LOG IN WITH FACEBOOK
    </Button>
  );
}

/**
 * `LoginFormUI` renders this on iOS only. Cancelling Apple's prompt emits no state, so the form
 * stays as it was.
 */
export function LoginWithAppleButton() {
  const bloc = useBloc(LoginBloc);
  return (
    <Button
      mode="contained"
      buttonColor={QSColors.black}
      textColor={QSColors.white}
      icon={Images.loginApple}
      style={[styles.fullWidth, styles.apple]}
      onPress={() => {
        Keyboard.dismiss();
        bloc.add(new AppleButtonPressed());
      }}
      testID="apple_sign_in_button"
      accessibilityLabel="Sign in with Apple"
    >
      Sign in with Apple
    </Button>
  );
}

const styles = StyleSheet.create({
  form: { padding: 24, gap: 8 },
  signUpLink: { color: QSColors.coral, fontWeight: '700', marginBottom: 8 },
  forgotLink: { alignSelf: 'flex-start', paddingVertical: 12 },
  teal: { color: QSColors.teal },
  fullWidth: { alignSelf: 'stretch', borderRadius: 4 },
  or: { textAlign: 'center', marginVertical: 8 },
  apple: { marginTop: 8 },
});
