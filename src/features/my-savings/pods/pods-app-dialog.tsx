/*
 * Builds the dialog that leads iOS users to the partner's app or to the article on getting it, and
 * the open-app action that uses it. The action passes undefined as the platform so that the
 * default, the running one, applies; `openPodsApp` then calls the dialog on iOS only.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import { openPodsApp, openPodsArticle } from './pods-goal';
import { partnerAppProgressAddress } from './saving-form-rules';

/** The iOS way to the partner's app: its progress page, or the article on getting the app. */
export function showPodsAppDialog(): void {
  // The links use `handle` inside its own initialiser; this works because they run on a tap, after
  // the call has returned.
  const handle = showQSAlertDialog({
    content: (
      <>
        <Text variant="bodyMedium">
          Open Pod Savings app{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              // Closed first, so the dialog is not left waiting when the worker comes back.
              handle.close();
              void UrlHelper.launchURL(partnerAppProgressAddress());
            }}
          >
            here
          </Text>
          .
        </Text>
        <Text variant="bodyMedium" style={styles.second}>
          Yet to have Pod Savings app on your phone?{' '}
          <Text
            accessibilityRole="link"
            style={styles.link}
            onPress={() => {
              handle.close();
              openPodsArticle();
            }}
          >
            Download here
          </Text>
          .
        </Text>
      </>
    ),
    confirmText: 'Okay',
    // Nothing to do on "Okay"; only the links lead anywhere.
    onConfirm: () => undefined,
    confirmColor: QSColors.teal,
  });
}

/** The open-app action of the goal's buttons. */
export const openPodsAppAction = () => openPodsApp(undefined, showPodsAppDialog);

const styles = StyleSheet.create({
  link: { color: QSColors.blue, textDecorationLine: 'underline' },
  second: { marginTop: 12 },
});
