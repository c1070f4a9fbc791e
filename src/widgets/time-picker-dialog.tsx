import React from 'react';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { en, registerTranslation, TimePickerModal } from 'react-native-paper-dates';

import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

import { showAppDialog, useDialogClose } from './dialog-host';
import { LibraryModalNames } from './library-modal-names';
import { QSSnackBar } from './qs-snackbar';

registerTranslation('en', en);

export interface TimeOfDay {
  hours: number;
  minutes: number;
}

export interface TimePickerOptions {
  /** The time shown first. */
  initial: TimeOfDay;
  /** The line above the clock that says what the time is for. */
  helpText: string;
  confirmLabel?: string;
}

function TimePicker({ initial, helpText, confirmLabel = 'OK' }: TimePickerOptions) {
  const close = useDialogClose();
  const theme = useTheme<AppTheme>();
  // The picker draws its line of help in this colour: white on the dark theme, black otherwise.
  const helpTheme = {
    ...theme,
    colors: { ...theme.colors, onSurfaceVariant: theme.dark ? QSColors.white : QSColors.black },
  };
  return (
    <ThemeProvider theme={helpTheme}>
      <LibraryModalNames visible label={helpText} closeLabel="Close the time picker" />
      <TimePickerModal
        visible
        locale="en"
        hours={initial.hours}
        minutes={initial.minutes}
        label={helpText}
        confirmLabel={confirmLabel}
        cancelLabel="CANCEL"
        onDismiss={() => close(null)}
        onConfirm={({ hours, minutes }) => close({ hours, minutes })}
      />
    </ThemeProvider>
  );
}

/** The Material time picker over every page; settles with the time picked, or null when dismissed. */
export async function showTimePicker(options: TimePickerOptions): Promise<TimeOfDay | null> {
  // The picker's own modal covers the app: a message left under it could be neither read nor put away.
  QSSnackBar.dismiss();
  const picked = await showAppDialog<TimeOfDay | null>(() => <TimePicker {...options} />, { bare: true })
    .closed;
  return picked ?? null;
}
