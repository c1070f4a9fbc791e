import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

export interface RadioRowProps {
  isSelected: boolean;
  onSelect: () => void;
  /** What the row says, for screen readers and tests. */
  label: string;
  children: React.ReactNode;
  testID?: string;
}

/** One choice of a list in which one is chosen: a teal radio and what it chooses. */
export function RadioRow({ isSelected, onSelect, label, children, testID }: RadioRowProps) {
  return (
    <Pressable
      onPress={onSelect}
      style={styles.row}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected }}
      aria-checked={isSelected}
      accessibilityLabel={label}
      testID={testID}
    >
      <MaterialIcons
        name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={22}
        color={isSelected ? QSColors.teal : QSColors.grey}
      />
      <View style={styles.body}>{children}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12, gap: 12 },
  body: { flex: 1 },
});
