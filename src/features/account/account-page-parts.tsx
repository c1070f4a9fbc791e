// Pieces the account pages share: the connection notice, the loaded user, the choice and tick rows.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { UserBloc, UserFetched, UserInitial, UserLoadSuccess } from '@/features/user';
import type { User } from '@/models/user';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CheckboxItem } from '@/widgets/checkbox-item';

export const NO_INTERNET = 'No Internet Connection';

/** While the page is shown, a lost connection is told in the amber snackbar. */
export function useNoInternetNotice(): void {
  useBlocListener(useBloc(ConnectivityBloc), (state) => {
    if (state instanceof ConnectivityNotConnected) {
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: NO_INTERNET });
    }
  });
}

/** What a refused or unsent update tells the worker. */
export function updateFailureMessage(response: ApiResponse<unknown> | null): string {
  return response?.message || GENERIC_FAILURE_MESSAGE;
}

/**
 * The app-wide holder's loaded user, or null until there is one. A page opened from its web
 * address, before anything loaded the user, asks for it itself.
 */
export function useLoadedUser(): User | null {
  const userBloc = useBloc(UserBloc);
  const state = useBlocState(userBloc);
  const isInitial = state instanceof UserInitial;
  useEffect(() => {
    if (isInitial) userBloc.add(new UserFetched());
  }, [isInitial, userBloc]);
  return state instanceof UserLoadSuccess ? state.user : null;
}

/** One choice of a group: a radio mark and its label, the whole row taking the tap. */
export function ChoiceRow({
  label,
  isChosen,
  onChoose,
  testID,
}: {
  label: string;
  isChosen: boolean;
  onChoose: () => void;
  testID: string;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <TouchableRipple
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked: isChosen }}
      aria-checked={isChosen}
      testID={testID}
    >
      <View style={styles.choice}>
        <Icon
          source={isChosen ? 'radiobox-marked' : 'radiobox-blank'}
          size={24}
          color={isChosen ? theme.colors.primary : theme.app.icon}
        />
        <Text variant="bodyLarge" style={styles.choiceText}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** A tick box and what it says; the whole row takes the tap. */
export function TickRow({
  isTicked,
  onChange,
  label,
  testID,
  children,
}: {
  isTicked: boolean;
  onChange: (isTicked: boolean) => void;
  /** What a screen reader names the box. */
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <CheckboxItem
      label={label}
      isChecked={isTicked}
      onChange={onChange}
      color={QSColors.teal}
      style={styles.tickRow}
      testID={testID}
    >
      {children}
    </CheckboxItem>
  );
}

const styles = StyleSheet.create({
  tickRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 12 },
  choiceText: { flex: 1 },
});
