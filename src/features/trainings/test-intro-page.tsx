/*
 * Shows a session's quiz introduction and opens the quiz when the server still allows it. The page
 * creates the bloc and starts the first fetch; the view then draws the bloc's state, while a
 * listener beside it handles the one-off effects, opening the questionnaire or the closed-session
 * dialog. START QUIZ and the app's return to the foreground do not act on the data already on
 * screen: both add a new fetch to the same bloc, and the event's flag decides whether its reply
 * may open the quiz.
 */
import React, { useEffect } from 'react';
import { AppState, Image, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { openTestQuestionnaire } from '@/features/training-test';
import { Images } from '@/images';
import type { TestQSTrainingIntro } from '@/models/quillster-training';
import { trackEvent, trackPageLoad } from '@/services/track-page-load';
import { QSColors } from '@/utils/colors';
import { IconAndTextRow } from '@/widgets/icon-and-text-row';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  TestIntroBloc,
  TestIntroFetched,
  TestIntroFetchFailure,
  TestIntroFetchInProgress,
  TestIntroFetchSuccess,
  TestIntroNotEligible,
} from './test-intro-bloc';
import { returnTo, TrainingPages } from './training-navigation';
import { NotAvailableBlock, TrainingAppBar, trainingStyles } from './training-parts';
import { NOT_AVAILABLE_MESSAGE } from './training-texts';

export interface TestIntroPageProps {
  sessionId: number;
  moduleId: number;
  /**
   * A bloc passed in replaces the default one, but the first fetch is still added to it when the
   * provider creates its value.
   */
  bloc?: TestIntroBloc;
}

const backToList = () => returnTo(TrainingPages.list);

/** "Quiz Introduction": the quiz's facts; START QUIZ asks the server again before it opens. */
export function QuillsterTrainingTestIntroPage(props: TestIntroPageProps) {
  return (
    <BlocProvider
      type={TestIntroBloc}
      lazy={false}
      create={() => {
        // Tracked where the bloc is made, so the later fetches from START QUIZ or from the app's
        // return do not count as page loads.
        trackPageLoad('test_introduction', { module_id: props.moduleId, session_id: props.sessionId });
        const bloc = props.bloc ?? new TestIntroBloc();
        // With the flag false an available session is only displayed; true here would open the
        // questionnaire as soon as the page loaded.
        bloc.add(new TestIntroFetched(props.sessionId, false));
        return bloc;
      }}
    >
      <TestIntroView {...props} />
    </BlocProvider>
  );
}

/** A value the reply lacks is left out rather than printed as "null". */
const shown = (value: number | null) => (value === null ? '' : String(value));

/**
 * With 10 questions, 15 minutes and a passing score of 8, the lines end in "10", "15 minutes" and
 * "8/10". A null duration drops the word "minutes" as well, and a null score leaves "/10".
 */
export function introFactsText(intro: TestQSTrainingIntro): string {
  return [
    `Number of questions: ${shown(intro.totalQuestions)}`,
    `Quiz duration: ${shown(intro.quizDuration)}${intro.quizDuration === null ? '' : ' minutes'}`,
    `Passing score: ${shown(intro.passingScore)}/${shown(intro.totalQuestions)}`,
  ].join('\n');
}

function TestIntroView(props: TestIntroPageProps) {
  const bloc = useBloc(TestIntroBloc);
  const state = useBlocState(bloc);
  useBlocListener(bloc, (next) => {
    // Progress, failures, refusals and empty replies have no side effect; they are only drawn
    // below.
    if (!(next instanceof TestIntroFetchSuccess) || !next.testQSTrainingIntro) return;
    const intro = next.testQSTrainingIntro;
    // The quiz opens only if the fresh reply says available, the fetch came from START QUIZ and
    // the reply carries a session id. The closed statuses do not look at the flag, so a plain load
    // of a full session brings up the dialog too.
    if (intro.status === 'available' && next.isStartQuiz && intro.sessionId !== null)
      openTestQuestionnaire({ type: 'qs_training', sessionId: intro.sessionId });
    else if (intro.status === 'expired' || intro.status === 'full') showClosedDialog(intro);
  });
  // An in-progress state does not match here and falls through to the spinner. A re-fetch
  // therefore unmounts the scaffold, along with its AppState subscription, until the next reply
  // with data mounts it again.
  if (state instanceof TestIntroFetchSuccess && state.testQSTrainingIntro)
    return <IntroScaffold intro={state.testQSTrainingIntro} moduleId={props.moduleId} />;
  // Two outcomes share this block: a refusal, which brings its own message, and a successful reply
  // without data, which gets the fixed text.
  if (state instanceof TestIntroFetchSuccess || state instanceof TestIntroNotEligible)
    return (
      <View style={trainingStyles.page} testID="test_intro_page">
        <NotAvailableBlock
          title={state instanceof TestIntroNotEligible ? state.message : NOT_AVAILABLE_MESSAGE}
          onBrowse={backToList}
        />
      </View>
    );
  // What is left is the initial state, a running fetch or a failure; the first two look the same,
  // as a spinner.
  return (
    <View style={trainingStyles.page} testID="test_intro_page">
      <TrainingAppBar title="Quiz Introduction" />
      {state instanceof TestIntroFetchFailure ? (
        <QSErrorOrEmptyContainer description={state.error} />
      ) : (
        <CentredSpinner color={QSColors.teal} testID="test_intro_progress" />
      )}
    </View>
  );
}

/**
 * The closed session's dialog. Shown for every full or expired session (an expired one without
 * its date leaves the date line out), so START QUIZ on a closed session always says why.
 */
function showClosedDialog(intro: TestQSTrainingIntro) {
  // The listener calls this for full and expired sessions only, so whatever is not full is worded
  // as expired.
  const full = intro.status === 'full';
  showQSAlertDialog(
    {
      title: full ? 'This training is at full capacity' : 'This training is no longer available',
      centerTitle: true,
      content: (
        <View style={styles.dialog}>
          {full ? (
            <Text variant="bodyMedium" style={styles.centred}>
              We are sorry, this training is full.
            </Text>
          ) : (
            <>
              <Text variant="bodyMedium" style={styles.centred}>
                This training closed on
              </Text>
              {intro.expiry ? (
                <Text variant="bodyLarge" style={styles.centred}>{`${intro.expiry}.`}</Text>
              ) : null}
            </>
          )}
          <Text variant="bodyMedium" style={styles.centred}>
            Do check out other trainings!
          </Text>
        </View>
      ),
      confirmText: 'GO BACK',
      confirmColor: QSColors.teal,
      onConfirm: backToList,
    },
    { dismissible: true },
  );
}

function IntroScaffold({ intro, moduleId }: { intro: TestQSTrainingIntro; moduleId: number }) {
  const bloc = useBloc(TestIntroBloc);
  // Taken from the reply, not from the page's props. When it is null the bottom buttons are left
  // out and the return to the foreground fetches nothing.
  const sessionId = intro.sessionId;
  // Coming back to the app loads the introduction again, so status, closing date and places taken
  // do not stay as they were before the app was left. The flag is false, so a return by itself
  // does not start the quiz.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (__DEV__) console.debug(`${next}: Re-fetching test intro page!`);
      if (next === 'active' && sessionId !== null) bloc.add(new TestIntroFetched(sessionId, false));
    });
    // Without the removal the listener would outlive the scaffold, and each new mount would add
    // one more fetch per return to the app.
    return () => subscription.remove();
  }, [bloc, sessionId]);
  return (
    <View style={trainingStyles.page} testID="test_intro_page">
      <TrainingAppBar title="Quiz Introduction" />
      <ScrollView contentContainerStyle={styles.body}>
        <Image source={Images.qsTrainingQuizIntro} style={styles.picture} testID="quiz_intro_picture" />
        <Text variant="bodyMedium" style={styles.centred}>
          <Text variant="titleMedium" style={styles.semiBold}>
            {'Yay, you have gone through all the training materials!\n\n'}
          </Text>
          {"Now, let's see how much you've learnt.\n\n"}
          <Text style={styles.facts}>{`${introFactsText(intro)}\n\n`}</Text>
          Ready to unlock more jobs?
        </Text>
        <View style={styles.rows}>
          <IconAndTextRow icon="access-time" text={`Closing Date: ${intro.expiry ?? ''}`} />
          <IconAndTextRow
            icon="people-outline"
            text={`${shown(intro.filled)}/${shown(intro.maxCapacity)} Quillsters Trained`}
          />
        </View>
      </ScrollView>
      {sessionId !== null ? <BottomButtons sessionId={sessionId} moduleId={moduleId} /> : null}
    </View>
  );
}

function BottomButtons({ sessionId, moduleId }: { sessionId: number; moduleId: number }) {
  const bloc = useBloc(TestIntroBloc);
  const state = useBlocState(bloc);
  const busy = state instanceof TestIntroFetchInProgress;
  // A running fetch is not a success state, so the button is disabled from the moment a press is
  // taken up until its reply is in; that keeps a second press from asking twice.
  const ready = state instanceof TestIntroFetchSuccess && state.testQSTrainingIntro !== null;
  return (
    <View style={styles.footer}>
      <Button
        mode="contained"
        loading={busy}
        disabled={!ready}
        testID="start_quiz"
        onPress={() => {
          trackEvent('start_test', { module_id: moduleId, session_id: sessionId });
          // The press does not open the quiz itself. It asks again with the flag set, and the
          // listener in TestIntroView opens the questionnaire or the closed dialog from the reply.
          bloc.add(new TestIntroFetched(sessionId, true));
        }}
      >
        START QUIZ
      </Button>
      <Button mode="outlined" onPress={() => returnTo(TrainingPages.details)}>
        NOT NOW
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, alignItems: 'center' },
  picture: { width: 101, height: 101, marginBottom: 24 },
  centred: { textAlign: 'center' },
  semiBold: { fontWeight: '600' },
  facts: { fontWeight: '700', fontSize: 16, lineHeight: 32 },
  rows: { marginTop: 24, gap: 4, alignSelf: 'stretch' },
  footer: { paddingHorizontal: 16, paddingVertical: 4, gap: 16 },
  dialog: { gap: 4 },
});
