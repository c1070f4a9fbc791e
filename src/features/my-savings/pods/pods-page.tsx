/*
 * Draws the savings page around one PodsBloc, created by the page and provided to everything below
 * it. On mount the form marks the page as current and asks the bloc for the status; the bloc's
 * state then picks the body: a spinner, an error, or the balance card above the saving form. Both
 * cards work from the same balance in cents. A key for the bloc goes along to the information
 * page, so that it can follow the same state. Losing the connection shows a snack bar and leaves
 * the body as it is.
 */
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { ConnectivityBloc, ConnectivityNotConnected } from '@/features/connectivity';
import { useHandedKey } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { trackPageLoad } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { CurrencyHelper } from '@/utils/currency-helper';
import { OPEN_SANS } from '@/utils/themes';
import { MaterialIcons } from '@/widgets/icons';
import { showInfoDialog } from '@/widgets/info-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';

import { openPodsInfoPage } from '../my-savings-navigation';
import { openPodsAppAction } from './pods-app-dialog';
import { PodsBloc } from './pods-bloc';
import { FetchPodStatus } from './pods-event';
import { balanceCents, goalRinggit, hasGoal } from './pods-goal';
import { PodsError, PodsLoaded } from './pods-state';
import { SavingFormCard } from './saving-form-card';

export function PodsRoute() {
  return <PodsPage />;
}

/** The savings partner's page: the balance, the goal and the saving form. */
export function PodsPage({ createBloc = () => new PodsBloc() }: { createBloc?: () => PodsBloc }) {
  // The empty dependency list reports the load once per mount, not on every render. The arrow
  // passes on what trackPageLoad returns, which React would take as the effect's cleanup.
  useEffect(() => trackPageLoad('pod_saving'), []);
  return (
    <BlocProvider type={PodsBloc} create={createBloc}>
      <PodsPageForm />
    </BlocProvider>
  );
}

/**
 * Kept apart from PodsPage because useBloc finds a provider higher in the tree. PodsPage renders
 * that provider itself, so the lookup has to happen in a child.
 */
export function PodsPageForm() {
  const bloc = useBloc(PodsBloc);
  const state = useBlocState(bloc);
  // The information page is opened with this key, not with the bloc itself; PodsInfoRoute
  // exchanges it through handedHolder.
  const holder = useHandedKey(bloc);

  useEffect(() => {
    const globals = GlobalInstance.instance;
    // currentPage is shared by the whole app, so this effect sets it on mount and its cleanup has
    // to release it.
    globals.currentPage = Pages.pods;
    bloc.add(new FetchPodStatus());
    return () => {
      // The cleanup writes the main page rather than restoring the value found on mount. It also
      // runs if the bloc is ever replaced, just before the effect marks the page again and fetches
      // for the new bloc.
      globals.currentPage = Pages.main;
    };
  }, [bloc]);

  // Needs a ConnectivityBloc from above this page, since PodsPage provides only the PodsBloc.
  // Other connection states are ignored here.
  useBlocListener(useBloc(ConnectivityBloc), (connection) => {
    if (connection instanceof ConnectivityNotConnected)
      QSSnackBar.showGlobalSnackBar(QSColors.amber, { message: 'No Internet Connection' });
  });

  let body: React.ReactNode;
  if (state instanceof PodsLoaded) {
    // Null means that no balance is known. The card gets the null and hides the amount, while the
    // form gets 0 instead, which keeps SAVE disabled because saving needs a balance above zero.
    const balance = balanceCents(state.data);
    body = (
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.list}>
        {/* A touch that no control takes puts the keyboard away; the wrapper is no control. */}
        <View onStartShouldSetResponder={dismissKeyboardOnTouch}>
          <CurrentBalanceCard
            userStatus={state.data.user_status}
            goalStatus={state.data.goal_status}
            balance={balance}
            goal={goalRinggit(state.data.goal_amount)}
          />
          <SavingFormCard balance={balance ?? 0} />
        </View>
      </ScrollView>
    );
  } else if (state instanceof PodsError) {
    body = <QSErrorOrEmptyContainer description={state.error} />;
  } else {
    // PodsInitialState lands here, so the page shows the spinner until the bloc reports data or an
    // error.
    body = <CentredSpinner />;
  }

  return (
    <View style={styles.fill} testID="pods-page">
      <Appbar.Header elevated>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Save With Quillo" />
        <Button
          compact
          textColor={QSColors.teal}
          labelStyle={styles.howItWorks}
          accessibilityLabel="How it Works?"
          onPress={() => openPodsInfoPage(holder)}
        >
          How it Works?
        </Button>
      </Appbar.Header>
      {body}
    </View>
  );
}

interface BalanceCardProps {
  /**
   * Both statuses stay unknown because PodsData makes no promise about its values; hasGoal is left
   * to judge them.
   */
  userStatus: unknown;
  goalStatus: unknown;
  /** Cents; null when the platform gave no balance (no amount is shown). */
  balance: number | null;
  /** Whole ringgit; null when the partner gave none that can be read. */
  goal: number | null;
}

/**
 * The two amounts arrive in different units. The balance is already in cents, while the goal is in
 * ringgit and is multiplied by 100 before formatting: a goal of 1500 becomes 150000 cents and
 * reads "RM 1500.00". A null amount hides only its own figure, and its heading stays.
 */
export function CurrentBalanceCard({ userStatus, goalStatus, balance, goal }: BalanceCardProps) {
  // Both statuses count: the page tests expect the goal for "UA" with "GA", but not for "UA" with
  // "GP" or "UP" with "GA". The result gates the goal column and the "Go to Pod" button together.
  const withGoal = hasGoal({ user_status: userStatus, goal_status: goalStatus });
  // Zero does not count as owed, so it shows in green without a sign. A balance of -150 shows in
  // coral as "- RM 1.50": the minus is written here, ahead of the currency, and must not appear a
  // second time in the formatted figure.
  const owed = balance !== null && balance < 0;
  const colour = owed ? QSColors.coral : QSColors.green;
  return (
    <Card style={styles.card}>
      <Card.Content>
        <View style={styles.balanceRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="AVAILABLE BALANCE"
            onPress={showBalanceInfo}
            style={styles.balance}
          >
            <View style={styles.labelRow}>
              <Text variant="labelMedium">AVAILABLE BALANCE</Text>
              <MaterialIcons name="info-outline" size={16} color={QSColors.teal} />
            </View>
            {balance === null ? null : (
              <Text testID="pods-balance" style={[styles.amount, { color: colour }]}>
                {owed ? '- ' : ''}
                <Text variant="bodyLarge" style={[styles.bold, { color: colour }]}>
                  RM{' '}
                </Text>
                {CurrencyHelper.ringgitAndSen(balance)}
              </Text>
            )}
          </Pressable>
          {withGoal ? (
            <>
              <View style={styles.line} />
              <View style={styles.goal}>
                <Text variant="labelMedium">GOAL</Text>
                {goal === null ? null : (
                  <Text testID="pods-goal" style={styles.amount}>
                    <Text variant="bodyLarge" style={styles.bold}>
                      RM{' '}
                    </Text>
                    {CurrencyHelper.ringgitAndSen(goal * 100)}
                  </Text>
                )}
              </View>
            </>
          ) : null}
        </View>
        {withGoal ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            style={styles.goToPod}
            accessibilityLabel="Go to Pod"
            onPress={openPodsAppAction}
          >
            Go to Pod
          </Button>
        ) : null}
      </Card.Content>
    </Card>
  );
}

/**
 * Pairs of question and answer, shown in this order. The question serves as the React key, so no
 * two may be equal.
 */
const QUESTIONS: [string, string][] = [
  [
    'What is Available balance?',
    'Available balance is the amount of money Quillo owes you in the current payment statement.',
  ],
  [
    "Why is the Available Balance different from the amount 'Quillo owes you' on the payment page?",
    "This happens when the statement gets 'Closed'. The system locks down the amount which will be transferred to you in the next payment cycle.",
  ],
  [
    'When does a statement gets ‘Closed’ then?',
    "Your statement will 'Close' when Quillo owes you a minimum of RM10 on midnight Sunday. Tuesday and Thursday midnight if the statement is above RM300.",
  ],
];

/**
 * Needs no props, state or hooks, so a single module-level function can serve as the press handler
 * of the balance area.
 */
function showBalanceInfo() {
  showInfoDialog({
    title: 'What is Available balance?',
    content: (
      <View style={styles.questions}>
        {QUESTIONS.map(([question, answer]) => (
          <View key={question} style={styles.question}>
            <Text variant="bodyLarge">{question}</Text>
            <Text variant="bodyMedium">{answer}</Text>
          </View>
        ))}
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 16 },
  howItWorks: { fontFamily: OPEN_SANS.semiBold, fontSize: 12 },
  card: { marginBottom: 16 },
  balanceRow: { flexDirection: 'row', alignItems: 'center' },
  balance: { flex: 1, gap: 4 },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amount: { fontFamily: OPEN_SANS.semiBold, fontSize: 22 },
  bold: { fontFamily: OPEN_SANS.semiBold },
  line: { width: 1, alignSelf: 'stretch', backgroundColor: QSColors.lightGrey, marginHorizontal: 16 },
  goal: { flex: 1, gap: 4 },
  goToPod: { marginTop: 16, borderColor: QSColors.teal },
  questions: { gap: 16 },
  question: { gap: 4 },
});
