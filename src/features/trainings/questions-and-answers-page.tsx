/*
 * Lists a session's questions and, while asking is open, shows a form to post one. The page keeps
 * its own copy of the last list state, because the bloc's single state also passes through the
 * submit states, which must not clear the list. The form reads the bloc directly to see those
 * submit states, while the page's listener turns their outcome into snack bars. A successful post
 * makes the bloc fetch again, and that takes the page through the spinner to a fresh list and an
 * empty form.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Card, HelperText, Text, TextInput } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import type { QSTrainingStatus } from '@/models/quillster-training';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { CentredSpinner } from '@/widgets/centred-spinner';
import { dismissKeyboardOnTouch } from '@/widgets/dismiss-keyboard';

import { isBlankQuestion, validateQuestionLength } from './question-rules';
import {
  isSubmitState,
  QuestionsAndAnswersBloc,
  QuestionsAndAnswersFetched,
  QuestionsAndAnswersFetchFailure,
  QuestionsAndAnswersFetchSuccess,
  QuestionsAndAnswersNotEligible,
  QuestionsAndAnswersSubmitFailure,
  QuestionsAndAnswersSubmitInProgress,
  QuestionsAndAnswersSubmitSuccess,
  QuestionsAndAnswersSubmitted,
  type QuestionsAndAnswersState,
} from './questions-and-answers-bloc';
import type { QuillsterTrainingDetailsBloc } from './training-details-bloc';
import { isAskingOpen, QuestionAnswerItem } from './training-details-page';
import { NotAvailableBlock, TrainingAppBar, trainingStyles } from './training-parts';

export interface QuestionsPageProps {
  sessionId: number;
  status: QSTrainingStatus;
  autofocus: boolean;
  /** The details page's holder, refreshed after a question is posted. */
  details: QuillsterTrainingDetailsBloc | null;
  /**
   * Used in place of a new bloc when given. `details` is then not passed on from here, so the
   * given bloc must already hold its own.
   */
  bloc?: QuestionsAndAnswersBloc;
}

/** "Questions & Answers" of one session, with the form to ask one. */
export function QuillsterTrainingQuestionAndAnswerPage(props: QuestionsPageProps) {
  return (
    <BlocProvider
      type={QuestionsAndAnswersBloc}
      create={() => {
        // The first fetch is added to a given bloc too, so a caller need not start it.
        const bloc = props.bloc ?? new QuestionsAndAnswersBloc(props.details);
        bloc.add(new QuestionsAndAnswersFetched(props.sessionId));
        return bloc;
      }}
    >
      <QuestionsView {...props} />
    </BlocProvider>
  );
}

function QuestionsView(props: QuestionsPageProps) {
  const bloc = useBloc(QuestionsAndAnswersBloc);
  // The last state that concerns the list. Rendering from `bloc.state` instead would swap the list
  // and the half-finished form for a spinner as soon as a question is sent.
  const [shown, setShown] = useState<QuestionsAndAnswersState>(bloc.state);
  useBlocListener(bloc, (state) => {
    // Submit states stop here, and the list remains. The fetch that follows a success does pass,
    // which shows the spinner again.
    if (!isSubmitState(state)) setShown(state);
    if (state instanceof QuestionsAndAnswersSubmitSuccess)
      QSSnackBar.showGlobalSnackBar(QSColors.green, {
        message: "Thanks for posting a question. We'll get back to you within 48 hours.",
        duration: 5000,
      });
    if (state instanceof QuestionsAndAnswersSubmitFailure)
      QSSnackBar.showGlobalSnackBar(QSColors.red, { message: `Error in asking question: ${state.error}` });
  });
  // Stands for the states not matched below, such as the initial one and a fetch in progress.
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} />;
  // The form lives inside this branch. After a successful post the spinner replaces it, so its
  // text is dropped; after a failed post the branch stays and the worker can send the same text
  // again.
  if (shown instanceof QuestionsAndAnswersFetchSuccess)
    body = (
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {isAskingOpen(props.status) ? (
          <AskQuestionCard sessionId={props.sessionId} autofocus={props.autofocus} />
        ) : null}
        <Text variant="bodyLarge">{`All Questions (${shown.questionAnswerList.length})`}</Text>
        {shown.questionAnswerList.map((item, index) => (
          <Card key={item.id ?? `none-${index}`} style={styles.card}>
            <QuestionAnswerItem item={item} />
          </Card>
        ))}
      </ScrollView>
    );
  else if (shown instanceof QuestionsAndAnswersFetchFailure)
    body = <QSErrorOrEmptyContainer description={shown.error} />;
  else if (shown instanceof QuestionsAndAnswersNotEligible)
    body = <NotAvailableBlock title={shown.message} onBrowse={popPage} />;
  return (
    // A touch that no control takes puts the keyboard away; the page itself is no control.
    <View
      style={trainingStyles.page}
      onStartShouldSetResponder={dismissKeyboardOnTouch}
      testID="questions_and_answers_page"
    >
      <TrainingAppBar title="Questions & Answers" />
      {body}
    </View>
  );
}

/**
 * Holds the text and its message locally; the bloc learns of a question only when a valid one is
 * posted.
 */
function AskQuestionCard({ sessionId, autofocus }: { sessionId: number; autofocus: boolean }) {
  const bloc = useBloc(QuestionsAndAnswersBloc);
  // Taken from the bloc and not from the page's `shown`, which never receives the submit states
  // needed here.
  const state = useBlocState(bloc);
  const [text, setText] = useState('');
  // Null until a POST finds the text invalid, so nobody is corrected while first typing. It drives
  // both the red field and the helper line.
  const [message, setMessage] = useState<string | null>(null);
  const sending = state instanceof QuestionsAndAnswersSubmitInProgress;
  // Checks, then sends. "Is it on?" has 9 characters: the button is enabled because the text is
  // not blank, but the length rule returns the minimum message and nothing is added to the bloc.
  // One trailing space makes it 10 and lets it through, as spaces count.
  const post = () => {
    if (__DEV__) console.debug(`QUESTION SUBMITTED!: ${text}`);
    Keyboard.dismiss();
    const invalid = validateQuestionLength(text);
    // Set before the early return, so a valid text also clears a message left from an earlier try.
    setMessage(invalid);
    if (invalid) return;
    bloc.add(new QuestionsAndAnswersSubmitted(sessionId, text));
  };
  return (
    <Card style={styles.card}>
      <TextInput
        mode="outlined"
        label="Ask a question"
        accessibilityLabel="Ask a question"
        multiline
        autoFocus={autofocus}
        autoCorrect={false}
        autoCapitalize="sentences"
        returnKeyType="done"
        value={text}
        onChangeText={(next) => {
          setText(next);
          // Runs only while a message is showing, so the text corrects itself as the worker types.
          // Once it becomes valid the message is null and later edits go unchecked until the next
          // POST.
          if (message) setMessage(validateQuestionLength(next));
        }}
        error={message !== null}
        testID="ask_question_field"
      />
      {message ? (
        <HelperText type="error" numberOfLines={2}>
          {message}
        </HelperText>
      ) : null}
      <View style={styles.post}>
        {sending ? (
          <ActivityIndicator size={20} />
        ) : (
          // While a question is being sent the button is replaced, so it cannot send it twice.
          <Button
            textColor={QSColors.teal}
            disabled={isBlankQuestion(text)}
            onPress={post}
            testID="post_question"
          >
            POST
          </Button>
        )}
      </View>
    </Card>
  );
}

/**
 * The minimum height of `post` keeps the row from collapsing when the 20-point spinner takes the
 * button's place.
 */
const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  card: { padding: 12 },
  post: { alignItems: 'flex-end', minHeight: 40, justifyContent: 'center' },
});
