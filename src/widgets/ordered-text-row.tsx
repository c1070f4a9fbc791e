import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A numbered line whose content is several views wrapped in lines (text with links, chips). */
export function OrderedTextRow({ number, children }: { number: number | string; children: React.ReactNode }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">{` ${number}. `}</Text>
      <View style={styles.wrap}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  wrap: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
});
