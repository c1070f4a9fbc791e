/*
 * Explains tracking to the worker and puts the system's question when NEXT is pressed. The press
 * runs requestTrackingAuthorization, which turns an answer or a failure into one fixed text. The
 * page gives that text to onClosed if there is one and otherwise closes its route with it. Until
 * then the ways back are blocked, so the opener's wait ends through NEXT.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { popWithResult, useBackHandler, usePageResult } from '@/navigation/page-navigation';
import type { AppTheme } from '@/utils/themes';
import { Images } from '@/images';
import { trackingAuthorization, type TrackingAuthorization } from '@/platform/tracking-authorization';
import { QSColors } from '@/utils/colors';

/**
 * Stands for authorized, denied and failed requests alike, so an opener must not read it as
 * consent.
 */
export const TRACKING_AUTHORIZATION_CHANGED = 'tracking_authorization_changed';

/**
 * The text is also the React key of its row, so two reasons must not share the same wording.
 */
const REASONS: readonly [ImageSourcePropType, string][] = [
  [Images.attIcon1, 'Special offers and promotions just for you'],
  [Images.attIcon2, 'Advertisements that match your interest'],
  [Images.attIcon3, 'An improved personalized experience over time'],
];

/**
 * Asks the system prompt for tracking, then switches on the social SDK's event logging when
 * allowed. The page closes with the same result whatever the answer.
 */
export async function requestTrackingAuthorization(
  tracking: Pick<
    TrackingAuthorization,
    'requestAuthorization' | 'enableAutoLogAppEvents'
  > = trackingAuthorization,
): Promise<string> {
  // One try covers both calls. If the prompt or the logging switch fails, the function still
  // returns normally and the page can close.
  try {
    if ((await tracking.requestAuthorization()) === 'authorized') await tracking.enableAutoLogAppEvents();
  } catch (error) {
    // Release builds have __DEV__ false, so there a failure leaves no trace.
    if (__DEV__) console.debug(`tracking authorization failed: ${String(error)}`);
  }
  return TRACKING_AUTHORIZATION_CHANGED;
}

/** Explains what tracking is used for before the system prompt; left only through NEXT. */
export function AppTrackingTransparencyPage({
  resultKey,
  onClosed,
}: {
  resultKey?: string;
  /** Called with the result instead of closing the route (tests, embedding). */
  onClosed?: (result: string) => void;
}) {
  const theme = useTheme<AppTheme>();
  // Read from the context because useNavigation throws outside a navigator; here the value is
  // simply undefined, as when a test renders the page alone.
  const navigation = useContext(NavigationContext);
  // Not set back to false, since the page closes once the request settles.
  const [isAsking, setIsAsking] = useState(false);
  // Must get the same key as popWithResult below.
  usePageResult(resultKey);
  // The system back gesture and button do nothing here.
  useBackHandler(() => {});
  // The swipe back belongs to the navigator, so it is turned off through the screen's options.
  // Without a navigator the optional call does nothing.
  useEffect(() => navigation?.setOptions({ gestureEnabled: false }), [navigation]);

  async function next() {
    if (isAsking) return;
    setIsAsking(true);
    // Needs no try here, because the function catches its own failures.
    const result = await requestTrackingAuthorization();
    if (onClosed) onClosed(result);
    else popWithResult(resultKey, result);
  }

  // The logo has a white and a black picture so that it stands out on either background. The
  // spacer pushes NEXT to the bottom.
  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="app_tracking_page"
    >
      <View style={styles.block}>
        <Image
          source={theme.dark ? Images.quilloRunningManWhite : Images.quilloRunningManBlack}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Quillo"
        />
      </View>
      <Text variant="titleLarge" style={styles.block}>
        Allow analytics tracking on the next screen for:
      </Text>
      {REASONS.map(([icon, text]) => (
        <View key={text} style={[styles.block, styles.row]}>
          <Image source={icon} style={styles.icon} resizeMode="contain" />
          <Text variant="bodyLarge" style={styles.reason}>
            {text}
          </Text>
        </View>
      ))}
      <Text variant="bodyMedium" style={styles.block}>
        You can change this later in the Settings app.
      </Text>
      <View style={styles.spacer} />
      <View style={styles.block}>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          textColor={QSColors.white}
          onPress={() => void next()}
          disabled={isAsking}
          accessibilityLabel="NEXT"
          testID="app_tracking_next_button"
        >
          NEXT
        </Button>
      </View>
    </SafeAreaView>
  );
}

/**
 * The flex on reason makes a long text wrap beside its icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { margin: 16 },
  logo: { height: 55, width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, marginRight: 16 },
  reason: { flex: 1 },
  spacer: { flex: 1 },
});
