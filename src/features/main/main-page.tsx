// The tabs are our own bar over four always-mounted views rather than a bottom-tab navigator:
// the selected tab is app-wide state (`ActiveTabCubit`) that any view may change, so a
// navigator would be a second source of truth, and its tab routes would show up in the web
// addresses and the navigation state that the root's stack owns.
import React, { useEffect, useRef, useState } from 'react';
import { AppState, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { AccountTab } from '@/features/account';
import { DueTaskBloc, UpdateDueTaskEvent } from '@/features/due-task';
import { EpfIntroduction } from '@/features/epf';
import { FindJobsTab, JobAlertShowcaseCubit } from '@/features/home';
import {
  LocationBloc,
  LocationPermissionAlways,
  LocationPermissionOthers,
  mainPageLocationSteps,
  type MainPageLocationSteps,
} from '@/features/location';
import { MyJobsTab } from '@/features/my-jobs';
import {
  AnnouncementPopupView,
  NotificationsBloc,
  NotificationsLoaded,
  NotificationsTab,
  showAnnouncementPopupDialog,
  type AnnouncementPopupProps,
} from '@/features/notifications';
import { OnboardingPage, OnboardingScreen } from '@/features/onboarding';
import type { AppTheme } from '@/utils/themes';
import { UserActiveBloc, UserBloc } from '@/features/user';
import { push } from '@/platform/push';
import { trackingAuthorization } from '@/platform/tracking-authorization';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { QSColors } from '@/utils/colors';
import { GlobalInstance } from '@/services/global-instance';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { TabPageShownContext } from '@/navigation/tab-page-shown';
import { openWebview } from '@/navigation/web-pages';
import { showAppDialog } from '@/widgets/dialog-host';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { TextScaleFactorClamper } from '@/widgets/text-scale-factor-clamper';

import { ActiveTabCubit, ActiveTabUpdated, PAGE_MENUS, PageMenu } from '@/navigation/active-tab-cubit';
import { MainBloc } from './main-bloc';
import { MainBottomBar } from './main-bottom-bar';
import { openAppTrackingPage } from './main-navigation';
import { MainPageStartUp, type MainPagePreferences, type MainPageStartUpDeps } from './main-page-start-up';
import { mainPageSteps } from './main-page-steps';

export const BACKGROUND_LOCATION_TITLE =
  'This app collects location data to enable "Find Jobs" & "My Jobs" even when the app is closed or not in use.';
export const BACKGROUND_LOCATION_BODY =
  'This is required track your location when doing jobs and inform you via push notifications of new jobs posted near you';

/** The platform and stores the page talks to; the app's own unless a test gives others. */
export type MainPageServices = Partial<
  Pick<MainPageStartUpDeps, 'platformOS' | 'getUser' | 'tracking' | 'push' | 'helpDesk'> & {
    preferences: MainPagePreferences;
    /** The background-location service; null goes without it. */
    location: MainPageLocationSteps | null;
  }
>;

/** The views the page shows and the web page it opens; the app's own unless a test gives others. */
export interface MainPageViews {
  tabPages: Readonly<Record<PageMenu, React.ComponentType>>;
  AnnouncementPopup: React.ComponentType<AnnouncementPopupProps>;
  /** Shown as a dialog; it calls `onClosed` when the worker leaves it. */
  EpfIntroduction: React.ComponentType<{ onClosed: () => void }>;
  /** Opens the in-app web page of `kind` on `url`; settles when it is closed. */
  openWebview: (kind: string, url: string) => Promise<unknown>;
}

// Each tab's code loads with the main page, the pop-up's and the introduction's when first shown.
const APP_VIEWS: MainPageViews = {
  tabPages: {
    [PageMenu.home]: FindJobsTab,
    [PageMenu.myJobs]: MyJobsTab,
    [PageMenu.notification]: NotificationsTab,
    [PageMenu.account]: AccountTab,
  },
  AnnouncementPopup: AnnouncementPopupView,
  EpfIntroduction,
  openWebview,
};

export interface MainPageProps {
  /** The pending hiring-post link ({"action": "open_hiring_post_deeplink", "id": …}), or none. */
  data?: Record<string, unknown> | null;
  services?: MainPageServices;
  views?: Partial<MainPageViews>;
}

/** What a signed-in worker sees: the four tabs and the signed-in start-up. */
export function MainPage({ data = null, services, views }: MainPageProps) {
  useEffect(() => {
    const zendesk = new ZendeskSdk();
    // The help desk's own screens show their navigation bar only while the app is in the background.
    const subscription = AppState.addEventListener('change', (state) => {
      void Promise.resolve()
        .then(() => zendesk.changeNavigationBarVisibility(state !== 'active'))
        .catch(() => undefined);
    });
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    void GlobalInstance.instance.setDevicePixelRatio(PixelRatio.get());
  });

  return <MainPageContent data={data} services={services} views={views} />;
}

function MainPageContent({
  data,
  services = {},
  views: givenViews,
}: {
  data: Record<string, unknown> | null;
  services?: MainPageServices;
  views?: Partial<MainPageViews>;
}) {
  const theme = useTheme<AppTheme>();
  const activeTab = useBloc(ActiveTabCubit);
  const notifications = useBloc(NotificationsBloc);
  const dueTask = useBloc(DueTaskBloc);
  const location = useBloc(LocationBloc);
  const user = useBloc(UserBloc);
  const userActive = useBloc(UserActiveBloc);
  const jobAlertShowcase = useBloc(JobAlertShowcaseCubit);
  // Made with the page; it has nothing to say yet.
  useBloc(MainBloc);

  const [tab, setTab] = useState(PageMenu.home);
  const shownTab = useRef(tab);
  useEffect(() => {
    shownTab.current = tab;
  }, [tab]);
  // The key of the shown guide; a new key replaces the one shown.
  const [guideKey, setGuideKey] = useState<number | null>(null);
  const hasUnread = useBlocState(notifications, (s) => s instanceof NotificationsLoaded && s.hasUnread);
  const [views] = useState(() => ({ ...APP_VIEWS, ...givenViews }));
  // Built once: switching tabs never rebuilds a page.
  const [pages] = useState(() => PAGE_MENUS.map((t) => views.tabPages[t]));
  const [preferences] = useState(() => services.preferences ?? AppSharedPreferences.getInstance());

  const [startUp] = useState(
    () =>
      new MainPageStartUp({
        steps: {
          ...mainPageSteps,
          location:
            services.location === undefined ? mainPageLocationSteps : (services.location ?? undefined),
        },
        platformOS: services.platformOS ?? Platform.OS,
        preferences,
        getUser: services.getUser ?? (() => UserRepository.instance.getUser()),
        tracking: services.tracking ?? trackingAuthorization,
        push: services.push ?? push,
        helpDesk: services.helpDesk ?? { start: (identity) => new ZendeskSdk().start(identity) },
        userBloc: user,
        locationBloc: location,
        userActiveBloc: userActive,
        notificationsBloc: notifications,
        jobAlertShowcase,
        selectedTab: () => shownTab.current,
        globalInstance: GlobalInstance.instance,
        openAppTrackingPage,
        showBackgroundLocationDialog,
        showEpfIntroduction: () => showEpfIntroduction(views.EpfIntroduction),
        showGuide: () => setGuideKey((key) => (key ?? 0) + 1),
        showAnnouncementDialog: (notification) =>
          showAnnouncementPopupDialog(notification, notifications, {
            Popup: views.AnnouncementPopup,
            openWebview: views.openWebview,
          }),
        afterFirstFrame: (run) => requestAnimationFrame(() => run()),
      }),
  );

  useEffect(() => startUp.open(data), [startUp]); // eslint-disable-line react-hooks/exhaustive-deps

  useBlocListener(location, (state) => {
    if (state instanceof LocationPermissionAlways) void preferences.setLocationPermissionAlways(true);
    else if (state instanceof LocationPermissionOthers) void preferences.setLocationPermissionAlways(false);
  });

  useBlocListener(notifications, (state) => {
    if (state instanceof NotificationsLoaded) startUp.showListedPopup(state.popupNotifications);
  });

  useBlocListener(activeTab, (state) => {
    if (!(state instanceof ActiveTabUpdated)) return;
    const next = state.currentActiveTab;
    if (next === PageMenu.account || next === PageMenu.home) dueTask.add(new UpdateDueTaskEvent());
    setTab(next);
  });

  function onTabPressed(next: PageMenu) {
    setTab(next);
    if (next === PageMenu.home) void jobAlertShowcase.check();
    activeTab.updateActiveTab(next);
  }

  function leaveGuide(toAccount: boolean) {
    setGuideKey(null);
    // The Account tab reads the mark to show the guide that follows this one.
    const stored = preferences.setHasSeenAccountShowcase().catch(() => false);
    if (toAccount) void stored.then(() => activeTab.updateActiveTab(PageMenu.account));
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="main_page">
      <View style={styles.body}>
        {PAGE_MENUS.map((t, i) => {
          const Page = pages[i];
          const isShown = t === tab;
          return (
            <View
              key={t}
              style={[StyleSheet.absoluteFill, !isShown && styles.hidden]}
              accessibilityElementsHidden={!isShown}
              importantForAccessibility={isShown ? 'auto' : 'no-hide-descendants'}
              testID={`main_tab_page_${PageMenu[t]}`}
            >
              <TabPageShownContext.Provider value={isShown}>
                <Page />
              </TabPageShownContext.Provider>
            </View>
          );
        })}
      </View>
      <MainBottomBar selected={tab} hasUnread={hasUnread} onTabPressed={onTabPressed} />
      {guideKey !== null ? (
        <OnboardingScreen
          key={guideKey}
          page={OnboardingPage.account}
          onAccountTapped={() => leaveGuide(true)}
          onDismissed={() => leaveGuide(false)}
        />
      ) : null}
    </View>
  );
}

function showBackgroundLocationDialog(onAccepted: () => void): void {
  // A tap outside closes it without starting location.
  showQSAlertDialog({
    title: BACKGROUND_LOCATION_TITLE,
    centerTitle: true,
    content: <Text style={styles.centred}>{BACKGROUND_LOCATION_BODY}</Text>,
    confirmText: 'OK',
    confirmColor: QSColors.teal,
    onConfirm: onAccepted,
  });
}

async function showEpfIntroduction(Epf: MainPageViews['EpfIntroduction']): Promise<void> {
  // Neither the back action nor a tap outside closes it; it draws its own dialog, which can step
  // aside while a page it opened is shown.
  const dialog = showAppDialog(
    () => (
      <TextScaleFactorClamper maximum={1.5}>
        <Epf onClosed={() => dialog.close()} />
      </TextScaleFactorClamper>
    ),
    { dismissible: false, bare: true },
  );
  await dialog.closed;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  hidden: { display: 'none' },
  centred: { textAlign: 'center' },
});
