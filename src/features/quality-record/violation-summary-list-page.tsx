/*
 * Picks one of three bodies from the current state of a DemeritBloc: a scrolling list of cards, an
 * error panel with a retry button, or a spinner. An effect and the retry button add the same fetch
 * event, and the page keeps no copy of the data, so what is shown follows the bloc alone.
 */
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { AccountAppBar } from '@/widgets/account-app-bar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';

import { DemeritBloc } from './demerit-bloc';
import { DemeritsFetched } from './demerit-event';
import { DemeritsError, DemeritsInitial, DemeritsLoaded } from './demerit-state';
import { ViolationSummaryItemCard } from './violation-summary-item-card';

/**
 * Every violation of the summary the demerit tab loaded. Opened from its address (a reload),
 * nothing has loaded the summary yet, and the page asks for it itself.
 */
export function ViolationSummaryListPage() {
  const theme = useTheme();
  const bloc = useBloc(DemeritBloc);
  const state = useBlocState(bloc);
  const isUnloaded = state instanceof DemeritsInitial;
  // Only the initial state starts a fetch here. After an error the flag is false, so a failing
  // request isn't repeated until the retry button is pressed.
  useEffect(() => {
    if (isUnloaded) bloc.add(new DemeritsFetched());
  }, [bloc, isUnloaded]);

  let body: React.ReactNode;
  if (state instanceof DemeritsLoaded) {
    // Null violations give an empty list. A violation without an id takes its key from its
    // position, such as none-3.
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        {(state.violations ?? []).map((violation, index) => (
          <ViolationSummaryItemCard key={violation.id ?? `none-${index}`} violation={violation} />
        ))}
      </ScrollView>
    );
  } else if (state instanceof DemeritsError) {
    body = (
      <QSErrorOrEmptyContainer
        description={state.error}
        button={<QSRetryButton onPress={() => bloc.add(new DemeritsFetched())} testID="violations-retry" />}
      />
    );
  } else {
    body = <CentredSpinner testID="violations-loading" />;
  }
  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="violation_summary_list_page"
    >
      <AccountAppBar title="List of Violations" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, list: { padding: 16, gap: 8 } });
