// "How it works": the demerit system's questions and answers, the table of violations with
// their penalties and points, and the way to the full policy.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';

import { BOLD, boxGrey } from './quality-record-styles';

/**
 * Pairs in display order: the first is drawn above the violation table, the others below it. Each
 * question is also a React key, so no two may be equal, and its number is part of the text, so
 * reordering means renumbering. The limits are written out too: 10 points is `DEMERIT_CAP` and 7
 * days is `APPEAL_WINDOW_MS` (604,800 seconds / 86,400 = 7). Neither constant is read here, so a
 * change to one must be repeated in these answers.
 */
export const DEMERIT_QUESTIONS: readonly [question: string, answer: string][] = [
  [
    '1. What are Violations and Demerit Points?',
    "Violations are actions that break Quillo's rules. You will receive Demerit Points if you break the rules. It is one way to keep track of your performance history as a Quillster.",
  ],
  [
    '2. What is the most Demerit Points I can get?',
    'Each Quillster can have a maximum of 10 points at a time.',
  ],
  ['3. What happens when I get 10 Demerit Points?', 'You risk a permanent block from Find Jobs.'],
  [
    '4. Can I remove Violations and Demerit Points?',
    'Every Offence and Demerit Point expires 30 days after it is issued.\n\nIf you feel you were penalised unfairly, you can submit an appeal to Quillo Support for investigation and consideration to remove the Violation. You can only appeal a Violation within 7 days from when it was issued.',
  ],
  [
    '5. Will Violations and Demerit Points affect my bonuses and incentives?',
    'No, they do not affect your eligibility for bonuses and incentives.',
  ],
  [
    '6. Why do points expire after 30 days?',
    'We believe Quillsters learn from mistakes and are constantly improving themselves. By expiring Demerit Points, your performance history will accurately show your current performance as a Quillster.',
  ],
];

/**
 * The texts of one table row, drawn exactly as given. Optional ones that are absent or empty draw
 * nothing, not even their divider.
 */
interface TableRow {
  /**
   * Also the row's React key, line breaks included, so it must differ from row to row.
   */
  violation: string;
  penalty: string;
  demerit: string;
  /**
   * A small note in the violation's own cell, under its name.
   */
  subtitle?: string;
  /** The small notes under "Helper" and "Delivery". */
  descpenaltynum1?: string;
  descpenaltynum2?: string;
  /**
   * A second amount directly under a divider, as in "No show": RM15, line, RM6.
   */
  penaltynum2?: string;
  /**
   * A second amount set lower, for rows whose job types carry notes and so stand further apart.
   * Its divider takes 9 units (1 high, 4 of margin on both sides) and is centred in a box of 35,
   * leaving 13 above and below.
   */
  penaltynum3?: string;
}

// The line breaks and blanks align the cells of a row.
export const VIOLATION_TABLE: readonly TableRow[] = [
  {
    violation: 'No show',
    subtitle: 'to a job or shift without prior notice',
    penalty: 'RM15',
    penaltynum2: 'RM6',
    demerit: '5',
  },
  {
    violation: '\n\nCancel job or shift last minute\n',
    descpenaltynum1: '(starting in <12 hour)',
    descpenaltynum2: '(starting in <1 hour)',
    penalty: '\nRM15',
    penaltynum3: 'RM6',
    demerit: '\n4',
  },
  { violation: '\nLate job completion*\n', penalty: '\nRM6 to RM15', demerit: '2' },
  { violation: '\nDid not follow job requirements*\n', penalty: '\n      -', demerit: '1' },
  { violation: '\nDamaged goods*', penalty: '100% Item Cost', demerit: '-' },
];

const FOOTNOTE =
  '*Demerit Points and Penalties are only issued after careful investigation on a case by case basis.';
/**
 * Fixed widths shared by the header and the rows, which are laid out separately and line up
 * through these numbers alone. The header reads them by position, so the key order must stay that
 * of its titles.
 */
const COLUMNS = { violation: 105, jobType: 71, penalty: 65, demerit: 43 };

/**
 * Has a width but no height: as a child of a row it is stretched to the tallest cell.
 */
function CellLine() {
  return <View style={styles.cellLine} />;
}

/**
 * The colour is the caller's, since the line is used both inside table cells and between
 * questions.
 */
function Divider({ color }: { color: string }) {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

/**
 * One row of four cells with a line between neighbours. The second cell names both job types in
 * every row; the penalty cell is split by a divider when the row has a second amount, otherwise
 * its one text stands for the whole cell.
 */
function TableRowView({ row }: { row: TableRow }) {
  const theme = useTheme<AppTheme>();
  // The optional parts use a ternary ending in null, not `&&`: an empty string left as a direct
  // child of a View is an error in React Native.
  return (
    <View style={[styles.row, { backgroundColor: boxGrey(theme.dark) }]}>
      <View style={{ width: COLUMNS.violation }}>
        <Text style={styles.cell12}>{row.violation}</Text>
        {row.subtitle ? <Text style={styles.note}>{row.subtitle}</Text> : null}
      </View>
      <CellLine />
      <View style={{ width: COLUMNS.jobType }}>
        <Text style={styles.cell12}>Helper</Text>
        {row.descpenaltynum1 ? <Text style={styles.note}>{row.descpenaltynum1}</Text> : null}
        <Divider color={QSColors.lightGrey} />
        <Text style={styles.cell12}>Delivery</Text>
        {row.descpenaltynum2 ? <Text style={styles.note}>{row.descpenaltynum2}</Text> : null}
      </View>
      <CellLine />
      <View style={{ width: COLUMNS.penalty }}>
        <Text style={styles.cell12}>{row.penalty}</Text>
        {row.penaltynum2 ? (
          <>
            <Divider color={QSColors.lightGrey} />
            <Text style={styles.cell12}>{row.penaltynum2}</Text>
          </>
        ) : null}
        {row.penaltynum3 ? (
          <>
            <View style={styles.penaltyGap}>
              <Divider color={QSColors.lightGrey} />
            </View>
            <Text style={styles.cell12}>{row.penaltynum3}</Text>
          </>
        ) : null}
      </View>
      <CellLine />
      <View style={{ width: COLUMNS.demerit }}>
        <Text style={styles.cell14}>{row.demerit}</Text>
      </View>
    </View>
  );
}

/** The titles over the table's columns; they stay in place while the table scrolls sideways. */
function TableHeader() {
  // Each title after the first is 1 wider, to cover the line on its column's left: 105 + 72 + 66 +
  // 44 = 287, the same as a row's cells (284) plus its three lines. Header and row both add 8 of
  // padding on either side.
  return (
    <View style={styles.headRow} testID="violation-table-header">
      {(['Violation', 'Job Type', 'Penalty', 'Demerit'] as const).map((title, i) => (
        <Text key={title} style={[styles.head, { width: Object.values(COLUMNS)[i] + (i === 0 ? 0 : 1) }]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

/** The five kinds of violation; scrolls sideways on a narrow screen, keeping its columns. */
export function ViolationTableWidget() {
  // The rows come straight from `VIOLATION_TABLE`, so a new kind of violation needs an entry there
  // and no layout code.
  return (
    <ScrollView horizontal testID="violation-table">
      <View style={styles.table}>
        {VIOLATION_TABLE.map((row) => (
          <TableRowView key={row.violation} row={row} />
        ))}
      </View>
    </ScrollView>
  );
}

function FaqItem({ question, answer }: { question: string; answer: string }) {
  // Question and answer are nested in one text and flow as a single block; the two line breaks
  // leave one blank line between them.
  return (
    <Text style={styles.faq}>
      <Text style={styles.question}>{question}</Text>
      {'\n\n'}
      <Text variant="bodyMedium">{answer}</Text>
    </Text>
  );
}

/** The rules block at the bottom of the "DEMERIT" tab; the same for every worker. */
export function HowItWorkSection() {
  const theme = useTheme<AppTheme>();
  // Needs at least one question in the list: with none, `first` would be undefined and reading its
  // texts would throw.
  const [first, ...rest] = DEMERIT_QUESTIONS;
  // `index` counts within `rest`, so question 2, right after the footnote, gets no divider, and
  // questions 3 to 6 each get one above them.
  return (
    <View style={styles.section} testID="how-it-works">
      <Text variant="titleSmall" style={BOLD}>
        How it works
      </Text>
      <View style={[styles.card, { backgroundColor: theme.app.card }]}>
        <FaqItem question={first[0]} answer={first[1]} />
        <TableHeader />
        <ViolationTableWidget />
        <Text style={styles.footnote}>{FOOTNOTE}</Text>
        {rest.map(([question, answer], index) => (
          <View key={question} style={styles.faqGap}>
            {index > 0 ? <Divider color={boxGrey(theme.dark)} /> : null}
            <FaqItem question={question} answer={answer} />
          </View>
        ))}
        <Text
          style={styles.policy}
          onPress={() => void UrlHelper.launchURL(AppConfig.qualityPolicyUrl)}
          accessibilityRole="link"
          testID="quality-policy-link"
        >
          {'Learn more about our \nQuality Management Policies'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  card: { borderRadius: 8, padding: 16, gap: 12 },
  faq: { width: '100%' },
  question: { fontSize: 14 },
  faqGap: { gap: 12 },
  table: { gap: 6 },
  headRow: { flexDirection: 'row', paddingHorizontal: 8 },
  head: { fontSize: 11, ...BOLD },
  row: { flexDirection: 'row', borderRadius: 8, padding: 8 },
  cellLine: { width: 1, backgroundColor: QSColors.lightGrey, marginHorizontal: 0 },
  cell12: { fontSize: 12, paddingHorizontal: 4 },
  cell14: { fontSize: 14, paddingHorizontal: 4, textAlign: 'center' },
  note: { fontSize: 9, paddingHorizontal: 4 },
  divider: { height: 1, marginVertical: 4 },
  penaltyGap: { height: 35, justifyContent: 'center' },
  footnote: { fontSize: 10 },
  policy: { color: QSColors.teal, textAlign: 'center', fontSize: 14 },
});
