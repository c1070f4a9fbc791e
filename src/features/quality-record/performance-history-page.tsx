import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { AccountAppBar, useNoInternetNotice } from '@/features/account';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';

import { AchievementRateContainer } from './achievement-rate-container';
import { BOLD } from './quality-record-styles';
import { ViolationsContainer } from './violations-container';

interface TabRoute {
  key: 'completion' | 'demerit';
  title: string;
}

const TABS: readonly TabRoute[] = [
  { key: 'completion', title: 'COMPLETION RATE' },
  { key: 'demerit', title: 'DEMERIT' },
];

const OPTIONS: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  TABS.map((tab) => [
    tab.key,
    {
      accessibilityLabel: tab.title,
      testID: `performance-tab-${tab.key}`,
      label: ({ color }: { color: string }) => <Text style={[styles.label, { color }]}>{tab.title}</Text>,
    },
  ]),
);

/** The quality record: the completion rate (tab 0) and the demerits (tab 1). */
export function PerformanceHistoryPage({ tabIndex }: { tabIndex: number }) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const first = tabIndex === 1 ? 1 : 0;
  const [index, setIndex] = useState(first);
  const [position] = useState(() => new Animated.Value(first));
  useNoInternetNotice();
  // The demerit tab marks itself current; closing the page hands the mark back.
  useEffect(
    () => () => {
      const globals = GlobalInstance.instance;
      if (globals.currentPage === Pages.demerit) globals.currentPage = Pages.main;
    },
    [],
  );

  const jumpTo = (key: string) => {
    const next = TABS.findIndex((t) => t.key === key);
    setIndex(next);
    Animated.timing(position, { toValue: next, duration: 250, useNativeDriver: false }).start();
  };

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="performance_history_page"
    >
      <AccountAppBar title="Performance History" />
      <TabBar
        navigationState={{ index, routes: [...TABS] }}
        position={position}
        layout={{ width, height: 0 }}
        jumpTo={jumpTo}
        options={OPTIONS}
        activeColor={QSColors.teal}
        inactiveColor={QSColors.lightGrey}
        indicatorStyle={{ backgroundColor: QSColors.teal }}
        style={{ backgroundColor: theme.colors.surface }}
        testID="performance-tabs"
      />
      {/* Only the tab shown is built: the demerit tab reloads the summary each time it is. */}
      <View style={styles.page}>{index === 1 ? <ViolationsContainer /> : <AchievementRateContainer />}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, label: { fontSize: 14, ...BOLD } });
