/*
 * Renders a fixed notice telling the worker that payment is on hold until the poster confirms
 * attendance. It takes no props, holds no state and does not check whether a hold exists, so the
 * caller must decide when to render it. The wording is the same for one affected shift or several,
 * and nothing in the card can be pressed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SectionCard } from '@/features/jobs';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { QSColors } from '@/utils/colors';

/** Above the tasks while the platform holds the worker's payment. */
export function PaymentBlockedNotice() {
  return (
    <SectionCard testID="payment-blocked-notice">
      <View style={styles.row}>
        <MaterialCommunityIcons name="checkbox-marked" size={32} color={QSColors.orange} />
        <Text variant="titleSmall" style={styles.title}>
          Waiting for Poster confirmation
        </Text>
      </View>
      <Text variant="bodyMedium" style={styles.line}>
        Payment on hold because the Quillster app could not locate you at the job location for one or more
        shifts.
      </Text>
      <Text variant="bodyMedium" style={styles.line}>
        Poster is required to confirm if you showed up for work and this issue will be investigated by
        Support.
      </Text>
    </SectionCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontWeight: 'bold' },
  line: { marginTop: 8 },
});
