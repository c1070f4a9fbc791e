/*
 * Lets the worker choose a date option and, for a range, its days in a calendar dialog. The stored
 * string is parsed once into a choice held in state, the radio rows and the dialog replace that
 * choice, and only APPLY turns it back into a string for onSave. Leaving the page without APPLY
 * therefore saves nothing. The range field shows only while the range option is selected, and it
 * is what opens the dialog.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { RadioButton, Text, TextInput, useTheme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { DRAWN_ONLY } from '@/widgets/drawn-only';
import { LibraryModalNames } from '@/widgets/library-modal-names';
import { spacePresses } from '@/widgets/space-press';

import {
  appliedDateFilter,
  DATE_OPTIONS,
  getInitialText,
  initialDateChoice,
  pickedRange,
  pickerRange,
} from './delivery-date-filter';
import { FilterPageFrame } from './filter-page-frame';

// Runs when the module loads, so the "en" texts are registered before the picker below first
// renders with that locale.
registerTranslation('en', en);

export interface DeliveryJobDateFilterPageProps {
  /** The stored date filter: "all", "today", "three_days" or "range/<first>/<last>". */
  dateFilter: string;
  /**
   * Receives the same format as dateFilter. A selected range option with no days picked arrives
   * here as "all".
   */
  onSave: (value: string) => void;
}

/** The delivery jobs' time window: all dates, today, three days, or a range of days. */
export function DeliveryJobDateFilterPage({ dateFilter, onSave }: DeliveryJobDateFilterPageProps) {
  const theme = useTheme();
  // The initialiser runs on the first render only, so a later change of dateFilter does not
  // overwrite what the worker has chosen meanwhile.
  const [choice, setChoice] = useState(() => initialDateChoice(dateFilter));
  const [picking, setPicking] = useState(false);
  // Worked out anew on each render, so a page left open past midnight offers the new day as its
  // first once it renders again.
  const range = pickerRange();

  return (
    <FilterPageFrame
      title="Filter by Date"
      done={{ title: 'APPLY', onPress: () => onSave(appliedDateFilter(choice)) }}
      testID="date-filter-page"
    >
      <RadioButton.Group
        value={choice.selectedDate}
        onValueChange={(selectedDate) => setChoice({ ...choice, selectedDate })}
      >
        {DATE_OPTIONS.map((option) => (
          <View key={option.value}>
            <Pressable
              onPress={() => setChoice({ ...choice, selectedDate: option.value })}
              {...spacePresses(() => setChoice({ ...choice, selectedDate: option.value }))}
              style={styles.row}
              accessibilityRole="radio"
              accessibilityLabel={option.text}
              accessibilityState={{ checked: choice.selectedDate === option.value }}
              // The web build reads the checked state from here only.
              aria-checked={choice.selectedDate === option.value}
              testID={`date-option-${option.value}`}
            >
              <Text style={styles.label}>{option.text}</Text>
              <RadioButton.Android value={option.value} {...DRAWN_ONLY} />
            </Pressable>
            {option.value === 'range' && choice.selectedDate === 'range' ? (
              <Pressable
                onPress={() => setPicking(true)}
                style={[styles.rangeBox, { borderColor: theme.colors.outlineVariant }]}
                accessibilityRole="button"
                accessibilityLabel="Enter date range"
                testID="date-range-field"
              >
                <View pointerEvents="none">
                  <TextInput
                    value={getInitialText(choice)}
                    placeholder="Enter date range"
                    editable={false}
                    underlineColor="transparent"
                    style={styles.rangeText}
                  />
                </View>
              </Pressable>
            ) : null}
          </View>
        ))}
      </RadioButton.Group>
      <LibraryModalNames visible={picking} label="Select period" closeLabel="Close the date picker" />
      <DatePickerModal
        locale="en"
        mode="range"
        visible={picking}
        startDate={choice.startDate}
        endDate={choice.endDate}
        validRange={range}
        onDismiss={() => setPicking(false)}
        onConfirm={({ startDate, endDate }) => {
          // Closes the dialog whether or not a start day came back.
          setPicking(false);
          // Without a start day the earlier choice stands. With a start but no end, pickedRange
          // makes a one-day range: 5 March alone becomes 5 March to 5 March. The selected option
          // is carried over from the choice, and it is already "range" because the field that
          // opens the dialog shows only then.
          if (startDate) setChoice(pickedRange(choice, startDate, endDate));
        }}
      />
    </FilterPageFrame>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 8, minHeight: 48 },
  label: { flex: 1 },
  rangeBox: { marginHorizontal: 16, marginBottom: 8, borderWidth: 1, borderRadius: 4, overflow: 'hidden' },
  rangeText: { backgroundColor: 'transparent', height: 44 },
});
