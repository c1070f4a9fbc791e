/*
 * Draws one filter's options as a checklist and hands the edited result back through callbacks.
 * The dialog mounts the page while it is visible, the page copies the given options into its own
 * state, and ticks change just those copies. Applying passes the edited list to `onApply` and then
 * closes, whereas the close icon and the back action call `onClose` alone, so the edits are
 * dropped with the page.
 */
import React, { useState } from 'react';
import { Modal, ScrollView, StyleSheet } from 'react-native';
import { Appbar, Button, Card, Divider, Text, useTheme } from 'react-native-paper';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { FilterColors } from '@/features/jobs';
import { FilterDoneButton } from '@/features/job-lists';
import type { FilterType } from '@/models/filter-type';
import { CheckboxItem } from '@/widgets/checkbox-item';

/**
 * These two captions are also state: `toggleAll` compares the current one with `SELECT_ALL` to
 * decide which way to switch.
 */
const SELECT_ALL = 'Select All';
const DESELECT_ALL = 'Deselect All';

/** One option: its title and count, and a box that can be ticked while posts carry it. */
export function FilterListItem({
  title,
  count,
  checked,
  onChanged,
}: {
  title: string | null;
  count: number | null;
  checked: boolean | null;
  onChanged: (checked: boolean) => void;
}) {
  // A null title reads as empty and a null count as 0, so title "Johor" with count 11 gives "Johor
  // (11)" and two nulls give " (0)".
  const label = `${title ?? ''} (${count ?? 0})`;
  return (
    <>
      <CheckboxItem
        label={label}
        isChecked={checked === true}
        isDisabled={(count ?? 0) < 1}
        onChange={onChanged}
        position="trailing"
        style={styles.item}
        testID={`filter-option-${title ?? ''}`}
      >
        <Text variant="bodyLarge" style={styles.itemTitle}>
          {label}
        </Text>
      </CheckboxItem>
      <Divider />
    </>
  );
}

export interface HiringPostFilterPageProps {
  title: string;
  options: readonly FilterType[];
  /** Receives the edited options, or an empty list when none is ticked. */
  onApply: (options: FilterType[]) => void;
  onClose: () => void;
}

/** A checklist of one filter's options; it edits copies, never the options it was given. */
export function HiringPostFilterPage({ title, options, onApply, onClose }: HiringPostFilterPageProps) {
  const theme = useTheme();
  // The initializer runs once per mount, so a later change of `options` does not reach a page that
  // is already open.
  const [filterTypes, setFilterTypes] = useState(() => options.map((o) => o.copyWith()));
  // Worked out at mount and afterwards changed by `toggleAll` alone; ticking single boxes leaves
  // it as it is. An empty list also starts as "Deselect All", because `every` holds for no
  // elements.
  const [selectAllLabel, setSelectAllLabel] = useState(() =>
    filterTypes.every((o) => o.checked === true) ? DESELECT_ALL : SELECT_ALL,
  );

  const toggleAll = () => {
    const checkAll = selectAllLabel === SELECT_ALL;
    setSelectAllLabel(checkAll ? DESELECT_ALL : SELECT_ALL);
    // Options with a count below 1 are switched too, although their own boxes are disabled.
    setFilterTypes((current) => current.map((o) => o.copyWith(checkAll)));
  };
  // Matches by position, so two options with the same value stay independent; the row keys include
  // the index for the same reason.
  const change = (index: number, checked: boolean) =>
    setFilterTypes((current) => current.map((o, i) => (i === index ? o.copyWith(checked) : o)));
  // The list goes out whole, unticked options included, as soon as one is ticked. With none ticked
  // it becomes `[]`, which lets a receiver read a non-empty list as a real choice.
  const apply = () => {
    onApply(filterTypes.some((o) => o.checked === true) ? filterTypes : []);
    onClose();
  };

  return (
    <SafeAreaView
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="hiring-filter-page"
    >
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={onClose} accessibilityLabel="Close" />
        <Appbar.Content title={title} />
        <Button onPress={toggleAll} textColor={FilterColors.action} testID="hiring-filter-select-all">
          {selectAllLabel}
        </Button>
      </Appbar.Header>
      <Card style={styles.card} mode="elevated">
        <ScrollView>
          {filterTypes.map((option, i) => (
            <FilterListItem
              key={`${option.value}-${i}`}
              title={option.title}
              count={option.count}
              checked={option.checked}
              onChanged={(checked) => change(i, checked)}
            />
          ))}
        </ScrollView>
      </Card>
      <FilterDoneButton title="APPLY" onPress={apply} />
    </SafeAreaView>
  );
}

/** The checklist as a full-screen dialog that slides up; the back action closes it. */
export function HiringPostFilterDialog(props: HiringPostFilterPageProps & { visible: boolean }) {
  const { visible, ...page } = props;
  // Rendering the page just while `visible` discards its state on closing, so each opening copies
  // `options` afresh.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={page.onClose}
      // A modal dialog of its own (react-native-web gives it the role), named by its checklist.
      {...({ 'aria-label': page.title } as object)}
    >
      <SafeAreaProvider>{visible ? <HiringPostFilterPage {...page} /> : null}</SafeAreaProvider>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { flex: 1, margin: 12 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  itemTitle: { flex: 1 },
});
