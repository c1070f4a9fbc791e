/*
 * Draws the worker's incentive tier and earnings as a pressable card. IncentiveSection turns its
 * two triggers, being mounted on a visible tab and a later selection of the Account tab, into
 * FetchIncentive events on the bloc, and what it draws depends on the state that comes back.
 * IncentiveCard holds no state of its own: it is handed the loaded incentive and leaves the marker
 * matching, the bar width and the next target to the imported rule functions.
 */
import React, { useContext, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { IncentiveSectionProps } from '@/features/account';
import type { Incentive } from '@/models/incentive';
import { ActiveTabCubit, ActiveTabUpdated, PageMenu } from '@/navigation/active-tab-cubit';
import { TabPageShownContext } from '@/navigation/tab-page-shown';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { MaterialIcons } from '@/widgets/icons';

import { IncentiveBloc } from './incentive-bloc';
import { FetchIncentive } from './incentive-event';
import { fillWidth, isMatched, MARKERS, markerImage, nextTarget } from './incentive-rules';
import { IncentiveLoaded } from './incentive-state';

/**
 * The Account tab's incentive section: nothing until the incentive has loaded, then faded in;
 * each time the tab is selected it asks for the incentive. Drawn first when its tab already
 * shows (the tab's first showing loads it), it asks at once, the selection having come before it.
 */
export function IncentiveSection({ onOpen, onShown }: IncentiveSectionProps) {
  const incentive = useBloc(IncentiveBloc);
  const state = useBlocState(incentive);
  const isTabShown = useContext(TabPageShownContext);
  // Keeps the value from the first render and ignores later changes of the context. If the effect
  // below followed isTabShown itself, a tab turning visible through a selection would ask twice,
  // once there and once in the listener.
  const [shownWhenDrawn] = useState(isTabShown);
  useEffect(() => {
    if (shownWhenDrawn) incentive.add(new FetchIncentive());
  }, [shownWhenDrawn, incentive]);
  // Adds a fetch for each update that lands on the Account page, even when an incentive is already
  // loaded, so the figures are refreshed on coming back.
  useBlocListener(useBloc(ActiveTabCubit), (tab) => {
    if (tab instanceof ActiveTabUpdated && tab.currentActiveTab === PageMenu.account)
      incentive.add(new FetchIncentive());
  });
  // The initialiser function makes one Animated.Value for the life of the component; a new one on
  // each render would put the card back to transparent.
  const [opacity] = useState(() => new Animated.Value(0));
  // Any state other than IncentiveLoaded gives null, so the section disappears again if the bloc
  // leaves that state.
  const loaded = state instanceof IncentiveLoaded ? state.incentive : null;
  const isLoaded = loaded !== null;
  // Depends on the boolean and not on the incentive, so fresh figures replace the old ones without
  // fading in again. Nothing sets the opacity back to 0.
  useEffect(() => {
    if (!isLoaded) return;
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [isLoaded, opacity]);
  // Depends on the incentive object, so onShown runs again for every new Incentive and not just
  // the first. It also runs again when the parent passes a different function, so a parent that
  // sets state in it should keep the function stable.
  useEffect(() => {
    if (loaded) onShown();
  }, [loaded, onShown]);
  // This return has to stay below all the hooks, since React needs the same hooks in the same
  // order on every render.
  if (!loaded) return null;
  return (
    <Animated.View style={{ opacity }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Quillster Incentive"
        onPress={onOpen}
        testID="incentive_section"
        style={styles.section}
      >
        <View style={styles.header}>
          <Text variant="titleMedium" style={styles.bold}>
            Quillster Incentive
          </Text>
          <MaterialIcons name="arrow-forward-ios" size={16} />
        </View>
        <IncentiveCard incentive={loaded} />
      </Pressable>
    </Animated.View>
  );
}

export function IncentiveCard({ incentive }: { incentive: Incentive }) {
  const theme = useTheme();
  // 76 is the horizontal padding around the track: 2 × 16 from the section and 2 × 22 from the
  // card. On a window 390 wide the track is 314. Changing either padding means changing this
  // number too.
  const width = useWindowDimensions().width - 76;
  // totalEarned can be null: the totals text then shows it as 0, while fillWidth is given the null
  // itself.
  const { tier, totalEarned } = incentive;
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.surface }]}>
      <View style={[styles.markers, { width }]}>
        {MARKERS.map((marker) => (
          <View key={marker} style={styles.marker} testID={`incentive_marker_${marker}`}>
            <Text
              style={{ color: isMatched(marker, tier) ? theme.colors.onSurface : QSColors.lightGrey }}
              accessibilityState={{ selected: isMatched(marker, tier) }}
            >
              {marker}
            </Text>
            <Image source={markerImage(marker, tier)} style={styles.markerImage} resizeMode="contain" />
          </View>
        ))}
      </View>
      <View style={[styles.track, { width }]} testID="incentive_track">
        <View style={[styles.fill, { width: fillWidth(totalEarned, width) }]} testID="incentive_fill" />
      </View>
      <Text style={styles.totals} testID="incentive_totals">
        {CurrencyHelper.displayRinggit(totalEarned ?? 0)}
        {' / '}
        {nextTarget(tier)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  bold: { fontWeight: '700' },
  card: { marginTop: 8, padding: 22, borderRadius: 8, elevation: 1 },
  markers: { flexDirection: 'row', justifyContent: 'space-between' },
  marker: { alignItems: 'center', width: 36 },
  markerImage: { width: 36, height: 32 },
  track: { height: 10, borderRadius: 10, backgroundColor: QSColors.paleGrey, marginTop: 6 },
  fill: { height: 10, borderRadius: 10, backgroundColor: QSColors.teal },
  totals: { marginTop: 8 },
});
