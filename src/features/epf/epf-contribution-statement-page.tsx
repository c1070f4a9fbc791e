// One EPF statement: its total, status and transfer date, and each job's contribution under
// the server's group titles. Opened from a claimed job, it points at that job's row.
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useBloc, useBlocState } from '@/bloc';
import { openMyJobPage } from '@/features/job-lists';
import type { EpfDetails, EpfStatement, EpfStatementTransactions, EpfTransactionItem } from '@/models/epf';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { animateScroll } from '@/widgets/animate-scroll';

import { EpfHelper } from './epf-helper';
import {
  EpfDiscrepancyCard,
  EpfNoAccountCard,
  showsDiscrepancyCard,
  showsNoAccountCard,
} from './epf-main-info-card';
import { EpfStatementTransactionsBloc, NO_EPF_STATEMENT } from './epf-statement-transactions-bloc';
import { EpfStatementTransactionsFetched } from './epf-statement-transactions-event';
import {
  EpfStatementTransactionsFetchFailure,
  EpfStatementTransactionsFetchSuccess,
} from './epf-statement-transactions-state';
import { EpfAppBar } from './epf-views';

/**
 * The fade begins a frame after a row mounts and the scroll begins when its group is laid out, so
 * the two run at about the same time. The fade has to outlast SCROLL_MS, or the colour would be
 * gone before the list comes to rest.
 */
const HIGHLIGHT_MS = 3000;
const SCROLL_MS = 1000;
const easeInOutCubic = Easing.bezier(0.645, 0.045, 0.355, 1);

/** The line after the transfer wording: the day it goes, or went, to EPF. */
export function statementDateText(statement: EpfStatement): string {
  // Statements still waiting use the next transfer date, and finished ones use the transferred
  // date. A missing or empty next date gives 'next working Monday' without the 'on', while a
  // missing transferred date gives an empty string, as does a status not listed here.
  switch (statement.status) {
    case 'open':
    case 'pending':
      return statement.nextTransferDate ? `on ${statement.nextTransferDate}` : 'next working Monday';
    case 'transferred':
    case 'refunded':
    case 'rejected':
      return statement.transferredDate ? `on ${statement.transferredDate}` : '';
    default:
      return '';
  }
}

function EpfStatementSummaryCard({ statement }: { statement: EpfStatement }) {
  // A null total shows as 'Error', and a null id leaves only the '#'. The date text is joined to
  // the bold transfer wording by one space, so statementDateText returns its text without a
  // leading space.
  const { status } = statement;
  return (
    <Card style={styles.summary} testID="epf-statement-summary">
      <Card.Content style={styles.summaryContent}>
        <Text style={styles.amount}>{statement.totalAmount ?? 'Error'}</Text>
        <Text variant="bodySmall" style={{ color: EpfHelper.getColorFromStatus(status) }}>
          {EpfHelper.getStatusTextFromStatus(status)}
        </Text>
        <Text variant="bodyMedium" style={styles.centred}>
          <Text style={styles.bold}>{EpfHelper.getTransferTextFromStatus(status)}</Text>
          {` ${statementDateText(statement)}`}
        </Text>
        <Text variant="bodySmall">{`#${statement.id ?? ''}`}</Text>
      </Card.Content>
    </Card>
  );
}

function EpfStatementHeader() {
  return (
    <View style={styles.columns}>
      <Text variant="bodySmall" style={[styles.semiBold, styles.wide]}>
        Job ID
      </Text>
      <Text variant="bodySmall" style={[styles.semiBold, styles.narrow]}>
        Rate
      </Text>
      <Text variant="bodySmall" style={[styles.semiBold, styles.narrow]}>
        Amount
      </Text>
    </View>
  );
}

/** `isPointedAt` counts when the row is made: a row pointed at flashes once, whatever comes after. */
function EpfTransactionItemCard({ item, isPointedAt }: { item: EpfTransactionItem; isPointedAt: boolean }) {
  // Kept in state without a setter because the list sets its jobId to null as soon as it starts
  // scrolling, which turns isPointedAt false on the next render. Following the prop would end the
  // flash almost before it began.
  const [isHighlighted] = useState(isPointedAt);
  const theme = useTheme<AppTheme>();
  // The function form creates one Animated.Value for the life of the row. It starts at 1, full
  // colour, for a highlighted row and at 0 for the others.
  const [fade] = useState(() => new Animated.Value(isHighlighted ? 1 : 0));
  useEffect(() => {
    if (!isHighlighted) return;
    // Border colour is a style the native animation driver does not support, so this timing has to
    // run in JavaScript.
    const animation = Animated.timing(fade, { toValue: 0, duration: HIGHLIGHT_MS, useNativeDriver: false });
    // Starts one frame later, so the row is first drawn in full colour. The clean-up must cover
    // both stages: a frame still waiting is cancelled, and a fade already running is stopped.
    const frame = requestAnimationFrame(() => animation.start());
    return () => {
      cancelAnimationFrame(frame);
      animation.stop();
    };
  }, [fade, isHighlighted]);
  // Maps the fade value to a border colour: 1 is amber, 0 is fully transparent, and 0.5 lies
  // halfway between them.
  const borderColor = fade.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(255,160,0,0)', QSColors.amber],
  });
  // Taken into a const so that the null check below still holds inside the onPress callback;
  // TypeScript would not keep that narrowing for item.jobId.
  const { jobId } = item;
  // Shared by both forms of the first column: pressable when the item has a job id to open, a
  // plain view when it has none.
  const job = (
    <>
      <Text variant="bodySmall" numberOfLines={1}>
        {item.posterName ?? 'Error'}
      </Text>
      <Text variant="bodySmall" numberOfLines={1} style={styles.teal}>
        {item.jobPublicId ?? 'Error'}
      </Text>
    </>
  );
  return (
    <Animated.View
      style={[styles.rowSurround, isHighlighted ? { borderColor } : null]}
      testID={isHighlighted ? 'epf-transaction-highlighted' : undefined}
    >
      <View
        style={[styles.row, styles.columns, { borderColor: theme.dark ? 'transparent' : QSColors.offWhite }]}
      >
        {jobId !== null ? (
          <Pressable
            style={styles.wide}
            onPress={() => openMyJobPage(jobId)}
            accessibilityRole="button"
            accessibilityLabel={item.jobPublicId ?? `Job ${jobId}`}
          >
            {job}
          </Pressable>
        ) : (
          <View style={styles.wide}>{job}</View>
        )}
        <Text variant="bodySmall" numberOfLines={1} style={styles.narrow}>
          {item.contributionPercent !== null ? `${item.contributionPercent}%` : 'Error'}
        </Text>
        <Text variant="bodySmall" numberOfLines={1} style={styles.narrow}>
          {item.contributionAmount ?? 'Error'}
        </Text>
      </View>
    </Animated.View>
  );
}

/** Moves the list to a group over a second, its top at 70 % of the visible height. */
class StatementScroller {
  /**
   * Stays 0 until the list reports its layout. A scroll worked out before then would aim at the
   * group's top itself.
   */
  private viewport = 0;
  /**
   * The last position the list reported, which is where the next animation starts. It is a plain
   * field, so scroll events cause no render.
   */
  private offset = 0;
  /**
   * Ends the latest animation. It is not cleared when a run finishes, so it can be called again
   * after that run is over.
   */
  private stop: (() => void) | null = null;
  private view: React.RefObject<ScrollView | null> | null = null;

  setViewport(height: number): void {
    this.viewport = height;
  }

  setOffset(y: number): void {
    this.offset = y;
  }

  /**
   * Stops a run in progress first, so that two animations never move the list at once. With a
   * viewport of 600, a group at 1000 gives 1000 - 420 = 580; a group at 300 gives -120, which is
   * raised to 0.
   */
  scrollToGroup(top: number): void {
    this.stop?.();
    this.stop = animateScroll(
      (y) => this.view?.current?.scrollTo({ y, animated: false }),
      this.offset,
      Math.max(0, top - 0.7 * this.viewport),
      { duration: SCROLL_MS, easing: easeInOutCubic },
    );
  }

  /** Moves `view` from now on; gives the clean-up. */
  attach(view: React.RefObject<ScrollView | null>): () => void {
    this.view = view;
    // Used as an effect clean-up: it stops the animation before dropping the view. The optional
    // chaining in scrollToGroup makes a late step do nothing.
    return () => {
      this.stop?.();
      this.view = null;
    };
  }
}

function EpfStatementTransactionList({
  statement,
  transactions,
  details,
  jobId: givenJobId,
}: {
  statement: EpfStatement;
  transactions: EpfStatementTransactions;
  details: EpfDetails;
  jobId: number | null;
}) {
  // The bottom inset becomes padding inside the scrolled content, so the last row can be scrolled
  // clear of the system bar.
  const insets = useSafeAreaInsets();
  // One scroller lasts as long as the list. Layout and scroll events write to it directly, and the
  // scroll reads whatever was reported last.
  const [scroller] = useState(() => new StatementScroller());
  // Dropped once the list has scrolled to the job, so that rows made later are not pointed at.
  const [jobId, setJobId] = useState(givenJobId);
  // An array gives each group an index. Group 0 also carries the notice cards, the summary and the
  // column header, so these are drawn only when there is at least one group.
  const groups = [...transactions.transactionMap];
  // Index of the first group holding the job, or -1 when no job was given, none matches, or the
  // job has been dropped after scrolling. If the job is in the third group, this is 2.
  const targetGroup =
    jobId === null ? -1 : groups.findIndex(([, items]) => items.some((item) => item.jobId === jobId));
  const view = useRef<ScrollView>(null);
  // attach returns its own clean-up, which the effect hands on, so leaving the page in mid-scroll
  // stops the animation.
  useEffect(() => scroller.attach(view), [scroller]);

  return (
    <ScrollView
      ref={view}
      onLayout={(e) => scroller.setViewport(e.nativeEvent.layout.height)}
      onScroll={(e) => scroller.setOffset(e.nativeEvent.contentOffset.y)}
      scrollEventThrottle={32}
      contentContainerStyle={{ paddingBottom: insets.bottom }}
      testID="epf-statement-list"
    >
      {groups.map(([title, items], g) => (
        <View
          key={title}
          onLayout={(e) => {
            // Group 0 starts at the top of the content and needs no scroll. Other groups react
            // only when they hold the job.
            if (g === 0 || g !== targetGroup) return;
            // The y is measured within the scrolled content, because the groups are direct
            // children of the ScrollView. That is the same scale as the scroll offset.
            scroller.scrollToGroup(e.nativeEvent.layout.y);
            // Turns targetGroup into -1, so a later layout, such as after a rotation, does not
            // pull the list back. Rows already highlighted keep their flash, since they hold their
            // own copy of the flag.
            setJobId(null);
          }}
          testID={`epf-statement-group-${g}`}
        >
          {g === 0 && showsDiscrepancyCard(details) ? (
            <View style={styles.cardAbove}>
              <EpfDiscrepancyCard statements={[statement]} statementId={statement.id} />
            </View>
          ) : null}
          {g === 0 && showsNoAccountCard(details) ? (
            <View style={styles.cardAbove}>
              <EpfNoAccountCard shouldFetchStatementTransactionsAfter statementId={statement.id} />
            </View>
          ) : null}
          {g === 0 ? <EpfStatementSummaryCard statement={statement} /> : null}
          <Text variant="bodyLarge" style={styles.groupTitle}>
            {title}
          </Text>
          {g === 0 ? <EpfStatementHeader /> : null}
          {items.map((item, i) => (
            <EpfTransactionItemCard
              key={item.epfTransactionId ?? `item-${i}`}
              item={item}
              isPointedAt={jobId !== null && item.jobId !== null && item.jobId === jobId}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

export function EpfContributionStatementPage({
  statementId,
  jobId,
}: {
  statementId: number;
  jobId: number | null;
}) {
  const theme = useTheme();
  const bloc = useBloc(EpfStatementTransactionsBloc);
  const state = useBlocState(bloc);
  // Runs on mount and again whenever the statement id changes, even if the bloc already holds a
  // success for that id.
  useEffect(() => bloc.add(new EpfStatementTransactionsFetched(statementId)), [bloc, statementId]);

  // A success counts only if its statement id matches. If the bloc still holds statement 12 when
  // the page opens for 15, the spinner shows until another state arrives; the same spinner covers
  // every state that is neither a success nor a failure.
  let body: React.ReactNode;
  // What the holder kept of another statement is not this page's.
  if (state instanceof EpfStatementTransactionsFetchSuccess && state.epfStatement.id === statementId) {
    body = (
      <EpfStatementTransactionList
        statement={state.epfStatement}
        transactions={state.epfTransactions}
        details={state.epfDetails}
        jobId={jobId}
      />
    );
  } else if (state instanceof EpfStatementTransactionsFetchFailure) {
    body = <QSErrorOrEmptyContainer description={state.error} />;
  } else {
    body = <CentredSpinner />;
  }
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="epf-statement-page">
      <EpfAppBar title="EPF Contribution Statement" />
      {body}
    </View>
  );
}

export function EpfContributionStatementRoute({ params }: RoutePageProps<'EpfContributionStatementPage'>) {
  // A web address without a statement id names no statement.
  if (params.statementId <= 0) {
    // Returning here keeps EpfContributionStatementPage from mounting, so nothing is fetched for
    // an id of 0 or below.
    return (
      <View style={styles.page}>
        <EpfAppBar title="EPF Contribution Statement" />
        <QSErrorOrEmptyContainer description={NO_EPF_STATEMENT} />
      </View>
    );
  }
  return <EpfContributionStatementPage statementId={params.statementId} jobId={params.jobId} />;
}

/**
 * The wide and narrow columns share the width 2:1:1 in both the header and the rows, so change
 * them together. rowSurround always has its 2-point border, transparent by default, so a highlight
 * changes only the colour and does not shift the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  cardAbove: { marginTop: 16, marginHorizontal: 16 },
  summary: { margin: 16 },
  summaryContent: { alignItems: 'center', gap: 4 },
  amount: { fontSize: 20, fontWeight: '700' },
  centred: { textAlign: 'center' },
  bold: { fontWeight: '700' },
  semiBold: { fontWeight: '600' },
  teal: { color: QSColors.teal },
  groupTitle: { marginHorizontal: 16, marginTop: 8, marginBottom: 4 },
  columns: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  wide: { flex: 2 },
  narrow: { flex: 1 },
  rowSurround: { borderWidth: 2, borderColor: 'transparent', marginVertical: 4, marginHorizontal: 8 },
  row: { borderWidth: 1, paddingVertical: 8, paddingHorizontal: 8 },
});
