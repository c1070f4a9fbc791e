import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, useTheme } from 'react-native-paper';

import { Images } from '@/images';

import { openFaqPage, openJobAlertPreferencesPage } from './home-navigation';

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
      <IconButton
        icon="bell-ring"
        size={24}
        onPress={() => void openJobAlertPreferencesPage()}
        accessibilityLabel="Job alerts"
        testID="job-notification-bell"
      />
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
