import React, { useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import type { ItemSelection } from '@/models/item-selection';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { FilterPageFrame } from './filter-page-frame';
import { notifySelectionChanged } from './selection-changes';

const SELECT_ALL = 'Select All';
const DESELECT_ALL = 'Deselect All';

const isOneSelected = (items: readonly ItemSelection[]) => items.some((item) => item.checked);

// The items are the bar's shared table: ticks change them in place, on purpose.
function setChecked(items: readonly ItemSelection[], value: boolean): void {
  for (const item of items) item.checked = value;
}

export interface SelectionFilterPageProps {
  /** The bar's own items, ticked in place (not a copy). */
  items: ItemSelection[];
  onSave: (ids: string[]) => void;
}

/**
 * A page of ticks over a bar's shared items with a Select All / Deselect All action; APPLY
 * hands back the ids of the ticked items in the list's order.
 */
export function SelectionFilterPage({
  items,
  onSave,
  title,
  heading,
  rowLabel,
  testID,
}: SelectionFilterPageProps & {
  title: string;
  heading?: string;
  rowLabel: (item: ItemSelection) => string;
  testID: string;
}) {
  const [caption, setCaption] = useState(() => (isOneSelected(items) ? DESELECT_ALL : SELECT_ALL));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = () => {
    rebuild();
    notifySelectionChanged();
  };
  const changeValue = (item: ItemSelection, value: boolean) => {
    setChecked([item], value);
    setCaption(isOneSelected(items) ? DESELECT_ALL : SELECT_ALL);
    changed();
  };
  const toggleAll = () => {
    const selectAll = caption === SELECT_ALL;
    setChecked(items, selectAll);
    setCaption(selectAll ? DESELECT_ALL : SELECT_ALL);
    changed();
  };
  const apply = () => onSave(items.filter((item) => item.checked).map((item) => String(item.id)));

  return (
    <FilterPageFrame
      title={title}
      action={{ label: caption, onPress: toggleAll, testID: 'select-all-button' }}
      done={{ title: 'APPLY', onPress: apply, disabled: !isOneSelected(items) }}
      testID={testID}
    >
      {heading ? (
        <Text variant="titleSmall" style={styles.heading}>
          {heading}
        </Text>
      ) : null}
      {items.map((item) => {
        const label = rowLabel(item);
        return (
          <CheckboxItem
            key={`${item.id}-${item.text}`}
            label={label}
            isChecked={item.checked}
            // The items are shared and may have changed since this row drew.
            onChange={() => changeValue(item, !item.checked)}
            position="trailing"
            style={styles.row}
            labelStyle={styles.label}
            testID={`filter-item-${item.id}`}
          />
        );
      })}
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 44 },
  label: { flex: 1 },
});
