/*
 * Lets a worker tick job types in two groups, delivery and helper, and saves the ticked ids
 * through the given bloc. The route makes copies of the shared table with the given ids ticked,
 * and both groups draw from that one array. Ticks are written onto the items in place, so each
 * change must also cause a render. Saving collects ids across both groups and asks for at least
 * one.
 */
import React, { useReducer, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { FilterPageFrame } from '@/features/jobs';
import type { ItemSelection } from '@/models/item-selection';
import type { RoutePageProps } from '@/navigation/routes';
import { defaultJobTypeItemSelection } from '@/utils/selection-tables';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { CheckboxItem } from '@/widgets/checkbox-item';

import type { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { itemsChecked } from './preferences-navigation';
import { usePreferencesSave } from './use-preferences-save';
import { useSettingsHolder } from './use-settings-holder';

/**
 * These two texts are also the button's state: the toggle compares the label to decide what to do.
 */
const SELECT_ALL = 'Select All';
const DESELECT_ALL = 'Deselect All';

// The page's items are ticked in place: they are the editor's own copies.
function setChecked(items: readonly ItemSelection[], value: boolean): void {
  for (const item of items) item.checked = value;
}

/** The rows of one kind of job type, each with its tick. */
function JobTypeList({
  items,
  type,
  onChange,
}: {
  items: readonly ItemSelection[];
  type: 'delivery' | 'helper';
  onChange: (item: ItemSelection, value: boolean) => void;
}) {
  // The handler gets the opposite of the item's present tick; the parent does the writing.
  return items
    .filter((item) => item.type === type)
    .map((item) => (
      <CheckboxItem
        key={item.id}
        label={item.text}
        isChecked={item.checked}
        onChange={() => onChange(item, !item.checked)}
        position="trailing"
        style={styles.row}
        labelStyle={styles.label}
        testID={`job-type-${item.id}`}
      />
    ));
}

/** The job types to be alerted about, delivery and helper; saved as their ids. */
export function PreferencesJobTypePage({
  items,
  bloc,
}: {
  items: ItemSelection[];
  bloc: NotificationPreferencesBloc;
}) {
  const save = usePreferencesSave(bloc);
  // Worked out once, at opening: one tick among many is enough for "Deselect All". Single ticks
  // later leave it alone.
  const [label, setLabel] = useState(() => (items.some((item) => item.checked) ? DESELECT_ALL : SELECT_ALL));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const changeValue = (item: ItemSelection, value: boolean) => {
    setChecked([item], value);
    rebuild();
  };
  const toggleAll = () => {
    // The label decides, not the ticks: if it reads "Select All" while some rows are ticked by
    // hand, a press ticks the rest.
    const selectAll = label === SELECT_ALL;
    setChecked(items, selectAll);
    // The label always changes here, and that state change draws the new ticks, so no `rebuild` is
    // needed.
    setLabel(selectAll ? DESELECT_ALL : SELECT_ALL);
  };
  const onClickDone = () => {
    // Ids come out in the array's order, not the order of ticking; a ticked item without an id is
    // left out.
    const ids = items.flatMap((item) => (item.checked && item.id !== null ? [item.id] : []));
    if (ids.length === 0) {
      showQSAlertDialog({
        title: 'Please select at least 1 job type',
        centerTitle: true,
        onConfirm: () => {},
      });
      // Leaves before the save, so the editor stays open with nothing sent.
      return;
    }
    save({ job_type_ids: ids });
  };

  return (
    <FilterPageFrame
      title="Select Job Type"
      action={{ label, onPress: toggleAll, testID: 'select-all-button' }}
      done={{ title: 'APPLY', onPress: onClickDone }}
      testID="preferences-job-type-page"
    >
      {(['delivery', 'helper'] as const).map((type) => (
        <Card key={type} style={styles.card}>
          <Text variant="titleSmall" style={styles.heading}>
            {type === 'delivery' ? 'Delivery' : 'Helper'}
          </Text>
          <JobTypeList items={items} type={type} onChange={changeValue} />
        </Card>
      ))}
    </FilterPageFrame>
  );
}

export function PreferencesJobTypeRoute({ params }: RoutePageProps<'PreferencesJobTypePage'>) {
  const bloc = useSettingsHolder(params.holder);
  // Kept in state so that the ticks outlive a render; copies made anew each time would lose them.
  const [items] = useState(() => itemsChecked(defaultJobTypeItemSelection, params.checked));
  return bloc ? <PreferencesJobTypePage items={items} bloc={bloc} /> : null;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8, paddingVertical: 4 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 40 },
  label: { flex: 1 },
});
