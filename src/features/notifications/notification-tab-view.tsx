/*
 * Shows one tab of notifications as a list, or a notice when there are none. The notifications
 * come from the parent already chosen and ordered, and presses, dismissals and refreshes go back
 * to it through callbacks. Scrolling to the top is asked for from outside through a scroller
 * cubit, which this view listens to and resets once it has acted.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/bloc';
import type { QSNotification } from '@/models/notification';
import { Images } from '@/images';
import type { AppTheme } from '@/utils/themes';
import { QSColors } from '@/utils/colors';

import { NotificationRow, type NotificationRowProps } from './notification-row';
import { NotificationsScrollerCubit, ScrollingState } from './notifications-scroller-cubit';

/**
 * The values also end up in test ids, such as "notifications-list-all".
 */
export enum NotificationsTabItem {
  all = 'all',
  activity = 'activity',
  general = 'general',
}

export const EMPTY_NOTICE = 'You don’t have any new notifications right now';

/**
 * Typed as a record over the enum, so a new tab does not compile until it has a title here.
 */
const NOTICE_TITLES: Readonly<Record<NotificationsTabItem, string>> = {
  [NotificationsTabItem.all]: 'Contains both Activity and General notifications',
  [NotificationsTabItem.activity]: 'Notifications related to jobs you claimed',
  [NotificationsTabItem.general]: 'Notifications related to events and account',
};

/** The pull-to-refresh indicator shows for this long, then the list is fetched. */
export const REFRESH_DELAY_MS = 1000;
/** Room for the "Mark all as read" bar over the first row. */
const FIRST_ROW_GAP = 40;

/** An empty tab: the bell, the notice and what the tab would hold. */
function Notice({ item }: { item: NotificationsTabItem }) {
  return (
    // A one-page column that can always be dragged.
    <ScrollView
      contentContainerStyle={styles.notice}
      alwaysBounceVertical
      testID={`notifications-notice-${item}`}
    >
      <Image source={Images.notificationBell} style={styles.bell} resizeMode="contain" />
      <Text style={styles.noticeText}>{EMPTY_NOTICE}</Text>
      <Text style={styles.noticeText}>{NOTICE_TITLES[item]}</Text>
    </ScrollView>
  );
}

/**
 * The two callbacks take their types from the row, which receives them unchanged.
 */
export interface NotificationTabViewProps extends Pick<NotificationRowProps, 'onPress' | 'onDismissed'> {
  item: NotificationsTabItem;
  notifications: readonly QSNotification[];
  onRefresh: () => void;
}

/** One tab's notifications, newest first, with pull-to-refresh and swipe-to-dismiss. */
export function NotificationTabView({
  item,
  notifications,
  onRefresh,
  onPress,
  onDismissed,
}: NotificationTabViewProps) {
  const theme = useTheme<AppTheme>();
  const scroller = useBloc(NotificationsScrollerCubit);
  const listRef = useRef<FlashListRef<QSNotification> | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because a change to it needs no redraw and the cleanup below must find the latest timer
  // when it runs.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving during the delay cancels the refresh, so neither the state change nor the fetch
  // happens after unmounting. With no timer set, `clearTimeout(undefined)` does nothing.
  useEffect(() => () => clearTimeout(refreshTimer.current ?? undefined), []);

  useBlocListener(scroller, (state) => {
    // Only a `ScrollingState` is a request; other states pass without effect.
    if (!(state instanceof ScrollingState)) return;
    // There is no list while the notice is shown, hence the optional call. The request is reset
    // all the same, so it does not wait for a later list.
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    scroller.resetState();
  });

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // a tab can go from empty to filled while mounted.
  if (notifications.length === 0) return <Notice item={item} />;

  const refresh = () => {
    // The indicator shows for the delay and ends with it, not with the fetch.
    setRefreshing(true);
    // After a pull at 0 ms, the indicator goes and the fetch is asked for at 1000 ms; leaving the
    // tab at 400 ms means no fetch.
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      onRefresh();
    }, REFRESH_DELAY_MS);
  };

  // Rows are keyed by id so they keep their identity when others are removed; those without an id
  // fall back to their position, such as "none-3". The top gap goes by position too, so once the
  // first row is dismissed the next one takes it over.
  return (
    <FlashList
      ref={listRef}
      data={notifications}
      keyExtractor={(n, index) => (n.id === null ? `none-${index}` : String(n.id))}
      renderItem={({ item: notification, index }) => (
        <View style={index === 0 ? styles.firstRow : null}>
          <NotificationRow notification={notification} onPress={onPress} onDismissed={onDismissed} />
        </View>
      )}
      ItemSeparatorComponent={() => <View style={[styles.divider, { backgroundColor: theme.app.divider }]} />}
      refreshing={refreshing}
      onRefresh={refresh}
      testID={`notifications-list-${item}`}
    />
  );
}

/**
 * `flexGrow` lets the notice's content fill the page, which is what gives `justifyContent` room to
 * centre it.
 */
const styles = StyleSheet.create({
  notice: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bell: { width: 120, height: 120, marginBottom: 16 },
  noticeText: { color: QSColors.lightGrey, textAlign: 'center', width: 200, marginVertical: 4 },
  firstRow: { paddingTop: FIRST_ROW_GAP },
  divider: { height: 1.5 },
});
