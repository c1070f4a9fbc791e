import React from 'react';
import { StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';

import type { MaterialIconName } from './icon-and-text-row';
import { MaterialIcons } from './icons';

/** An icon over a white square inset 4, so the icon's holes show white on any background. */
export function IconWithWhiteBackground({
  icon,
  color,
  size = 18,
}: {
  icon: MaterialIconName;
  color: string;
  size?: number;
}) {
  return (
    <View style={{ width: size, height: size }}>
      <View style={styles.white} />
      <MaterialIcons name={icon} size={size} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  white: { position: 'absolute', top: 4, left: 4, right: 4, bottom: 4, backgroundColor: QSColors.white },
});
