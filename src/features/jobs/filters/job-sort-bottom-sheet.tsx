import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Divider, IconButton, RadioButton, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageProps } from '@/navigation/routes';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { DialogFrame } from '@/widgets/dialog-host';
import { DRAWN_ONLY } from '@/widgets/drawn-only';
import { spacePresses } from '@/widgets/space-press';

import { closeFilterPage, useFilterEntry, type FilterPageParams } from './filter-navigation';

/** The sort orders, as the sheet lists them and as they are stored. */
export const SORT_OPTIONS: readonly { title: string; value: string }[] = [
  { title: 'Closest start time', value: 'start_time' },
  { title: 'Highest fee', value: 'fee' },
  { title: 'Closest distance to me', value: 'distance' },
];

/** The sort chip's text for a stored sort; an unknown value reads as the start time. */
export function sortChipLabel(sort: string): string {
  if (sort === 'fee') return 'Highest fee';
  if (sort === 'distance') return 'Closest distance from me';
  return 'Closest start time';
}

export interface JobSortBottomSheetProps {
  sortPreference: string;
  /** Where the sheet was opened from; the bars always pass "list". */
  source: string;
  /** Called as soon as an order is chosen; the bar's save closes the sheet. */
  onSave: (value: string) => void;
  onClose?: () => void;
}

function SortTile({
  title,
  value,
  groupValue,
  onChanged,
}: {
  title: string;
  value: string;
  groupValue: string;
  onChanged: (value: string) => void;
}) {
  return (
    <Pressable
      onPress={() => onChanged(value)}
      {...spacePresses(() => onChanged(value))}
      style={styles.tile}
      accessibilityRole="radio"
      accessibilityLabel={title}
      accessibilityState={{ checked: value === groupValue }}
      aria-checked={value === groupValue}
      testID={`sort-option-${value}`}
    >
      <Text variant="bodyLarge" style={styles.fill}>
        {title}
      </Text>
      <RadioButton.Android
        value={value}
        status={value === groupValue ? 'checked' : 'unchecked'}
        onPress={() => onChanged(value)}
        {...DRAWN_ONLY}
      />
    </Pressable>
  );
}

/** The sort sheet of the job lists. */
export function JobSortBottomSheet({
  sortPreference,
  onSave,
  onClose = closeFilterPage,
}: JobSortBottomSheetProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState(sortPreference);
  const choose = (value: string) => {
    setSelected(value);
    onSave(value);
  };
  return (
    <SafeAreaView
      edges={['bottom']}
      style={[styles.sheet, { backgroundColor: theme.colors.surface }]}
      testID="job-sort-sheet"
    >
      <View style={styles.header}>
        <MaterialCommunityIcons name="swap-vertical" size={20} color={theme.colors.onSurface} />
        <Text variant="titleMedium" style={styles.title}>
          Sort By
        </Text>
        <IconButton icon="close" onPress={onClose} accessibilityLabel="Close" testID="job-sort-close" />
      </View>
      <Divider />
      {SORT_OPTIONS.map((option) => (
        <SortTile
          key={option.value}
          title={option.title}
          value={option.value}
          groupValue={selected}
          onChanged={choose}
        />
      ))}
    </SafeAreaView>
  );
}

export interface JobSortSheetEntry {
  sortPreference: string;
  source: string;
  onSave: (value: string) => void;
}

/**
 * The sheet as a route over the list, drawn as a modal dialog held to the foot of the screen: a
 * tap beside it, the back action and Escape close it.
 */
export function JobSortBottomSheetRoute({ params }: PageProps<FilterPageParams>) {
  const entry = useFilterEntry<JobSortSheetEntry>(params.key);
  return (
    <DialogFrame
      look="plain"
      placement="bottom"
      onDismiss={closeFilterPage}
      label="Sort By"
      testID="job-sort-dialog"
    >
      {entry ? <JobSortBottomSheet {...entry} /> : null}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 4, borderTopRightRadius: 4, paddingBottom: 8 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  title: { flex: 1, marginLeft: 8 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 48 },
  fill: { flex: 1 },
});
