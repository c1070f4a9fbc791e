/*
 * Shows the worker's summary and menu, and reacts each time the Account tab is selected. A
 * selection reloads the user, decides whether the how-to guide is due and handles a request to
 * open the profile editor. Rows report their key upwards, where log out and insurance are treated
 * apart and the others go to the shared menu navigation, which gets steps to run on return. The
 * guide is drawn in a portal over the tab, so its copy of the videos row relies on the list being
 * scrolled to the end and the real row being measured.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Portal, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { AuthenticationBloc, LoggedOut } from '@/features/authentication';
import { openHowToPage } from '@/features/how-to';
import { ActiveTabCubit, ActiveTabUpdated, PageMenu } from '@/navigation/active-tab-cubit';
import { returnToRootPage, useIsPageShown } from '@/navigation/page-navigation';
import { trackPageLoad } from '@/services/track-page-load';
import { OnboardingPage, OnboardingScreen } from '@/features/onboarding';
import { UserBloc, UserFetched, UserLoadSuccess } from '@/features/user';
import type { User } from '@/models/user';
import { analytics } from '@/platform/analytics';
import { packageInfo } from '@/platform/package-info';
import { UserHelper } from '@/services/user-helper';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { UserAvatar } from '@/widgets/user-avatar';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { ACCOUNT_MENU, navigateToPage, type AccountMenuKey, type AfterReturnSteps } from './account-menu';
import { openEditProfilePage, openMyAccountPage } from './account-navigation';
import { accountSlots } from './account-slots';
import { PROFILE_UPDATED } from './my-account-page';
import { QSMenuDivider, QSMenuItem } from './qs-menu-item';
import { RatingStars, ratingText } from './rating-stars';
import { QsSecondaryBanner } from './due-task-banner';

/** The help-desk article of the self-employment social security scheme (SKSPS). */
export const SKSPS_ARTICLE_ID = '165328447114';

/** A figure of the user record as a whole number; 0 when the record has none. */
const wholeNumber = (value: number | null | undefined) =>
  String(typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : 0);

/**
 * Narrowed to the three calls the page makes, so a test can pass a plain object instead of the
 * whole preferences class.
 */
export type ProfilePagePreferences = Pick<
  AppSharedPreferences,
  'getHasSeenAccountShowcase' | 'getHasSeenVideoShowcase' | 'setHasSeenVideoShowcase'
>;

/** The Account tab: the worker's summary and the menu to every account page. */
export function ProfilePage({ preferences }: { preferences?: ProfilePagePreferences } = {}) {
  // The three blocs come from providers above this page. Only the user's state is read for
  // rendering; the tab cubit is listened to, and authentication just receives the log-out event.
  const userBloc = useBloc(UserBloc);
  const activeTab = useBloc(ActiveTabCubit);
  const authentication = useBloc(AuthenticationBloc);
  const state = useBlocState(userBloc);
  // Resolved once per mount by the lazy initialiser; a different preferences prop on a later
  // render is ignored.
  const [prefs] = useState(() => preferences ?? AppSharedPreferences.getInstance());
  const scroll = useRef<ScrollView>(null);
  // The key of the shown guide; a new key replaces the one shown.
  const [guideKey, setGuideKey] = useState<number | null>(null);
  // Mirrors whether a guide is up in a ref, so that effects and animation callbacks read the
  // current value at once, without waiting for a render.
  const isGuideShown = useRef(false);
  // The guide belongs to this tab: while another page lies over the main page (My Teams, opened
  // with the tab) it waits, and shows when the tab is on show again.
  const isPageShown = useIsPageShown();
  // Where the real How-to Videos row ends, from the bottom, once measured: the guide's copy lies on it.
  const [rowBottom, setRowBottom] = useState<number | null>(null);
  // Attached to the "how_to" entry only, and empty while the spinner is shown, so measuring must
  // cope with null.
  const howToRow = useRef<View>(null);
  // The last user loaded: My Account opens for others only once there is one.
  const lastUser = useRef<User | null>(null);
  // States other than a successful load leave lastUser alone, so a worker loaded once still counts
  // while a later fetch is running or has failed.
  useEffect(() => {
    if (!(state instanceof UserLoadSuccess)) return;
    lastUser.current = state.user;
    // A guide shown before the content was there points at the row once it is.
    keepGuideInView();
  }, [state]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // A measurement may have been missed or gone stale while another page lay on top, so the row
    // is located again when the tab is back on show.
    if (isPageShown) keepGuideInView();
  }, [isPageShown]); // eslint-disable-line react-hooks/exhaustive-deps

  const steps: AfterReturnSteps = {
    // Handed to the menu navigation for use after an opened page closes: one step can move to
    // another tab, the other reloads the profile, which the page may have changed.
    selectTab: (tab) => activeTab.updateActiveTab(tab),
    refreshUser: () => userBloc.add(new UserFetched()),
  };
  const open = (key: AccountMenuKey) => void navigateToPage(key, steps);

  // Jumps to the end, where the guide expects the row, and measures where the row came to lie.
  function scrollToBottom() {
    // Not animated, because the row is measured on the next frame and a scroll still under way
    // would give a passing position.
    scroll.current?.scrollToEnd({ animated: false });
    requestAnimationFrame(() =>
      howToRow.current?.measureInWindow((_x, y, _width, height) => {
        // Turns the row's top and height into a distance from the window's bottom edge: with a
        // window of 844, y 600 and height 50, that is 844 - 600 - 50 = 194. A height of 0 means no
        // usable layout, and the earlier value is kept.
        if (height > 0) setRowBottom(Dimensions.get('window').height - y - height);
      }),
    );
  }

  async function checkGuide() {
    // Both flags are read before anything is shown, so nothing flashes up for a worker who has
    // already seen the guide.
    const [hasSeenAccount, hasSeenVideos] = await Promise.all([
      prefs.getHasSeenAccountShowcase(),
      prefs.getHasSeenVideoShowcase(),
    ]);
    // The guide is due only between two moments: after the account guide was seen and before this
    // one was.
    if (!hasSeenAccount || hasSeenVideos) return;
    // Does nothing visible when the user hasn't loaded, as there is no list to scroll yet. The ref
    // set next makes the load effect repeat the scroll once there is content.
    scrollToBottom();
    isGuideShown.current = true;
    // From null the key becomes 1. Selecting the tab again while the guide is up makes it 2, and
    // the changed React key mounts a fresh guide.
    setGuideKey((key) => (key ?? 0) + 1);
  }

  // Ends the guide for both outcomes. The seen flag is stored even when the worker only dismisses
  // it, so the next selection doesn't bring it back, and clearing the ref stops later content from
  // scrolling the list.
  function leaveGuide(toVideos: boolean) {
    void prefs.setHasSeenVideoShowcase();
    isGuideShown.current = false;
    setGuideKey(null);
    if (toVideos) void openHowToPage();
  }

  // My Account opened for another part of the app, with the profile editor on top.
  function openMyAccountWithEditor() {
    // Starting from a resolved promise turns even a synchronous throw of the analytics call into a
    // rejection, which is swallowed; tracking can't keep the pages from opening.
    void Promise.resolve()
      .then(() => analytics.screen('my_account', {}))
      .catch(() => undefined);
    // Not awaited: its promise may settle only when the page closes, and the editor has to go on
    // top right away.
    void openMyAccountPage();
    void openEditProfilePage().then((result) => {
      // Any other result, such as undefined after leaving without saving, keeps My Account on
      // screen beneath the closed editor.
      if (result !== 'account_updated') return;
      // The worker came from the banner, not from My Account: the save leads back there.
      returnToRootPage();
      QSSnackBar.showGlobalSnackBar(QSColors.green, { message: PROFILE_UPDATED });
    });
  }

  useBlocListener(activeTab, (tabState) => {
    // Other tabs are ignored, and so is the initial state that resetState puts back below; without
    // this check that reset would be handled as a selection.
    if (!(tabState instanceof ActiveTabUpdated) || tabState.currentActiveTab !== PageMenu.account) return;
    userBloc.add(new UserFetched());
    // A failed preference read means no guide this time; the fetch and the editor request go on
    // regardless.
    void checkGuide().catch(() => undefined);
    if (tabState.openEditProfile === true) {
      // Before a user has loaded there is no profile to edit.
      if (lastUser.current) openMyAccountWithEditor();
      // Cleared whether or not the editor opened, so a request that came before the user loaded
      // isn't carried over to a later selection.
      activeTab.resetState();
    }
  });

  // Content that arrives later (the user, the incentive section) moves the row: the guide
  // must stay over it.
  function keepGuideInView() {
    // Waits a frame so that the new content is laid out before scrolling and measuring. Without a
    // guide the list stays where the worker left it.
    if (isGuideShown.current) requestAnimationFrame(scrollToBottom);
  }

  // Eligible workers get the app's insurance page through the normal menu route, with its steps on
  // return. For the others a page load is tracked by hand and the help-desk article opens, without
  // those steps.
  function openInsurance(user: User) {
    if (UserHelper.checkInsuranceEligibility(user.dob, user.malaysian)) {
      open('insurance');
      return;
    }
    trackPageLoad('sksps');
    void openHelpDesk(() => new ZendeskSdk().articleWithId(SKSPS_ARTICLE_ID));
  }

  // Log out sends its event at once, with no confirmation here. Insurance needs the user's date of
  // birth and nationality flag, which is why the user is passed along with the key.
  function onMenu(key: AccountMenuKey | 'log_out', user: User) {
    if (key === 'log_out') authentication.add(new LoggedOut());
    else if (key === 'insurance') openInsurance(user);
    else open(key);
  }

  return (
    <View style={styles.page} testID="profile_page">
      {state instanceof UserLoadSuccess ? (
        <ScrollView ref={scroll} testID="profile_scroll">
          <UserLoadedContent
            user={state.user}
            onOpen={open}
            onMenu={(key) => onMenu(key, state.user)}
            onIncentiveShown={keepGuideInView}
            howToRow={howToRow}
          />
        </ScrollView>
      ) : (
        <CentredSpinner />
      )}
      {guideKey !== null && isPageShown ? (
        <Portal>
          <OnboardingScreen
            key={guideKey}
            page={OnboardingPage.videos}
            onVideosTapped={() => leaveGuide(true)}
            onDismissed={() => leaveGuide(false)}
            videosRowBottom={rowBottom}
          />
        </Portal>
      ) : null}
    </View>
  );
}

interface UserLoadedContentProps {
  user: User;
  /**
   * Opens a page directly by its key; used for the incentive section and the rating row, which
   * aren't entries of the menu list.
   */
  onOpen: (key: AccountMenuKey) => void;
  /**
   * Takes taps on the menu list, where log out and insurance need their own handling.
   */
  onMenu: (key: AccountMenuKey | 'log_out') => void;
  /**
   * The section can arrive after the guide was placed and push the videos row down; this call lets
   * the page locate it again.
   */
  onIncentiveShown: () => void;
  /**
   * Owned by the page, which measures through it. The wrapper around each entry is marked
   * non-collapsable because Android may otherwise flatten a plain layout view and leave nothing to
   * measure.
   */
  howToRow: React.RefObject<View | null>;
}

function UserLoadedContent({ user, onOpen, onMenu, onIncentiveShown, howToRow }: UserLoadedContentProps) {
  // Read on each render and null until filled in; an empty slot simply leaves its section out. The
  // demerit card also needs a summary with points other than 0, so a worker with 0 of 10 points
  // sees none.
  const { DemeritCard, IncentiveSection } = accountSlots;
  const demerits = user.demeritSummary;
  return (
    <View>
      <View style={styles.head}>
        <UserAvatar name={user.fullName ?? '?'} avatarUrl={user.avatar} radius={36} />
        <View style={styles.names}>
          <Text variant="titleMedium" style={styles.name} testID="profile_name">
            {user.fullName ?? ''}
          </Text>
          <Text testID="profile_about">{user.about ?? ''}</Text>
        </View>
      </View>
      <View style={styles.banner}>
        <QsSecondaryBanner />
      </View>
      <View style={styles.figures}>
        <Figure value={wholeNumber(user.totalEarnings)} label="Ringgit Earned" testID="profile_earnings" />
        <View style={styles.figureLine} />
        <Figure value={wholeNumber(user.completedJob)} label="Jobs Completed" testID="profile_completed" />
      </View>
      <View style={styles.menu}>
        {DemeritCard && demerits && demerits.totalPoints !== 0 ? (
          <DemeritCard
            totalPoints={demerits.totalPoints}
            maxPoints={demerits.maxPoints}
            expiryPoints={demerits.expiry?.point ?? null}
            expiryDays={demerits.expiry?.days ?? null}
          />
        ) : null}
        {IncentiveSection ? (
          <IncentiveSection onOpen={() => onOpen('incentive')} onShown={onIncentiveShown} />
        ) : null}
        <RatingRow rating={user.rating} ratingCount={user.ratingCount} onTap={() => onOpen('review')} />
        <QSMenuDivider />
        {ACCOUNT_MENU.map(({ label, key }) => (
          <View key={key} ref={key === 'how_to' ? howToRow : undefined} collapsable={false}>
            <QSMenuItem title={label} onTap={() => onMenu(key)} testID={`account_menu_${key}`} />
            <QSMenuDivider />
          </View>
        ))}
        <VersionNumber />
        <View style={styles.end} />
      </View>
    </View>
  );
}

function Figure({ value, label, testID }: { value: string; label: string; testID: string }) {
  return (
    <View style={styles.figure} testID={testID}>
      <Text variant="titleLarge" style={styles.figureValue}>
        {value}
      </Text>
      <Text>{label}</Text>
    </View>
  );
}

/**
 * Shows the stars with the same rating in words: 5 with 12 ratings reads "(5.0 stars from 12
 * ratings)", and missing values read "(0.0 stars from 0 ratings)".
 */
function RatingRow({
  rating,
  ratingCount,
  onTap,
}: {
  rating: number | null;
  ratingCount: number | null;
  onTap: () => void;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" testID="account_rating_row">
      <View style={styles.ratingRow}>
        <View>
          <RatingStars rating={rating} size={22} />
          <Text>{`(${ratingText(rating)} stars from ${wholeNumber(ratingCount)} ratings)`}</Text>
        </View>
        <Icon source="chevron-right" size={20} color={theme.app.icon} />
      </View>
    </TouchableRipple>
  );
}

function VersionNumber() {
  // Empty until the version is known, and it stays so when reading it fails; the fixed row height
  // keeps the list from jumping when the text arrives.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // The cleanup clears this flag, so a version that arrives after the row has gone no longer
    // sets state.
    let isShown = true;
    packageInfo
      .version()
      .then((text) => isShown && setVersion(text))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);
  return (
    <View style={styles.version}>
      <Text testID="app_version">{version}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { marginTop: 24, marginHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1 },
  name: { fontWeight: '600' },
  // The banners keep their own gap above.
  banner: { marginBottom: 12 },
  figures: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  figure: { alignItems: 'center' },
  figureValue: { fontWeight: '600' },
  figureLine: { width: 1, height: 40, backgroundColor: QSColors.lightGrey },
  menu: { marginTop: 12 },
  ratingRow: {
    marginHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  version: { height: 35, alignItems: 'center', justifyContent: 'center' },
  end: { height: 8 },
});
