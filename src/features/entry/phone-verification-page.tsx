/*
 * Shows the page on which the user confirms a phone number with a code sent by SMS. The outer
 * component handles leaving and provides a `LoginBloc`; the inner one adds a request event as it
 * mounts and a verify event once six digits are in. States coming back from the bloc are turned
 * into a field error, a message or a return to the root page. A one-second timer runs beside this,
 * locks the resend button until it reaches zero, and triggers a new read of the stored phone
 * number on each change of the count.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, HelperText, Text, TextInput } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { AuthenticationBloc } from '@/features/authentication';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { DidYouKnowContainer } from '@/widgets/did-you-know-container';

import { afterNextFrame, dismissLoadingAfter, showFailure, showSuccess } from './entry-feedback';
import { openEditPhoneNumberPage } from './entry-navigation';
import { useLeaveApplication } from './leave-application';
import { popToRoot, useBackHandler } from '@/navigation/page-navigation';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { RequestSMSButtonPressed, VerifyPhoneNumber } from './login-event';
import { LoginFailure, LoginInitial, LoginSuccessful, SMSSent } from './login-state';

export const INCORRECT_CODE_MESSAGE = 'Incorrect verification code';
/**
 * Counted down by one per interval tick, so the value is in seconds only as long as the interval
 * below stays at 1000 ms.
 */
export const RESEND_WAIT_SECONDS = 60;
const TIP = 'There are no fixed working hours as a Quillster. Jobs are available 24 hours, 7 days a week!';

export interface PhoneVerificationPageProps {
  userRepository: LoginUserRepository;
  /** Whether the user may leave (after confirming, which signs them out). */
  canLeave: boolean;
}

/** Sends the SMS code as it opens and confirms the phone number with it. */
export function PhoneVerificationPage({ userRepository, canLeave }: PhoneVerificationPageProps) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  const leave = useLeaveApplication();
  // With `canLeave` false this does nothing, and the arrow in the header is not drawn either. The
  // same callback serves the arrow and the back handler, so both ways out follow one rule.
  const backArrowTapped = useCallback(() => {
    if (canLeave) leave();
  }, [canLeave, leave]);

  useBackHandler(backArrowTapped);

  return (
    <View style={styles.page} testID="phone_verification_page">
      <Appbar.Header>
        {canLeave ? <Appbar.BackAction onPress={backArrowTapped} accessibilityLabel="Back" /> : null}
      </Appbar.Header>
      <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, userRepository)}>
        <PhoneVerificationContent userRepository={userRepository} />
      </BlocProvider>
    </View>
  );
}

/**
 * Kept apart from the page because `useBloc(LoginBloc)` must be called below the `BlocProvider`
 * that the page renders.
 */
export function PhoneVerificationContent({ userRepository }: { userRepository: LoginUserRepository }) {
  const bloc = useBloc(LoginBloc);
  const [counter, setCounter] = useState(RESEND_WAIT_SECONDS);
  const [incorrectCode, setIncorrectCode] = useState(false);
  const [code, setCode] = useState('');
  // Undefined means that the user has not been read yet and shows the spinner. A user without a
  // number is stored as an empty string, so the spinner still goes away and the edit button
  // appears.
  const [phoneNumber, setPhoneNumber] = useState<string | null | undefined>(undefined);
  // The interval callback lives through many renders and would keep seeing the `counter` of the
  // render that made it. The ref holds the current count; the state copies it to make the page
  // render.
  const count = useRef(RESEND_WAIT_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  // Stops a running timer first, so a restart never leaves two intervals counting at once. The
  // empty dependency list keeps the function the same between renders; otherwise the mount effect
  // would run again on each tick and request another SMS.
  const startTimer = useCallback(() => {
    stopTimer();
    count.current = RESEND_WAIT_SECONDS;
    setCounter(count.current);
    timer.current = setInterval(() => {
      // The 60th tick brings the count to 0 and unlocks the button; the next tick lands here and
      // only clears the interval, so the count never goes below zero.
      if (count.current === 0) {
        stopTimer();
        return;
      }
      count.current -= 1;
      setCounter(count.current);
    }, 1000);
  }, []);

  useEffect(() => {
    bloc.add(new RequestSMSButtonPressed());
    startTimer();
    // Without this cleanup the interval would go on setting state after the page has gone.
    return stopTimer;
  }, [bloc, startTimer]);

  // Read on every tick too, so a number changed on the phone-number page shows on return.
  useEffect(() => {
    // Each change of `counter` starts a new read and ends the previous one. The flag drops an
    // answer that arrives after its successor has started or after unmounting, so an old number
    // cannot overwrite a newer one.
    let isCurrent = true;
    void userRepository.getUser().then((user) => {
      if (isCurrent) setPhoneNumber(user.phoneNumber ?? '');
    });
    return () => {
      isCurrent = false;
    };
  }, [userRepository, counter]);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) {
      // A refused SMS request is not a wrong code: the server's reason is what helps.
      if (state.isSMSRequestFailure) {
        showFailure(state.message);
        return;
      }
      // A refused code is told under the field alone, whatever the server's text.
      setIncorrectCode(true);
    } else if (state instanceof LoginSuccessful) {
      popToRoot();
    } else if (state instanceof SMSSent) {
      // The constant keeps the null check valid inside the delayed callback. A reply with null or
      // empty text shows nothing.
      const message = state.message;
      if (message) afterNextFrame(() => showSuccess(message));
    } else if (state instanceof LoginInitial) {
      void dismissLoadingAfter(200);
    }
  });

  // Runs on every change of the field, so the sixth digit sends the code by itself. "123 4a5" is
  // stored as "12345" and not sent; "123450" is sent. After a refusal the code stays in the field,
  // and any edit that ends in six digits again sends once more.
  function verify(typed: string) {
    const text = digitsOnly(typed);
    setCode(text);
    if (text.trim().length === 6) bloc.add(new VerifyPhoneNumber({ confirm_code: text }));
  }

  // The countdown starts again without waiting for the answer, so the button is locked at once,
  // and a refused request also costs the full wait.
  function onRequestSMSButtonPressed() {
    Keyboard.dismiss();
    bloc.add(new RequestSMSButtonPressed());
    startTimer();
  }

  // The countdown text and the resend button both depend on `counter`, so one disappears as the
  // other unlocks. The code field clears its error on press as well as on focus, because a field
  // that already has the focus gets no new focus event when it is touched. The helper text keeps a
  // blank when there is no error.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.intro}>Enter the code we sent via SMS to your registered phone number:</Text>
      {phoneNumber === undefined ? (
        <ActivityIndicator testID="phone_number_progress" />
      ) : (
        <Button
          mode="text"
          icon="pencil"
          textColor={QSColors.teal}
          labelStyle={styles.phone}
          contentStyle={styles.phoneContent}
          onPress={openEditPhoneNumberPage}
          testID="edit_phone_number_button"
          accessibilityLabel={`+ ${phoneNumber}`}
        >
          {`+ ${phoneNumber}`}
        </Button>
      )}
      <View>
        <TextInput
          mode="outlined"
          value={code}
          onChangeText={verify}
          onPressIn={() => setIncorrectCode(false)}
          onFocus={() => setIncorrectCode(false)}
          maxLength={6}
          keyboardType="number-pad"
          autoComplete="sms-otp"
          textContentType="oneTimeCode"
          textAlign="center"
          style={styles.code}
          error={incorrectCode}
          testID="sms_code_text_field"
          accessibilityLabel="SMS code"
        />
        <HelperText type="error" visible={incorrectCode} testID="sms_code_text_field_error">
          {incorrectCode ? INCORRECT_CODE_MESSAGE : ' '}
        </HelperText>
      </View>
      {counter !== 0 ? (
        <Text style={styles.centred} testID="resend_countdown">
          {"Didn't get the SMS? "}
          <Text style={styles.bold}>{`${counter}s`}</Text>
        </Text>
      ) : null}
      <Button
        mode="text"
        textColor={QSColors.teal}
        disabled={counter !== 0}
        onPress={onRequestSMSButtonPressed}
        testID="resend_code_button"
        accessibilityLabel="RESEND CODE"
      >
        RESEND CODE
      </Button>
      <DidYouKnowContainer text={TIP} />
    </ScrollView>
  );
}

/**
 * `row-reverse` places the pencil after the phone number instead of before it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 24, gap: 12 },
  intro: { fontSize: 16, textAlign: 'center' },
  phone: { fontSize: 16 },
  phoneContent: { flexDirection: 'row-reverse' },
  code: { letterSpacing: 30, fontSize: 20 },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
});
