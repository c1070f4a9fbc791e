/*
 * Keeps the selected tab's index and builds the bar that changes it, leaving the page content to
 * the caller. A press on a tab comes back through `jumpTo`, which updates the index for the caller
 * and slides the indicator through a separate animated position. The two start from the same value
 * and must move together, or the indicator would mark a different tab from the page shown.
 */
import React, { useState } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

export interface PageTab {
  /**
   * Must be unique among the tabs: it is the route key, the key into the options and the value
   * `jumpTo` searches for. With a duplicate, the search would stop at the first match.
   */
  key: string;
  title: string;
  /** The tab's label in the colour the bar gives it. */
  label: (color: string) => React.ReactNode;
}

/** The shown tab's index and the teal tab bar that moves it; each tab's test id is `<tabTestID>-<key>`. */
export function usePageTabs(tabs: readonly PageTab[], first: number, testID: string, tabTestID = testID) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(first);
  // Created once and kept across renders, so a running slide is not reset. `first` counts only on
  // the first render.
  const [position] = useState(() => new Animated.Value(first));
  const jumpTo = (key: string) => {
    const next = tabs.findIndex((t) => t.key === key);
    // The index changes at once, while the indicator takes 250 ms to follow: from tab 0 to tab 2
    // the page is already 2 as the position passes 1.
    setIndex(next);
    Animated.timing(position, { toValue: next, duration: 250, useNativeDriver: false }).start();
  };
  const options: Record<string, TabDescriptor<PageTab>> = Object.fromEntries(
    tabs.map((tab) => [
      tab.key,
      {
        accessibilityLabel: tab.title,
        testID: `${tabTestID}-${tab.key}`,
        label: ({ color }: { color: string }) => tab.label(color),
      },
    ]),
  );
  const bar = (
    <TabBar
      navigationState={{ index, routes: [...tabs] }}
      position={position}
      layout={{ width, height: 0 }}
      jumpTo={jumpTo}
      options={options}
      activeColor={QSColors.teal}
      inactiveColor={QSColors.lightGrey}
      indicatorStyle={styles.indicator}
      style={{ backgroundColor: theme.colors.surface }}
      testID={testID}
    />
  );
  // `bar` is a ready element to place; `index` tells the caller which page to render.
  return { index, bar };
}

/** A tab's title in the bar's colour and, unless it is 0, a count in a teal badge. */
export function TabTitleWithCount({
  title,
  count,
  color,
  titleStyle,
  badgeTestID,
}: {
  title: string;
  count: number;
  color: string;
  titleStyle: StyleProp<TextStyle>;
  badgeTestID: string;
}) {
  const { app } = useTheme<AppTheme>();
  return (
    <View style={styles.label}>
      <Text style={[titleStyle, { color }]}>{title}</Text>
      {count !== 0 ? (
        <View style={styles.badge} testID={badgeTestID}>
          <Text style={[styles.badgeText, { color: app.onFill }]}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  indicator: { backgroundColor: QSColors.teal },
  label: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: QSColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  badgeText: { fontSize: 10 },
});
