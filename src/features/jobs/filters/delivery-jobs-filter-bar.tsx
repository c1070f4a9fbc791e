/*
 * Shows the delivery filter chips and the bundle bar, both above the list and on the map page. One
 * shared bar does the work, and two thin wrappers tell it how to refresh the jobs and how to hide
 * claimed ones in their place. Stored preferences are the source of truth: a save writes there
 * first, then updates the chip's state, then completes the filter through the shared hook. Bundles
 * go through the same hook, which reaches the preferences by way of a store object built here.
 */
import React, { createContext, useContext, useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { DeliveryJobsListBloc, DeliveryJobsListFetched } from '@/features/job-lists';
import { JobBundle } from '@/models/job-bundle';
import { defaultDeliveryJobTypeItemSelection } from '@/utils/selection-tables';

import { FilterChip, FilterChipRow, JobTypeChip, SortChip } from './filter-chips';
import { FilterRoutes, openFilterPage, openHomeDeliveryMapPage } from './filter-navigation';
import { JobBundlesBar } from './job-bundles-bar';
import { markSaved, once, useJobFilterBar, type FilterBarStore } from './use-job-filter-bar';

/** What the bar shows before the stored values arrive, and what its Date and Radius chips compare with. */
export const DELIVERY_BAR_START = { date: 'all', radius: 100, sort: 'start_time' } as const;

/**
 * What the delivery map page gives the bar it holds: the map's refresh (with its claimed-jobs
 * choice) and the hiding of claimed jobs when the date "all" is saved there.
 */
export interface DeliveryMapFilterHost {
  /**
   * Called by the map's bar wherever the list's bar would fetch its jobs again.
   */
  refreshMap(): void;
  /**
   * Awaited before the filter is completed, so the promise should settle only when the hiding is
   * done.
   */
  hideClaimedJobs(): Promise<void>;
}

/**
 * Null by default: a map bar outside a provider still renders and saves, but its refresh and its
 * hiding of claimed jobs do nothing.
 */
export const DeliveryMapFilterHostContext = createContext<DeliveryMapFilterHost | null>(null);

export interface DeliveryJobsFilterBarProps {
  /** "list" above the delivery list, "map" on the delivery map page. */
  mode: 'list' | 'map';
  /** For tests; the app's preferences store by default. */
  preferences?: AppSharedPreferences;
}

/** The delivery list's (or map's) filter chips: job type, date, radius, sort, and its bundles. */
export function DeliveryJobsFilterBar({
  mode,
  preferences = AppSharedPreferences.getInstance(),
}: DeliveryJobsFilterBarProps) {
  // Two components and not one with conditions, because each calls a different hook. On the map
  // the list's bloc is never looked up.
  return mode === 'map' ? <MapBar preferences={preferences} /> : <ListBar preferences={preferences} />;
}

function ListBar({ preferences }: { preferences: AppSharedPreferences }) {
  // Refreshing the list means adding a fetch event to this bloc. The list has no claimed jobs to
  // hide, so that callback resolves at once.
  const bloc = useBloc(DeliveryJobsListBloc);
  return (
    <DeliveryBar
      mode="list"
      preferences={preferences}
      refreshJobs={() => bloc.add(new DeliveryJobsListFetched(true, false))}
      hideClaimedJobs={async () => undefined}
    />
  );
}

function MapBar({ preferences }: { preferences: AppSharedPreferences }) {
  // Read on each render, and the callbacks below use optional chaining to cover a missing host.
  const host = useContext(DeliveryMapFilterHostContext);
  return (
    <DeliveryBar
      mode="map"
      preferences={preferences}
      refreshJobs={() => host?.refreshMap()}
      hideClaimedJobs={async () => host?.hideClaimedJobs()}
    />
  );
}

function DeliveryBar({
  mode,
  preferences,
  refreshJobs,
  hideClaimedJobs,
}: {
  mode: 'list' | 'map';
  preferences: AppSharedPreferences;
  refreshJobs: () => void;
  hideClaimedJobs: () => Promise<void>;
}) {
  // Changed from two sides: by saving on the date page, and by the store's showStoredPreset when
  // the hook asks for the stored date to be shown.
  const [datePreference, setDatePreference] = useState<string>(DELIVERY_BAR_START.date);
  // Built once, so the hook sees the same object on every render. The job types come from an
  // imported table, which the list's bar and the map's bar therefore share.
  const [store] = useState<FilterBarStore>(() => ({
    jobTypes: defaultDeliveryJobTypeItemSelection,
    readJobTypes: () => preferences.getDeliveryJobTypes(),
    writeJobTypes: (ids) => preferences.setDeliveryJobTypes(ids),
    readBundle: () => preferences.getDeliveryBundleFilter(JobBundle.fromJson),
    writeBundle: (bundle) => preferences.setDeliveryBundleFilter(bundle),
    removeBundle: () => preferences.deleteDeliveryBundleFilter(),
    // For deliveries the preset tied to a bundle is the date filter, and this sets it to "all".
    // The three functions after it read that date, put an earlier one back and show it.
    writeBundlePreset: () => preferences.setDeliveryDateFilter('all'),
    readBundlePreset: () => preferences.getDeliveryDateFilter(),
    // The value comes back from the hook loosely typed, so anything but a string is stored as
    // "all".
    restoreBundlePreset: (value) =>
      preferences.setDeliveryDateFilter(typeof value === 'string' ? value : 'all'),
    // Reads the preference again instead of taking a value, so the Date chip matches what is
    // really stored.
    showStoredPreset: async () => setDatePreference(await preferences.getDeliveryDateFilter()),
  }));
  const bar = useJobFilterBar(store, refreshJobs);
  const [radiusPreference, setRadiusPreference] = useState<number>(DELIVERY_BAR_START.radius);
  const [sortPreference, setSortPreference] = useState<string>(DELIVERY_BAR_START.sort);

  // The three reads are independent and may finish in any order. Until its own read arrives, each
  // value stays at its start: with a stored radius of 30 the Radius chip is inactive at 100 first,
  // then turns active.
  useEffect(() => {
    void preferences.getDeliveryDateFilter().then(setDatePreference);
    void preferences.getDistanceFilter().then(setRadiusPreference);
    void preferences.getDeliverySortJobsBy().then(setSortPreference);
  }, [preferences]);

  // The write is awaited first, so whatever reads the preferences once the filter is completed
  // finds the new ids. The shared table is marked after it, which means a failed write leaves the
  // ticks alone.
  const onSaveJobTypes = async (ids: string[]) => {
    await preferences.setDeliveryJobTypes(ids);
    markSaved(store.jobTypes, ids);
    bar.completeApplyFilter();
  };
  const onSaveDateFilter = async (value: string) => {
    await preferences.setDeliveryDateFilter(value);
    setDatePreference(value);
    // Must come before the filter is completed, so that the refresh works with claimed jobs
    // already hidden. Saving "today" on the map, or "all" on the list, skips it.
    if (mode === 'map' && value === 'all') await hideClaimedJobs();
    bar.completeApplyFilter();
  };
  // Reached from the list only, since the map's bar has no Radius chip.
  const onSaveRadiusFilter = async (km: number) => {
    await preferences.setDistanceFilter(km);
    setRadiusPreference(km);
    bar.completeApplyFilter();
  };
  const onSaveSortFilter = async (value: string) => {
    await preferences.setDeliverySortJobsBy(value);
    setSortPreference(value);
    bar.completeApplyFilter();
  };

  // Waits until the map page hands back its result, then brings this bar in line with what was
  // done there.
  const openMap = async () => {
    const result = await openHomeDeliveryMapPage();
    // The map page's own bar may have changed the bundle; the store holds what is in force.
    const stored = result?.bundle;
    // Three outcomes: no result at all means the bundle is read from the preferences; a result
    // with a bundle uses it, rebuilt by fromJson when it is plain data; a result without one
    // clears the active bundle.
    bar.setActiveBundle(
      result === undefined
        ? await preferences.getDeliveryBundleFilter(JobBundle.fromJson)
        : stored instanceof JobBundle
          ? stored
          : stored
            ? JobBundle.fromJson(stored)
            : null,
    );
    bar.rebuild();
    // Done whatever the result was, because the date or job types may have been saved on the map
    // while the bundle stayed the same.
    refreshJobs();
  };

  return (
    <View testID={`delivery-filter-bar-${mode}`}>
      <FilterChipRow testID="delivery-filter-chips">
        {mode === 'list' ? (
          <FilterChip
            icon="map"
            size={18}
            isActive={false}
            onTap={() => void openMap()}
            testID="filter-chip-map"
            accessibilityLabel="Map"
          />
        ) : null}
        <JobTypeChip items={store.jobTypes} onSave={onSaveJobTypes} />
        <FilterChip
          icon="access-time"
          label="Date"
          isActive={datePreference !== DELIVERY_BAR_START.date}
          onTap={() =>
            openFilterPage(FilterRoutes.deliveryDate, {
              dateFilter: datePreference,
              onSave: once(onSaveDateFilter),
            })
          }
          testID="filter-chip-date"
        />
        {mode === 'list' ? (
          <FilterChip
            icon="location-on"
            label="Radius"
            isActive={radiusPreference !== DELIVERY_BAR_START.radius}
            onTap={() =>
              openFilterPage(FilterRoutes.deliveryRadius, {
                km: radiusPreference,
                onSave: once(onSaveRadiusFilter),
              })
            }
            testID="filter-chip-radius"
          />
        ) : null}
        <SortChip sortPreference={sortPreference} onSave={onSaveSortFilter} />
      </FilterChipRow>
      <JobBundlesBar
        productLine="delivery"
        activeBundle={bar.activeBundle}
        onBundleSelected={(bundle) => void bar.selectBundle(bundle)}
        onBundleRemoved={() => void bar.removeActiveBundle()}
      />
    </View>
  );
}
