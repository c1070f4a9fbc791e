// Pieces the account pages share: their app bar, the connection notice and the loaded user.
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import { GENERIC_FAILURE_MESSAGE, type ApiResponse } from '@/data/api/api-response';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { UserBloc, UserFetched, UserInitial, UserLoadSuccess } from '@/features/user';
import type { User } from '@/models/user';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

export const NO_INTERNET = 'No Internet Connection';

/** The app bar of an account page: the way back and the title. */
export function AccountAppBar({ title }: { title: string }) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}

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

/** The spinner of a page waiting for what it shows. */
export function PageSpinner() {
  return (
    <View style={styles.centre}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
