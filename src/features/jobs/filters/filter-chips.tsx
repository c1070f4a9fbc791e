import React from 'react';
import { StyleSheet } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import type { ItemSelection } from '@/models/item-selection';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { ScrollHintRow } from '@/widgets/scroll-hint-row';

import { FilterColors } from './filter-colors';
import { FilterRoutes, openFilterPage } from './filter-navigation';
import { sortChipLabel, type JobSortSheetEntry } from './job-sort-bottom-sheet';
import { SettingItemButton } from './setting-item-button';
import { isNarrowing, once } from './use-job-filter-bar';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A chip of a filter bar with its Material icon, purple while it narrows the list. */
export function FilterChip({
  icon,
  size = 16,
  label,
  isActive,
  onTap,
  testID,
  accessibilityLabel,
}: {
  icon: IconName | 'swap-vertical';
  size?: number;
  label?: string;
  isActive: boolean;
  onTap: () => void;
  testID: string;
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  const color = isActive ? FilterColors.active : theme.colors.onSurface;
  const glyph =
    icon === 'swap-vertical' ? (
      <MaterialCommunityIcons name="swap-vertical" size={size} color={color} />
    ) : (
      <MaterialIcons name={icon} size={size} color={color} />
    );
  return (
    <SettingItemButton
      icon={glyph}
      label={label}
      isActive={isActive}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** "Job Type": purple while some but not all types are ticked; opens the job-type page. */
export function JobTypeChip({
  items,
  onSave,
}: {
  items: ItemSelection[];
  onSave: (ids: string[]) => unknown;
}) {
  return (
    <FilterChip
      icon="work"
      label="Job Type"
      isActive={isNarrowing(items)}
      onTap={() => openFilterPage(FilterRoutes.jobType, { items, onSave: once(onSave) })}
      testID="filter-chip-job-type"
    />
  );
}

/** The sort chip, labelled by the stored order and never purple; opens the sort sheet. */
export function SortChip({
  sortPreference,
  onSave,
}: {
  sortPreference: string;
  onSave: (value: string) => unknown;
}) {
  return (
    <FilterChip
      icon="swap-vertical"
      label={sortChipLabel(sortPreference)}
      isActive={false}
      onTap={() =>
        openFilterPage<JobSortSheetEntry>(FilterRoutes.sortSheet, {
          sortPreference,
          // The bars pass "list" on the map page too.
          source: 'list',
          onSave: once(onSave),
        })
      }
      testID="filter-chip-sort"
    />
  );
}

/** The scrolling row of chips, 48 high, on the card colour. */
export function FilterChipRow({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <Surface elevation={1} style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <ScrollHintRow color={theme.colors.surface} contentContainerStyle={styles.row} testID={testID}>
        {children}
      </ScrollHintRow>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
});
