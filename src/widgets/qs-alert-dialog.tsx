/*
 * Lays out an alert's title, content and action buttons, and offers a function that opens it
 * through the app's dialog host. Title, content and each button are left out when their prop is
 * missing, so one callback gives a one-button alert. Confirming runs the caller's callback and
 * then normally closes the dialog through the handle taken from the dialog context.
 */
import React from 'react';
import { Button, Dialog, Text } from 'react-native-paper';
import type { ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';

import { showAppDialog, useDialogClose, type DialogHandle } from './dialog-host';

export interface QSAlertDialogProps {
  title?: string | null;
  content?: React.ReactNode;
  cancelText?: string;
  confirmText?: string;
  isConfirmDisabled?: boolean;
  /**
   * Without a callback there is no cancel button. Pressing it runs this callback alone; unlike
   * confirming, it does not call `close` here.
   */
  onCancel?: (() => void) | null;
  onConfirm?: (() => void) | null;
  cancelColor?: string;
  confirmColor?: string;
  centerTitle?: boolean;
  /** When true, confirming leaves the dialog open; the caller closes it. */
  keepOpen?: boolean;
  titlePadding?: ViewStyle;
  contentPadding?: ViewStyle;
  actionsPadding?: ViewStyle;
}

/** The two-button alert; rendered inside a dialog shown with `showQSAlertDialog`. */
export function QSAlertDialog(props: QSAlertDialogProps) {
  const close = useDialogClose();
  const {
    title,
    content,
    cancelText = 'CANCEL',
    confirmText = 'OK',
    isConfirmDisabled = false,
    onCancel,
    onConfirm,
    cancelColor = QSColors.grey,
    confirmColor = QSColors.teal,
    centerTitle = false,
    keepOpen = false,
  } = props;
  return (
    <>
      {title ? (
        <Text
          variant="bodyLarge"
          accessibilityRole="header"
          style={[
            {
              fontWeight: '700',
              fontSize: 16,
              marginTop: 8,
              paddingHorizontal: 24,
              textAlign: centerTitle ? 'center' : 'left',
            },
            props.titlePadding,
          ]}
        >
          {title}
        </Text>
      ) : null}
      {content ? (
        <Dialog.Content style={[{ marginTop: 8 }, props.contentPadding]}>{content}</Dialog.Content>
      ) : null}
      <Dialog.Actions style={props.actionsPadding}>
        {onCancel ? (
          <Button textColor={cancelColor} onPress={onCancel}>
            {cancelText}
          </Button>
        ) : null}
        {onConfirm ? (
          <Button
            textColor={confirmColor}
            disabled={isConfirmDisabled}
            onPress={() => {
              // The callback runs before the close and is not awaited, so a promise it returns
              // does not hold the dialog open; `keepOpen` is the way to do that.
              onConfirm();
              if (!keepOpen) close();
            }}
          >
            {confirmText}
          </Button>
        ) : null}
      </Dialog.Actions>
    </>
  );
}

export function showQSAlertDialog<T = unknown>(
  props: QSAlertDialogProps,
  options: { dismissible?: boolean } = {},
): DialogHandle<T> {
  // The props are captured at the call, so a later render of the caller with other values, such as
  // `isConfirmDisabled`, does not reach an alert already open.
  return showAppDialog<T>(() => <QSAlertDialog {...props} />, options);
}
