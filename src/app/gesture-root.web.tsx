import React from 'react';
import { StyleSheet, View } from 'react-native';

// A browser needs no gesture root; the package's index would bring its gesture handlers and,
// through them, Reanimated into the start-up bundle.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
