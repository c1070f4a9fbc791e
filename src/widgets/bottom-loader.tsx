/*
 * Draws a fixed spinner row with no props or state of its own.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** The "more" row of paged lists: a small centred spinner. */
export function BottomLoader() {
  return (
    <View style={styles.row} accessibilityLabel="Loading more" testID="bottom-loader">
      <View style={styles.box}>
        <ActivityIndicator size={33} />
      </View>
    </View>
  );
}

/**
 * The box matches the spinner's 33, and its margin of 8 makes the row 49 high.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center' },
  box: { width: 33, height: 33, margin: 8 },
});
