/*
 * Shows the payment page as three tabs under an app bar, with one index in state deciding which
 * tab exists. Pressing or swiping changes the index, the scene callback then builds the matching
 * tab and gives null for the others, and the tab left behind is unmounted. Optional holder
 * factories pass from the props straight to the tabs. Hooks at the top tie the page to its
 * surroundings: back result, connection notice, current page mark and load tracking.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { TabBar, TabView, type TabDescriptor } from 'react-native-tab-view';

import { IN_APP_REVIEW_CHECK, useNoInternetNotice } from '@/features/account';
import { trackPageLoad } from '@/services/track-page-load';
import { useBackResult } from '@/navigation/page-navigation';
import { Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { useCurrentPageMark } from './current-page-mark';
import { CurrentTab } from './current-tab';
import type { EarningSummaryBloc } from './earning-summary-bloc';
import { EarningSummaryPage } from './earning-summary-page';
import type { StatementSummaryBloc } from './statement-summary-bloc';
import type { StatementsBloc } from './statements-bloc';
import { StatementsTab } from './statements-tab';

/**
 * The order sets the index, so CURRENT at 0 is the tab the page opens on. "as const" keeps the
 * keys as literal types, which the switch in scene relies on.
 */
const TABS = [
  { key: 'current', title: 'CURRENT' },
  { key: 'statements', title: 'STATEMENTS' },
  { key: 'earnings', title: 'EARNINGS' },
] as const;

type Tab = (typeof TABS)[number];

// The labels in the theme's font.
const TAB_OPTIONS: Record<string, TabDescriptor<Tab>> = Object.fromEntries(
  TABS.map((tab) => [
    tab.key,
    {
      accessibilityLabel: tab.title,
      testID: `payment_tab_${tab.key}`,
      label: ({ color }: { color: string }) => (
        <Text variant="labelLarge" style={{ color }}>
          {tab.title}
        </Text>
      ),
    },
  ]),
);

/** Each tab's holder, made when the tab is shown; tests give their own. */
export interface PaymentTabHolders {
  /**
   * Factories, not instances: a tab shown again needs a new holder, because the earlier one was
   * closed when its tab went away.
   */
  summary?: () => StatementSummaryBloc;
  statements?: () => StatementsBloc;
  earnings?: () => EarningSummaryBloc;
}

export interface PaymentPageProps {
  resultKey?: string;
  holders?: PaymentTabHolders;
}

/**
 * The worker's accounts with the platform: the open statement, the past statements and the
 * e-mailed earnings summary, one tab each. Only the tab shown is alive: each one shown anew
 * makes its holder again and loads afresh.
 */
export function PaymentPage({ resultKey, holders = {} }: PaymentPageProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  useBackResult(resultKey, IN_APP_REVIEW_CHECK);
  useNoInternetNotice();
  useCurrentPageMark(Pages.payment);
  // The empty dependency list records the load once per mount, not on each change of tab.
  useEffect(() => trackPageLoad('payment'), []);

  // There is no default case, so a tab added to TABS needs its own case here.
  const scene = (key: Tab['key']) => {
    switch (key) {
      case 'current':
        return <CurrentTab createBloc={holders.summary} />;
      case 'statements':
        return <StatementsTab createBloc={holders.statements} />;
      case 'earnings':
        return <EarningSummaryPage createBloc={holders.earnings} />;
    }
  };

  // The routes are spread into a new array because TABS is a readonly tuple. The null from
  // renderScene is what unmounts tabs that are not shown; without that check their holders would
  // stay alive.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="payment_page">
      <AccountAppBar title="Payment" />
      <TabView
        navigationState={{ index, routes: [...TABS] }}
        onIndexChange={setIndex}
        initialLayout={{ width }}
        options={TAB_OPTIONS}
        renderScene={({ route }) => (route.key === TABS[index].key ? scene(route.key) : null)}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            activeColor={QSColors.teal}
            inactiveColor={QSColors.lightGrey}
            indicatorStyle={{ backgroundColor: QSColors.teal }}
            style={{ backgroundColor: theme.colors.surface }}
            testID="payment_tabs"
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
