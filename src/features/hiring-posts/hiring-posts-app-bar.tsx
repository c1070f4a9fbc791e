/*
 * Shows the filter buttons above the hiring posts and turns an applied checklist into a refreshed
 * list. An applied list goes from the dialog into the fields of `GlobalInstance`, and after a
 * short delay the bar adds a fetch event to the posts bloc. The filters bloc supplies the options,
 * and the bar draws nothing until they have loaded. `GlobalInstance` is plain shared memory and
 * tells nobody of a change, so the button redraws itself after storing.
 */
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { SettingItemButton } from '@/features/jobs';
import type { FilterType } from '@/models/filter-type';
import { GlobalInstance } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { HiringPostFilterDialog } from './hiring-post-filter-page';
import { HiringPostsBloc } from './hiring-posts-bloc';
import { HiringPostsFetched } from './hiring-posts-event';
import { HiringPostsFiltersBloc } from './hiring-posts-filters-bloc';
import { HiringPostsFilterLoadSuccess } from './hiring-posts-filters-state';

/**
 * Counted from the last apply, so filters applied in quick succession lead to one fetch.
 */
const REFRESH_AFTER_MS = 1000;

/**
 * The values also become React keys and part of the buttons' test ids, such as
 * `hiring-filter-location`.
 */
export enum FilterItemCategory {
  helperType = 'helperType',
  employmentType = 'employmentType',
  location = 'location',
}

/** Whether the group narrows the list now. */
export function hasStoredChoice(category: FilterItemCategory, global = GlobalInstance.instance): boolean {
  // A length check is enough for employment types and locations because the page applies `[]` when
  // nothing is ticked. Storing an unticked list there would light the button without narrowing
  // anything.
  switch (category) {
    case FilterItemCategory.helperType:
      return global.helperTypes.some((o) => o.checked === true);
    case FilterItemCategory.employmentType:
      return global.employmentTypes.length > 0;
    case FilterItemCategory.location:
      return global.states.length > 0;
  }
}

/** What the filter page starts from: the last applied list, or the fetched options. */
export function optionsToEdit(
  category: FilterItemCategory,
  fetched: readonly FilterType[],
  global = GlobalInstance.instance,
): readonly FilterType[] {
  if (category === FilterItemCategory.employmentType && global.employmentTypes.length > 0)
    return global.employmentTypes;
  if (category === FilterItemCategory.location && global.states.length > 0) return global.states;
  return fetched;
}

/** Keeps the applied list for the list's query, in memory only. */
export function storeAppliedList(
  category: FilterItemCategory,
  applied: FilterType[],
  global = GlobalInstance.instance,
): void {
  switch (category) {
    case FilterItemCategory.helperType:
      global.helperTypes = applied;
      // Keeps the values of ticked options in list order: with A ticked, B unticked and a ticked
      // option whose value is null, the result is `['A']`.
      global.selectedHelperTypes = applied.flatMap((o) =>
        o.checked === true && o.value !== null ? [o.value] : [],
      );
      return;
    case FilterItemCategory.employmentType:
      global.employmentTypes = applied;
      return;
    case FilterItemCategory.location:
      global.states = applied;
      return;
  }
}

interface FilterItemProps {
  title: string;
  category: FilterItemCategory;
  options: readonly FilterType[];
  onApplyFilter: () => void;
}

/** One filter's button; its page stores what is applied, and the list is fetched anew. */
export function FilterItem({ title, category, options, onApplyFilter }: FilterItemProps) {
  const [isOpen, setOpen] = useState(false);
  // Writing to `GlobalInstance` causes no render, so this counter is raised to have
  // `hasStoredChoice` read again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const apply = (applied: FilterType[]) => {
    // Stored first, because both the redraw and the later fetch depend on the new lists.
    storeAppliedList(category, applied);
    rebuild();
    onApplyFilter();
    QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Filter saved.' });
  };
  return (
    <>
      <SettingItemButton
        label={title}
        isActive={hasStoredChoice(category)}
        onTap={() => setOpen(true)}
        testID={`hiring-filter-${category}`}
      />
      <HiringPostFilterDialog
        visible={isOpen}
        title={title}
        options={optionsToEdit(category, options)}
        onApply={apply}
        onClose={() => setOpen(false)}
      />
    </>
  );
}

/** The three filter buttons above the hiring posts, once their options are loaded. */
export function HiringPostsAppBar() {
  const state = useBlocState(useBloc(HiringPostsFiltersBloc));
  const posts = useBloc(HiringPostsBloc);
  const theme = useTheme<AppTheme>();
  // A ref keeps the handle across renders, and changing it causes none.
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Unmounting cancels a pending refresh, so no event is added on behalf of a bar that is gone.
  useEffect(() => () => clearTimeout(refreshTimer.current ?? undefined), []);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!(state instanceof HiringPostsFilterLoadSuccess)) return null;
  const onApplyFilter = () => {
    // Restarts the wait: applying at 0 ms and again at 600 ms gives one fetch, at 1600 ms.
    clearTimeout(refreshTimer.current ?? undefined);
    refreshTimer.current = setTimeout(() => posts.add(new HiringPostsFetched(true, false)), REFRESH_AFTER_MS);
  };
  // The order here is the order of the buttons on the bar.
  const items: [string, FilterItemCategory, readonly FilterType[]][] = [
    ['Job Type', FilterItemCategory.helperType, state.helperTypes],
    ['Employment Type', FilterItemCategory.employmentType, state.employmentTypes],
    ['Location', FilterItemCategory.location, state.states],
  ];
  return (
    <Surface
      elevation={2}
      style={[styles.bar, { backgroundColor: theme.app.card }]}
      testID="hiring-posts-app-bar"
    >
      <View style={styles.row}>
        {items.map(([title, category, options]) => (
          <FilterItem
            key={category}
            title={title}
            category={category}
            options={options}
            onApplyFilter={onApplyFilter}
          />
        ))}
      </View>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { paddingVertical: 8, paddingHorizontal: 4 },
  row: { flexDirection: 'row' },
});
