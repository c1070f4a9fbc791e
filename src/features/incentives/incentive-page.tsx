/*
 * Draws the worker's incentive from the state of the app-wide bloc and asks for a new fetch on
 * opening. A loaded incentive is laid out as a chart of daily earnings, a summary with the current
 * level, and the fixed tier table with the worker's own row highlighted. The axis top, the bar
 * heights and the tier pictures come from the incentive rules, while the guides and styles here
 * repeat the same 120-high scale and have to change with it.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocState } from '@/bloc';
import { useNoInternetNotice } from '@/features/account';
import type { DailyEarning, Incentive } from '@/models/incentive';
import { Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { useOpenedPage } from './current-page';
import { IncentiveBloc } from './incentive-bloc';
import { FetchIncentive } from './incentive-event';
import { axisTop, barHeight, tierImage, TIERS } from './incentive-rules';
import { IncentiveError, IncentiveLoaded } from './incentive-state';

/** "Quillster Incentive": the past 7 days' earnings and the tiers, from the app-wide holder. */
export function IncentivePage() {
  const theme = useTheme();
  const bloc = useBloc(IncentiveBloc);
  const state = useBlocState(bloc);
  useOpenedPage(Pages.incentives, 'incentive');
  useNoInternetNotice();
  // Runs once per mount, as the bloc stays the same. A state held from an earlier fetch is drawn
  // meanwhile, so the spinner below shows only while the bloc is in its initial state: before the
  // first answer, or after a change of worker.
  useEffect(() => bloc.add(new FetchIncentive()), [bloc]);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]} testID="incentive_page">
      <AccountAppBar title="Quillster Incentive" />
      {state instanceof IncentiveLoaded ? (
        <IncentiveContent incentive={state.incentive} />
      ) : state instanceof IncentiveError ? (
        <QSErrorOrEmptyContainer description={state.error} />
      ) : (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      )}
    </View>
  );
}

function IncentiveContent({ incentive }: { incentive: Incentive }) {
  // Null for a missing or unknown tier, such as 3: the level box then keeps its two lines of text
  // without a picture, and no row of the table is highlighted.
  const image = tierImage(incentive.tier);
  // A day without a whole amount has no bar; no days, no chart.
  const days = (incentive.dailyEarnings ?? []).filter(
    (d): d is DailyEarning & { amount: number } => d.amount !== null,
  );
  // A missing total is shown as an amount of 0, while a null or empty description leaves its line
  // out.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Text variant="titleMedium" style={styles.heading}>
        Earnings in the Past 7 Days
      </Text>
      {days.length > 0 ? <Chart days={days} /> : null}
      <View style={styles.summary}>
        <View style={styles.earned}>
          <Text variant="titleMedium" testID="incentive_earned">
            {'You Earned '}
            <Text variant="titleMedium" style={styles.teal}>
              {CurrencyHelper.displayRinggit(incentive.totalEarned ?? 0)}
            </Text>
          </Text>
          <Text style={styles.grey}>in the past 7 days</Text>
          {incentive.description ? <Text style={styles.description}>{incentive.description}</Text> : null}
        </View>
        <View style={styles.levelBox}>
          <Text style={styles.white}>Your Current</Text>
          <Text style={styles.white}>Incentive Level</Text>
          {image ? <Image source={image} style={styles.levelImage} testID="incentive_level_image" /> : null}
        </View>
      </View>
      <View style={styles.band}>
        <Text variant="titleMedium" style={[styles.white, styles.bandHeading]}>
          Incentive Level
        </Text>
        <TierRow level="Level" earn="Earn in 7 days" bonus="Bonus" isHeader />
        {TIERS.map((t) => (
          <TierRow
            key={t.level}
            image={t.image}
            level={t.level}
            earn={t.earn}
            bonus={t.bonus}
            isHighlighted={t.tier === incentive.tier}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The header row uses the same props as the tiers but passes no picture and no highlight. `image`
 * takes its type from the tier table, so only pictures listed there fit.
 */
interface TierRowProps {
  image?: (typeof TIERS)[number]['image'];
  level: string;
  earn: string;
  bonus: string;
  isHighlighted?: boolean;
  isHeader?: boolean;
}

/**
 * Lays one row out in fixed columns of 40, 70, 100 and 50, 260 in all. The picture column is kept
 * even when there is no picture, or the header's texts would move 40 to the left of the values
 * they head.
 */
function TierRow({ image, level, earn, bonus, isHighlighted = false, isHeader = false }: TierRowProps) {
  // The highlight is given twice: as teal text for the eye and as the `selected` state for screen
  // readers.
  const color = isHighlighted ? QSColors.teal : QSColors.white;
  return (
    <View
      style={styles.row}
      testID={isHeader ? 'incentive_tier_header' : `incentive_tier_${level}`}
      accessibilityState={{ selected: isHighlighted }}
    >
      <View style={{ width: 40 }}>{image ? <Image source={image} style={styles.rowImage} /> : null}</View>
      <Cell width={70} text={level} color={color} isHeader={isHeader} testID="level" />
      <Cell width={100} text={earn} color={color} isHeader={isHeader} testID="earn" />
      <Cell width={50} text={bonus} color={color} isHeader={isHeader} testID="bonus" />
    </View>
  );
}

/**
 * One text of the tier table in its column: one line in a size that fits the widest text
 * ("PLATINUM" in 70), and on the phone shrunk further when a large text setting would make it
 * run into the next column.
 */
function Cell(props: { width: number; text: string; color: string; isHeader: boolean; testID: string }) {
  // At a minimum scale of 0.5 the text shrinks to half its size at the least; what still does not
  // fit is cut off, since the cell has a single line.
  return (
    <View style={{ width: props.width }} testID={`incentive_cell_${props.testID}`}>
      <Text
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
        style={[styles.cell, { color: props.color }, props.isHeader ? styles.bold : null]}
      >
        {props.text}
      </Text>
    </View>
  );
}

/**
 * Draws one column per day in the order given, against an axis labelled with its top, half of it
 * and 0. With 301 as the largest amount the top is 400, the labels read 400, 200 and 0, and that
 * day's bar is 301 / 400 × 120 = 90.3 high.
 */
function Chart({ days }: { days: readonly { date: string | null; amount: number }[] }) {
  // At least 300 and never below the largest amount, so `barHeight` does not divide by zero and no
  // bar rises above the top guide.
  const top = axisTop(days.map((d) => d.amount));
  // The guides sit at 120 and 60 because a full bar is `BAR_HEIGHT`, 120, high; if that constant
  // changes, both numbers must follow, or the lines no longer match their labels. The index in a
  // column's key keeps it unique when dates are missing or repeated.
  return (
    <View style={styles.chart} testID="incentive_chart">
      <View style={styles.axisLabels}>
        <Text style={styles.axisLabel}>{`RM ${CurrencyHelper.wholeRinggit(top)}`}</Text>
        <Text style={styles.axisLabel}>{`RM ${CurrencyHelper.wholeRinggit(Math.floor(top / 2))}`}</Text>
        <Text style={styles.axisLabel}>RM 0</Text>
      </View>
      <View style={styles.axis}>
        <View style={[styles.guide, { bottom: 120 }]} testID="incentive_guide_top" />
        <View style={[styles.guide, { bottom: 60 }]} testID="incentive_guide_half" />
        {days.map((day, index) => (
          <View key={`${index}-${day.date ?? ''}`} style={styles.barColumn}>
            <Text style={styles.barLabel}>{CurrencyHelper.displayRinggit(day.amount)}</Text>
            <View
              style={[styles.bar, { height: barHeight(day.amount, top) }]}
              testID={`incentive_bar_${index}`}
            />
            <View style={styles.barBase} />
            <Text style={styles.dayLabel} numberOfLines={1} testID={`incentive_day_${index}`}>
              {day.date ?? ''}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The chart's sizes depend on each other. The axis is 140 high, which leaves room for the amount
 * above a full bar of 120. The columns' bottom margin of -16 pushes the date below the axis line,
 * so that the bars stand about on it; a larger date font needs a larger margin. The label column's
 * 135 and its top margin of 8 spread the three labels along the same height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16 },
  heading: { textAlign: 'center', fontWeight: '700' },
  teal: { color: QSColors.teal },
  grey: { color: QSColors.lightGrey },
  white: { color: QSColors.white },
  bold: { fontWeight: '700' },
  description: { marginTop: 8 },
  summary: { flexDirection: 'row', padding: 16, gap: 12 },
  earned: { flex: 1 },
  levelBox: { backgroundColor: QSColors.darkSurface, borderRadius: 8, padding: 12, alignItems: 'center' },
  levelImage: { width: 48, height: 48, marginTop: 8 },
  band: { backgroundColor: QSColors.darkSurface, padding: 16 },
  bandHeading: { marginBottom: 12, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  cell: { fontSize: 12 },
  rowImage: { width: 28, height: 28 },
  chart: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  axisLabels: { height: 135, justifyContent: 'space-between', marginRight: 4, marginTop: 8 },
  axisLabel: { color: QSColors.dimGrey, fontSize: 10 },
  axis: {
    height: 140,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderLeftWidth: 1,
    borderBottomWidth: 1,
    borderColor: QSColors.lightGrey,
  },
  // At least 250 wide, and across every day's bar however wide the dates make the days.
  guide: {
    position: 'absolute',
    left: 0,
    right: 0,
    minWidth: 250,
    height: 1,
    backgroundColor: QSColors.silver,
  },
  // As wide as its date, at least the base line's 31, with a gap to the next day's.
  barColumn: { alignItems: 'center', minWidth: 31, marginHorizontal: 4, marginBottom: -16 },
  barLabel: { fontSize: 9 },
  bar: { width: 25, backgroundColor: QSColors.teal },
  barBase: { width: 31, height: 1, backgroundColor: QSColors.lightGrey },
  dayLabel: { color: QSColors.lightGrey, fontSize: 10 },
});
