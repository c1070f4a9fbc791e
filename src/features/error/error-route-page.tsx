import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

/** What a route name outside the route table opens. */
export function ErrorRoutePage() {
  return (
    <View style={styles.fill}>
      <Appbar.Header>
        <Appbar.Content title="Error" />
      </Appbar.Header>
      <View style={[styles.fill, styles.center]}>
        <Text>ERROR</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
});
