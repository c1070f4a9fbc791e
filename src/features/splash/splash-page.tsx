/*
 * Shows the logo while the version check runs, and turns its outcome into a prompt. When the bloc
 * reports an update, a listener opens a dialog that cannot be dismissed by other means than its
 * buttons. Either answer closes the app where the platform allows it; elsewhere it sends
 * DismissDialog, and the state that follows swaps the spinner for a card with the same update
 * action.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { AppTheme } from '@/utils/themes';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { canCloseApp, closeApp, openStorePage } from '@/utils/store-links';
import { ProgressSpinner } from '@/widgets/progress-spinner';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import { DialogDismissed, DismissDialog, SplashBloc, SplashHasUpdate } from './splash-bloc';

/**
 * Shared by the dialog and the card, so both ask in the same words.
 */
export const UPDATE_MESSAGE = 'New app update available. Please update now to continue Quilloting.';

/**
 * Shared by the dialog and the card. The store page is awaited first, because closing the app
 * earlier would cut off the request to open it.
 */
async function update(bloc: SplashBloc) {
  await openStorePage();
  if (canCloseApp()) closeApp();
  else bloc.add(new DismissDialog());
}

/** The brand logo over a spinner, or the update card once the update prompt was left. */
export function SplashPage() {
  const theme = useTheme<AppTheme>();
  const bloc = useBloc(SplashBloc);
  const state = useBlocState(bloc);

  // The filter lets only SplashHasUpdate through, so moving on to the card does not open a second
  // dialog.
  useBlocListener(
    bloc,
    () => {
      const dialog = showQSAlertDialog(
        {
          title: UPDATE_MESSAGE,
          centerTitle: true,
          cancelText: 'NO THANKS',
          confirmText: 'UPDATE',
          cancelColor: QSColors.grey,
          confirmColor: QSColors.teal,
          // Uses the dialog constant assigned by the surrounding call, which is fine because it
          // runs on a later press. The dialog is closed before the app is left or the card is
          // asked for.
          onCancel: () => {
            dialog.close();
            if (canCloseApp()) closeApp();
            else bloc.add(new DismissDialog());
          },
          onConfirm: () => void update(bloc),
        },
        { dismissible: false },
      );
    },
    (_, next) => next instanceof SplashHasUpdate,
  );

  // While the dialog is open the state is SplashHasUpdate, so the spinner still turns behind it;
  // only DialogDismissed brings the card.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="splash-page">
      <Image
        source={Images.quilloRunningManBlack}
        style={[styles.logo, { tintColor: theme.app.icon }]}
        resizeMode="contain"
        accessibilityLabel="Quillo"
      />
      {state instanceof DialogDismissed ? (
        <UpdateAppCard onUpdate={() => void update(bloc)} />
      ) : (
        <ProgressSpinner style={styles.spinner} testID="splash-progress" />
      )}
    </View>
  );
}

/**
 * Offers a single way on, UPDATE, and leaves what that does to the caller.
 */
export function UpdateAppCard({ onUpdate }: { onUpdate: () => void }) {
  return (
    <View style={styles.card} testID="update-app-card">
      <Image source={Images.appUpdate} style={styles.picture} resizeMode="contain" />
      <Text variant="bodyLarge" style={styles.cardText}>
        {UPDATE_MESSAGE}
      </Text>
      <Button mode="contained" onPress={onUpdate} style={styles.fullWidth} accessibilityLabel="UPDATE">
        UPDATE
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', width: '100%' },
  logo: { width: 220, height: 60 },
  spinner: { marginTop: 62 },
  card: { alignItems: 'center', padding: 24, width: '100%' },
  picture: { width: 160, height: 160, marginTop: 32 },
  cardText: { textAlign: 'center', marginVertical: 16 },
  fullWidth: { alignSelf: 'stretch' },
});
