/*
 * Shows two account settings that are saved in different places. The e-mail switch goes to the
 * server through the user bloc, while the dark-mode choice is written to the app's preferences and
 * handed to the theme holder. Both change on screen at once, but only the e-mail switch waits for
 * an answer and can go back. The effect reads the stored theme after the first render, so a
 * spinner takes the place of the choices until then. A shared ref tells late answers whether the
 * page is still mounted.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { AppSharedPreferences, type AppThemeName } from '@/data/preferences/app-shared-preferences';
import { trackPageLoad } from '@/services/track-page-load';
import { type ChangeThemeBloc, changeThemeBloc } from '@/features/theme';
import { UserBloc, UserUpdated } from '@/features/user';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { AccountAppBar } from '@/widgets/account-app-bar';
import { QSSwitch } from '@/widgets/qs-switch';

import { ChoiceRow, updateFailureMessage, useNoInternetNotice } from './account-page-parts';

/**
 * Limited to the three calls the choices make, so a caller can pass a small object in place of the
 * whole bloc.
 */
type ThemeHolder = Pick<ChangeThemeBloc, 'onSystemThemeChange' | 'onDarkThemeChange' | 'onLightThemeChange'>;

/** The dark-mode choices in their order, with the stored text and the theme holder's call. */
const THEME_CHOICES: readonly { label: string; stored: AppThemeName; apply: (theme: ThemeHolder) => void }[] =
  [
    { label: 'System default', stored: 'system', apply: (theme) => theme.onSystemThemeChange() },
    { label: 'On', stored: 'dark', apply: (theme) => theme.onDarkThemeChange() },
    { label: 'Off', stored: 'light', apply: (theme) => theme.onLightThemeChange() },
  ];

/** Any stored text but "dark" or "light" is the phone's setting. */
const choiceOf = (stored: string): AppThemeName =>
  stored === 'dark' || stored === 'light' ? stored : 'system';

export interface SettingsPageProps {
  /** The worker's e-mail notification choice; none counts as off. */
  emailNotification: boolean | null;
  preferences?: Pick<AppSharedPreferences, 'getAppTheme' | 'setAppTheme'>;
  /**
   * Looked up at each tap on a choice; without it the shared changeThemeBloc() is used.
   */
  theme?: ThemeHolder;
}

/** The e-mail notification switch and the dark-mode choice. */
export function SettingsPage({ emailNotification, preferences, theme }: SettingsPageProps) {
  const userBloc = useBloc(UserBloc);
  // Held in state so that the object stays the same between renders; the effect depends on it and
  // would otherwise read the theme again whenever it changed.
  const [prefs] = useState(() => preferences ?? AppSharedPreferences.getInstance());
  // The prop only seeds the switch: a later change of the prop does not move it.
  const [isEmailChecked, setEmailChecked] = useState(emailNotification === true);
  // null until the stored choice is read.
  const [themeChoice, setThemeChoice] = useState<AppThemeName | null>(null);
  const isShown = useRef(true);
  useNoInternetNotice();

  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same component, as
    // strict mode does in development, and the ref would then stay false.
    isShown.current = true;
    trackPageLoad('settings');
    prefs
      .getAppTheme()
      .then((stored) => isShown.current && setThemeChoice(choiceOf(stored)))
      .catch(() => isShown.current && setThemeChoice('system'));
    return () => {
      isShown.current = false;
    };
  }, [prefs]);

  async function changeEmailNotification(value: boolean) {
    setEmailChecked(value);
    const update = new UserUpdated({ email_notifications: value });
    userBloc.add(update);
    const response = await update.answered;
    // No response at all counts as a failure. After a success the switch already shows the right
    // value.
    if (response?.success || !isShown.current) return;
    // The server kept the old choice: so does the switch, unless the worker has moved it since.
    setEmailChecked((shown) => (shown === value ? !value : shown));
    // Shown even if the switch was moved in the meantime, because this update still failed.
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: updateFailureMessage(response) });
  }

  function chooseTheme(stored: AppThemeName) {
    const choice = THEME_CHOICES.find((c) => c.stored === stored);
    if (!choice) return;
    setThemeChoice(stored);
    // A failed write is ignored: the theme changes now, but the next opening of the page reads the
    // old stored choice.
    void prefs.setAppTheme(stored).catch(() => undefined);
    choice.apply(theme ?? changeThemeBloc());
  }

  return (
    <View style={styles.page} testID="settings_page">
      <AccountAppBar title="Settings" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.row}>
          <Text variant="bodyLarge">Email Notifications</Text>
          <QSSwitch
            value={isEmailChecked}
            onValueChange={(value) => void changeEmailNotification(value)}
            accessibilityLabel="Email Notifications"
            testID="settings_email_notifications"
          />
        </View>
        <Text variant="bodyLarge" style={styles.label}>
          Dark Mode
        </Text>
        {themeChoice === null ? (
          <CentredSpinner />
        ) : (
          THEME_CHOICES.map(({ label, stored }) => (
            <ChoiceRow
              key={stored}
              label={label}
              isChosen={themeChoice === stored}
              onChoose={() => chooseTheme(stored)}
              testID={`settings_theme_${stored}`}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { marginTop: 16 },
});
