/*
 * Collects the sign-up fields, checks them and sends them as one map through the `LoginBloc`. Text
 * flows from a field through `set` into `values`, and local messages go into `errors`; the e-mail
 * and referral checks ask the server and keep their results in separate flags. A field is first
 * checked when it is left or the form is sent, and again on each change while it shows a message.
 * `signUp` adds its event only if no validator objects and neither server flag is set.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { GlobalInstance } from '@/services/global-instance';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import { CountryCodePicker } from './country-code-picker';
import { openSignInPage, openTermsPage } from './entry-navigation';
import { FormTextField, passwordVisibilityIcon, type FieldHandle } from './form-text-field';
import { INVALID_REFERRAL_MESSAGE, LoginBloc } from './login-bloc';
import { SignUpButtonPressed } from './login-event';
import { LoginLoading } from './login-state';
import { RevealedField } from './revealed-field';
import { TealButton } from './teal-button';

/**
 * Shown under the e-mail field only while the local validator has no message of its own, which
 * takes precedence.
 */
export const EMAIL_REGISTERED_MESSAGE = 'Email already registered to an account.';

type FieldName = 'name' | 'email' | 'reEmail' | 'phone' | 'password' | 'rePassword';
/**
 * `referral` has a value but no entry in `Errors`: it has no local validator, and its message is
 * derived from `referralInvalid`.
 */
type Values = Record<FieldName | 'referral', string>;
type Errors = Record<FieldName, string | null>;

/**
 * Every field needs a key here even without a message, because `set` finds the fields to check
 * again from the keys of this object.
 */
const NO_ERRORS: Errors = {
  name: null,
  email: null,
  reEmail: null,
  phone: null,
  password: null,
  rePassword: null,
};

/**
 * The validators close over the values passed in, so the caller picks the snapshot: `set` passes
 * the text just typed, which the rendered `values` do not hold yet. Each returns the message to
 * show, or null when the field is fine. The two confirmations read two fields, so a change to
 * either can alter their result.
 */
function validatorsOf(values: Values): Record<FieldName, () => string | null> {
  return {
    name: () => TextFormFieldHelper.validateName(values.name),
    email: () => TextFormFieldHelper.validateEmail(values.email),
    reEmail: () => TextFormFieldHelper.validateReenteredEmail(values.email, values.reEmail),
    phone: () => TextFormFieldHelper.validatePhoneNumber(values.phone),
    password: () => TextFormFieldHelper.validatePassword(values.password),
    rePassword: () => TextFormFieldHelper.validateReenteredPassword(values.password, values.rePassword),
  };
}

/** The sign-up fields; CREATE ACCOUNT hands the filled map to the page's `LoginBloc`. */
export function SignUpForm() {
  const bloc = useBloc(LoginBloc);
  // Disables the button while a request runs, so a second press cannot send the map again.
  const isLoading = useBlocState(bloc, (s) => s instanceof LoginLoading);
  // The initialiser runs once, on mount, so a referrer that arrives later does not overwrite what
  // the user has typed. A missing referrer becomes '', which counts as no code.
  const [values, setValues] = useState<Values>(() => ({
    name: '',
    email: '',
    reEmail: '',
    phone: '',
    password: '',
    rePassword: '',
    referral: GlobalInstance.instance.referrer || '',
  }));
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  // Kept apart from the phone text and put before it only in `signUp`; a choice in the
  // `CountryCodePicker` replaces it.
  const [dialCode, setDialCode] = useState('60');
  // An applied reply sets this and `emailRegistered` to opposite values, and a text not worth
  // checking clears both. So a free address reveals the confirmation, and a registered one brings
  // the "Login here" link instead.
  const [showReEmail, setShowReEmail] = useState(false);
  const [emailRegistered, setEmailRegistered] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [showRePassword, setShowRePassword] = useState(false);
  const [rePasswordHidden, setRePasswordHidden] = useState(true);
  const [referralInvalid, setReferralInvalid] = useState(false);
  // These count the checks started. They are refs and not state because a waiting call must see
  // the newest number after its `await`, where a state value would still be the one from its own
  // render.
  const emailCheck = useRef(0);
  const referralCheck = useRef(0);
  // The keyboard's "next" key moves the focus through these handles. It skips a confirmation that
  // is not shown: from e-mail straight to phone, and from password straight to referral.
  const emailField = useRef<FieldHandle>(null);
  const reEmailField = useRef<FieldHandle>(null);
  const phoneField = useRef<FieldHandle>(null);
  const passwordField = useRef<FieldHandle>(null);
  const rePasswordField = useRef<FieldHandle>(null);
  const referralField = useRef<FieldHandle>(null);

  // A message stays only while it holds: a field showing one checks itself again as it is
  // corrected, and a confirmation as the text it must match changes.
  const set = (name: keyof Values) => (text: string) => {
    // Built once and used for both the state and the validators, so messages are judged by the new
    // text. If 'Password12' is shown as not matching 'Password123', shortening the password to
    // 'Password12' clears that message too.
    const next = { ...values, [name]: text };
    setValues(next);
    const validators = validatorsOf(next);
    setErrors((shown) => {
      const names = Object.keys(shown) as FieldName[];
      const checked = { ...shown };
      // Fields without a message are passed over, so an unfinished text is not called wrong while
      // it is being typed.
      for (const field of names) if (shown[field] !== null) checked[field] = validators[field]();
      // Returning the same object when no message changed tells React that this state is
      // unchanged.
      return names.some((field) => checked[field] !== shown[field]) ? checked : shown;
    });
  };
  // Meant for `onBlur`, when `values` already holds the last text typed. The other fields'
  // messages are carried over, and a valid field gets null.
  const validateField = (name: FieldName) => () =>
    setErrors((e) => ({ ...e, [name]: validatorsOf(values)[name]() }));

  // Replies are applied only for the newest text: a slow reply to an older text is dropped.
  async function validateAndVerifyEmail(text: string) {
    set('email')(text);
    // Counted before the condition, so a text that sends no check also outdates a running one. If
    // check 3 is waiting and the user shortens the text, the counter becomes 4 and reply 3 is
    // ignored.
    const check = ++emailCheck.current;
    if (text.length > 5 && TextFormFieldHelper.validateEmail(text) === null) {
      const isRegistered = await TextFormFieldHelper.verifyEmailExists(text);
      if (check !== emailCheck.current) return;
      setShowReEmail(!isRegistered);
      setEmailRegistered(isRegistered);
    } else {
      setShowReEmail(false);
      setEmailRegistered(false);
    }
  }

  function validatePasswordLength(text: string) {
    set('password')(text);
    // 'Passwor' with 7 characters keeps the confirmation hidden and 'Password' with 8 reveals it.
    // Text already typed into the confirmation is kept in `values` while the field is hidden.
    setShowRePassword(text.length >= 8);
  }

  // Runs when the field is left, not on each change, so one visit to the field costs at most one
  // request.
  async function verifyReferralCodeValidity(text: string) {
    const check = ++referralCheck.current;
    // The code is optional, so an empty text is accepted without asking the server. The counter
    // has already moved on, so a reply still under way for an earlier code cannot bring the
    // message back.
    if (text === '') {
      setReferralInvalid(false);
      return;
    }
    const isValid = await TextFormFieldHelper.verifyReferralCodeValidity(text);
    if (check === referralCheck.current) setReferralInvalid(!isValid);
  }

  const navigateToLogin = () => {
    Keyboard.dismiss();
    openSignInPage();
  };

  // Runs all six validators, including those of fields the user never visited, so that every
  // message appears at once.
  function signUp() {
    Keyboard.dismiss();
    const validators = validatorsOf(values);
    const next = Object.fromEntries(
      (Object.keys(validators) as FieldName[]).map((name) => [name, validators[name]()]),
    ) as Errors;
    setErrors(next);
    // Tests `next` and not `errors`, which keeps its old value until the next render.
    if (Object.values(next).some((message) => message !== null)) return;
    // The server's verdicts are not part of `errors`, so they need a test of their own. Their
    // messages are already on screen, derived from these flags.
    if (emailRegistered || referralInvalid) return;
    bloc.add(
      new SignUpButtonPressed({
        name: values.name,
        email: values.email,
        password: values.password,
        password_confirmation: values.rePassword,
        referral_code: values.referral,
        phone_num: `${dialCode}${values.phone}`,
      }),
    );
  }

  return (
    <View style={styles.form}>
      <FormTextField
        label="Full Name (as per IC/passport)"
        testID="name_text_field"
        value={values.name}
        onChangeText={set('name')}
        onBlur={validateField('name')}
        autoCapitalize="words"
        autoComplete="name"
        returnKeyType="next"
        onSubmitEditing={() => emailField.current?.focus()}
        errorText={errors.name}
      />
      <View>
        <FormTextField
          ref={emailField}
          label="Email address"
          testID="email_text_field"
          value={values.email}
          onChangeText={(text) => void validateAndVerifyEmail(text)}
          onBlur={validateField('email')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => (showReEmail ? reEmailField : phoneField).current?.focus()}
          errorText={errors.email ?? (emailRegistered ? EMAIL_REGISTERED_MESSAGE : null)}
          errorLines={2}
        />
        {emailRegistered && !errors.email ? (
          <Pressable
            onPress={navigateToLogin}
            style={styles.loginHere}
            accessibilityRole="link"
            testID="login_here_link"
          >
            <Text style={styles.loginHereText}>Login here</Text>
          </Pressable>
        ) : null}
      </View>
      <RevealedField isShown={showReEmail}>
        <FormTextField
          ref={reEmailField}
          label="Re-enter email address"
          testID="reenter_email_text_field"
          value={values.reEmail}
          onChangeText={set('reEmail')}
          onBlur={validateField('reEmail')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => phoneField.current?.focus()}
          errorText={errors.reEmail}
        />
      </RevealedField>
      <View style={styles.phoneRow}>
        <CountryCodePicker onChanged={(country) => setDialCode(country.dialCode)} />
        <View style={styles.phoneField}>
          <FormTextField
            ref={phoneField}
            label="Phone no."
            testID="phone_no_text_field"
            value={values.phone}
            onChangeText={(text) => set('phone')(digitsOnly(text))}
            onBlur={validateField('phone')}
            keyboardType="phone-pad"
            autoComplete="tel"
            returnKeyType="next"
            onSubmitEditing={() => passwordField.current?.focus()}
            errorText={errors.phone}
          />
        </View>
      </View>
      <FormTextField
        ref={passwordField}
        label="Password (Minimum 8 characters)"
        testID="password_text_field"
        value={values.password}
        onChangeText={validatePasswordLength}
        onBlur={validateField('password')}
        secureTextEntry={passwordHidden}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="next"
        onSubmitEditing={() => (showRePassword ? rePasswordField : referralField).current?.focus()}
        errorText={errors.password}
        right={passwordVisibilityIcon(
          passwordHidden,
          () => setPasswordHidden((h) => !h),
          'password_visibility_button',
        )}
      />
      <RevealedField isShown={showRePassword}>
        <FormTextField
          ref={rePasswordField}
          label="Re-enter password"
          testID="reenter_password_text_field"
          value={values.rePassword}
          onChangeText={set('rePassword')}
          onBlur={validateField('rePassword')}
          secureTextEntry={rePasswordHidden}
          autoCapitalize="none"
          autoComplete="new-password"
          returnKeyType="next"
          onSubmitEditing={() => referralField.current?.focus()}
          errorText={errors.rePassword}
          right={passwordVisibilityIcon(
            rePasswordHidden,
            () => setRePasswordHidden((h) => !h),
            'reenter_password_visibility_button',
          )}
        />
      </RevealedField>
      <FormTextField
        ref={referralField}
        label="Referral code (Optional)"
        testID="referral_code_text_field"
        value={values.referral}
        onChangeText={set('referral')}
        onBlur={() => void verifyReferralCodeValidity(values.referral)}
        keyboardType={Platform.OS === 'android' ? 'visible-password' : 'default'}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onSubmitEditing={() => {
          Keyboard.dismiss();
          // Leaving the field is what triggers `onBlur`, and with it the check of the code.
          referralField.current?.blur();
        }}
        errorText={referralInvalid ? INVALID_REFERRAL_MESSAGE : null}
      />
      <View style={styles.terms}>
        <Text style={styles.centred}>By creating an account, you accept our</Text>
        <Pressable onPress={openTermsPage} accessibilityRole="link" testID="terms_of_service_link">
          <Text style={styles.termsLink}>Terms of Service</Text>
        </Pressable>
      </View>
      <TealButton
        label="CREATE ACCOUNT"
        testID="create_account_button"
        disabled={isLoading}
        onPress={signUp}
      />
      <Divider />
      <View style={styles.loginRow}>
        <Text style={styles.already}>Already have a Quillo account?</Text>
        <Button
          mode="outlined"
          textColor={QSColors.teal}
          onPress={navigateToLogin}
          testID="sign_up_log_in_button"
          accessibilityLabel="LOG IN"
        >
          LOG IN
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 24, gap: 16 },
  loginHere: { alignSelf: 'flex-end', marginLeft: 16 },
  loginHereText: { color: QSColors.red, fontWeight: '700' },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  phoneField: { flex: 1 },
  terms: { marginTop: 24, alignItems: 'center', gap: 4 },
  centred: { textAlign: 'center' },
  termsLink: { color: QSColors.teal, fontSize: 14 },
  loginRow: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  already: { flex: 1, textAlign: 'center' },
});
