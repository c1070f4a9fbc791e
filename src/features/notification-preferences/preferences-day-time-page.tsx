/*
 * Lets a worker choose weekdays and a start and end time, then sends all three in one update
 * through the given bloc. The route builds the day items and parses the times from its params; the
 * page keeps each time twice, as a value to save and as a text to show. Day ticks live on the
 * items themselves, which the circles change through a callback. Saving reads the ticks and the
 * time values, never the shown texts, and stops with a message when no day is ticked.
 */
import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { FilterPageFrame } from '@/features/jobs';
import type { ItemSelection } from '@/models/item-selection';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { defaultSelectedDays } from '@/utils/selection-tables';
import {
  deviceUses24HourClock,
  formatTimeOfDay24,
  formatTimeOfDayForDevice,
  parseTimeOfDay,
  type TimeOfDay,
} from '@/utils/time-of-day';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import type { NotificationPreferencesBloc } from './notification-preferences-bloc';
import { itemsChecked } from './preferences-navigation';
import { DEFAULT_END, DEFAULT_START } from './preferences-page-fields';
import { usePreferencesSave } from './use-preferences-save';
import { useSettingsHolder } from './use-settings-holder';

// Runs once as the module loads, so the "en" texts are registered before the picker below asks for
// that locale.
registerTranslation('en', en);

/** A day's letter in a circle; a tap flips it. */
export function DaySelector({
  title,
  selected,
  onChange,
  testID,
}: {
  title: string;
  selected: boolean;
  onChange: (value: boolean) => void;
  testID: string;
}) {
  // The prop only seeds this state: later changes to `selected` do not move a mounted circle.
  const [isSelected, setSelected] = useState(selected);
  return (
    <Pressable
      onPress={() => {
        setSelected(!isSelected);
        // The new value is worked out from the same `isSelected` as the line above, so the circle
        // and the parent's item get the same answer.
        onChange(!isSelected);
      }}
      style={[styles.day, isSelected ? styles.daySelected : styles.dayUnselected]}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      testID={testID}
    >
      <Text style={{ color: isSelected ? QSColors.white : QSColors.black }}>{title}</Text>
    </Pressable>
  );
}

const fieldText = (time: TimeOfDay) => `${formatTimeOfDayForDevice(time)} `;

/**
 * The text input only draws the value. It is not editable and its wrapper takes no pointer events,
 * so a tap lands on the Pressable around it.
 */
function TimeField({ label, text, onPress }: { label: string; text: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.field}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`time-field-${label}`}
    >
      <View pointerEvents="none">
        <TextInput mode="outlined" label={label} value={text} editable={false} />
      </View>
    </Pressable>
  );
}

export interface PreferencesDayTimePageProps {
  days: ItemSelection[];
  start: TimeOfDay | null;
  end: TimeOfDay | null;
  bloc: NotificationPreferencesBloc;
}

/** The days of the week and the hours to be alerted about. */
export function PreferencesDayTimePage({ days, start, end, bloc }: PreferencesDayTimePageProps) {
  const save = usePreferencesSave(bloc);
  // The fallback counts even while the field looks empty: saving without picking a start sends
  // 08:00.
  const [startTime, setStartTime] = useState(start ?? DEFAULT_START);
  const [endTime, setEndTime] = useState(end ?? DEFAULT_END);
  // A field given no time stays empty until one is picked.
  const [startText, setStartText] = useState(start ? fieldText(start) : '');
  const [endText, setEndText] = useState(end ? fieldText(end) : '');
  // Which field the one shared picker is working for; null means it is closed.
  const [picking, setPicking] = useState<'start' | 'end' | null>(null);
  // Ticks are changed on the items in place, which React does not notice, so this counter forces
  // the render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // While the picker is closed this falls to the end time, which the hidden modal is merely
  // handed.
  const picked = picking === 'start' ? startTime : endTime;
  const pick = (field: 'start' | 'end') => {
    // The picker's modal covers the app: a message left under it could be neither read nor put away.
    QSSnackBar.dismiss();
    setPicking(field);
  };
  const onPicked = ({ hours, minutes }: { hours: number; minutes: number }) => {
    // The picker says `hours` and `minutes`; a TimeOfDay has `hour` and `minute`.
    const time = { hour: hours, minute: minutes };
    if (picking === 'start') {
      // Value and text change together, otherwise the field would show one time and the save send
      // another.
      setStartTime(time);
      setStartText(fieldText(time));
    } else {
      setEndTime(time);
      setEndText(fieldText(time));
    }
    setPicking(null);
  };

  const onClickSave = () => {
    // A day is sent as its position in the list, not its id, in list order whatever the order of
    // taps: positions 6 and then 1 ticked give [1, 6].
    const chosen = days.flatMap((day, index) => (day.checked ? [index] : []));
    if (chosen.length === 0) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: 'Please select as least 1 day' });
      return;
    }
    // An end before the start is the worker's choice (a night shift).
    save({
      day_of_job: chosen,
      job_start_time: formatTimeOfDay24(startTime),
      job_end_time: formatTimeOfDay24(endTime),
    });
  };

  return (
    <FilterPageFrame
      title="Select Day & Time"
      done={{ title: 'SAVE', onPress: onClickSave }}
      testID="preferences-day-time-page"
    >
      <Card style={styles.card}>
        <View style={styles.cardBody}>
          <Text variant="titleSmall">Select up to 7 days</Text>
          <View style={styles.days}>
            {days.map((day) => (
              <DaySelector
                key={day.id}
                title={day.text}
                selected={day.checked}
                onChange={(value) => {
                  day.checked = value;
                  rebuild();
                }}
                testID={`day-${day.value}`}
              />
            ))}
          </View>
        </View>
      </Card>
      <Card style={styles.card}>
        <View style={styles.cardBody}>
          <Text variant="titleSmall">Select time</Text>
          <View style={styles.times}>
            <TimeField label="Start" text={startText} onPress={() => pick('start')} />
            <TimeField label="End" text={endText} onPress={() => pick('end')} />
          </View>
        </View>
      </Card>
      <TimePickerModal
        visible={picking !== null}
        locale="en"
        hours={picked.hour}
        minutes={picked.minute}
        use24HourClock={deviceUses24HourClock()}
        onDismiss={() => setPicking(null)}
        onConfirm={onPicked}
      />
    </FilterPageFrame>
  );
}

export function PreferencesDayTimeRoute({ params }: RoutePageProps<'PreferencesDayTimePage'>) {
  const bloc = useSettingsHolder(params.holder);
  // Made once per mount: building the copies again on a render would throw away the worker's
  // ticks. The copies also keep the shared table unticked.
  const [days] = useState(() => itemsChecked(defaultSelectedDays, params.checked));
  // No holder, no page; the hooks above still run on every render, as React needs.
  return bloc ? (
    <PreferencesDayTimePage
      days={days}
      start={parseTimeOfDay(params.start)}
      end={parseTimeOfDay(params.end)}
      bloc={bloc}
    />
  ) : null;
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 12, borderRadius: 8 },
  cardBody: { padding: 16, gap: 12 },
  days: { flexDirection: 'row', justifyContent: 'space-evenly' },
  day: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  daySelected: { backgroundColor: QSColors.teal },
  dayUnselected: { borderWidth: 2, borderColor: QSColors.grey },
  times: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
});
