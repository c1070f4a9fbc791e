import React from 'react';

import { useBloc, useBlocState } from '@/bloc';
import { HomePageBloc } from './home-page-bloc';
import { HomePageLoaded } from './home-page-state';
import { HomePageTabsCubit } from './home-page-tabs-cubit';
import { HomePageTabsUpdated } from './home-page-tabs-state';

import { DeliveryJobsFilterBar, HelperJobsFilterBar } from '@/features/jobs';

/** The filter bar of the home page's active list; none while the worker is blocked. */
export function FilterBarSection() {
  const home = useBlocState(useBloc(HomePageBloc));
  const tabs = useBlocState(useBloc(HomePageTabsCubit));
  if (!(home instanceof HomePageLoaded) || home.blockedStatus.blocked === true) return null;
  const tab = tabs instanceof HomePageTabsUpdated ? tabs.activeTab : null;
  if (tab === 0) return <DeliveryJobsFilterBar mode="list" />;
  if (tab === 1) return <HelperJobsFilterBar />;
  // The hiring posts' tab draws its own bar (HiringPostsFilterBar) beside this one.
  return null;
}
