import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { DemeritBloc } from './demerit-bloc';
import { DemeritsLoaded } from './demerit-state';
import { ViolationSummaryItemCard } from './violation-summary-item-card';

/** Every violation the demerit tab loaded; it asks for nothing itself. */
export function ViolationSummaryListPage() {
  const theme = useTheme();
  const state = useBlocState(useBloc(DemeritBloc));
  const violations = state instanceof DemeritsLoaded ? (state.violations ?? []) : [];
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="violation_summary_list_page"
    >
      <AccountAppBar title="List of Violations" />
      <ScrollView contentContainerStyle={styles.list}>
        {violations.map((violation, index) => (
          <ViolationSummaryItemCard key={violation.id ?? `none-${index}`} violation={violation} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { padding: 16, gap: 8 } });
