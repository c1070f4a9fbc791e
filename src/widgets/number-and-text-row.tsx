/*
 * Sets a number beside its text; the text takes the remaining width, so its wrapped lines align
 * under the text and not under the number.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

/** A numbered line of body text ("1. …"). */
export function NumberAndTextRow({ number, text }: { number: string; text: string }) {
  return (
    <View style={styles.row}>
      <Text variant="bodyMedium">{`${number}. `}</Text>
      <Text variant="bodyMedium" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
});
