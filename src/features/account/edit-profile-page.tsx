/*
 * Lets the worker edit e-mail, phone number and introduction, and save them through the app-wide
 * UserBloc. The route waits for a loaded user, because the form copies its starting values once. A
 * save runs in a fixed order: check the fields, send one event, await that event's own answer,
 * then either report a failure, open phone verification or close the page. Refs carry what must
 * outlive a render during that wait: the last accepted number, the last handled answer and whether
 * the page is mounted or closing.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import type { ApiResponse } from '@/data/api/api-response';
import { openChangePasswordPage, openPhoneVerificationPage, TealButton } from '@/features/entry';
import { trackPageLoad } from '@/services/track-page-load';
import { OutlinedField } from '@/features/quillster-application';
import { UserBloc, UserUpdated } from '@/features/user';
import type { User } from '@/models/user';
import { usePageResult } from '@/navigation/page-navigation';
import type { PageProps } from '@/navigation/routes';
import { TextFormFieldHelper } from '@/services/text-form-field-helper';
import { QSColors } from '@/utils/colors';
import { phoneNumberText } from '@/utils/number-field-text';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { updateFailureMessage, useLoadedUser, useNoInternetNotice } from './account-page-parts';

/**
 * Inclusive limit. The message below spells the number out, so the two have to be changed
 * together.
 */
export const ABOUT_MAX = 400;
export const PASSWORD_CHANGED = 'Password successfully changed';

/**
 * Returns null when the text is acceptable, missing text included. Length counts UTF-16 units, so
 * an emoji may use up two or more of the 400.
 */
export function validateAboutMe(value: string | null | undefined): string | null {
  return value !== null && value !== undefined && value.length > ABOUT_MAX ? 'Maximum 400 characters' : null;
}

/** The page as its route opens it: once the app-wide holder has the user. */
export function EditProfileRoute({ params: { resultKey } }: PageProps<{ resultKey?: string }>) {
  const closeWith = usePageResult(resultKey);
  const user = useLoadedUser();
  // The form must not mount before the user exists: its fields would start empty and would not be
  // refilled later.
  if (!user) {
    return (
      <View style={styles.page}>
        <AccountAppBar title="Edit Profile" />
        <CentredSpinner />
      </View>
    );
  }
  // The result string is matched by the My Account page, which then shows its profile message.
  return <EditProfilePage user={user} onSaved={() => closeWith('account_updated')} />;
}

/** The worker's e-mail, phone number and introduction; the way to the password change. */
export function EditProfilePage({ user, onSaved }: { user: User; onSaved: () => void }) {
  const userBloc = useBloc(UserBloc);
  // Initial values apply on the first render only, so a user refreshed in the holder does not
  // overwrite what is being typed.
  const [about, setAbout] = useState(user.about ?? '');
  const [email, setEmail] = useState(user.email ?? '');
  const [phone, setPhone] = useState(user.phoneNumber ?? '');
  // A change of the phone number is told against the number the server last took.
  const savedPhone = useRef(user.phoneNumber ?? '');
  // Fields check only on save until a save has failed their checks, then as they are typed in.
  const [isCheckingAsTyped, setCheckingAsTyped] = useState(false);
  // Lets an answer that arrives after unmounting be dropped, with no message or navigation from a
  // page that is gone.
  const isShown = useRef(true);
  // A second tap on SAVE is answered with the first one's answer (the holder sends it once):
  // each answer is acted on once.
  const answered = useRef<ApiResponse<unknown> | null>(null);
  // A ref rather than state, so that a tap handled before the next render already sees the change.
  const isClosing = useRef(false);
  useNoInternetNotice();

  useEffect(() => {
    // Set again on mount because an effect can be cleaned up and rerun with the same refs, as in
    // React's Strict Mode in development.
    isShown.current = true;
    trackPageLoad('edit_profile');
    return () => {
      isShown.current = false;
    };
  }, []);

  // Phone numbers are not checked here; the field only filters what is typed. Computed from the
  // current render's values.
  const errorsOf = () => ({ about: validateAboutMe(about), email: TextFormFieldHelper.validateEmail(email) });
  // Null hides all messages. Once checking is on, errors are recomputed on every render, so a
  // corrected field clears at once.
  const errors = isCheckingAsTyped ? errorsOf() : null;

  async function updateUser() {
    Keyboard.dismiss();
    // Saved: the page is on its way out, and a late tap sends nothing more.
    if (isClosing.current) return;
    // Checks the values directly instead of the displayed errors, which are null before the first
    // failed save.
    if (Object.values(errorsOf()).some((error) => error !== null)) {
      setCheckingAsTyped(true);
      return;
    }
    // Plain text comparison: emptying a stored number is a change, and so is adding a leading "+".
    const isPhoneChanged = phone !== savedPhone.current;
    const update = new UserUpdated({ email, phone_num: phone, about }, isPhoneChanged);
    userBloc.add(update);
    // Only the answer to this save decides: a password change's answer or a refresh is none.
    const response = await update.answered;
    // Skips an answer already handled by an earlier tap, recognised by object identity. A null
    // answer is not treated as a repeat, so it goes on to the failure message.
    if (!isShown.current || (response !== null && response === answered.current)) return;
    answered.current = response;
    // Covers both a null answer and a refusal. The reference number stays as it was, so a retry
    // still reports the phone as changed.
    if (!response?.success) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: updateFailureMessage(response) });
      return;
    }
    // This is the value captured when SAVE was pressed, the one that was sent, not text typed
    // while waiting.
    savedPhone.current = phone;
    // With a new number the page stays open beneath the verification. A later save with the same
    // number finds no change and takes the closing branch.
    if (isPhoneChanged) openPhoneVerificationPage();
    else {
      // Set before onSaved so that a tap during the closing transition returns early in
      // updateUser.
      isClosing.current = true;
      onSaved();
    }
  }

  async function changePassword() {
    const result = await openChangePasswordPage();
    // Any other result, such as undefined after going back, shows nothing. The page stays open
    // either way.
    if (result === 'success') QSSnackBar.showGlobalSnackBar(QSColors.green, { message: PASSWORD_CHANGED });
  }

  return (
    <View style={styles.page} testID="edit_profile_page">
      <AccountAppBar title="Edit Profile" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <Card style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text variant="titleMedium">About Me</Text>
            <Text>
              Introduce yourself to Posters. Highlight your skills and past work experiences. You can include
              jobs you are currently interested in.
            </Text>
            <OutlinedField
              placeholder="Write your introduction here"
              value={about}
              onChangeText={setAbout}
              multiline
              numberOfLines={5}
              accessibilityLabel="About Me"
              errorText={errors?.about}
              testID="about_me_field"
            />
          </Card.Content>
        </Card>
        <Card style={styles.card}>
          <Card.Content style={styles.cardContent}>
            <Text variant="titleMedium">Contact Details</Text>
            <OutlinedField
              label="Email"
              placeholder="Email"
              value={email}
              onChangeText={setEmail}
              keyboardType="email-address"
              autoCapitalize="none"
              autoComplete="email"
              errorText={errors?.email}
              testID="profile_email_field"
            />
            <OutlinedField
              label="Phone No."
              placeholder="Phone No."
              value={phone}
              onChangeText={(text) => setPhone(phoneNumberText(text))}
              keyboardType="phone-pad"
              autoComplete="tel"
              testID="profile_phone_field"
            />
          </Card.Content>
        </Card>
        <Text
          style={styles.link}
          onPress={() => void changePassword()}
          accessibilityRole="link"
          testID="change_password_link"
        >
          Change password
        </Text>
        <TealButton label="SAVE" onPress={() => void updateUser()} testID="edit_profile_save_button" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  card: { borderRadius: 6 },
  cardContent: { gap: 12 },
  link: { color: QSColors.teal, alignSelf: 'flex-start', paddingVertical: 4 },
});
