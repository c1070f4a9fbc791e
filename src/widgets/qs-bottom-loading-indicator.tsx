import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

/** A centred spinner with room around it, under content that is still loading. */
export function QSBottomLoadingIndicator() {
  return (
    <View style={styles.box} accessibilityLabel="Loading" testID="qs-bottom-loading-indicator">
      {/* Paper draws the stroke at a tenth of the size: 40 gives a stroke of 4. */}
      <ActivityIndicator size={40} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
