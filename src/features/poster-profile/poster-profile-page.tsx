/*
 * Loads a poster by id and shows the profile as one scrolling page with tabs for jobs, reviews and
 * the team. PosterProfilePage creates the profile bloc and the tabs cubit; PosterProfileContent
 * turns the bloc's state into a spinner, an error or LoadedProfile. LoadedProfile puts the head,
 * tab bar and title bar into a context value, and TabContent picks the section shown under it. The
 * cubit holds the active tab and the pinned flag. A tap on a tab or on the title bar's arrow
 * updates the cubit first, then scrolls the shared list to its top.
 */
import type { FlashListRef } from '@shopify/flash-list';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';
import { TabBar, type TabDescriptor } from 'react-native-tab-view';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { Repository } from '@/data/repositories/repository';
import type { PosterProfile } from '@/models/poster-profile';
import { popPage } from '@/navigation/page-navigation';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { ShowcaseHost } from '@/widgets/feature-showcase';
import { UserAvatar } from '@/widgets/user-avatar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

import { PosterProfileBloc } from './poster-profile-bloc';
import { PosterProfileFetched } from './poster-profile-event';
import { JobsSection, type JobsSectionHolders } from './poster-profile-jobs-section';
import { QuillstersSection } from './poster-profile-quillsters-section';
import { ReviewsSection } from './poster-profile-reviews-section';
import { PosterProfileLoadError, PosterProfileLoadSuccess } from './poster-profile-state';
import { PosterProfileHeader, PosterProfileInfo, RoundBackButton } from './poster-profile-summary';
import { POSTER_PROFILE_TABS, PosterProfileTabsCubit } from './poster-profile-tabs-cubit';
import { PosterProfileTabsUpdated } from './poster-profile-tabs-state';
import { PosterReviewsBloc } from './poster-reviews-bloc';
import {
  ProfileScrollContext,
  ProfileScrollFrame,
  TextBlock,
  TITLE_BAR_HEIGHT,
  type ProfileScroll,
} from './profile-scroll-frame';

/**
 * Serves as the avatar's radius and as its negative top margin: pulling the 100-high circle up by
 * 50 puts its centre on the band's lower edge.
 */
const AVATAR_RADIUS = 50;

export interface PosterProfilePageProps extends JobsSectionHolders {
  posterId: number;
  /** For tests; the app's repository and preferences by default. */
  createPosterProfileBloc?: () => PosterProfileBloc;
  createPosterReviewsBloc?: () => PosterReviewsBloc;
  /**
   * Narrowed to two methods, so a plain object will do. The getter decides in PosterProfileInfo
   * whether the showcase starts; the setter is called from ProfileHead when it finishes.
   */
  preferences?: Pick<AppSharedPreferences, 'getHasSeenKycVerifiedShowcase' | 'setHasSeenKycVerifiedShowcase'>;
}

/** A poster's public profile: who the poster is, their open jobs, reviews and team. */
export function PosterProfilePage({ posterId, createPosterProfileBloc, ...props }: PosterProfilePageProps) {
  return (
    <BlocProvider
      type={PosterProfileBloc}
      create={() => {
        const bloc = createPosterProfileBloc?.() ?? new PosterProfileBloc(Repository.instance);
        bloc.add(new PosterProfileFetched(posterId));
        return bloc;
      }}
    >
      <BlocProvider
        type={PosterProfileTabsCubit}
        create={() => {
          const cubit = new PosterProfileTabsCubit();
          // Called before the cubit is handed over, because LoadedProfile draws nothing while the
          // state is anything but PosterProfileTabsUpdated.
          cubit.initState();
          return cubit;
        }}
      >
        <PosterProfileContent {...props} />
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Neither omitted prop is needed below the providers: from here on the id is the loaded profile's
 * own, which can be null.
 */
type ContentProps = Omit<PosterProfilePageProps, 'posterId' | 'createPosterProfileBloc'>;

function PosterProfileContent(props: ContentProps) {
  const { colors } = useTheme();
  const state = useBlocState(useBloc(PosterProfileBloc));
  let body: React.ReactElement;
  // States are told apart by class; whatever is neither success nor error, such as
  // PosterProfileInitial, falls through to the spinner.
  if (state instanceof PosterProfileLoadSuccess) {
    body = <LoadedProfile profile={state.posterProfile} {...props} />;
  } else if (state instanceof PosterProfileLoadError) {
    body = (
      <View style={styles.fill}>
        <QSErrorOrEmptyContainer description={state.error ?? undefined} isDescriptionCentered />
        {/* No app bar on this page: the header's way back stays. */}
        <RoundBackButton onPress={popPage} />
      </View>
    );
  } else {
    body = <CentredSpinner />;
  }
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.fill, { backgroundColor: colors.background }]}
      testID="poster-profile-page"
    >
      {body}
    </SafeAreaView>
  );
}

function LoadedProfile({ profile, ...props }: { profile: PosterProfile } & ContentProps) {
  const cubit = useBloc(PosterProfileTabsCubit);
  const tabs = useBlocState(cubit);
  // Meant for the list of whichever tab is showing. It is null until a list is attached, hence the
  // optional call in scrollToTop.
  const listRef = useRef<FlashListRef<unknown> | null>(null);
  // Memoised so that a tab or pin change, which renders this component again, leaves the context
  // value and its elements as they are. ProfileTabBar and PinnedTitleBar still update, since they
  // subscribe to the cubit themselves. A new prop read in here must join the dependency list, or
  // it goes stale.
  const scroll = useMemo<ProfileScroll>(() => {
    const scrollToTop = () => listRef.current?.scrollToOffset({ offset: 0, animated: true });
    return {
      head: <ProfileHead profile={profile} preferences={props.preferences} />,
      tabBar: (
        <ProfileTabBar
          onTab={(index) => {
            cubit.updateTab(index);
            scrollToTop();
          }}
        />
      ),
      titleBar: (
        <PinnedTitleBar
          name={profile.name ?? ''}
          onBack={() => {
            cubit.updateScrolledToBottom(false);
            scrollToTop();
          }}
        />
      ),
      onPinnedChange: (pinned) => cubit.updateScrolledToBottom(pinned),
      listRef,
    };
  }, [cubit, profile, props.preferences]);

  // Stays below the hooks, which React needs to run in the same order on each render.
  if (!(tabs instanceof PosterProfileTabsUpdated)) return null;
  return (
    <ProfileScrollContext.Provider value={scroll}>
      <TabContent activeTab={tabs.activeTab} profile={profile} {...props} />
    </ProfileScrollContext.Provider>
  );
}

function TabContent({
  activeTab,
  profile,
  createPosterReviewsBloc,
  ...holders
}: { activeTab: number; profile: PosterProfile } & ContentProps) {
  const { id } = profile;
  // The numbers are positions in POSTER_PROFILE_TABS: 1 is reviews, 2 the team, and 0 or anything
  // else ends at the jobs. Reordering the titles means changing them here too.
  if (activeTab === 1) {
    if (id === null) return <ProfileScrollFrame data={[]} renderItem={() => null} />;
    return (
      <ReviewsSection
        key="reviews"
        posterId={id}
        reviewCount={profile.totalReviews ?? 0}
        createBloc={createPosterReviewsBloc}
      />
    );
  }
  // Comes before the id check below because the team lists are already in the profile and need no
  // further request.
  if (activeTab === 2) {
    return (
      <QuillstersSection
        favouriteQuillsters={profile.favouriteQuillsters}
        exclusiveQuillsters={profile.exclusiveQuillsters}
      />
    );
  }
  // A profile without an id has no jobs to ask for.
  if (id === null) {
    return (
      <ProfileScrollFrame
        data={[]}
        renderItem={() => null}
        placeholder={<TextBlock text="No jobs found" />}
      />
    );
  }
  return <JobsSection key="jobs" posterId={id} {...holders} />;
}

/** The band, the avatar over its lower edge, the summary and a divider. */
function ProfileHead({
  profile,
  preferences = AppSharedPreferences.getInstance(),
}: {
  profile: PosterProfile;
  preferences?: ContentProps['preferences'];
}) {
  const theme = useTheme();
  // PosterProfileInfo starts the showcase through a hook, so it has to sit inside ShowcaseHost.
  // Finishing the showcase stores the flag that keeps it from starting again.
  return (
    <View>
      <PosterProfileHeader profile={profile} onBack={popPage} />
      <View style={styles.avatar}>
        <UserAvatar name={profile.name ?? ''} avatarUrl={profile.avatar} radius={AVATAR_RADIUS} />
      </View>
      <ShowcaseHost onFinish={() => void preferences.setHasSeenKycVerifiedShowcase()}>
        <PosterProfileInfo profile={profile} preferences={preferences} />
      </ShowcaseHost>
      <View
        style={[styles.divider, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
      />
    </View>
  );
}

interface TabRoute {
  key: string;
  title: string;
}

/**
 * The key is the tab's index as text, which jumpTo turns back with Number: "2" becomes 2.
 */
const ROUTES: TabRoute[] = POSTER_PROFILE_TABS.map((title, index) => ({ key: String(index), title }));
/**
 * Built once at module load, before the styles constant further down has a value. That works
 * because only the label functions read styles, and they run at render; reading it directly in
 * this literal would throw.
 */
const OPTIONS: Record<string, TabDescriptor<TabRoute>> = Object.fromEntries(
  ROUTES.map((route) => [
    route.key,
    {
      accessibilityLabel: route.title,
      testID: `poster-profile-tab-${route.title}`,
      // The tab bar's own label would be drawn in the system font.
      label: ({ color }: { color: string }) => (
        <Text variant="titleSmall" style={[styles.tabLabel, { color }]}>
          {route.title}
        </Text>
      ),
    },
  ]),
);

function ProfileTabBar({ onTab }: { onTab: (index: number) => void }) {
  const cubit = useBloc(PosterProfileTabsCubit);
  const theme = useTheme<AppTheme>();
  const { width } = useWindowDimensions();
  const active = useBlocState(cubit, (s) => (s instanceof PosterProfileTabsUpdated ? s.activeTab : 0));
  // The lazy initialiser creates the value once, at the active tab, so a newly mounted bar shows
  // its indicator in place instead of sliding there from 0.
  const [position] = useState(() => new Animated.Value(active));
  useEffect(() => {
    Animated.timing(position, { toValue: active, duration: 250, useNativeDriver: false }).start();
  }, [active, position]);
  // TabBar is used without a TabView around it, so the state, position, layout and jumpTo that
  // TabView would supply are given by hand.
  return (
    <TabBar
      navigationState={{ index: active, routes: ROUTES }}
      position={position}
      layout={{ width, height: 0 }}
      // Also for the tab already shown: the tap takes the page back to its top.
      jumpTo={(key) => onTab(Number(key))}
      options={OPTIONS}
      activeColor={theme.colors.primary}
      inactiveColor={theme.dark ? theme.app.unselected : QSColors.darkGrey}
      indicatorStyle={{ backgroundColor: theme.colors.primary }}
      style={[styles.tabBar, { backgroundColor: theme.colors.surface }]}
      testID="poster-profile-tabs"
    />
  );
}

/** The poster's name over the pinned tabs; its arrow takes the page back to its top. */
function PinnedTitleBar({ name, onBack }: { name: string; onBack: () => void }) {
  const cubit = useBloc(PosterProfileTabsCubit);
  const pinned = useBlocState(cubit, (s) => s instanceof PosterProfileTabsUpdated && s.scrolledToBottom);
  if (!pinned) return null;
  return (
    <Appbar style={styles.titleBar} testID="poster-profile-title-bar">
      <Appbar.BackAction onPress={onBack} accessibilityLabel="Back to top" />
      <Appbar.Content title={name} />
    </Appbar>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  tabLabel: { margin: 4 },
  avatar: { marginTop: -AVATAR_RADIUS, marginLeft: 16, alignSelf: 'flex-start' },
  divider: { height: 1.5 },
  tabBar: { elevation: 3 },
  titleBar: { height: TITLE_BAR_HEIGHT },
});
