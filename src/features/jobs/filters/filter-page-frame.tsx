import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, useTheme } from 'react-native-paper';

import { FilterDoneButton } from '@/features/job-lists';
import { popPage } from '@/navigation/page-navigation';

import { FilterColors } from './filter-colors';

export interface FilterPageFrameProps {
  title: string;
  /** The text button at the end of the app bar ("Select All", "Reset"). */
  action?: { label: string; onPress: () => void; testID: string };
  done: { title: string; onPress: () => void; disabled?: boolean };
  /** Closes the page without saving; pops it by default. */
  onBack?: () => void;
  /** False for a body that lays itself out (a map and a list of its own). */
  scroll?: boolean;
  testID: string;
  children: React.ReactNode;
}

/** The frame every filter page shares: app bar with back and action, body, the bottom button. */
export function FilterPageFrame({
  title,
  action,
  done,
  onBack = popPage,
  scroll = true,
  testID,
  children,
}: FilterPageFrameProps) {
  const theme = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID={testID}>
      <Appbar.Header>
        <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" testID="filter-back" />
        <Appbar.Content title={title} />
        {action ? (
          <Button
            onPress={action.onPress}
            textColor={FilterColors.action}
            accessibilityLabel={action.label}
            testID={action.testID}
          >
            {action.label}
          </Button>
        ) : null}
      </Appbar.Header>
      {scroll ? (
        <ScrollView style={styles.page}>{children}</ScrollView>
      ) : (
        <View style={styles.page}>{children}</View>
      )}
      <FilterDoneButton title={done.title} onPress={done.onPress} disabled={done.disabled} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
