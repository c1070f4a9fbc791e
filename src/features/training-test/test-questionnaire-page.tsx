/*
 * Shows one attempt of a test as a scrolling list of question cards under a countdown, and opens
 * the result page once the attempt is scored. The outer component creates the bloc and asks for
 * the attempt at once; the inner one draws the bloc's state. The ticked answers live in the
 * component, not in the bloc, and are turned into a submission by `submit`, which both the button
 * and the end of the countdown call. A listener on the bloc handles the reply: it resumes the
 * clock after a failed submission or moves on to the result.
 */
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Card, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { TestQuestionnaireList, type TestQuestionnaire, type TestResult } from '@/models/test';
import { User } from '@/models/user';
import { useHandedKey } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSLoadingDialog } from '@/widgets/qs-loading-dialog';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { TestContentPageIndicatorDots } from '@/widgets/test-content-page-indicator-dots';
import type { AppTheme } from '@/utils/themes';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { Countdown } from './countdown';
import { ResultType, TestCategory } from './test-categories';
import { openTestResult } from './test-navigation';
import { TestQuestionCard } from './test-question-card';
import {
  FetchTestQuestionnaire,
  SubmitAnswer,
  TestFailed,
  TestPassed,
  TestQuestionnaireBloc,
  TestQuestionnaireError,
  TestQuestionnaireLoaded,
  TestSubmissionFailed,
  TestTimesUp,
  TestTryAgain,
  tryAgainResult,
  type TestQuestionnaireRepository,
  type TestQuestionnaireState,
} from './test-questionnaire-bloc';

export const SUBMITTING_MESSAGE = 'Submitting answers ...';

const dates = new DateTimeHelper();

export interface TestQuestionnairePageProps {
  type: string;
  /** The materials shown before an application test. */
  materialCount?: number | null;
  sessionId?: number | null;
  /** The stored user the pass of an application test marks as a Quillster. */
  users?: Pick<UserRepository, 'saveUser'>;
  repository?: TestQuestionnaireRepository;
}

export function testTitle(type: string): string {
  if (type === TestCategory.application) return 'Quillster Training';
  if (type === TestCategory.training) return 'Quiz';
  return '';
}

/** The result page's type for an outcome of the category's test; null for any other state. */
export function resultTypeOf(state: TestQuestionnaireState, type: string): string | null {
  // Any category other than training is treated as the application test here.
  const isTraining = type === TestCategory.training;
  if (state instanceof TestPassed)
    return isTraining ? ResultType.passedTraining : ResultType.passedApplication;
  if (state instanceof TestFailed)
    return isTraining ? ResultType.failedTraining : ResultType.failedApplication;
  if (state instanceof TestTimesUp)
    return isTraining ? ResultType.timesUpTraining : ResultType.timesUpApplication;
  if (state instanceof TestTryAgain) return ResultType.tryAgainLater;
  return null;
}

/** The test: its attempt's questions, the countdown, SUBMIT and the guard against leaving. */
export function TestQuestionnairePage(props: TestQuestionnairePageProps) {
  return (
    <BlocProvider
      type={TestQuestionnaireBloc}
      lazy={false}
      create={() => {
        // Without a `repository` prop the bloc's constructor falls back to the shared repository.
        // A missing session becomes null, which the event expects.
        const bloc = new TestQuestionnaireBloc(props.repository);
        bloc.add(new FetchTestQuestionnaire(props.type, props.sessionId ?? null));
        return bloc;
      }}
    >
      <TestQuestionnaireContent {...props} />
    </BlocProvider>
  );
}

/** While `isGuarded`, the back action asks before the page closes. */
function useLeaveGuard(isGuarded: boolean) {
  // The context is read directly because `useNavigation` throws outside a navigator. Here the
  // value is just undefined and the guard does nothing.
  const navigation = useContext(NavigationContext);
  // A ref and not state, because the listener must see the new value at once when `popPage`
  // triggers it again, before any new render.
  const leaving = useRef(false);
  useEffect(() => {
    if (!navigation || !isGuarded) return;
    // The returned function unsubscribes, so the effect removes its listener when the guard is
    // lifted or the page goes.
    return navigation.addListener('beforeRemove', (event) => {
      const { type } = event.data.action;
      // Only going back is questioned. Other actions, such as a replace or a reset, pass, and so
      // does the back action the user has just confirmed.
      if (leaving.current || (type !== 'GO_BACK' && type !== 'POP')) return;
      event.preventDefault();
      const dialog = showQSAlertDialog({
        title: 'Are you sure you want to leave?',
        centerTitle: true,
        content: (
          <Text variant="bodyMedium" style={styles.centred}>
            Any progress will be lost if you leave now.
          </Text>
        ),
        cancelText: 'CANCEL',
        cancelColor: QSColors.teal,
        confirmText: 'YES, I WANT TO LEAVE',
        confirmColor: QSColors.teal,
        // `leaving` stays false here, so the next back action asks again.
        onCancel: () => dialog.close(),
        onConfirm: () => {
          // Must be set before `popPage`, otherwise that pop would be stopped by this same
          // listener and the dialog would open once more.
          leaving.current = true;
          popPage();
        },
      });
    });
  }, [navigation, isGuarded]);
}

export function TestQuestionnaireContent(props: TestQuestionnairePageProps) {
  const theme = useTheme<AppTheme>();
  const { type } = props;
  const bloc = useBloc(TestQuestionnaireBloc);
  const state = useBlocState(bloc);
  const holder = useHandedKey(bloc);
  const insets = useSafeAreaInsets();
  // The worker's answers to the loaded attempt (a new attempt starts blank).
  const [answered, setAnswered] = useState<{
    /**
     * Ties the stored answers to their attempt. When the loaded attempt has another id, they are
     * ignored without having to be cleared.
     */
    attemptId: number | null;
    list: readonly TestQuestionnaire[];
  } | null>(null);
  // The countdown ran out: SUBMIT then sends what is there, as the time's-up submission did.
  const [isTimeUp, setTimeUp] = useState(false);
  const [seconds, setSeconds] = useState(0);
  // The lazy initialiser keeps a single countdown for the life of the page. It reports the seconds
  // left through `setSeconds`, which redraws the clock.
  const [countdown] = useState(() => new Countdown(setSeconds));
  // There is deliberately no dependency list: each render creates a new `submit` that closes over
  // the current `list`. Registering it just once would send the answers of the first render, when
  // the list was still empty.
  useEffect(() => {
    countdown.whenTimeUp(() => {
      setTimeUp(true);
      submit(true);
    });
  });
  // Leaving the page stops the clock.
  useEffect(() => () => countdown.stop(), [countdown]);
  const isTraining = type === TestCategory.training;
  // Also true after a failed submission, since that state is a loaded one too. This keeps the
  // questions on screen.
  const isLoaded = state instanceof TestQuestionnaireLoaded;
  // The guard is off while loading, in the error state and once a result has arrived, when there
  // is no open attempt to lose.
  useLeaveGuard(isLoaded);

  // Until the first tick the questions come straight from the state. From then on the stored copy
  // is used, as long as its attempt id matches the loaded one.
  const list =
    isLoaded && answered?.attemptId === state.attemptId
      ? answered.list
      : isLoaded
        ? state.testQuestionnaire
        : [];
  const allQuestionsAnswered = isLoaded && new TestQuestionnaireList(list).isEveryQuestionAnswered;

  function submit(isTimesUp: boolean) {
    // The dialog cannot be dismissed by the user, which blocks further taps. The bloc puts it away
    // when the reply arrives or the handler throws.
    void QSLoadingDialog.showDialog(SUBMITTING_MESSAGE, { isDismissible: false });
    bloc.add(new SubmitAnswer(new TestQuestionnaireList(list).toJson(), isTraining, isTimesUp));
    // Stopping the clock prevents a time-up submission from following this one. The seconds left
    // remain readable, and the listener uses them to resume after a failure.
    countdown.stop();
  }

  const openResult = async (resultType: string, result: TestResult) => {
    if (resultType === ResultType.passedApplication) {
      // The save is awaited so that the stored user is already a Quillster when the result page
      // opens.
      await (props.users ?? UserRepository.instance).saveUser(new User({ isQuillster: true }));
    }
    openTestResult(resultType, result, isTraining ? (props.sessionId ?? null) : null, holder);
  };

  useBlocListener(bloc, (next) => {
    // This check has to come before the one for a loaded state, which a failed submission also
    // satisfies. The other way round, a ten-minute attempt that failed with 420 seconds left would
    // restart at 600 instead of going on from 420. With 0 left the clock stays stopped.
    if (next instanceof TestSubmissionFailed) {
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: next.message });
      // The attempt goes on: the clock runs again from where it stopped.
      if (next.duration !== null && countdown.remaining > 0) countdown.start(countdown.remaining);
      return;
    }
    if (next instanceof TestQuestionnaireLoaded) {
      // The duration is in minutes: 10 becomes 600 seconds. Without one the clock is never started
      // and no time-up submission can happen.
      if (next.duration !== null) countdown.start(next.duration * 60);
      return;
    }
    if (next instanceof TestQuestionnaireError) return void QSLoadingDialog.dismissDialog();
    const resultType = resultTypeOf(next, type);
    if (resultType === null) return;
    // The try-again state carries no result, so one is made for it. The cast stands for the
    // passed, failed and time-up states alike, since each of them brings a `testResult`.
    const result = next instanceof TestTryAgain ? tryAgainResult() : (next as TestPassed).testResult;
    void openResult(resultType, result);
  });

  // A dialog still up when the page goes (a reply that never came) goes with it.
  useEffect(() => () => void QSLoadingDialog.dismissDialog(), []);

  const title = testTitle(type);
  // Built once for the three layouts below. The dots mark the test as the last step: with 5
  // materials the current index is 4. A count of 0 or none draws no dots.
  const appBar = (
    <Appbar.Header elevated={false} style={styles.appBar}>
      <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
      {type === TestCategory.application && props.materialCount ? (
        <TestContentPageIndicatorDots currentIndex={props.materialCount - 1} count={props.materialCount} />
      ) : null}
    </Appbar.Header>
  );

  // The early returns must stay below all hooks, because React needs the same hooks in the same
  // order on each render.
  if (state instanceof TestQuestionnaireError) {
    return (
      <View style={styles.page} testID="test-questionnaire-error">
        {appBar}
        <View style={styles.centre}>
          <Text variant="bodyLarge" style={styles.centred}>
            {state.error}
          </Text>
        </View>
      </View>
    );
  }
  // Covers more than the first load: after a scored attempt the state is no longer a loaded one,
  // so the spinner shows until the result page opens.
  if (!isLoaded) {
    return (
      <View style={styles.page} testID="test-questionnaire-progress">
        {appBar}
        <CentredSpinner color={QSColors.teal} />
      </View>
    );
  }

  // Only the changed question is replaced, in a new list, and the whole list is stored with the
  // attempt id, including questions not touched yet.
  const change = (index: number, changed: TestQuestionnaire) =>
    setAnswered({ attemptId: state.attemptId, list: list.map((item, i) => (i === index ? changed : item)) });
  // Once the time has run out, an incomplete attempt can still be sent, for example again after
  // its time-up submission failed. The button passes `isTimeUp` on, so the repeat counts as a
  // time-up submission too.
  const canSubmit = allQuestionsAnswered || isTimeUp;

  return (
    <View style={styles.page} testID="test-questionnaire-page">
      {appBar}
      <View style={styles.page}>
        <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom }]}>
          {list.map((item, i) => (
            <TestQuestionCard
              key={item.question?.id ?? `index-${i}`}
              item={item}
              onChanged={(q) => change(i, q)}
            />
          ))}
          <Button
            mode="elevated"
            style={styles.submit}
            buttonColor={QSColors.teal}
            textColor={theme.app.onFill}
            disabled={!canSubmit}
            onPress={() => submit(isTimeUp)}
            accessibilityLabel="SUBMIT"
            testID="test-submit-button"
          >
            SUBMIT
          </Button>
        </ScrollView>
        <Card style={styles.countdown} elevation={4} testID="test-countdown">
          <View style={styles.countdownRow}>
            <MaterialIcons name="timer" size={20} color={QSColors.teal} />
            <Text variant="bodyMedium" style={styles.countdownText}>
              {`${dates.formatHHMMSS(seconds)} mins`}
            </Text>
          </View>
        </Card>
      </View>
    </View>
  );
}

/**
 * The countdown lies over the top of the list, so its height of 40 and the list's `paddingTop` of
 * 40 belong together. Changing just one would hide part of the first question or leave a gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { elevation: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centred: { textAlign: 'center' },
  list: { paddingTop: 40 },
  submit: { margin: 16 },
  countdown: { position: 'absolute', top: 0, left: 0, right: 0, height: 40, borderRadius: 0, margin: 0 },
  countdownRow: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  countdownText: { marginLeft: 4, fontWeight: '600' },
});
