/*
 * Lets the worker correct the personal details sent to the server for the policy. The route looks
 * the details up in memory by key, and the page edits a copy of them. Saving checks the copy
 * against the profile rules, sends it, and closes the page with it once accepted. Rule errors
 * appear under their fields, while a refusal by the server or a lost connection appears in a snack
 * bar.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener } from '@/bloc';
import type { PersonalDetailsBody } from '@/data/api/endpoints/insurance';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import { ModalProgressHUD } from '@/widgets/modal-progress-hud';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { useProfileEntry } from './insurance-navigation';
import { profileRules, savePersonalDetails, type PersonalDetailsTarget } from './insurance-profile';
import { insuranceStyles } from './insurance-styles';

// The details come in memory; after a reload of the web page there are none and the page closes.
export function UpdateProfileRoute({ params }: RoutePageProps<'InsuranceUpdateProfilePage'>) {
  const details = useProfileEntry(params.key);
  // The form copies the details only on its first render, so the page must not be mounted before
  // they are there.
  if (details === null) return null;
  return <InsuranceUpdateProfilePage details={details} resultKey={params.resultKey} />;
}

/**
 * The fields that have a rule. The home address is not among them, so it may be left empty and
 * never shows an error.
 */
type FieldKey = 'full_name' | 'ic' | 'email';

interface UpdateProfilePageProps {
  /** The details to correct, as the buy page shows them. */
  details: Partial<PersonalDetailsBody>;
  resultKey?: string;
  /**
   * When left out, undefined reaches savePersonalDetails and its default repository is used.
   */
  users?: PersonalDetailsTarget;
}

/** "Personal Details": corrects the details the policy carries; closes with them once the server took them. */
export function InsuranceUpdateProfilePage({ details, resultKey, users }: UpdateProfilePageProps) {
  // Closes the page with a result; the close button in the header uses popPage instead and so
  // hands back nothing.
  const close = usePageResult(resultKey);
  const theme = useTheme();
  // The form edits its own copy; the buy page's details change only once saved.
  const [form, setForm] = useState<PersonalDetailsBody>(() => ({
    full_name: details.full_name ?? '',
    ic: details.ic ?? '',
    home_address: details.home_address ?? '',
    email: details.email ?? '',
  }));
  // Replaced as a whole at each save and untouched by typing, so a message stays under its field
  // until SAVE is pressed again.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [isBusy, setBusy] = useState(false);
  // A ref changes at once, while isBusy is only seen after the next render. Two quick taps could
  // both find isBusy false; the second finds this true and stops.
  const isSaving = useRef(false);

  // Only tells the worker; the form stays usable and a save is not held back.
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });

  // Every rule runs before any result is acted on, so all the faulty fields are marked together.
  // An IC of 11 digits, for example, fills found.ic, and nothing is sent.
  async function save() {
    Keyboard.dismiss();
    if (isSaving.current) return;
    const found: Partial<Record<FieldKey, string>> = {};
    const name = profileRules.fullName(form.full_name);
    const ic = profileRules.ic(form.ic);
    const email = profileRules.email(form.email);
    if (name) found.full_name = name;
    if (ic) found.ic = ic;
    if (email) found.email = email;
    // Set even when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (name || ic || email) return;
    isSaving.current = true;
    setBusy(true);
    const refusal = await savePersonalDetails(form, users);
    // Both flags are lowered before the answer is handled, so after a refusal the worker can press
    // SAVE again with the typed text still in place.
    isSaving.current = false;
    setBusy(false);
    // Hands back all four fields, including those that were not changed.
    if (refusal === null) close({ ...form });
    else QSSnackBar.showGlobalSnackBar(QSColors.red, { message: refusal });
  }

  // A plain function and not a component: a component defined in here would be a new type at each
  // render, and its input would lose focus while typing. The setter builds on the latest form, so
  // one field's change does not undo another's. Testing for 'home_address' also narrows the key to
  // those the errors can hold.
  const field = (
    label: string,
    key: keyof PersonalDetailsBody,
    options: { disabled?: boolean; isDigits?: boolean } = {},
  ) => (
    <View style={styles.field}>
      <TextInput
        mode="outlined"
        label={label}
        placeholder={label}
        value={form[key]}
        disabled={options.disabled}
        onChangeText={(text) =>
          setForm((before) => ({ ...before, [key]: options.isDigits ? digitsOnly(text) : text }))
        }
        keyboardType={options.isDigits ? 'number-pad' : 'default'}
        error={key !== 'home_address' && errors[key] !== undefined}
        accessibilityLabel={label}
        testID={`profile-${key}`}
      />
      {key !== 'home_address' && errors[key] ? (
        <HelperText type="error" visible>
          {errors[key]}
        </HelperText>
      ) : null}
    </View>
  );

  // With taps "handled", SAVE reacts to the first press while the keyboard is open; otherwise that
  // press would only dismiss the keyboard.
  return (
    <View
      style={[insuranceStyles.fill, { backgroundColor: theme.colors.background }]}
      testID="update-profile-page"
    >
      <Appbar.Header style={{ backgroundColor: theme.colors.background }}>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
        <Appbar.Content title="Personal Details" />
      </Appbar.Header>
      <SafeAreaView style={insuranceStyles.fill} edges={['bottom', 'left', 'right']}>
        <ModalProgressHUD inAsyncCall={isBusy}>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Text variant="bodyMedium">
              Please ensure all details here are correct as any false information will void your insurance
              coverage.
            </Text>
            {field('Full Name', 'full_name')}
            {field('IC Number', 'ic', { isDigits: true })}
            {field('Personal Address', 'home_address')}
            {field('Email', 'email', { disabled: true })}
            <Text variant="bodySmall">Your policy will be sent to this email</Text>
            <Button
              mode="contained"
              buttonColor={QSColors.teal}
              style={styles.save}
              onPress={() => void save()}
            >
              SAVE
            </Button>
          </ScrollView>
        </ModalProgressHUD>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 8 },
  field: { marginTop: 8 },
  save: { marginTop: 16 },
});
