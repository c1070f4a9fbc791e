// Every contribution statement of the worker, page by page, with the total below.
import { FlashList } from '@shopify/flash-list';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { EpfContributionSummaryItem, NO_CONTRIBUTIONS } from './epf-contribution-summary';
import { EpfContributionSummaryBloc } from './epf-contribution-summary-bloc';
import { EpfContributionSummaryFetched } from './epf-contribution-summary-event';
import {
  EpfContributionSummaryFetchFailure,
  EpfContributionSummaryFetchSuccess,
} from './epf-contribution-summary-state';
import { EpfAppBar } from './epf-views';

/**
 * A list row is either a statement, held by its index in the state, or the spinner that stands for
 * pages still to come.
 */
type Row = { kind: 'statement'; index: number } | { kind: 'more' };

function EpfStatementsListView({ state }: { state: EpfContributionSummaryFetchSuccess }) {
  const bloc = useBloc(EpfContributionSummaryBloc);
  const { epfStatements, hasMorePages, pageNumber } = state;
  // The page asked for last: the end reached again while it loads asks for nothing more. A first
  // page too short to scroll counts as its end, or the later pages could never be reached.
  const asked = useRef(pageNumber);
  // May fire several times for one end of the list. With page 1 loaded, the first call sets asked
  // to 2 and requests page 2; another call finds 2 > 1 and returns. Once page 2 arrives,
  // pageNumber is 2 and page 3 can be asked for.
  const onEndReached = () => {
    if (!hasMorePages || asked.current > pageNumber) return;
    // Set before the event is added. A ref changes at once, whereas state would change only at the
    // next render and let a second call through.
    asked.current = pageNumber + 1;
    bloc.add(new EpfContributionSummaryFetched(pageNumber + 1));
  };
  // Later pages are appended, so a statement keeps its index and therefore its key as the list
  // grows. Three statements with more pages to come make four rows, the last being the spinner.
  const rows: Row[] = epfStatements.map((_, index) => ({ kind: 'statement', index }));
  if (hasMorePages) rows.push({ kind: 'more' });
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => (row.kind === 'more' ? 'more' : `statement-${row.index}`)}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.01}
      contentContainerStyle={styles.list}
      testID="epf-summary-list"
      renderItem={({ item }) =>
        item.kind === 'more' ? (
          <CentredSpinner style={styles.padded} />
        ) : (
          <Card style={styles.row}>
            <Card.Content>
              <EpfContributionSummaryItem statement={epfStatements[item.index]} />
            </Card.Content>
          </Card>
        )
      }
    />
  );
}

function EpfContributionSummaryBody() {
  const state = useBlocState(useBloc(EpfContributionSummaryBloc));
  if (state instanceof EpfContributionSummaryFetchSuccess) {
    // A success with no statements gets the same wording as the empty card on the savings page.
    if (state.epfStatements.length === 0)
      return <QSErrorOrEmptyContainer title="" description={NO_CONTRIBUTIONS} />;
    return <EpfStatementsListView state={state} />;
  }
  // A failure on a later page lands here too: the bloc swaps the success for a failure, so the
  // error takes the place of the statements already listed.
  if (state instanceof EpfContributionSummaryFetchFailure)
    return <QSErrorOrEmptyContainer description={state.error} />;
  return <CentredSpinner />;
}

function StickyBottomContainer() {
  const theme = useTheme();
  // Reads the same bloc as the body, so the total and the list always reflect one state.
  const state = useBlocState(useBloc(EpfContributionSummaryBloc));
  let total: React.ReactNode;
  if (state instanceof EpfContributionSummaryFetchSuccess) {
    // The total comes ready-made from the response for the page last loaded; it is not added up
    // from the rows.
    total = (
      <Text variant="bodyLarge" style={styles.total} testID="epf-total-contribution">
        {state.totalEpfContribution}
      </Text>
    );
  } else if (state instanceof EpfContributionSummaryFetchFailure) {
    total = <Text style={[styles.total, styles.error]}>Error</Text>;
  } else {
    // Covers the initial and in-progress states. Only page 1 emits in-progress, so the total stays
    // visible while later pages load.
    total = <CentredSpinner size={16} style={styles.padded} />;
  }
  return (
    <SafeAreaView edges={['bottom']} style={[styles.bottom, { backgroundColor: theme.colors.surface }]}>
      <View style={styles.totalRow}>
        <Text variant="titleMedium" style={[styles.fill, styles.semiBold]}>
          Total contribution to EPF with Quillo:
        </Text>
        <View style={styles.totalBox}>{total}</View>
      </View>
    </SafeAreaView>
  );
}

/** Made with the page, starting from the first page. */
function startedSummary(): EpfContributionSummaryBloc {
  // The first page is requested here and not in an effect, so the request belongs to making the
  // bloc and a re-render does not repeat it.
  const bloc = new EpfContributionSummaryBloc();
  bloc.add(new EpfContributionSummaryFetched(1));
  return bloc;
}

export function EpfContributionSummaryPage() {
  const theme = useTheme();
  // The provider has to enclose both the body and the bottom bar, because each of them, and the
  // list inside the body, looks the bloc up with useBloc.
  return (
    <BlocProvider type={EpfContributionSummaryBloc} create={startedSummary}>
      <View
        style={[styles.page, { backgroundColor: theme.colors.background }]}
        testID="epf-contribution-summary-page"
      >
        <EpfAppBar title="Contribution Summary" />
        <View style={styles.fill}>
          <EpfContributionSummaryBody />
        </View>
        <StickyBottomContainer />
      </View>
    </BlocProvider>
  );
}

/**
 * totalBox has a fixed width so that the label beside it does not reflow when the spinner gives
 * way to the amount.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  list: { padding: 8 },
  padded: { padding: 16 },
  row: { marginVertical: 4 },
  bottom: {
    elevation: 16,
    shadowColor: QSColors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  semiBold: { fontWeight: '600' },
  totalBox: { width: 140, alignItems: 'center' },
  total: { fontWeight: '700', textAlign: 'center' },
  error: { color: QSColors.lightGrey },
});
