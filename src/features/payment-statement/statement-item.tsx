// One transaction of a statement: its row (name and id, status, amount box, REPORT) and the
// amount card that turns over from the amount's lines to what amounts mean.
import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Card, Divider, Icon, Text, useTheme } from 'react-native-paper';

import { openReceiptPage } from '@/features/insurance';
import { openMyJobPage } from '@/features/job-lists';
import type { StatementTransactionItem } from '@/models/statements';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { OPEN_SANS } from '@/utils/themes';
import { DialogFrame, showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { FlipCard, useFlipCardTurn } from '@/widgets/flip-card';

import { amountColor, breakdownTypeText, oweLine, statusDisplay, transactionIdText } from './statement-texts';
import { canReport } from './transaction-report';

/** A picked-out row's border fades over this long. */
const HIGHLIGHT_FADE_MS = 3000;
/**
 * Compared exactly with an item's name to tell an insurance purchase from a job. A name that
 * differs in a single letter is treated as an ordinary transaction.
 */
export const INSURANCE_NAME = 'Quillster Insurance';

/** The id's link: the insurance receipt, else the job; a bare transaction's opens nothing. */
export function onTapStatementId(item: StatementTransactionItem): void {
  // An item without a public id shows another id, such as 731, that no page opens. The null check
  // also narrows the type for openReceiptPage.
  if (!item.hasPublicId || item.publicId === null) return;
  // The name is tested before the job id because a purchase can carry both: INS-000122 with job
  // 2006 must open the receipt, and the reverse order would open the job. An item with a public id
  // but no job falls through both branches and does nothing.
  if (item.name === INSURANCE_NAME) void openReceiptPage(item.publicId);
  else if (item.jobId !== null) void openMyJobPage(item.jobId);
}

export interface StatementItemProps {
  item: StatementTransactionItem;
  /** The row belongs to the job the page was opened for. */
  isHighlighted: boolean;
  /**
   * Gets the whole item, since how it is reported depends on whether it has a job; the row itself
   * only decides whether REPORT is offered.
   */
  onReport: (item: StatementTransactionItem) => void;
}

export function StatementItem({ item, isHighlighted, onReport }: StatementItemProps) {
  const theme = useTheme();
  // Doubles as the accessibility label and as part of REPORT's label, so "REPORT 731" tells one
  // row's button from another's.
  const id = transactionIdText(item);
  return (
    <View style={[styles.row, { backgroundColor: theme.colors.surface }]} testID="statement_item">
      {isHighlighted ? <HighlightBorder /> : null}
      <View style={styles.idColumn}>
        <Text variant="bodySmall" numberOfLines={1} ellipsizeMode="tail">
          {item.name ?? ''}
        </Text>
        <Text
          variant="bodySmall"
          style={styles.teal}
          onPress={() => onTapStatementId(item)}
          accessibilityRole="link"
          accessibilityLabel={id}
        >
          {id}
        </Text>
      </View>
      <Text variant="labelSmall" style={styles.status}>
        {statusDisplay(item.jobStatus)}
      </Text>
      <StatementItemAmount item={item} />
      {canReport(item) ? (
        <Text
          variant="bodySmall"
          style={[styles.teal, styles.report]}
          onPress={() => onReport(item)}
          accessibilityRole="button"
          accessibilityLabel={`REPORT ${id}`}
        >
          REPORT
        </Text>
      ) : (
        // The column stays, so the row's amount lines up with the others.
        <View style={styles.report} />
      )}
    </View>
  );
}

/** The amber border of a picked-out row: shown as the row is built, then faded out. */
function HighlightBorder() {
  // The initialiser function creates the value once per mount, so a row that renders again goes on
  // with the same fade instead of jumping back to full opacity.
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: HIGHLIGHT_FADE_MS,
      useNativeDriver: false,
    });
    // Starting on the next frame lets the border be drawn at full opacity before it begins to
    // fade.
    const frame = requestAnimationFrame(() => fade.start());
    // Both calls are needed: the first covers an unmount before the frame has come, the second an
    // unmount while the fade is running.
    return () => {
      cancelAnimationFrame(frame);
      fade.stop();
    };
  }, [opacity]);
  // The border stays mounted at opacity 0 once the fade ends. It lies over the row, so without
  // pointerEvents "none" it would take the taps meant for the id, the amount and REPORT.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.highlight, { opacity }]}
      testID="statement_item_highlight"
    />
  );
}

/** The amount in a small bordered box with a chevron; a tap opens the amount card. */
function StatementItemAmount({ item }: { item: StatementTransactionItem }) {
  const cents = item.totalCents;
  // Only null counts as no amount; 0 is a real amount and gets the pressable box below. The empty
  // box keeps its frame and chevron so that the columns stay aligned, but it is a plain View with
  // no button role, as there is nothing to break down.
  if (cents === null)
    return (
      <View style={styles.amountBox} testID="statement_item_amount">
        <View style={styles.amountText} />
        <Icon source="chevron-right" size={16} color={QSColors.lightGrey} />
      </View>
    );
  // Shown in the box and read out in its label: 2750 cents give "Amount RM27.50", and -1250 give
  // "Amount -RM12.50".
  const text = CurrencyHelper.displayPrice(cents);
  // The card is built by a function handed to the dialog host, so it is rendered there and not
  // inside the row. It brings its own DialogFrame, which goes with the bare option.
  return (
    <Pressable
      style={styles.amountBox}
      onPress={() => showAppDialog(() => <StatementAmountCard item={item} />, { bare: true })}
      accessibilityRole="button"
      accessibilityLabel={`Amount ${text}`}
      testID="statement_item_amount"
    >
      <AmountBoxContent text={text} color={amountColor(cents)} />
    </Pressable>
  );
}

/**
 * Shared by the row's box and the sample box in AmountExplanation, so the picture in the
 * explanation keeps matching the real thing. The bordered frame around it is left to the caller.
 */
function AmountBoxContent({ text, color }: { text: string; color: string }) {
  return (
    <>
      <Text variant="bodySmall" style={[styles.amountText, { color }]} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <Icon source="chevron-right" size={16} color={QSColors.lightGrey} />
    </>
  );
}

/** "Please click on" and a small amount box: how a row's amount opens its breakdown. */
export function AmountExplanation({ boxText, boxColor }: { boxText: string; boxColor?: string }) {
  // The sample box has no press handler; it only shows what to look for in a row. Without a
  // boxColor its text is light grey, as in the heading's dialog, where no amount exists to colour
  // it by.
  return (
    <View style={styles.explanation}>
      <Text variant="bodyMedium">Amount expected to receive in the next admin payment cycle.</Text>
      <Text variant="bodyMedium" style={styles.question}>
        Why is there a negative amount?
      </Text>
      <Text variant="bodyMedium">This means you owe Quillo money. </Text>
      <View style={styles.clickOn}>
        <Text variant="bodyMedium">Please click on</Text>
        <View style={[styles.amountBox, styles.sampleBox]}>
          <AmountBoxContent text={boxText} color={boxColor ?? QSColors.lightGrey} />
        </View>
      </View>
      <Text variant="bodyMedium">to view the breakdown.</Text>
    </View>
  );
}

/** The amount card over the page; a tap outside closes it, and it always opens on its front. */
function StatementAmountCard({ item }: { item: StatementTransactionItem }) {
  // The close action is handed to the front only. The back has no close button, so from there the
  // card is left by a tap outside or by turning back first.
  const close = useDialogClose();
  return (
    <DialogFrame look="plain" style={styles.modal} label="Amount">
      <FlipCard
        front={<StatementFlipCardFront item={item} onClose={() => close()} />}
        back={<StatementFlipCardBack item={item} />}
      />
    </DialogFrame>
  );
}

function StatementFlipCardFront({ item, onClose }: { item: StatementTransactionItem; onClose: () => void }) {
  const onTurn = useFlipCardTurn();
  const cents = item.totalCents;
  const amount = CurrencyHelper.displayPrice(cents);
  // Only a null breakdown falls back to a single line made of the item's name and its total; an
  // empty one gives no lines at all. Lines of 2500, 500 and -250 cents appear as three prices, and
  // the 2750 under TOTAL is the item's own totalCents, not a sum worked out here.
  const lines =
    item.breakdown === null
      ? [{ label: item.name ?? '', value: amount }]
      : item.breakdown.map((line) => ({
          label: breakdownTypeText(line.type),
          value: CurrencyHelper.displayPrice(line.totalCents),
        }));
  // Strictly below zero: neither a missing amount nor 0 is owed. At -1250 the total turns coral
  // and the line "*You owe Quillo RM12.50 for this job." is added beneath it.
  const isOwed = cents !== null && cents < 0;
  return (
    <Card testID="amount_card_front">
      <Card.Content>
        <View style={styles.faceHeading}>
          <Text variant="titleMedium" style={styles.semiBold} accessibilityRole="header">
            Amount
          </Text>
          <Text
            variant="bodySmall"
            style={[styles.teal, styles.whatIsThis]}
            onPress={onTurn}
            accessibilityRole="button"
          >
            What is this?
          </Text>
          <View style={styles.grow} />
          <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close" hitSlop={8}>
            <Icon source="close" size={22} />
          </Pressable>
        </View>
        <Divider style={styles.greyDivider} />
        {lines.map((line, index) => (
          <View key={index} style={styles.line}>
            <Text variant="bodyMedium" style={styles.grow}>
              {line.label}
            </Text>
            <Text variant="bodyMedium">{line.value}</Text>
          </View>
        ))}
        <Divider style={styles.greyDivider} />
        <View style={styles.line}>
          <Text variant="bodyMedium" style={styles.grow}>
            TOTAL:{' '}
          </Text>
          <Text variant="bodyMedium" style={isOwed ? { color: QSColors.coral } : null}>
            {amount}
          </Text>
        </View>
        {isOwed ? (
          <Text variant="bodySmall" style={{ color: QSColors.coral }}>
            {oweLine(item)}
          </Text>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Explains amounts using this item's own price in the sample box, so the reader sees the same box
 * that was tapped in the row.
 */
function StatementFlipCardBack({ item }: { item: StatementTransactionItem }) {
  const onTurn = useFlipCardTurn();
  const cents = item.totalCents;
  // amountColor is called only with a number, so a null amount passes undefined as the colour and
  // AmountExplanation falls back to light grey.
  return (
    <Card testID="amount_card_back">
      <Card.Content>
        <Text variant="titleMedium" style={styles.semiBold} accessibilityRole="header">
          What is this?
        </Text>
        <Divider style={styles.greyDivider} />
        <AmountExplanation
          boxText={CurrencyHelper.displayPrice(cents)}
          boxColor={cents === null ? undefined : amountColor(cents)}
        />
        <Text
          variant="labelLarge"
          style={[styles.teal, styles.back]}
          onPress={onTurn}
          accessibilityRole="button"
          accessibilityLabel="BACK"
        >
          BACK
        </Text>
      </Card.Content>
    </Card>
  );
}

/**
 * The column widths 64, 64, 100 and 48 and the side padding of 8 are repeated in StatementHeader's
 * cells. Both rows spread the spare space evenly, so changing a width in one place alone moves the
 * headings off their columns. The highlight's height of 56 equals the row's minHeight; a row that
 * grows taller is bordered only over its first 56 points.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 8,
    marginBottom: 8,
    elevation: 1,
  },
  highlight: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: 56,
    borderWidth: 2.5,
    borderColor: QSColors.amber,
  },
  idColumn: { width: 64 },
  teal: { color: QSColors.teal },
  // Narrow enough for "Completed" on one line.
  status: { width: 64, textAlign: 'center', letterSpacing: 0 },
  report: { width: 48, textAlign: 'center' },
  amountBox: {
    width: 100,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
    borderRadius: 4,
    paddingLeft: 6,
    paddingVertical: 4,
  },
  amountText: { flex: 1 },
  sampleBox: { marginLeft: 6 },
  modal: { marginHorizontal: 20 },
  faceHeading: { flexDirection: 'row', alignItems: 'center' },
  semiBold: { fontFamily: OPEN_SANS.semiBold },
  whatIsThis: { marginLeft: 8 },
  grow: { flex: 1 },
  greyDivider: { backgroundColor: QSColors.lightGrey, marginVertical: 8 },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  explanation: { gap: 6 },
  question: { marginTop: 8 },
  clickOn: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  back: { alignSelf: 'flex-end', marginTop: 12 },
});
