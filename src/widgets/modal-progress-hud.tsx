/*
 * Lays a translucent grey layer and a centred spinner over its children while the flag is set. The
 * children keep the same place in the tree either way, so their state survives a call starting and
 * ending.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** Covers its child with a grey, tap-swallowing barrier and a spinner while a call runs. */
export function ModalProgressHUD({
  inAsyncCall,
  opacity = 0.3,
  children,
}: {
  inAsyncCall: boolean;
  /**
   * Applies to the grey layer alone; the spinner sits in a sibling view and stays fully opaque.
   */
  opacity?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {inAsyncCall ? (
        <View style={StyleSheet.absoluteFill} testID="progress-hud">
          <View style={[StyleSheet.absoluteFill, { backgroundColor: 'grey', opacity }]} />
          <View style={[StyleSheet.absoluteFill, styles.center]}>
            <ActivityIndicator size="large" />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
