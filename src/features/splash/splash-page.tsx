import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/features/theme/themes';
import { Images } from '@/images';

/** The brand logo over a spinner, shown while the app finds out who is signed in. */
export function SplashPage({ footer }: { footer?: React.ReactNode }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="splash-page">
      <Image
        source={Images.quilloLogoBlack}
        style={[styles.logo, { tintColor: theme.app.icon }]}
        resizeMode="contain"
        accessibilityLabel="Quillo"
      />
      {footer ?? <ActivityIndicator style={styles.spinner} />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  logo: { width: 220, height: 60 },
  spinner: { marginTop: 62 },
});
