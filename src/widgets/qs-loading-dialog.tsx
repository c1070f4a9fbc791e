import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Dialog, Text } from 'react-native-paper';

import { showAppDialog, type DialogHandle } from './dialog-host';

let kept: DialogHandle<unknown> | null = null;
let showing = false;

/** The one modal progress dialog of the app ("Processing..." and the like). */
export const QSLoadingDialog = {
  /**
   * Shows the dialog unless one is already showing (then resolves false at once);
   * resolves true 200 ms after it appeared.
   */
  showDialog(message: string, options: { isDismissible?: boolean | null } = {}): Promise<boolean> {
    if (showing) return Promise.resolve(false);
    showing = true;
    const handle = showAppDialog(
      () => (
        <Dialog.Content>
          <View style={styles.row} accessibilityLabel={message} testID="loading-dialog">
            <ActivityIndicator />
            <Text variant="bodyMedium" style={styles.message}>
              {message}
            </Text>
          </View>
        </Dialog.Content>
      ),
      { dismissible: options.isDismissible ?? true },
    );
    kept = handle;
    void handle.closed.then(() => {
      if (kept === handle) showing = false;
    });
    return new Promise((resolve) => setTimeout(() => resolve(true), 200));
  },

  async dismissDialog(): Promise<void> {
    if (kept && showing) {
      showing = false;
      kept.close();
    }
  },

  get isShowing(): boolean {
    return showing;
  },
};

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  message: { marginLeft: 20 },
});
