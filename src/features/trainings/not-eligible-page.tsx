import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popPage } from '@/navigation/page-navigation';
import { trackPageLoad } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { MaterialCommunityIcons } from '@/widgets/icons';

/** Shown in place of a training list or the teams of a worker barred from trainings. */
export function QuillsterTrainingNotEligiblePage({
  fromMyAccount,
}: {
  isBlocked: boolean;
  fromMyAccount: boolean;
}) {
  useEffect(() => {
    trackPageLoad('blocked_from_available_trainings', {
      source: fromMyAccount ? 'my_account_page' : 'deep_link',
      type: 'admin_blocked',
    });
  }, [fromMyAccount]);
  return (
    <SafeAreaView style={styles.page} testID="training_not_eligible_page">
      <View style={styles.flex} />
      <Text variant="titleLarge" style={styles.blocked}>
        BLOCKED
      </Text>
      <MaterialCommunityIcons name="account-cancel-outline" size={192} color={QSColors.lightGrey} />
      <Text variant="titleMedium" style={styles.sorry}>
        Sorry!
      </Text>
      <View style={styles.flex} />
      <Text variant="bodyMedium" style={styles.text}>
        You have been blocked from entering this page.
      </Text>
      <View style={styles.flex2} />
      <Button mode="contained" onPress={popPage} style={styles.button} contentStyle={styles.buttonContent}>
        GO BACK
      </Button>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, alignItems: 'center' },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  blocked: { fontSize: 20, fontWeight: '600', marginBottom: 32 },
  sorry: { fontWeight: '600', textAlign: 'center', paddingHorizontal: 21, marginTop: 24 },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  button: { alignSelf: 'stretch' },
  buttonContent: { height: 51 },
});
