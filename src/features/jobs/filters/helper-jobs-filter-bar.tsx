/*
 * Draws the helper list's filter chips and keeps them in step with the stored preferences. On
 * mount it reads the stored days, location and sort order; a chip then opens its page or sheet
 * with the current values and a save callback. Each save writes the preference first, then updates
 * the items or state shown, then tells the shared bar hook to finish. The job type and day items
 * are module-level tables changed in place, so their ticks outlive this component and need an
 * explicit redraw.
 */
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { useBloc } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { HelperJobsBloc, HelperJobsFetched } from '@/features/job-lists';
import { JobBundle } from '@/models/job-bundle';
import { defaultHelperJobTypeItemSelection, defaultSelectedDays } from '@/utils/selection-tables';

import { FilterChip, FilterChipRow, JobTypeChip, SortChip } from './filter-chips';
import { FilterRoutes, openFilterPage } from './filter-navigation';
import type { HelperLocationFilterPageProps } from './helper-location-filter-page';
import { JobBundlesBar } from './job-bundles-bar';
import {
  isNarrowing,
  markExactly,
  markSaved,
  once,
  useJobFilterBar,
  type FilterBarStore,
} from './use-job-filter-bar';

/**
 * Day ids are kept as text, "0" to "6", one for each day of the week.
 */
const EVERY_DAY = ['0', '1', '2', '3', '4', '5', '6'];

/**
 * Keeps only the strings of a stored list: ["Klang", 3] gives ["Klang"], and anything but an array
 * gives an empty list.
 */
const asTexts = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];

export interface HelperJobsFilterBarProps {
  /** For tests; the app's preferences store by default. */
  preferences?: AppSharedPreferences;
}

/** The helper list's filter chips: job type, day, location, sort, and its bundles. */
export function HelperJobsFilterBar({
  preferences = AppSharedPreferences.getInstance(),
}: HelperJobsFilterBarProps) {
  const bloc = useBloc(HelperJobsBloc);
  // The lazy initial state makes this object once, so the hook gets the same store on every
  // render. It holds on to the preferences of the first render.
  const [store] = useState<FilterBarStore>(() => ({
    jobTypes: defaultHelperJobTypeItemSelection,
    readJobTypes: () => preferences.getHelperJobTypes(),
    writeJobTypes: (ids) => preferences.setHelperJobTypes(ids),
    readBundle: () => preferences.getHelperBundleFilter(JobBundle.fromJson),
    writeBundle: (bundle) => preferences.setHelperBundleFilter(bundle),
    removeBundle: () => preferences.deleteHelperBundleFilter(),
    // A bundle's preset for this list is the full week.
    writeBundlePreset: () => preferences.setDayFilter(EVERY_DAY),
    readBundlePreset: () => preferences.getDayFilter(),
    // The saved value arrives untyped: [1, "2"] is stored as ["1", "2"], and a value that is no
    // array falls back to the whole week.
    restoreBundlePreset: (value) =>
      preferences.setDayFilter(Array.isArray(value) ? value.map(String) : EVERY_DAY),
    showStoredPreset: async () => markExactly(defaultSelectedDays, await preferences.getDayFilter()),
  }));
  const bar = useJobFilterBar(store, () => bloc.add(new HelperJobsFetched(true, false)));
  const days = defaultSelectedDays;
  const [parentArea, setParentArea] = useState<string | null>(null);
  const [areaOfJob, setAreaOfJob] = useState<string[]>([]);
  const [sortPreference, setSortPreference] = useState('start_time');

  useEffect(() => {
    void preferences.getDayFilter().then((ids) => {
      // Stored days are ticked; an empty filter unticks every day.
      if (ids.length === 0) for (const day of days) day.checked = false;
      else markSaved(days, ids);
      // The ticks were changed in place, which React does not notice, so the chips need this
      // redraw.
      bar.rebuild();
    });
    void preferences.getHelperLocation().then((location) => {
      // A parent that is not a string counts as no group chosen.
      setParentArea(typeof location.parent === 'string' ? location.parent : null);
      const areas = asTexts(location.areas);
      if (areas.length > 0) setAreaOfJob(areas);
    });
    void preferences.getHelperSortJobsBy().then(setSortPreference);
    // Read once, when the bar is made.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const onSaveJobTypes = async (ids: string[]) => {
    // The write is awaited first; if it fails, the ticks stay as they were and the filter is not
    // completed.
    await preferences.setHelperJobTypes(ids);
    markSaved(store.jobTypes, ids);
    bar.completeApplyFilter();
  };
  const onSaveDays = async (ids: string[]) => {
    await preferences.setDayFilter(ids);
    markSaved(days, ids);
    bar.completeApplyFilter();
  };
  const onSaveLocation = async (areas: string[], parent: string | null) => {
    // Areas and parent are stored together, and a reset arrives here as an empty list with null,
    // which also turns the chip inactive.
    await preferences.setHelperLocation({ areas, parent });
    setParentArea(parent);
    setAreaOfJob(areas);
    bar.completeApplyFilter();
  };
  const onSaveSortFilter = async (value: string) => {
    await preferences.setHelperSortJobsBy(value);
    setSortPreference(value);
    bar.completeApplyFilter();
  };

  return (
    <View testID="helper-filter-bar">
      <FilterChipRow testID="helper-filter-chips">
        <JobTypeChip items={store.jobTypes} onSave={onSaveJobTypes} />
        <FilterChip
          icon="access-time"
          label="Day"
          isActive={isNarrowing(days)}
          onTap={() => openFilterPage(FilterRoutes.helperDay, { items: days, onSave: once(onSaveDays) })}
          testID="filter-chip-day"
        />
        <FilterChip
          icon="location-on"
          label="Location"
          isActive={areaOfJob.length > 0}
          onTap={() =>
            openFilterPage<HelperLocationFilterPageProps>(FilterRoutes.helperLocation, {
              parentArea,
              areas: areaOfJob,
              onSave: once(onSaveLocation),
            })
          }
          testID="filter-chip-location"
        />
        <SortChip sortPreference={sortPreference} onSave={onSaveSortFilter} />
      </FilterChipRow>
      <JobBundlesBar
        productLine="helper"
        activeBundle={bar.activeBundle}
        onBundleSelected={(bundle) => void bar.selectBundle(bundle)}
        onBundleRemoved={() => void bar.removeActiveBundle()}
      />
    </View>
  );
}
