/*
 * Shows a new user the stored login e-mail, lets them copy it with a tap, and sends them on to the
 * turn-on-location page. The top part loads the user from the repository it is given and shows a
 * spinner until the address is there. A tap then writes the address to the clipboard port, and a
 * snackbar reports how that went. The continue button does not wait for the load, so the user can
 * move on at any time.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Icon, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { User } from '@/models/user';
import { Images } from '@/images';
import { popToRoot, useBackHandler } from '@/navigation/page-navigation';
import { clipboard } from '@/platform/clipboard';
import { QSColors } from '@/utils/colors';

import { showFailure, showSuccess } from './entry-feedback';
import { openTurnOnLocationPage } from './entry-navigation';
import { TealButton } from './teal-button';

export const EMAIL_COPIED_MESSAGE = 'Login email copied to clipboard';

/** Confirms the new account, shows the e-mail to sign in with, and leads into the application. */
export function AccountCreatedPage({ userRepository }: { userRepository: { getUser(): Promise<User> } }) {
  // Back leads to the root page instead of stepping back through the pages that led here.
  useBackHandler(popToRoot);
  return (
    <SafeAreaView style={styles.page} testID="account_created_page">
      <View style={styles.top}>
        <AccountCreatedTopContainer userRepository={userRepository} />
      </View>
      <View style={styles.bottom}>
        <TealButton
          label="CONTINUE"
          testID="account_created_continue_button"
          onPress={openTurnOnLocationPage}
        />
      </View>
    </SafeAreaView>
  );
}

export function AccountCreatedTopContainer({
  userRepository,
}: {
  /**
   * Asking for getUser alone lets a plain object with that one method serve as the repository.
   */
  userRepository: { getUser(): Promise<User> };
}) {
  const { width } = useWindowDimensions();
  // Null means still loading and shows the spinner; an empty string means the user was loaded but
  // has no e-mail.
  const [email, setEmail] = useState<string | null>(null);

  useEffect(() => {
    let isCurrent = true;
    void userRepository.getUser().then((user) => {
      // A missing e-mail becomes an empty string, because leaving it null would keep the spinner
      // turning.
      if (isCurrent) setEmail(user.email ?? '');
    });
    // Runs on unmount and when the repository changes, so a late answer from the earlier call is
    // dropped instead of overwriting newer state.
    return () => {
      isCurrent = false;
    };
  }, [userRepository]);

  async function copyEmail(text: string) {
    try {
      // Awaited so that a rejected write lands in the catch below and the success message appears
      // only after the write went through.
      await clipboard.setString(text);
      showSuccess(EMAIL_COPIED_MESSAGE);
    } catch {
      // Null makes showFailure fall back to its generic message.
      showFailure(null);
    }
  }

  // The box follows the window: at a width of 390 it is 326 wide, inside the 342 that the
  // container's padding of 24 on each side leaves.
  return (
    <View style={styles.container}>
      <Image source={Images.featureAccountCreatedImg} style={styles.picture} resizeMode="contain" />
      <Text variant="titleLarge" style={styles.title}>
        Your account has been created!
      </Text>
      <Text>Login email:</Text>
      {email === null ? (
        <ActivityIndicator testID="login_email_progress" />
      ) : (
        <Pressable
          style={[styles.emailBox, { width: width - 64 }]}
          onPress={() => void copyEmail(email)}
          accessibilityRole="button"
          accessibilityLabel={`Copy ${email}`}
          testID="login_email_box"
        >
          <Text style={styles.email}>{email}</Text>
          <Icon source="content-copy" size={20} color={QSColors.grey} />
        </Pressable>
      )}
      <Text variant="bodySmall" style={styles.note}>
        Please login using this email address if continuing your application at a later time.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { flex: 3 },
  bottom: { flex: 1, justifyContent: 'center', paddingHorizontal: 24 },
  container: {
    flex: 1,
    backgroundColor: QSColors.lightTeal,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  picture: { width: 160, height: 160 },
  title: { color: QSColors.black, fontWeight: '600', textAlign: 'center' },
  emailBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.white,
    borderColor: QSColors.grey,
    borderStyle: 'dotted',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  email: { flex: 1, color: QSColors.black },
  note: { color: QSColors.black, textAlign: 'center' },
});
