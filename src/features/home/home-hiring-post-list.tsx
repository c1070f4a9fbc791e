/*
 * Shows the hiring posts of one home tab and decides when their filter bar is on screen. The list
 * asks for its posts through useTabListLoading, and the bloc's state then selects rows, an error
 * with a retry, or a spinner. The bar ignores that state and follows the home summary and the
 * active tab instead.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import {
  HiringPostCard,
  HiringPostsAppBar,
  HiringPostsBloc,
  HiringPostsFetched,
  HiringPostsLoadError,
  HiringPostsLoadSuccess,
} from '@/features/hiring-posts';
import { trackScreenLoad } from '@/features/job-lists';
import type { HiringPost } from '@/models/hiring-post';
import { QSBottomLoadingIndicator } from '@/widgets/qs-bottom-loading-indicator';

import { EmptyJobs, ErrorJobs, useTabListLoading } from './home-job-lists';
import { HomeListFrame, SpinnerBlock } from './home-list-frame';
import { HomePageBloc } from './home-page-bloc';
import { HomePageLoaded } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { HomePageTabsUpdated } from './home-page-tabs-state';

/**
 * A post without an id is keyed by position, such as "index-4"; the prefix keeps it apart from a
 * post whose id is 4.
 */
const postKey = (post: HiringPost, index: number) => String(post.id ?? `index-${index}`);

/** The "Hire Me" tab's hiring posts. */
export function HomeHiringPostList() {
  const bloc = useBloc(HiringPostsBloc);
  const state = useBlocState(bloc);
  const refresh = () => bloc.add(new HiringPostsFetched(true, false));
  // No state is passed, so the hook's answer is false and unused here: cards already loaded stay
  // until the bloc emits another state.
  useTabListLoading(refresh, () => bloc.state instanceof HiringPostsLoadSuccess);
  useEffect(() => trackScreenLoad({ view_mode: 'find_jobs_list', product_line: 'hire_me' }), []);

  if (state instanceof HiringPostsLoadSuccess) {
    // An empty list gets no loader even with a cursor, since the placeholder already fills its
    // place.
    const hasMore = state.nextCursor !== null && state.hiringPosts.length > 0;
    return (
      <HomeListFrame
        data={state.hiringPosts}
        keyExtractor={postKey}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            <HiringPostCard post={item} />
          </View>
        )}
        placeholder={<EmptyJobs />}
        footer={hasMore ? <QSBottomLoadingIndicator /> : null}
        testID="home-hiring-list"
      />
    );
  }
  // Any state that is neither a success nor an error shows the spinner, the one before the first
  // fetch included.
  const placeholder =
    state instanceof HiringPostsLoadError ? (
      <ErrorJobs message={state.error} onRetry={refresh} />
    ) : (
      <SpinnerBlock height={250} />
    );
  return (
    <HomeListFrame data={[]} renderItem={() => null} placeholder={placeholder} testID="home-hiring-list" />
  );
}

/**
 * The "Hire Me" tab's filter bar, pinned under the tabs; none on the other tabs, before the
 * summary and for a blocked worker.
 */
export function HiringPostsFilterBar() {
  // Both blocs are read before the test, because hooks must run in the same order on each render.
  const home = useBlocState(useBloc(HomePageBloc));
  const tabs = useBlocState(useBloc(HomePageTabsCubit));
  const shown =
    home instanceof HomePageLoaded &&
    home.blockedStatus.blocked !== true &&
    tabs instanceof HomePageTabsUpdated &&
    tabs.activeTab === 2;
  return shown ? <HiringPostsAppBar /> : null;
}

const styles = StyleSheet.create({
  entry: { paddingTop: 4, paddingHorizontal: 8 },
});
