/*
 * Draws the tabs at the foot of the main page and reports presses, without keeping a selection of
 * its own: the page passes in the selected tab and decides what a press changes. The one state
 * held here is the bar's measured height, which goes to the snackbar so that messages clear the
 * bar.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppTheme } from '@/utils/themes';
import { QSColors } from '@/utils/colors';
import { useSnackBarClearance } from '@/widgets/qs-snackbar';

import { PAGE_MENUS, PageMenu } from '@/navigation/active-tab-cubit';
import { useIsPageShown } from '@/navigation/page-navigation';

/**
 * Serves as both the visible label and the accessibility label. The Record type makes the compiler
 * demand a title for a new PageMenu member.
 */
export const TAB_TITLES: Readonly<Record<PageMenu, string>> = {
  [PageMenu.home]: 'Find Jobs',
  [PageMenu.myJobs]: 'My Jobs',
  [PageMenu.notification]: 'Notification',
  [PageMenu.account]: 'Account',
};

/**
 * To the compiler these names are plain strings, so a misspelt one is not caught at build time.
 */
const TAB_ICONS: Readonly<Record<PageMenu, string>> = {
  [PageMenu.home]: 'home',
  [PageMenu.myJobs]: 'briefcase',
  [PageMenu.notification]: 'bell',
  [PageMenu.account]: 'account-circle',
};

const DARK_BAR = QSColors.charcoal;

/** The fixed bottom bar of the main page's four tabs. */
export function MainBottomBar({
  selected,
  hasUnread,
  onTabPressed,
}: {
  selected: PageMenu;
  hasUnread: boolean;
  /**
   * Also called for the tab that is already selected, so the page decides what a repeated press
   * does.
   */
  onTabPressed: (tab: PageMenu) => void;
}) {
  const theme = useTheme<AppTheme>();
  const insets = useSafeAreaInsets();
  // Zero until the first layout. The measured height includes the bottom inset, which is padding
  // of the same view, so an inset of 34 makes it 34 larger.
  const [height, setHeight] = useState(0);
  // A snackbar sits above the bar, not over its tabs.
  useSnackBarClearance(height, useIsPageShown());
  return (
    <View
      accessibilityRole="tablist"
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      style={[
        styles.bar,
        {
          paddingBottom: insets.bottom,
          backgroundColor: theme.dark ? DARK_BAR : theme.colors.surface,
          borderTopColor: theme.app.divider,
        },
      ]}
    >
      {PAGE_MENUS.map((tab) => {
        // PAGE_MENUS sets the order of the tabs. The test id uses the member's name, so
        // PageMenu.home gives main_tab_home.
        const isSelected = tab === selected;
        const color = isSelected ? theme.colors.primary : theme.app.unselected;
        return (
          <Pressable
            key={tab}
            style={styles.item}
            onPress={() => onTabPressed(tab)}
            accessibilityRole="tab"
            accessibilityLabel={TAB_TITLES[tab]}
            accessibilityState={{ selected: isSelected }}
            testID={`main_tab_${PageMenu[tab]}`}
          >
            <View>
              <Icon source={TAB_ICONS[tab]} size={24} color={color} />
              {tab === PageMenu.notification && hasUnread ? (
                <View style={styles.dot} testID="notification_unread_dot" />
              ) : null}
            </View>
            <Text variant="labelSmall" style={[styles.label, { color }]}>
              {TAB_TITLES[tab]}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot is placed absolutely over the icon's corner, so its coming and going does not shift the
 * tab.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', paddingTop: 8, paddingBottom: 6 },
  label: { marginTop: 2 },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 5,
    height: 5,
    borderRadius: 4,
    backgroundColor: QSColors.red,
  },
});
