/*
 * Lays out an icon and a text in one centred row, the icon falling back to the theme's onSurface
 * colour.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { MaterialIcons } from './icons';

/**
 * Taken from the icon component's own props, so the names allowed here follow whatever that
 * component accepts.
 */
export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface IconAndTextRowProps {
  icon: MaterialIconName;
  iconSize?: number;
  text: string;
  textSize?: number;
  iconColor?: string;
}

/** An icon with a short small-body text beside it. */
export function IconAndTextRow({ icon, iconSize = 20, text, textSize = 12, iconColor }: IconAndTextRowProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={iconSize} color={iconColor ?? colors.onSurface} />
      <Text variant="bodySmall" style={[styles.text, { fontSize: textSize }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long text wrap inside the row instead of running past its edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 4, flexShrink: 1 },
});
