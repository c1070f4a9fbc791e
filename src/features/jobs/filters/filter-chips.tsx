import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Surface, useTheme } from 'react-native-paper';

import { FilterColors } from './filter-colors';
import { SettingItemButton } from './setting-item-button';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/** A chip of a filter bar with its Material icon, purple while it narrows the list. */
export function FilterChip({
  icon,
  size = 16,
  label,
  isActive,
  onTap,
  testID,
  accessibilityLabel,
}: {
  icon: IconName | 'swap-vertical';
  size?: number;
  label?: string;
  isActive: boolean;
  onTap: () => void;
  testID: string;
  accessibilityLabel?: string;
}) {
  const theme = useTheme();
  const color = isActive ? FilterColors.active : theme.colors.onSurface;
  const glyph =
    icon === 'swap-vertical' ? (
      <MaterialCommunityIcons name="swap-vertical" size={size} color={color} />
    ) : (
      <MaterialIcons name={icon} size={size} color={color} />
    );
  return (
    <SettingItemButton
      icon={glyph}
      label={label}
      isActive={isActive}
      onTap={onTap}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

/** The scrolling row of chips, 48 high, on the card colour. */
export function FilterChipRow({ children, testID }: { children: React.ReactNode; testID: string }) {
  const theme = useTheme();
  return (
    <Surface elevation={1} style={[styles.bar, { backgroundColor: theme.colors.surface }]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        testID={testID}
      >
        {children}
      </ScrollView>
    </Surface>
  );
}

const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
});
