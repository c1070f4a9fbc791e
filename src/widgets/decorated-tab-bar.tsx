import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { QSColors } from '@/utils/colors';

/** A tab bar drawn over a box that fills it (by default a light bottom border); sized by the tab bar. */
export function DecoratedTabBar({
  tabBar,
  decoration = defaultDecoration,
}: {
  tabBar: React.ReactNode;
  decoration?: StyleProp<ViewStyle>;
}) {
  return (
    <View>
      <View style={[StyleSheet.absoluteFill, decoration]} testID="decorated-tab-bar-decoration" />
      {tabBar}
    </View>
  );
}

const defaultDecoration: ViewStyle = { borderBottomWidth: 2, borderBottomColor: QSColors.offWhite };
