/*
 * Shows the open statement as a card with its payment button, above a savings prompt and a list of
 * help questions. The tab creates a bloc and asks it for the statement; the content below turns
 * the bloc's states into a spinner, an error or the card. PAY NOW adds a payment event, and the
 * reply leads either to the web payment page or to a red message. When that page returns the
 * reload result, the statement is fetched again through the same bloc.
 */
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Divider, Icon, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { openPodsPage } from '@/features/my-savings';
import { Images } from '@/images';
import type { StatementSummary } from '@/models/statements';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { OPEN_SANS } from '@/utils/themes';
import { QSErrorOrEmptyContainer, QSRetryButton } from '@/widgets/qs-error-or-empty-container';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { openPaymentWebPage, openStatementPage, RELOAD_PAYMENT_PAGE } from './payment-statement-navigation';
import { dismissAfterReply, showProcessing } from './reply-pause';
import { StatementSummaryBloc } from './statement-summary-bloc';
import { FetchStatementSummary, PayStatement } from './statement-summary-event';
import { statementCardLook, statementTitle } from './statement-summary-look';
import {
  StatementSummaryError,
  StatementSummaryLoaded,
  StatementSummaryProcessing,
  StatementSummaryResponded,
  type PaymentOutcome,
  type StatementSummaryState,
} from './statement-summary-state';

/** The payment questions and their help-desk articles, in the order shown. */
export const PAYMENT_FAQ: readonly { question: string; articleId: string }[] = [
  {
    question: 'Do I need to pay Quillo whenever my outstanding balance is RM20 and above?',
    articleId: '360009577733',
  },
  { question: 'When is Quillo commissions charged?', articleId: '115008103927' },
  { question: 'How will I know if I have incentive bonus?', articleId: '360011928454' },
  { question: 'How will I know if the job is free of charge?', articleId: '225155048' },
  { question: 'Where can I find out how much I need to pay?', articleId: '225155028' },
  { question: 'What is the percentage amount for Quillo commission?', articleId: '225155008' },
  { question: 'What do I need to pay Quillo?', articleId: '225154988' },
  { question: 'Does Quillo take a commission off Admin Fee?', articleId: '225154808' },
];

/** The CURRENT tab: its own holder, which loads the open statement at once. */
export function CurrentTab({ createBloc }: { createBloc?: () => StatementSummaryBloc }) {
  return (
    <BlocProvider
      type={StatementSummaryBloc}
      create={() => {
        const bloc = createBloc?.() ?? new StatementSummaryBloc();
        // The fetch is added to a bloc passed in through `createBloc` as well as to the default
        // one, so a caller supplying its own must not add a first fetch itself.
        bloc.add(new FetchStatementSummary());
        return bloc;
      }}
    >
      <CurrentTabContent />
    </BlocProvider>
  );
}

/** After the web payment page: its return reloads the statement under "Loading...". */
async function navigateToWebview(bloc: StatementSummaryBloc, url: string): Promise<void> {
  const result = await openPaymentWebPage(url);
  // Any other result ends here, with no dialog and no new fetch, so the card stays as it was
  // before the payment page opened.
  if (result !== RELOAD_PAYMENT_PAGE) return;
  await QSLoadingDialog.showDialog('Loading...');
  // The event is added once `showDialog` has resolved. The fetch itself is not awaited: its result
  // reaches the tab as a new bloc state, while this function goes on to `dismissAfterReply`.
  bloc.add(new FetchStatementSummary());
  await dismissAfterReply();
}

/**
 * Handles the reply to a payment. `dismissAfterReply` is awaited first, so neither the web page
 * nor the snackbar comes up before it has finished. A successful outcome carries `redirect_url`,
 * any other carries `message`, so the success check has to come before either is read.
 */
async function onPaymentOutcome(bloc: StatementSummaryBloc, outcome: PaymentOutcome): Promise<void> {
  await dismissAfterReply();
  if (outcome.success) await navigateToWebview(bloc, outcome.redirect_url);
  else QSSnackBar.showGlobalSnackBar(QSColors.red, { message: outcome.message });
}

/**
 * Works with two views of the bloc's state. `state` is the newest one and tells the card whether a
 * payment is processing; `current` skips the payment states and decides what is drawn. When Loaded
 * is followed by Processing and then Responded, `current` stays at Loaded, so the card remains on
 * screen while its button stops taking taps and then takes them again.
 */
function CurrentTabContent() {
  const bloc = useBloc(StatementSummaryBloc);
  const state = useBlocState(bloc);
  // A payment under way leaves the card as it was.
  const [current, setCurrent] = useState<StatementSummaryState>(state);
  const isTransient =
    state instanceof StatementSummaryProcessing || state instanceof StatementSummaryResponded;
  // React allows a component to set its own state during render as long as a condition ends it.
  // Here the comparison does: the repeated render finds `current` equal to `state` and skips the
  // call. Without it the component would render without end.
  if (!isTransient && state !== current) setCurrent(state);

  // The side effects of a payment belong in the listener, not in the render above, where any
  // redraw would repeat them. `void` marks that the outcome's promise is left to run on its own.
  useBlocListener(bloc, (next) => {
    if (next instanceof StatementSummaryProcessing) showProcessing();
    if (next instanceof StatementSummaryResponded) void onPaymentOutcome(bloc, next.data);
  });

  // A failed fetch is not a payment state, so it replaces a card that was already showing. The
  // retry button is offered for a connection failure only; other errors show their text alone.
  if (current instanceof StatementSummaryError)
    return (
      <QSErrorOrEmptyContainer
        isDescriptionCentered
        description={current.error}
        button={
          current.isConnectionFailure ? (
            <QSRetryButton onPress={() => bloc.add(new FetchStatementSummary())} testID="current_tab_retry" />
          ) : undefined
        }
      />
    );
  // Whatever is neither an error nor a loaded statement gets the spinner. The check also narrows
  // the type, which reading `statementSummary` below relies on.
  if (!(current instanceof StatementSummaryLoaded)) return <CentredSpinner color={QSColors.teal} />;
  const summary = current.statementSummary;
  const pay = () => {
    // Only a missing amount is stopped here. Zero would pass, so keeping out sums that are not to
    // be paid rests on the button being live.
    if (summary.amountCents === null) return;
    // The amount is sent without its sign: an `amountCents` of -2550 goes out as `payment_cents`
    // 2550.
    bloc.add(new PayStatement({ payment_cents: Math.abs(summary.amountCents), currency: 'MYR' }));
  };
  return (
    <ScrollView contentContainerStyle={styles.list} testID="current_tab">
      <StatementSummaryCard
        summary={summary}
        isProcessing={state instanceof StatementSummaryProcessing}
        onPay={pay}
      />
      <SaveWithQuillo />
      <Text variant="titleSmall" style={styles.faqHeading}>
        Frequently asked questions regarding:
      </Text>
      {PAYMENT_FAQ.map(({ question, articleId }) => (
        <FaqRow key={articleId} question={question} articleId={articleId} />
      ))}
    </ScrollView>
  );
}

export interface StatementSummaryCardProps {
  summary: StatementSummary;
  /** A payment is under way: PAY NOW takes no taps. */
  isProcessing: boolean;
  /**
   * Called without an amount: the parent takes it from the same summary it passed in, so both must
   * belong together.
   */
  onPay: () => void;
}

/** The open statement: what is owed which way, and the way to pay a debt above RM10. */
export function StatementSummaryCard({ summary, isProcessing, onPay }: StatementSummaryCardProps) {
  // Colours, texts and payment flags come from this one lookup, so the card holds no amount rules
  // of its own. `isDebt` decides whether the due date and the button appear at all, and
  // `shouldPay` whether the button is live: a debt with `shouldPay` false still shows PAY NOW, but
  // dimmed.
  const look = statementCardLook(summary);
  const text = { color: look.textColor };
  // Held in a constant so that the null check below still counts inside the `onPress` callback;
  // TypeScript drops such narrowing for a property read there.
  const { statementId } = summary;
  return (
    <View style={[styles.card, { backgroundColor: look.cardColor }]} testID="statement_card">
      <Text variant="titleMedium" style={text}>
        {statementTitle(summary)}
      </Text>
      <Text variant="bodyMedium" style={text}>
        {summary.dateRange ?? ''}
      </Text>
      <Divider style={[styles.cardDivider, { backgroundColor: look.textColor }]} />
      {look.status ? (
        <Text variant="bodyLarge" style={text}>
          {look.status}
        </Text>
      ) : null}
      <Text variant="displaySmall" style={[text, styles.amount]} testID="statement_amount">
        {CurrencyHelper.displayPrice(summary.amountCents)}
      </Text>
      {statementId !== null ? (
        <Button
          mode="outlined"
          textColor={look.textColor}
          style={[styles.breakdownButton, { borderColor: look.textColor }]}
          onPress={() => openStatementPage(statementId)}
          accessibilityLabel="VIEW BREAKDOWN"
          testID="view_breakdown_button"
        >
          VIEW BREAKDOWN
        </Button>
      ) : null}
      {look.message ? (
        <Text variant="bodySmall" style={[text, styles.message]} testID="statement_message">
          {look.message}
        </Text>
      ) : null}
      {look.isDebt ? (
        <>
          {summary.dueDate ? (
            <>
              <Text variant="bodySmall" style={[text, styles.dueLabel]}>
                Due date:
              </Text>
              <Text variant="bodyMedium" style={text}>
                {summary.dueDate}
              </Text>
            </>
          ) : null}
          <PayNowButton isLive={look.shouldPay} isProcessing={isProcessing} onPay={onPay} />
        </>
      ) : null}
    </View>
  );
}

/**
 * Two conditions stop taps, but only one changes the look. A button that is not live is faded and
 * grey, while a live one keeps its full colour during processing, so the card does not flicker for
 * a short payment request.
 */
function PayNowButton({
  isLive,
  isProcessing,
  onPay,
}: {
  isLive: boolean;
  isProcessing: boolean;
  onPay: () => void;
}) {
  const isDisabled = !isLive || isProcessing;
  // Coral does not read on the white button in the dark theme: red does.
  const live = useTheme().dark ? QSColors.red : QSColors.coral;
  // With no handler a tap does nothing; `accessibilityState` is what tells screen readers that the
  // button is disabled.
  return (
    <Pressable
      onPress={isDisabled ? undefined : onPay}
      accessibilityRole="button"
      accessibilityLabel="PAY NOW"
      accessibilityState={{ disabled: isDisabled }}
      style={[styles.payNow, !isLive && styles.payNowDimmed]}
      testID="pay_now_button"
    >
      <Text variant="titleSmall" style={{ color: isLive ? live : PAY_NOW_DIMMED }}>
        PAY NOW
      </Text>
    </Pressable>
  );
}

/**
 * Declared after the component that reads it, which works because the read happens at render time,
 * once the module has loaded.
 */
const PAY_NOW_DIMMED = QSColors.charcoal;

/**
 * Takes nothing from the statement, so it looks the same whatever is owed. It still appears only
 * with a loaded statement, since the spinner and error branches return before it.
 */
function SaveWithQuillo() {
  const theme = useTheme();
  return (
    <View style={[styles.savings, { borderColor: theme.colors.outlineVariant }]} testID="save_with_quillo">
      <Image source={Images.savingMoney} style={styles.savingsImage} resizeMode="contain" />
      <View style={styles.savingsText}>
        <Text variant="titleSmall">Save with Quillo</Text>
        <Text variant="bodySmall">Save and earn Cash Bonus</Text>
      </View>
      <Button
        mode="text"
        textColor={QSColors.teal}
        onPress={openPodsPage}
        accessibilityLabel="SAVE NOW"
        testID="save_now_button"
      >
        SAVE NOW
      </Button>
    </View>
  );
}

/**
 * The help-desk client is created inside the callback given to `openHelpDesk`, so drawing the list
 * creates none. The article id also serves as the row's key in the list above, so two questions
 * must not share one.
 */
function FaqRow({ question, articleId }: { question: string; articleId: string }) {
  const theme = useTheme();
  return (
    <TouchableRipple
      onPress={() => void openHelpDesk(() => new ZendeskSdk().articleWithId(articleId))}
      accessibilityRole="button"
      accessibilityLabel={question}
      style={[styles.faqRow, { borderColor: theme.colors.outlineVariant }]}
    >
      <View style={styles.faqRowContent}>
        <Text variant="bodyMedium" style={styles.faqQuestion}>
          {question}
        </Text>
        <Icon source="chevron-right" size={20} color={QSColors.lightGrey} />
      </View>
    </TouchableRipple>
  );
}

/**
 * Colours that depend on the statement or the theme are missing here because they are merged in at
 * render. The `flex: 1` entries give the text the row's spare width, which keeps the button or
 * chevron at the far edge.
 */
const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 8, padding: 16, alignItems: 'center', elevation: 2 },
  cardDivider: { alignSelf: 'stretch', marginVertical: 12, opacity: 0.4 },
  amount: { marginVertical: 8, fontFamily: OPEN_SANS.semiBold },
  breakdownButton: { borderRadius: 20, marginVertical: 8 },
  message: { textAlign: 'center', maxWidth: 240, marginVertical: 8 },
  dueLabel: { marginTop: 8 },
  payNow: {
    width: 250,
    marginTop: 16,
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: QSColors.white,
    alignItems: 'center',
  },
  payNowDimmed: { opacity: 0.3 },
  savings: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
  },
  savingsImage: { width: 30, height: 30 },
  savingsText: { flex: 1, marginLeft: 12 },
  faqHeading: { marginTop: 24, marginBottom: 8 },
  faqRow: { borderWidth: 1, borderRadius: 8, marginBottom: 8 },
  faqRowContent: { flexDirection: 'row', alignItems: 'center', padding: 12 },
  faqQuestion: { flex: 1, marginRight: 8 },
});
