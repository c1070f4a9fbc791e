/*
 * Shows the worker's statements as a list, from a bloc the tab creates for itself. The outer
 * component provides the bloc and sends the first fetch, and the inner one turns the bloc's state
 * into an error, a spinner or the rows. A retry sends the same event to the same bloc, and a
 * tapped row passes its id to the statement page.
 */
import { FlashList } from '@shopify/flash-list';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import type { Statements } from '@/models/statements';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { spokenSentences } from '@/utils/spoken-text';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { TappableCard } from '@/widgets/tappable-card';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { openStatementPage } from './payment-statement-navigation';
import { amountColor } from './statement-texts';
import { StatementsBloc } from './statements-bloc';
import { FetchStatements } from './statements-event';
import { StatementsError, StatementsLoaded } from './statements-state';

/** The STATEMENTS tab: its own holder, which loads the list at once. */
export function StatementsTab({ createBloc }: { createBloc?: () => StatementsBloc }) {
  return (
    <BlocProvider
      type={StatementsBloc}
      create={() => {
        const bloc = createBloc?.() ?? new StatementsBloc();
        // The bloc registers its handler in its constructor, so the event can be added straight
        // after creation and no effect is needed to start the load.
        bloc.add(new FetchStatements());
        return bloc;
      }}
    >
      <StatementsTabContent />
    </BlocProvider>
  );
}

/**
 * Kept apart from StatementsTab because useBloc needs the provider above the component that calls
 * it.
 */
function StatementsTabContent() {
  const bloc = useBloc(StatementsBloc);
  const state = useBlocState(bloc);
  // A refused request shows its message alone; the retry button appears just for a failed
  // connection.
  if (state instanceof StatementsError)
    return (
      <QSErrorOrEmptyContainer
        isDescriptionCentered
        description={state.error}
        button={
          state.isConnectionFailure ? (
            <QSRetryButton onPress={() => bloc.add(new FetchStatements())} testID="statements_tab_retry" />
          ) : undefined
        }
      />
    );
  // StatementsInitial is the one state left here, so the spinner belongs to the first load and not
  // to a retry.
  if (!(state instanceof StatementsLoaded)) return <CentredSpinner color={QSColors.teal} />;
  // An empty list still shows the heading. A row without an id is keyed by position, and the
  // prefix keeps `row-3` apart from the statement whose id is 3.
  return (
    <View style={styles.fill} testID="statements_tab">
      <FlashList
        data={state.statements}
        keyExtractor={(statement, index) => (statement.id === null ? `row-${index}` : String(statement.id))}
        ListHeaderComponent={<StatementsHeading />}
        renderItem={({ item }) => <StatementRow statement={item} />}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

function StatementsHeading() {
  return (
    <View style={styles.heading}>
      <Text variant="labelLarge" style={styles.headingLeft}>
        Statement ID / Date
      </Text>
      <Text variant="labelLarge" style={styles.headingRight}>
        Total Payout
      </Text>
    </View>
  );
}

/** One statement: its id and period, and its total; a statement with an id opens its breakdown. */
export function StatementRow({ statement }: { statement: Statements }) {
  const { id, totalCents } = statement;
  // A null total is kept apart from zero: null draws neither amount nor chevron, though a row with
  // an id still opens, while zero is drawn in green.
  const total = totalCents === null ? null : CurrencyHelper.displayPrice(totalCents);
  // The checks compare with null, so an id of 0 would still open its page. Without an id there is
  // no press handler and the test id ends in `none`.
  return (
    <TappableCard
      style={styles.row}
      onPress={id === null ? undefined : () => openStatementPage(id)}
      accessibilityLabel={spokenSentences([
        id === null ? null : `Statement ${id}`,
        statement.dateRange,
        total,
      ])}
      testID={`statement_row_${id ?? 'none'}`}
    >
      <View style={styles.rowContent}>
        <View style={styles.rowLeft}>
          <Text variant="bodyMedium">{id === null ? '' : String(id)}</Text>
          <Text variant="bodySmall">{statement.dateRange ?? ''}</Text>
        </View>
        {totalCents !== null ? (
          <View style={styles.rowRight}>
            <Text
              variant="bodyMedium"
              style={[styles.total, { color: amountColor(totalCents) }]}
              numberOfLines={1}
            >
              {total}
            </Text>
            <Icon source="chevron-right" size={20} color={QSColors.lightGrey} />
          </View>
        ) : null}
      </View>
    </TappableCard>
  );
}

/**
 * The heading's right column of 110 equals a row's total of 90 plus its chevron of 20, so these
 * widths change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  headingLeft: { flex: 1 },
  headingRight: { width: 110, textAlign: 'right' },
  row: { marginBottom: 12 },
  rowContent: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  rowLeft: { flex: 1 },
  rowRight: { flexDirection: 'row', alignItems: 'center' },
  total: { width: 90, textAlign: 'right' },
});
