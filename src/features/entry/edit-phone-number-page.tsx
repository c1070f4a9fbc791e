/*
 * Lets the user enter a different phone number and submits it through a LoginBloc made for this
 * page. The picker supplies the dial code and the field the remaining digits; the two are joined
 * only when the number is sent. The bloc's states then decide what happens: loading disables the
 * button, success goes back one page, and a failure leaves the form open with a message.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AuthenticationBloc } from '@/features/authentication';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';

import { CountryCodePicker } from './country-code-picker';
import { dismissLoadingAfter, showFailure } from './entry-feedback';
import { popPage } from '@/navigation/page-navigation';
import { digitsOnly } from '@/utils/number-field-text';
import { FormTextField } from './form-text-field';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { AddPhoneButtonPressed } from './login-event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccessful } from './login-state';
import { TealButton } from './teal-button';

/** A new phone number with its country's dial code; back to the SMS-code page once taken. */
export function EditPhoneNumberPage({ userRepository }: { userRepository: LoginUserRepository }) {
  // Read outside the provider because the new LoginBloc needs it as a constructor argument.
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <View style={styles.page} testID="edit_phone_number_page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      </Appbar.Header>
      <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, userRepository)}>
        <EditPhoneNumberForm />
      </BlocProvider>
    </View>
  );
}

/**
 * Separate from the page so that useBloc finds the LoginBloc provided above it.
 */
function EditPhoneNumberForm() {
  const bloc = useBloc(LoginBloc);
  // Disables the button during a request, so a second press cannot send the number again.
  const isLoading = useBlocState(bloc, (s) => s instanceof LoginLoading);
  // Must equal the dial code of the picker's first country, since the picker does not report its
  // initial selection.
  const [dialCode, setDialCode] = useState('60');
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) {
      // The message waits until the dialog has been dismissed, 200 ms after the failure arrived.
      void dismissLoadingAfter(200).then(() => showFailure(state.message));
    } else if (state instanceof LoginSuccessful) {
      popPage();
    } else if (state instanceof LoginInitial) {
      void dismissLoadingAfter(200);
    }
  });

  // Checks only the digits after the dial code. It sets the message under the field, or clears an
  // earlier one when the number passes, and returns whether sending may go on.
  function validate(): boolean {
    const message = TextFormFieldHelper.validatePhoneNumber(phone);
    setError(message);
    return message === null;
  }

  function onAddPhoneButtonPressed() {
    Keyboard.dismiss();
    // Checked again here, as a number can be submitted without the field having lost focus first.
    if (!validate()) return;
    // With dial code 60 and the digits 123456789 this sends "60123456789", without a plus sign.
    bloc.add(new AddPhoneButtonPressed({ phone_num: `${dialCode}${phone}` }));
  }

  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <Text>SMS will be sent to this phone no.</Text>
      <View style={styles.row}>
        <CountryCodePicker onChanged={(country) => setDialCode(country.dialCode)} />
        <View style={styles.field}>
          <FormTextField
            label="Phone no."
            testID="phone_no_text_field"
            value={phone}
            onChangeText={(text) => setPhone(digitsOnly(text))}
            onBlur={validate}
            keyboardType="phone-pad"
            autoComplete="tel-device"
            returnKeyType="done"
            onSubmitEditing={onAddPhoneButtonPressed}
            errorText={error}
            errorLines={2}
            keepMessageLine
          />
        </View>
      </View>
      <TealButton
        label="SEND"
        testID="send_phone_number_button"
        disabled={isLoading}
        isBusy={isLoading}
        onPress={onAddPhoneButtonPressed}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { padding: 24, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  field: { flex: 1 },
});
