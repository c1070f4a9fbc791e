// Small views the EPF pages share: the grey boxes, the app bar and the page spinner.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Appbar, useTheme } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import type { AppTheme } from '@/utils/themes';

/** The grey of the EPF boxes (the rate, the switch), dark grey in the dark theme. */
export function useGreyBoxColor(): string {
  return useTheme<AppTheme>().dark ? '#666666' : '#F2F2F2';
}

/** The lighter grey of the consent boxes. */
export function useLightBoxColor(): string {
  return useTheme<AppTheme>().dark ? '#666666' : '#FAFAFA';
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

export function CentredSpinner({ size }: { size?: number }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator size={size} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: 12 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
