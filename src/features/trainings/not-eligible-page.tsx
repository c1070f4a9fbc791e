/*
 * Tells a blocked worker that the page is closed to them and offers a single button that goes
 * back. Showing it also reports a page load, labelled with where the worker came from.
 */
import React, { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import { trackPageLoad } from '@/services/track-page-load';

/** Shown in place of a training list or the teams of a worker barred from trainings. */
export function QuillsterTrainingNotEligiblePage({
  fromMyAccount,
}: {
  isBlocked: boolean;
  /**
   * Decides only the `source` reported: true gives `my_account_page`, false gives `deep_link`. The
   * page looks the same either way.
   */
  fromMyAccount: boolean;
}) {
  const { width } = useWindowDimensions();
  // Runs after the first render and again only if `fromMyAccount` changes, so other renders, such
  // as one after a rotation, do not report another load.
  useEffect(() => {
    trackPageLoad('blocked_from_available_trainings', {
      source: fromMyAccount ? 'my_account_page' : 'deep_link',
      type: 'admin_blocked',
    });
  }, [fromMyAccount]);
  // The spacers share the free height as 1, 1 and 2 parts: with 400 left over, 100 goes above the
  // heading, 100 below "Sorry!" and 200 above the button.
  return (
    <SafeAreaView style={styles.page} testID="training_not_eligible_page">
      <View style={styles.flex} />
      <Text variant="titleLarge" style={styles.blocked}>
        BLOCKED
      </Text>
      <Image source={Images.findJobsBlock} style={styles.picture} testID="training_blocked_picture" />
      <Text variant="titleMedium" style={styles.sorry}>
        Sorry!
      </Text>
      <View style={styles.flex} />
      <Text variant="bodyMedium" style={styles.text}>
        You have been blocked from entering this page.
      </Text>
      <View style={styles.flex2} />
      {/* As wide as the screen less 32, reaching past the page's padding. */}
      <Button
        mode="contained"
        onPress={popPage}
        style={{ width: width - 32 }}
        contentStyle={styles.buttonContent}
        testID="training_blocked_go_back"
      >
        GO BACK
      </Button>
    </SafeAreaView>
  );
}

/**
 * The page's padding of 24 leaves 342 of a 390 wide screen, while the button takes 358, so it
 * reaches 8 past the padding on each side.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, alignItems: 'center' },
  flex: { flex: 1 },
  flex2: { flex: 2 },
  blocked: { fontSize: 20, fontWeight: '600', marginBottom: 32 },
  picture: { width: 192, height: 192 },
  sorry: { fontWeight: '600', textAlign: 'center', paddingHorizontal: 21, marginTop: 24 },
  text: { textAlign: 'center', paddingHorizontal: 24 },
  buttonContent: { height: 51 },
});
