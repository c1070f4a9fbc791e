/*
 * Screens a worker before an insurance purchase. Three answers give a verdict: a failed one opens
 * a dialog about another scheme, a passed one lets NEXT send an eligibility check through its
 * bloc. The listener turns the reply into the buy page, a payment offer, a refusal or an error
 * message, and resets the eligibility bloc. Once the buy page has returned, the insurance bloc is
 * told to fetch the coverage again.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Text, useTheme } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/bloc';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { QSDivider } from '@/widgets/qs-divider';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { CoverageOptionsCard } from './coverage-options';
import { showEligibilityErrorDialog, showPayToUnblockDialog, showSkspsDialog } from './eligibility-dialogs';
import { InsuranceBloc } from './insurance-bloc';
import { InsuranceEligibilityBloc } from './insurance-eligibility-bloc';
import { CheckInsuranceEligibility, ResetState } from './insurance-eligibility-event';
import { EligibilityError, EligibilityState } from './insurance-eligibility-state';
import { FetchInsurance } from './insurance-event';
import { INSURANCE_PURCHASED, openBuyCoveragePage, openPaymentPage } from './insurance-navigation';
import { insuranceStyles } from './insurance-styles';

/** The help-desk article on PERKESO's SKSPS Scheme. */
export const SKSPS_ARTICLE_ID = '165328447114';

/**
 * Null stands for a question not answered yet.
 */
export type Answer = 'yes' | 'no' | null;
export type Verdict = 'passed' | 'failed';

/**
 * Answers are matched to questions by index, so the order matters. The page starts with three
 * nulls; a fourth question needs a fourth null there, or the verdict stays null and NEXT stays
 * disabled.
 */
export const QUESTIONS: readonly { text: string; passing: 'yes' | 'no' }[] = [
  { text: '1. Are you considered a Persons with Disability (OKU)?', passing: 'no' },
  { text: '2. Are you in good health and free from any physical deformities?', passing: 'yes' },
  {
    text:
      '3. Have you or any of your family members ever been declared bankrupt or currently under legal ' +
      'proceeding from Insolvency Department or have you been convicted in a court of law or currently ' +
      'under legal proceeding in any country?',
    passing: 'no',
  },
];

/** None until every question is answered; passed exactly when each has its passing answer. */
export function questionnaireVerdict(answers: readonly Answer[]): Verdict | null {
  // 'no', 'yes', 'no' passes and 'no', 'no', 'no' fails on the second question, while 'yes', null,
  // 'no' gives no verdict yet, although its first answer already misses.
  if (answers.length < QUESTIONS.length || answers.some((a) => a === null)) return null;
  return QUESTIONS.every((q, i) => answers[i] === q.passing) ? 'passed' : 'failed';
}

/**
 * Null means that no purchase was reported. A reported purchase without a text email gives ''
 * instead, so callers must compare with null and not test for truthiness.
 */
const purchaseEmail = (result: unknown): string | null => {
  const map = result as { action?: unknown; email?: unknown } | undefined;
  if (map?.action !== INSURANCE_PURCHASED) return null;
  return typeof map.email === 'string' ? map.email : '';
};

/** The first step of the purchase road: the option and three questions, then the server's check. */
export function InsuranceChooseCoveragePage() {
  const insurance = useBloc(InsuranceBloc);
  const eligibility = useBloc(InsuranceEligibilityBloc);
  const [answers, setAnswers] = useState<Answer[]>([null, null, null]);
  const [isHighlighted, setHighlighted] = useState(false);
  const [isChecking, setChecking] = useState(false);
  // Guards the check synchronously; isChecking is the copy that redraws the button, and a second
  // press may arrive before that render.
  const checking = useRef(false);
  // Has to equal the option card's own default, since the card reports only taps: a worker who
  // leaves it alone goes on with 'monthly'.
  const selected = useRef('monthly');
  const verdict = questionnaireVerdict(answers);
  const reset = () => eligibility.add(new ResetState());

  const endCheck = () => {
    checking.current = false;
    setChecking(false);
  };

  const openBuyPage = async () => {
    const email = purchaseEmail(await openBuyCoveragePage(selected.current));
    if (email !== null) {
      QSSnackBar.showGlobalSnackBar(QSColors.green, {
        message: `Your insurance policy will be sent to ${email} when you press 'Start Job'.`,
      });
    }
    // Whatever the buy page ended with: a purchase may have gone through after a back.
    insurance.add(new FetchInsurance());
  };

  useBlocListener(eligibility, (state) => {
    if (state instanceof EligibilityError) {
      endCheck();
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: state.error });
      // Back to the start, so the same failure is told again next time.
      reset();
      return;
    }
    // Other states end here, since only a reply carries the data read below.
    if (!(state instanceof EligibilityState)) return;
    endCheck();
    const { data } = state;
    // The order decides: eligible opens the buy page, a block that a payment lifts offers the
    // payment page, and what remains shows the refusal with the reply's own texts.
    if (data.eligible) {
      reset();
      void openBuyPage();
    } else if (data.pay_to_unblock === true) {
      // False from CANCEL and undefined from a tap outside both leave the worker on this page.
      void showPayToUnblockDialog(data.error_title, data.error_message, reset).closed.then((payNow) => {
        if (payNow === true) void openPaymentPage();
      });
    } else {
      showEligibilityErrorDialog(data.error_title, data.error_message, reset);
    }
    // Runs at once, without waiting for the dialog: tapping the payment offer away calls no
    // handler, and the reset has been asked for all the same.
    reset();
  });

  function onNext() {
    if (verdict === 'failed') {
      // Stays on from here, but a question is red only while its answer is not the passing one, so
      // correcting an answer clears its colour.
      setHighlighted(true);
      void showSkspsDialog(reset).closed.then((learnMore) => {
        // The SDK object is created inside the callback, so only when openHelpDesk calls it.
        if (learnMore === true) void openHelpDesk(() => new ZendeskSdk().articleWithId(SKSPS_ARTICLE_ID));
      });
      return;
    }
    if (verdict !== 'passed' || checking.current) return;
    checking.current = true;
    setChecking(true);
    eligibility.add(new CheckInsuranceEligibility());
  }

  return (
    <View style={insuranceStyles.fill} testID="choose-coverage-page">
      <ScrollView>
        <CoverageOptionsCard onChanged={(type) => (selected.current = type)} />
        {/* The card hands its direct children layout props: the questions' fragments sit in a view. */}
        <Card style={insuranceStyles.card}>
          <View>
            <Text variant="bodyLarge" style={insuranceStyles.heading}>
              Please answer all questions below:-
            </Text>
            {QUESTIONS.map((question, index) => (
              <React.Fragment key={question.text}>
                {index > 0 ? <QSDivider height={1.5} horizontalMargin={16} verticalMargin={8} /> : null}
                <Question
                  index={index}
                  text={question.text}
                  answer={answers[index]}
                  isRed={isHighlighted && answers[index] !== question.passing}
                  onAnswer={(answer) =>
                    setAnswers((before) => before.map((a, i) => (i === index ? answer : a)))
                  }
                />
              </React.Fragment>
            ))}
          </View>
        </Card>
      </ScrollView>
      <View style={insuranceStyles.bottomBar}>
        <Button
          mode="contained"
          buttonColor={QSColors.teal}
          disabled={verdict === null || isChecking}
          onPress={onNext}
          testID="insurance-next"
        >
          NEXT
        </Button>
      </View>
    </View>
  );
}

/**
 * Draws one question and its two buttons without state of its own: the answer comes in by props,
 * and a press only goes out through onAnswer. The index counts from 0 while labels and test ids
 * count from 1, so index 0 gives question-1-yes.
 */
function Question(props: {
  index: number;
  text: string;
  answer: Answer;
  isRed: boolean;
  onAnswer: (answer: 'yes' | 'no') => void;
}) {
  const theme = useTheme<AppTheme>();
  const choice = (value: 'yes' | 'no', label: string) => {
    // With a null answer neither button is chosen.
    const isChosen = props.answer === value;
    return (
      <Button
        compact
        mode="outlined"
        style={[
          styles.choice,
          {
            backgroundColor: isChosen ? QSColors.teal : theme.app.card,
            borderColor: isChosen ? QSColors.teal : QSColors.lightGrey,
          },
        ]}
        textColor={isChosen ? theme.app.onFill : QSColors.teal}
        accessibilityLabel={`${label} to question ${props.index + 1}`}
        accessibilityState={{ selected: isChosen }}
        onPress={() => props.onAnswer(value)}
        testID={`question-${props.index + 1}-${value}`}
      >
        {label}
      </Button>
    );
  };
  return (
    <View testID={`question-${props.index + 1}`}>
      <Text
        variant="bodyMedium"
        style={{ color: props.isRed ? QSColors.coral : theme.colors.onSurfaceVariant }}
        testID={`question-${props.index + 1}-text`}
      >
        {props.text}
      </Text>
      <View style={styles.choices}>
        {choice('no', 'No')}
        {choice('yes', 'Yes')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  choice: { borderRadius: 4 },
});
