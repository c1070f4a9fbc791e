import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { useBloc, useBlocListener } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';

import { openTrainingsListPage } from './home-navigation';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { HomePageTabsUpdated } from './home-page-tabs-state';

export const HOME_TAB_TITLES = ['Delivery', 'Helper', 'Hire Me', 'Exclusive Jobs'] as const;
/** The tab that opens the trainings list instead of a list of its own. */
export const EXCLUSIVE_JOBS_TAB = 3;

interface TabRoute {
  key: string;
  title: string;
}

const ROUTES: TabRoute[] = HOME_TAB_TITLES.map((title, index) => ({ key: String(index), title }));
const OPTIONS: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    {
      accessibilityLabel: route.title,
      testID: `home-tab-${route.title}`,
      // The tab bar's own label would be drawn in the system font.
      label: ({ color }: { color: string }) => (
        <Text variant="titleSmall" style={[styles.tabLabel, { color }]}>
          {route.title}
        </Text>
      ),
    },
  ]),
);

export interface HomeTabsProps {
  /** For tests; the app's preferences store by default. */
  preferences?: Pick<AppSharedPreferences, 'setTabPreference'>;
}

/** The tab bar of the home page: "Delivery", "Helper", "Hire Me" and "Exclusive Jobs". */
export function HomeTabs({ preferences = AppSharedPreferences.getInstance() }: HomeTabsProps) {
  const cubit = useBloc(HomePageTabsCubit);
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(() =>
    cubit.state instanceof HomePageTabsUpdated ? cubit.state.activeTab : 0,
  );
  const [position] = useState(() => new Animated.Value(index));

  useEffect(() => {
    Animated.timing(position, { toValue: index, duration: 250, useNativeDriver: false }).start();
  }, [index, position]);

  useBlocListener(cubit, (state) => {
    if (state instanceof HomePageTabsUpdated) setIndex(state.activeTab);
  });

  const onTab = async (tab: number) => {
    setIndex(tab);
    await preferences.setTabPreference(tab);
    if (tab !== EXCLUSIVE_JOBS_TAB) {
      cubit.updateTab(tab);
      return;
    }
    const state = cubit.state;
    const previous = state instanceof HomePageTabsUpdated ? state.activeTab : null;
    await openTrainingsListPage();
    setIndex(previous ?? 0);
    cubit.updateTab(previous ?? 0);
  };

  return (
    <TabBar
      navigationState={{ index, routes: ROUTES }}
      position={position}
      layout={{ width, height: 0 }}
      jumpTo={(key) => void onTab(Number(key))}
      options={OPTIONS}
      scrollEnabled
      activeColor={theme.colors.primary}
      // The grey given for the light theme reads 2.2:1 on the dark surface; #BDBDBD reads 6.7:1.
      inactiveColor={theme.dark ? QSColors.ashGrey : QSColors.darkGrey}
      indicatorStyle={{ backgroundColor: theme.colors.primary }}
      style={{ backgroundColor: theme.colors.surface }}
      tabStyle={styles.tab}
      testID="home-tabs"
    />
  );
}

const styles = StyleSheet.create({
  // The four labels in Open Sans fit a 390-point screen with this padding (16 cut the last one off).
  tab: { width: 'auto', paddingHorizontal: 12 },
  // The margin of the tab bar's own label.
  tabLabel: { margin: 4 },
});
