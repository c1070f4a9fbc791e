/*
 * Draws a scrolling dialog body, a header row and a divider above whatever content it is given,
 * and shows it through the app's dialog host. The cross closes it by the host's own close
 * function, with no result.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Divider, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

import { showAppDialog, useDialogClose, type DialogHandle } from './dialog-host';
import { MaterialIcons } from './icons';

export interface InfoDialogProps {
  title: string;
  content: React.ReactNode;
  /**
   * Drawn before the title in the header row, 4 px away from it.
   */
  leading?: React.ReactNode;
  isTitleBold?: boolean;
}

/** A titled card with a close cross, for explanations. */
export function InfoDialog({ title, content, leading, isTitleBold = false }: InfoDialogProps) {
  const close = useDialogClose();
  return (
    <ScrollView>
      <View style={styles.header}>
        {leading}
        <Text
          variant="titleMedium"
          accessibilityRole="header"
          style={[styles.title, { fontWeight: isTitleBold ? '700' : '400' }]}
        >
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => close()} hitSlop={8}>
          <MaterialIcons name="close" size={24} />
        </Pressable>
      </View>
      <Divider style={styles.divider} />
      <View style={styles.content}>{content}</View>
    </ScrollView>
  );
}

/**
 * The props are held from the moment of the call, so a later redraw of the caller does not change
 * an open dialog.
 */
export function showInfoDialog(props: InfoDialogProps): DialogHandle<void> {
  return showAppDialog<void>(() => <InfoDialog {...props} />);
}

/**
 * The title's flex takes the width left over, which keeps the cross at the right edge and wraps a
 * long title.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  title: { flex: 1, marginLeft: 4 },
  divider: { backgroundColor: QSColors.lightGrey, marginHorizontal: 12 },
  content: { padding: 16 },
});
