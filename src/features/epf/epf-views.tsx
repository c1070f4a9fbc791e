// Small views the EPF pages share: the grey boxes and the app bar.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import { darkThemeColors, QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';

/** The grey of the EPF boxes (the rate, the switch), dark grey in the dark theme. */
export function useGreyBoxColor(): string {
  return useTheme<AppTheme>().dark ? darkThemeColors.box : QSColors.paleGrey;
}

/** The lighter grey of the consent boxes. */
export function useLightBoxColor(): string {
  return useTheme<AppTheme>().dark ? darkThemeColors.box : QSColors.offWhite;
}

export function GreyBox({ children, style }: { children: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.box, { backgroundColor: useGreyBoxColor() }, style]}>{children}</View>;
}

/** An EPF page's app bar: the way back (a cross for the rate page) and the title. */
export function EpfAppBar({ title, closes = false }: { title: string; closes?: boolean }) {
  return (
    <Appbar.Header>
      {closes ? (
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Close" />
      ) : (
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      )}
      <Appbar.Content title={title} />
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12 },
});
