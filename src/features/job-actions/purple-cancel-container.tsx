import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

/** Points a worker who cannot do the job to the job page's Cancel (the failed pick-up page shows it). */
export function PurpleCancelContainer() {
  return (
    <View style={styles.box} testID="purple-cancel-container">
      <Text variant="bodyMedium" style={styles.text}>
        Go back to <Text style={styles.semiBold}>Job Task &gt; Cancel</Text> if you are unable to do the job
        because of urgent <Text style={styles.semiBold}>personal matters</Text>.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: QSColors.lightPurple, borderRadius: 8, padding: 12 },
  text: { color: QSColors.deepPurple },
  semiBold: { fontWeight: '600' },
});
