import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';

/** A rounded card in the theme's card colour, its content spaced apart. */
export function RecordCard({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ card: { borderRadius: 6, padding: 16, gap: 12 } });
