/*
 * Keeps which tab is open and builds the bar that changes it, leaving the caller to draw the page
 * for the returned index. No pager is involved, so the hook makes the animated position the bar
 * needs itself, and jumpTo moves the index and that position together.
 */
import React, { useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { useTheme } from 'react-native-paper';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { QSColors } from '@/utils/colors';

export interface PageTab {
  key: string;
  title: string;
  /** The tab's label in the colour the bar gives it. */
  label: (color: string) => React.ReactNode;
}

/** The shown tab's index and the teal tab bar that moves it. */
export function usePageTabs(tabs: readonly PageTab[], first: number, testID: string) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(first);
  // Starts at the first tab shown, so the indicator is in place at once and does not slide there.
  const [position] = useState(() => new Animated.Value(first));
  // The key must belong to one of the tabs, because findIndex gives -1 for any other. The index
  // changes immediately while the indicator takes 250 ms to follow: pressing the second tab sets 1
  // and slides the position from 0 to 1.
  const jumpTo = (key: string) => {
    const next = tabs.findIndex((t) => t.key === key);
    setIndex(next);
    Animated.timing(position, { toValue: next, duration: 250, useNativeDriver: false }).start();
  };
  const options: Record<string, TabDescriptor<PageTab>> = Object.fromEntries(
    tabs.map((tab) => [
      tab.key,
      {
        accessibilityLabel: tab.title,
        testID: `${testID}-${tab.key}`,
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
  return { index, bar };
}

const styles = StyleSheet.create({ indicator: { backgroundColor: QSColors.teal } });
