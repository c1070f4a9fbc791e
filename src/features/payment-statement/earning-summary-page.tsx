/*
 * Lets a worker choose a start and an end day and ask for an earnings summary by e-mail. Both
 * fields share one picker, and a confirmed day must pass the date rules before it is stored. An
 * accepted end day enables the button, whose press adds a request to the bloc and starts a timed
 * pause. The reply arrives separately, through the bloc listener, and is shown as a snackbar.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { BlocProvider, useBloc, useBlocListener } from '@/bloc';
import { trackEvent } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { DRAWN_ONLY } from '@/widgets/drawn-only';
import { LibraryModalNames } from '@/widgets/library-modal-names';

import { EarningSummaryBloc } from './earning-summary-bloc';
import { RequestEarningSummary } from './earning-summary-event';
import {
  endDateRefusal,
  FIRST_SUMMARY_DAY,
  startDateRefusal,
  summaryDateText,
  summaryToday,
} from './earning-summary-rules';
import { EarningSummaryRequested } from './earning-summary-state';

// Runs when the module loads, so the texts for "en" are in place before the picker is drawn with
// that locale.
registerTranslation('en', en);

/** EMAIL ME rests this long after each press. */
export const EMAIL_PAUSE_MS = 3000;

type DateField = 'start' | 'end';

/** The EARNINGS tab: its own holder, for the summary requests. */
export function EarningSummaryPage({ createBloc }: { createBloc?: () => EarningSummaryBloc }) {
  return (
    <BlocProvider type={EarningSummaryBloc} create={() => createBloc?.() ?? new EarningSummaryBloc()}>
      <EarningSummaryView />
    </BlocProvider>
  );
}

/**
 * Coral sets a day refused on the device apart from the green and red used for replies.
 */
const refuse = (message: string) => QSSnackBar.showGlobalSnackBar(QSColors.coral, { message });

/** A period of up to three calendar months, e-mailed to the worker by the platform. */
export function EarningSummaryView() {
  const bloc = useBloc(EarningSummaryBloc);
  // Once both days are set, the start is not after the end and their months differ by less than
  // three, because each setter sits behind a refusal check.
  const [start, setStart] = useState<Date | null>(null);
  const [end, setEnd] = useState<Date | null>(null);
  const [isEmailEnabled, setEmailEnabled] = useState(false);
  // The field the open picker serves; null means the picker is closed.
  const [picking, setPicking] = useState<DateField | null>(null);
  // Kept in a ref because a new timer needs no redraw, and the clean-up must find the latest one.
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Stops a pause still running when the view goes away, so its callback does not fire afterwards.
  useEffect(() => () => clearTimeout(pause.current ?? undefined), []);

  useBlocListener(bloc, (state) => {
    // The initial state holds no reply to show.
    if (!(state instanceof EarningSummaryRequested)) return;
    const color = state.apiResponse.success ? QSColors.green : QSColors.red;
    QSSnackBar.showGlobalSnackBar(color, { message: state.message });
  });

  const onPicked = (field: DateField, date: Date) => {
    if (field === 'start') {
      // With no end chosen yet, any start passes. A refused day returns before the setter, so the
      // field keeps its earlier value.
      const refusal = startDateRefusal(date, end);
      if (refusal) return refuse(refusal);
      setStart(date);
      return;
    }
    const refusal = endDateRefusal(start, date);
    if (refusal) return refuse(refusal);
    setEnd(date);
    setEmailEnabled(true);
  };

  const onClickedEmailButton = () => {
    // Narrows both days to non-null for the texts below. An enabled button already implies them,
    // as an end is only accepted after a start.
    if (!start || !end) return;
    trackEvent('request_earning_summary', {});
    bloc.add(new RequestEarningSummary({ start_at: summaryDateText(start), end_at: summaryDateText(end) }));
    setEmailEnabled(false);
    // An earlier timer is dropped first; left running, it would end the new pause early.
    clearTimeout(pause.current ?? undefined);
    // The pause runs by the clock alone and does not wait for the reply.
    pause.current = setTimeout(() => setEmailEnabled(true), EMAIL_PAUSE_MS);
  };

  // Worked out on each render, so a page left open past midnight in Kuala Lumpur offers the new
  // day at its next redraw.
  const today = summaryToday();
  const pickedOf = (field: DateField) => (field === 'start' ? start : end);
  return (
    <View style={styles.page} testID="earning_summary_page">
      <Text variant="bodyLarge">Select a summary period:</Text>
      <View style={styles.fields}>
        <DateFieldBox label="Start Date" date={start} onPress={() => setPicking('start')} />
        <Text variant="bodyMedium" style={styles.to}>
          TO
        </Text>
        <DateFieldBox label="End Date" date={end} onPress={() => setPicking('end')} />
      </View>
      <Button
        mode="contained"
        buttonColor={QSColors.teal}
        disabled={!isEmailEnabled}
        onPress={onClickedEmailButton}
        accessibilityLabel="EMAIL ME"
        testID="email_me_button"
      >
        EMAIL ME
      </Button>
      <LibraryModalNames
        visible={picking !== null}
        label={picking === 'end' ? 'End Date' : 'Start Date'}
        closeLabel="Close the date picker"
      />
      <DatePickerModal
        locale="en"
        mode="single"
        // The typed entry's only name: the library gives its field no label of its own.
        placeholder={picking === 'end' ? 'End Date' : 'Start Date'}
        visible={picking !== null}
        date={(picking && pickedOf(picking)) ?? today}
        validRange={{ startDate: FIRST_SUMMARY_DAY, endDate: today }}
        startYear={FIRST_SUMMARY_DAY.getFullYear()}
        endYear={today.getFullYear()}
        onDismiss={() => setPicking(null)}
        onConfirm={({ date }) => {
          const field = picking;
          // The picker closes whether or not the day is then accepted. A confirmation without a
          // date changes nothing else.
          setPicking(null);
          if (field && date) onPicked(field, date);
        }}
      />
    </View>
  );
}

/** A read-only date field; a tap opens the picker. */
function DateFieldBox({ label, date, onPress }: { label: string; date: Date | null; onPress: () => void }) {
  // Any label other than "Start Date" gets the end field's id, and the inner text field adds
  // "_text" to it.
  const testID = label === 'Start Date' ? 'start_date_field' : 'end_date_field';
  // Empty until a day is chosen, which also leaves the button's spoken name as the bare label,
  // without a comma.
  const text = date ? summaryDateText(date) : '';
  return (
    <Pressable
      style={styles.field}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text ? `${label}, ${text}` : label}
      testID={testID}
    >
      {/* The field only shows the date: the button around it is the one tab stop. */}
      <View pointerEvents="none">
        <TextInput
          {...DRAWN_ONLY}
          mode="outlined"
          label={label}
          placeholder={label}
          value={text}
          editable={false}
          outlineColor={QSColors.lightGrey}
          testID={`${testID}_text`}
        />
      </View>
    </Pressable>
  );
}

/**
 * Both fields take `flex: 1`, so they share the row's width equally on either side of TO.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, gap: 16 },
  fields: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  to: { marginHorizontal: 12 },
});
