import React, { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { AuthenticationBloc, LoggedOut } from '@/features/authentication';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { dismissLoadingAfter, showFailure } from './entry-feedback';
import { popToRoot } from '@/navigation/page-navigation';
import { FormTextField } from './form-text-field';
import { LoginBloc, type LoginUserRepository } from './login-bloc';
import { AddPhoneButtonPressed } from './login-event';
import { LoginFailure, LoginInitial, LoginSuccessful } from './login-state';
import { TealButton } from './teal-button';

export const EMPTY_PHONE_MESSAGE = 'Please enter a phone number.';
export const PHONE_PREFIX_MESSAGE = 'Please enter a phone number that starts with 0 or 6.';

/**
 * The number as the server takes it: "+6" before a local number (0…), "+" before one with
 * the country code (6…); null for any other start.
 */
export function internationalPhoneNumber(phone: string): string | null {
  if (phone.startsWith('0')) return `+6${phone}`;
  if (phone.startsWith('6')) return `+${phone}`;
  return null;
}

/**
 * Why the typed number cannot be sent, by the sign-up form's rules for the digits after "60"
 * ("012" would go out as "+6012", which the server refuses); null when it can.
 */
export function phoneNumberError(phone: string): string | null {
  const number = internationalPhoneNumber(phone);
  if (!number) return PHONE_PREFIX_MESSAGE;
  if (!number.startsWith('+60')) return 'Please enter a valid phone number';
  return TextFormFieldHelper.validatePhoneNumber(number.slice('+60'.length));
}

/** Asks a signed-in user without a phone number for one. */
export function AddPhoneNumberPage({ userRepository }: { userRepository: LoginUserRepository }) {
  const authenticationBloc = useBloc(AuthenticationBloc);
  return (
    <BlocProvider type={LoginBloc} create={() => new LoginBloc(authenticationBloc, userRepository)}>
      <AddPhoneNumberView />
    </BlocProvider>
  );
}

export function AddPhoneNumberView() {
  const bloc = useBloc(LoginBloc);
  const authenticationBloc = useBloc(AuthenticationBloc);
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);

  useEffect(() => Keyboard.dismiss(), []);

  useBlocListener(bloc, (state) => {
    if (state instanceof LoginFailure) {
      void dismissLoadingAfter(200).then(() => showFailure(state.message));
    } else if (state instanceof LoginSuccessful) {
      popToRoot();
    } else if (state instanceof LoginInitial) {
      void dismissLoadingAfter(200);
    }
  });

  function onAddPhoneButtonPressed() {
    if (phone === '') {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: EMPTY_PHONE_MESSAGE });
      return;
    }
    // A number the server would refuse is refused here, with the reason under the field.
    const reason = phoneNumberError(phone);
    const number = internationalPhoneNumber(phone);
    setError(reason);
    if (reason || !number) return;
    bloc.add(new AddPhoneButtonPressed({ phone_num: number }));
  }

  // The page has nothing behind it: the way out is to sign out, back to the entry page.
  function onLogOutPressed() {
    authenticationBloc.add(new LoggedOut());
    popToRoot();
  }

  return (
    <SafeAreaView style={styles.page} testID="add_phone_number_page">
      <View style={styles.content}>
        <Text style={styles.prompt}>Update your phone number: </Text>
        <FormTextField
          mode="outlined"
          label="Phone no."
          testID="add_phone_number_text_field"
          value={phone}
          onChangeText={(text) => {
            setPhone(digitsOnly(text));
            setError(null);
          }}
          keyboardType="number-pad"
          autoComplete="tel"
          textAlign="center"
          errorText={error}
          errorLines={2}
        />
        <TealButton
          label="UPDATE PHONE NUMBER"
          testID="update_phone_number_button"
          onPress={onAddPhoneButtonPressed}
        />
        <Button
          mode="text"
          textColor={QSColors.teal}
          onPress={onLogOutPressed}
          accessibilityLabel="LOG OUT"
          testID="add_phone_number_log_out_button"
        >
          LOG OUT
        </Button>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  prompt: { fontSize: 16, textAlign: 'center' },
});
