import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import {
  NotificationPreferencesBloc,
  NotificationPreferencesFetched,
  NotificationPreferencesLoadSuccess,
} from '@/features/notification-preferences';
import { Images } from '@/images';

import { openFaqPage, openJobAlertPreferencesPage } from './home-navigation';

/**
 * The job-alert bell: rung while alerts are on or not known yet. The page asks for the
 * preferences when it starts (the bar is remounted with every list); the bell asks again when
 * the settings page closes, which may have switched them.
 */
function JobNotificationBellIcon() {
  const bloc = useBloc(NotificationPreferencesBloc);
  const alertsOn = useBlocState(
    bloc,
    (state) =>
      !(state instanceof NotificationPreferencesLoadSuccess) || state.preferences.newJobPush === true,
  );
  return (
    <IconButton
      icon={alertsOn ? 'bell-ring' : 'bell-off-outline'}
      size={24}
      onPress={() =>
        void openJobAlertPreferencesPage().then(() => {
          if (!bloc.isClosed) bloc.add(new NotificationPreferencesFetched());
        })
      }
      accessibilityLabel={alertsOn ? 'Job alerts on' : 'Job alerts off'}
      testID="job-notification-bell"
    />
  );
}

/** The logo, the job-alert bell and help. */
export function HomeAppBar() {
  const theme = useTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.colors.surface }]} testID="home-app-bar">
      <Image
        source={theme.dark ? Images.quilloLogo : Images.quilloLogoBlack}
        style={styles.logo}
        accessibilityLabel="Quillo"
      />
      <View style={styles.gap} />
      <JobNotificationBellIcon />
      <IconButton
        icon="help-circle-outline"
        size={24}
        onPress={openFaqPage}
        accessibilityLabel="Help"
        testID="home-help"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4, height: 56 },
  logo: { height: 42, width: 120, resizeMode: 'contain' },
  gap: { flex: 1 },
});
