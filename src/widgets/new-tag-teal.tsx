/*
 * Draws a fixed label in a rounded teal box that is only as wide as its content, with tighter
 * padding in the small form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

/** The teal "NEW" tag. */
export function NewTagTeal({ isSmall = false }: { isSmall?: boolean }) {
  // The type argument is needed because Paper's own theme type has no `app` field.
  const { app } = useTheme<AppTheme>();
  return (
    <View style={[styles.tag, isSmall ? styles.small : styles.large]}>
      <Text variant="bodyLarge" style={{ color: app.onFill }}>
        NEW
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tag: { backgroundColor: QSColors.teal, borderRadius: 4, marginHorizontal: 8, alignSelf: 'flex-start' },
  small: { paddingHorizontal: 4, paddingVertical: 2 },
  large: { paddingHorizontal: 8, paddingVertical: 4 },
});
