import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import type { AppTheme } from '@/utils/themes';
import { QSDivider } from '@/widgets/qs-divider';

export interface QSMenuItemProps {
  title: string;
  onTap: () => void;
  testID?: string;
}

/** One line of an account menu: the title and a forward arrow; the whole row takes the tap. */
export function QSMenuItem({ title, onTap, testID }: QSMenuItemProps) {
  const theme = useTheme<AppTheme>();
  return (
    <TouchableRipple onPress={onTap} accessibilityRole="button" accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <Text variant="bodyLarge">{title}</Text>
        <Icon source="chevron-right" size={20} color={theme.app.icon} />
      </View>
    </TouchableRipple>
  );
}

/** The line between menu entries. */
export function QSMenuDivider() {
  return <QSDivider horizontalMargin={16} height={1.5} />;
}

/** Menu entries, each followed by the divider. */
export function QSMenu({ items }: { items: readonly QSMenuItemProps[] }) {
  return (
    <>
      {items.map((item) => (
        <React.Fragment key={item.title}>
          <QSMenuItem {...item} />
          <QSMenuDivider />
        </React.Fragment>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    marginHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
