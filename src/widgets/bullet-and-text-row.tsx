/*
 * Lays a small dot and a text side by side, the dot in the theme's `onSurface` colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { QSCircleDot } from './qs-circle-dot';

/** A bulleted line of body text; the bullet sits at the first line. */
export function BulletAndTextRow({ text }: { text: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.bullet}>
        <QSCircleDot size={4} color={colors.onSurface} />
      </View>
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` makes long text wrap in the width left beside the bullet instead of running past the
 * row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  bullet: { marginTop: 8, marginRight: 8 },
  text: { flex: 1 },
});
