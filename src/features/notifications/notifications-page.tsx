/*
 * Shows the notifications under three tabs and turns what the user does into events for
 * NotificationsBloc. The body follows the bloc's state: a spinner before the first outcome, an
 * error block after a failure, otherwise one list per tab. Fetching starts from outside, when
 * ActiveTabCubit reports that this tab was chosen, or from a pull on a list. Changes are only sent
 * as events; the rows alter when the bloc emits the list it fetched afterwards.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import { ActiveTabCubit, ActiveTabUpdated, PageMenu } from '@/navigation/active-tab-cubit';
import type { QSNotification } from '@/models/notification';
import { appRouteOpener, notificationTarget, openTarget, type RouteOpener } from '@/navigation/app-routing';
import { openWebview } from '@/navigation/web-pages';
import { QSColors } from '@/utils/colors';
import { TabTitleWithCount, usePageTabs } from '@/widgets/page-tabs';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { AnnouncementPopup } from './announcement-popup';
import { showAnnouncementPopupDialog } from './announcement-popup-dialog';
import { NotificationTabView, NotificationsTabItem } from './notification-tab-view';
import { NotificationsBloc } from './notifications-bloc';
import {
  DeleteNotification,
  FetchNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
} from './notifications-event';
import { NotificationsScrollerCubit } from './notifications-scroller-cubit';
import { NotificationsError, NotificationsLoaded, type NotificationsState } from './notifications-state';

/**
 * The key selects the tab's entry in TAB_CONTENT, while the title is the label and also ends the
 * badge's test id.
 */
interface TabRoute {
  key: NotificationsTabItem;
  title: string;
}

/**
 * The order matters: the index from usePageTabs is compared with positions in this array. Pop-ups
 * have no tab of their own and appear under ALL only.
 */
const TABS: readonly TabRoute[] = [
  { key: NotificationsTabItem.all, title: 'ALL' },
  { key: NotificationsTabItem.activity, title: 'ACTIVITY' },
  { key: NotificationsTabItem.general, title: 'GENERAL' },
];

/** What each tab lists of a loaded state, and how many of those are unread. */
const TAB_CONTENT: Readonly<
  Record<
    NotificationsTabItem,
    { list(s: NotificationsLoaded): readonly QSNotification[]; unread(s: NotificationsLoaded): number }
  >
> = {
  [NotificationsTabItem.all]: { list: (s) => s.notifications, unread: (s) => s.allUnreadCount },
  [NotificationsTabItem.activity]: {
    list: (s) => s.activityNotifications,
    unread: (s) => s.activityUnreadCount,
  },
  [NotificationsTabItem.general]: {
    list: (s) => s.generalNotifications,
    unread: (s) => s.generalUnreadCount,
  },
};

/**
 * States without a list count as 0, so the tab labels can be drawn before the first fetch and
 * after a failed one.
 */
const unreadCountOf = (state: NotificationsState, item: NotificationsTabItem): number =>
  state instanceof NotificationsLoaded ? TAB_CONTENT[item].unread(state) : 0;

/** The "Notification" tab of the main page. */
export function NotificationsPage() {
  // The provider has to sit above the content, because the content looks the scroller up with
  // useBloc. Each mount of the page gets a cubit of its own.
  return (
    <BlocProvider type={NotificationsScrollerCubit} create={() => new NotificationsScrollerCubit()}>
      <NotificationsPageContent />
    </BlocProvider>
  );
}

/**
 * A tap: logged, marked read, reported, then its page opens. A pop-up shows again (read ones
 * too: nothing else would show it again, and the tap seemed to do nothing).
 */
function openNotification(bloc: NotificationsBloc, notification: QSNotification, opener: RouteOpener): void {
  // Starting from a resolved promise turns even a synchronous throw of the call into a rejection,
  // which is then dropped. A failed log cannot stop the steps below.
  void Promise.resolve()
    .then(() => Repository.instance.activityLogApiClient.callActivityLog())
    .catch(() => undefined);
  // Without an id there is nothing to mark, but the tap is still reported and followed.
  if (notification.id !== null) bloc.add(new MarkNotificationAsRead(notification.id));
  opener.track('open_notification', {
    category: 'notification_drawer',
    notification_category: notification.category,
  });
  // This comes after the marking and the tracking, so pop-ups get both. The dialog receives the
  // bloc and so can send events itself.
  if (notification.group === 'popup') {
    showAnnouncementPopupDialog(notification, bloc, { Popup: AnnouncementPopup, openWebview });
    return;
  }
  // A target that fails to open is dropped quietly, and the user stays on the list.
  void openTarget(notificationTarget(notification), opener).catch(() => undefined);
}

function NotificationsPageContent() {
  const theme = useTheme();
  const bloc = useBloc(NotificationsBloc);
  const state = useBlocState(bloc);
  const scroller = useBloc(NotificationsScrollerCubit);
  // A ref, since a change of it needs no render. It is null until the first update, so the first
  // arrival fetches without scrolling.
  const lastTab = useRef<PageMenu | null>(null);

  const activeTab = useBloc(ActiveTabCubit);
  // On the main page a tap can also lead to another of its tabs.
  const [opener] = useState<RouteOpener>(() => ({
    ...appRouteOpener,
    // Must follow the spread, or the app-wide opener's own selectTab would win.
    selectTab: (next) => activeTab.updateActiveTab(next),
  }));

  useBlocListener(activeTab, (tab) => {
    // Other states name no newly chosen tab and leave lastTab as it is.
    if (!(tab instanceof ActiveTabUpdated)) return;
    if (tab.currentActiveTab === PageMenu.notification) {
      // Chosen again while shown: back to the top as well.
      if (lastTab.current === PageMenu.notification) scroller.scrollToTop();
      // Runs on every choice of the tab, whether an arrival or a repeat. The list on screen stays
      // until the outcome.
      bloc.add(new FetchNotifications());
    }
    // Recorded after the comparison above and for other tabs too. For home, notification,
    // notification: the second step only fetches, the third also scrolls. Set earlier, it would
    // make every arrival look like a repeat.
    lastTab.current = tab.currentActiveTab;
  });

  const { index, bar } = usePageTabs(
    TABS.map((tab) => ({
      ...tab,
      // A function of the colour, so the bar can decide it while the count comes from this
      // render's state.
      label: (color: string) => (
        <TabTitleWithCount
          title={tab.title}
          count={unreadCountOf(state, tab.key)}
          color={color}
          titleStyle={styles.tabTitle}
          badgeTestID={`notifications-count-${tab.title}`}
        />
      ),
    })),
    0,
    'notifications-tabs',
    'notifications-tab',
  );

  let body: React.ReactNode;
  if (state instanceof NotificationsLoaded) {
    // All three lists are mounted on top of each other and only the chosen one is displayed, so
    // switching tabs keeps the state of the others. An error replaces them all, and they mount
    // anew with the next loaded state.
    body = TABS.map((tab, i) => (
      <View key={tab.key} style={[StyleSheet.absoluteFill, i !== index && styles.hidden]}>
        <NotificationTabView
          item={tab.key}
          notifications={TAB_CONTENT[tab.key].list(state)}
          onRefresh={() => bloc.add(new FetchNotifications())}
          onPress={(n) => openNotification(bloc, n, opener)}
          onDismissed={(n) => bloc.add(new DeleteNotification(n.id))}
        />
      </View>
    ));
  } else if (state instanceof NotificationsError) {
    body = <QSErrorOrEmptyContainer isDescriptionCentered />;
  } else {
    // Reached only in the initial state. A later fetch keeps the current body, so the spinner does
    // not return.
    body = <CentredSpinner />;
  }

  // The tab bar and the "Mark all as read" bar are drawn in every state, not just with a list.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="notifications-page">
      {bar}
      <View style={styles.body}>
        {body}
        <View style={[styles.markAllBar, { backgroundColor: theme.colors.surface }]}>
          <Button
            mode="text"
            textColor={QSColors.teal}
            onPress={() => bloc.add(new MarkAllNotificationsAsRead())}
            accessibilityLabel="Mark all as read"
            testID="notifications-mark-all-read"
          >
            Mark all as read
          </Button>
        </View>
      </View>
    </View>
  );
}

/**
 * markAllBar is positioned absolutely and drawn after the body's content, so it lies over the top
 * of the lists and takes no height from them.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  markAllBar: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'flex-end' },
  tabTitle: { fontWeight: '600', fontSize: 14 },
});
