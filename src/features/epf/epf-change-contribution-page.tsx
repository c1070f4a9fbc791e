// The rate page: start contributing, change the rate, or (at 0 %) stop.
import React, { useEffect, useState } from 'react';
import { Animated, Image, Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Card, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/bloc';
import { FilterDoneButton } from '@/features/job-lists';
import { EpfPictures } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { QSColors } from '@/utils/colors';
import { digitsOnly } from '@/utils/number-field-text';
import type { AppTheme } from '@/utils/themes';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { QSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CheckboxItem } from '@/widgets/checkbox-item';

import { optInBody } from './epf-bodies';
import { EpfDetailsBloc } from './epf-details-bloc';
import { EpfDetailsAccountFetched, EpfDetailsSummaryFetched } from './epf-details-event';
import { EpfContributionStaticInfoCard } from './epf-info-sections';
import { EpfOptBloc } from './epf-opt-bloc';
import { EpfOptInOrOut } from './epf-opt-event';
import { EpfOptInOrOutFailure, EpfOptInOrOutSuccess } from './epf-opt-state';
import { PROCESSING, showOptOutConfirmDialog, showOptOutSurveyDialog } from './epf-opt-out';
import { CONSENT_TEXT } from './epf-texts';
import { EpfAppBar } from './epf-views';

/**
 * The limit is also written out as 30% in RATE_TEXTS, in the field's range line and in its error
 * text, so all of them change together.
 */
export const MAX_RATE = 30;
/**
 * Fills the field when the caller knows no rate. The introduction's body has its own literal 5.
 */
export const DEFAULT_RATE = 5;
export const RATE_TEXTS = {
  noConsent: 'Please check the consent box to proceed.',
  overMax: 'Please review your contribution amount; max contribution is 30%.',
  updated: 'Contribution amount updated.',
  started: 'You will now contribute a portion of your job earnings to your EPF account.',
};

// The largest whole number the server's integers hold; a longer digit string counts as 0.
const INT64_MAX = BigInt('9223372036854775807');

/** The rate the field's digits give: empty, or too long to be an integer, is 0. */
export function rateOfText(text: string): number {
  // Everything but the digits is dropped before reading, so the per-cent sign does no harm and
  // "5%1" reads as 51.
  const digits = digitsOnly(text);
  // Compared as BigInt because a plain number is no longer exact at this size. 9223372036854775807
  // still counts as a rate, if far out of range, while one more gives 0.
  if (digits === '' || BigInt(digits) > INT64_MAX) return 0;
  return Number(digits);
}

/**
 * Both ends are allowed: 0 means opting out and 30 is the highest rate. Digits cannot give a
 * negative rate, so the lower bound matters just for one handed in by the caller.
 */
const isOutOfRange = (rate: number) => rate < 0 || rate > MAX_RATE;

function EpfRateTextFieldCard({
  initialRate,
  onChanged,
}: {
  /**
   * Read on the first render alone. The page passes its current rate, which changes with the
   * typing, but the field keeps its own text from then on.
   */
  initialRate: number;
  onChanged: (rate: number) => void;
}) {
  const theme = useTheme<AppTheme>();
  const [text, setText] = useState(`${initialRate}%`);
  // Worked out from the text on each render, so the red border and the message cannot drift from
  // what the field shows.
  const isError = isOutOfRange(rateOfText(text));
  // The cursor always sits before the per-cent sign.
  const beforePercent = { start: text.length - 1, end: text.length - 1 };
  // Starts at its final value, so a field that opens out of range shows its message without a
  // fade.
  const [errorOpacity] = useState(() => new Animated.Value(isError ? 1 : 0));
  useEffect(() => {
    Animated.timing(errorOpacity, {
      toValue: isError ? 1 : 0,
      duration: 200,
      useNativeDriver: false,
    }).start();
  }, [errorOpacity, isError]);

  // Every edit is read as a rate and written back in one form: "031%" becomes "31%", and an
  // emptied field becomes "0%". Typing 7 there gives "07%", which turns into "7%". The page hears
  // the number, not the text.
  function onChangeText(next: string) {
    const rate = rateOfText(next);
    setText(`${rate}%`);
    onChanged(rate);
  }

  // The same red serves the border and the message, with coral in its place on the dark theme.
  const red = theme.dark ? QSColors.coral : QSColors.red;
  return (
    <Card style={styles.card}>
      <Card.Content>
        <View style={styles.header}>
          <Image source={EpfPictures.contributionRateIcon} style={styles.icon} />
          <Text variant="bodyMedium" style={[styles.fill, styles.semiBold]}>
            How much would you like to contribute to your EPF Savings?
          </Text>
        </View>
        <Text variant="bodySmall" style={styles.range}>
          Rate from 0% - 30%
        </Text>
        <TextInput
          value={text}
          onChangeText={onChangeText}
          selection={beforePercent}
          keyboardType="number-pad"
          returnKeyType="done"
          contextMenuHidden
          style={[
            styles.field,
            {
              color: theme.colors.onSurface,
              fontFamily: theme.fonts.bodyLarge.fontFamily,
              borderColor: isError ? red : theme.colors.outline,
            },
          ]}
          accessibilityLabel="EPF contribution rate"
          testID="epf-rate-field"
        />
        <Animated.View style={{ opacity: errorOpacity }} pointerEvents="none">
          <Text variant="bodySmall" style={[styles.maxText, { color: red }]}>
            {isError ? 'Max contribution is 30%' : ' '}
          </Text>
        </Animated.View>
      </Card.Content>
    </Card>
  );
}

function ConsentCheckbox({ onChanged }: { onChanged: (isTicked: boolean) => void }) {
  // Starts ticked, as isConsentTicked does in the page. The two are separate states that agree
  // because they start alike and toggle passes on each change, so a new starting value has to go
  // into both.
  const [isTicked, setTicked] = useState(true);
  const toggle = () => {
    setTicked(!isTicked);
    onChanged(!isTicked);
  };
  return (
    <Card style={styles.card}>
      <CheckboxItem
        label={CONSENT_TEXT}
        isChecked={isTicked}
        onChange={toggle}
        color={QSColors.teal}
        style={styles.consent}
        testID="epf-consent-checkbox"
      >
        <Text variant="bodySmall" style={styles.consentText}>
          {CONSENT_TEXT}
        </Text>
      </CheckboxItem>
    </Card>
  );
}

/**
 * PROCEED closes with true and CANCEL without a value; the page goes on for true alone, so any
 * other way of closing counts as a no.
 */
function StartContributionDialog({ rate }: { rate: number }) {
  const close = useDialogClose();
  return (
    <QSAlertDialog
      title="Start contributing to EPF?"
      content={
        <Text variant="bodyMedium">
          {'By turning this on, you will contribute '}
          <Text style={styles.bold}>{`${rate}%`}</Text>
          {' of your admin fee jobs to your EPF savings.'}
        </Text>
      }
      cancelText="CANCEL"
      cancelColor={QSColors.teal}
      onCancel={() => close()}
      confirmText="PROCEED"
      confirmColor={QSColors.teal}
      keepOpen
      onConfirm={() => close(true)}
    />
  );
}

/**
 * Answers in the same way as StartContributionDialog, so onSavePressed can treat the two alike.
 */
function ChangeContributionDialog() {
  const close = useDialogClose();
  return (
    <QSAlertDialog
      title="Are you sure you want to change your contribution?"
      cancelText="NO"
      cancelColor={QSColors.teal}
      onCancel={() => close()}
      confirmText="YES"
      confirmColor={QSColors.teal}
      keepOpen
      onConfirm={() => close(true)}
    />
  );
}

export interface EpfChangeContributionPageProps {
  /** The worker contributes already: this is a change of rate. */
  isOptIn: boolean;
  /**
   * Null when no rate is known, and the field then starts at 5. A rate of 0 is kept as 0, because
   * the page falls back with ?? and not with ||.
   */
  contributionPercent: number | null;
  /**
   * When true the checkbox is not shown, so the page's tick stays at its starting value and SAVE
   * passes the consent check.
   */
  isConsentApproved: boolean;
}

export function EpfChangeContributionPage({
  isOptIn,
  contributionPercent,
  isConsentApproved,
}: EpfChangeContributionPageProps) {
  const theme = useTheme();
  const optBloc = useBloc(EpfOptBloc);
  const detailsBloc = useBloc(EpfDetailsBloc);
  const [isConsentTicked, setConsentTicked] = useState(true);
  // The rate last reported by the field; the checks, the dialog and the request body all read this
  // one value.
  const [rate, setRate] = useState(contributionPercent ?? DEFAULT_RATE);

  // Answers SAVE once the server has replied. The processing dialog goes first in both outcomes,
  // since it was opened over the page before the event was sent.
  useBlocListener(optBloc, (state) => {
    if (state instanceof EpfOptInOrOutSuccess) {
      // An opt-out from here is the survey's to finish.
      if (rate === 0) return;
      void QSLoadingDialog.dismissDialog();
      // A change of rate reloads the summary, while a first start asks for the account check.
      // Either event goes out before the page is popped.
      if (isOptIn) {
        detailsBloc.add(new EpfDetailsSummaryFetched());
        popPage();
        QSSnackBar.showGlobalSnackBar(QSColors.green, { message: RATE_TEXTS.updated });
      } else {
        detailsBloc.add(new EpfDetailsAccountFetched(false));
        popPage();
        QSSnackBar.showGlobalSnackBar(QSColors.black, { message: RATE_TEXTS.started });
      }
    } else if (state instanceof EpfOptInOrOutFailure) {
      // The page stays open with the rate still in the field, so SAVE can be pressed again.
      void QSLoadingDialog.dismissDialog();
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.error });
    }
  });

  // The order of the checks decides which message wins: with the consent unticked and 31 typed,
  // the worker hears about the consent first. Nothing reaches the bloc until every check and the
  // dialog have been passed.
  async function onSavePressed() {
    Keyboard.dismiss();
    if (!isConsentTicked) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: RATE_TEXTS.noConsent });
      return;
    }
    if (isOutOfRange(rate)) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: RATE_TEXTS.overMax });
      return;
    }
    // Zero is not sent as an opt-in at 0 %. It asks for confirmation and then opens the survey,
    // which sends the opt-out itself and closes this page too; no statement was involved, hence
    // the null.
    if (rate === 0) {
      if (await showOptOutConfirmDialog()) showOptOutSurveyDialog({ closesPage: true, statementId: null });
      return;
    }
    // The element is built before the dialog opens, so the rate it names is the one that was
    // checked above.
    const dialog = isOptIn ? <ChangeContributionDialog /> : <StartContributionDialog rate={rate} />;
    const answer = await showAppDialog<boolean>(() => dialog).closed;
    // Compared with true because closing without a value leaves the answer undefined.
    if (answer !== true) return;
    // Shown before the event is added, so the dialog is already there for the listener to dismiss
    // when the answer comes.
    void QSLoadingDialog.showDialog(PROCESSING);
    optBloc.add(new EpfOptInOrOut(optInBody(rate), false));
  }

  return (
    <View
      style={[styles.page, { backgroundColor: theme.colors.background }]}
      testID="epf-change-contribution-page"
    >
      <EpfAppBar title={isOptIn ? 'Change EPF Contribution' : 'Set EPF Contribution Rate'} closes />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {/* A tap outside the field that nothing handles takes the keyboard away. */}
        <EpfRateTextFieldCard initialRate={rate} onChanged={setRate} />
        <EpfContributionStaticInfoCard />
        {isConsentApproved ? null : <ConsentCheckbox onChanged={setConsentTicked} />}
      </ScrollView>
      <FilterDoneButton title="SAVE" onPress={() => void onSavePressed()} />
    </View>
  );
}

/**
 * The route's parameters become the page's props unchanged, so their names and types have to match
 * EpfChangeContributionPageProps.
 */
export function EpfChangeContributionRoute({ params }: RoutePageProps<'EpfChangeContributionPage'>) {
  return <EpfChangeContributionPage {...params} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 8 },
  card: { marginVertical: 8 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40 },
  fill: { flex: 1 },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: '700' },
  range: { marginTop: 12 },
  field: {
    marginTop: 12,
    borderWidth: 2,
    // The outline is the field's own (red out of range), not the browser's focus ring.
    outlineWidth: 0,
    borderRadius: 4,
    paddingVertical: 12,
    textAlign: 'center',
    fontSize: 28,
    fontWeight: '700',
  },
  maxText: { textAlign: 'right', marginTop: 4 },
  consent: { paddingVertical: 12, paddingHorizontal: 8 },
  consentText: { flex: 1, textAlign: 'left' },
});
