import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A bulleted line whose content is several views wrapped in lines. */
export function UnorderedTextRow({ children }: { children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">{' • '}</Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
