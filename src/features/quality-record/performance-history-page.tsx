import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useNoInternetNotice } from '@/features/account';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { usePageTabs, type PageTab } from '@/widgets/page-tabs';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { AchievementRateContainer } from './achievement-rate-container';
import { BOLD } from './quality-record-styles';
import { ViolationsContainer } from './violations-container';

const TABS: readonly PageTab[] = [
  { key: 'completion', title: 'COMPLETION RATE' },
  { key: 'demerit', title: 'DEMERIT' },
].map((tab) => ({
  ...tab,
  label: (color: string) => <Text style={[styles.label, { color }]}>{tab.title}</Text>,
}));

/** The quality record: the completion rate (tab 0) and the demerits (tab 1). */
export function PerformanceHistoryPage({ tabIndex }: { tabIndex: number }) {
  const theme = useTheme();
  const { index, bar } = usePageTabs(TABS, tabIndex === 1 ? 1 : 0, 'performance-tabs', 'performance-tab');
  useNoInternetNotice();
  // The route keeps the tab shown, so that the way back (also after a reload) returns to it.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (index !== tabIndex) navigation?.setParams({ tabIndex: index });
  }, [index, tabIndex, navigation]);
  // The demerit tab marks itself current; closing the page hands the mark back.
  useEffect(
    () => () => {
      const globals = GlobalInstance.instance;
      if (globals.currentPage === Pages.demerit) globals.currentPage = Pages.main;
    },
    [],
  );

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="performance_history_page"
    >
      <AccountAppBar title="Performance History" />
      {bar}
      {/* Only the tab shown is built: the demerit tab reloads the summary each time it is. */}
      <View style={styles.page}>{index === 1 ? <ViolationsContainer /> : <AchievementRateContainer />}</View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, label: { fontSize: 14, ...BOLD } });
