/*
 * Shows one training session and keeps it in step with its bloc. The page creates or adopts the
 * bloc and starts the first fetch; `DetailsView` then turns each state into a spinner, the list of
 * cards, a not-available block or an error. The bloc's handed key travels down to the bottom bar
 * and the questions card, which pass it on when they open further pages. Each card in the list
 * appears only when the session has the data it needs.
 */
import React, { useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Card, Divider, Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/bloc';
import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import type {
  OverallRatings,
  QSTrainingStatus,
  QuestionAnswer,
  QuillsterTraining,
} from '@/models/quillster-training';
import { useHandedKey } from '@/navigation/handed-holders';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { CentredSpinner } from '@/widgets/centred-spinner';

import {
  QuillsterTrainingDetailsBloc,
  QuillsterTrainingDetailsFetched,
  QuillsterTrainingDetailsFetchFailure,
  QuillsterTrainingDetailsFetchSuccess,
  QuillsterTrainingDetailsNotEligible,
} from './training-details-bloc';
import { TrainingBottomBar } from './training-bottom-bar';
import {
  BulletsCard,
  ImageCarousel,
  JobDescriptionCard,
  JobPreviewCard,
  JobPreviewMainInfoColumn,
  PosterPreviewCard,
  TrainingCardHeader,
} from './training-detail-cards';
import { openJobReviews, openQuestionsPage } from './training-navigation';
import {
  GreyDivider,
  NotAvailableBlock,
  QuillsterTrainingRatingsRow,
  TrainingAppBar,
  trainingStyles,
} from './training-parts';
import { JobReviewItem } from './job-review-item';

/**
 * `bloc` and `preferences` are optional replacements; left out, the page builds its own bloc and
 * takes the shared preferences instance.
 */
export interface TrainingDetailsPageProps {
  sessionId: number;
  pushQAndAPage: boolean;
  bloc?: QuillsterTrainingDetailsBloc;
  preferences?: AppSharedPreferences;
}

/** "Job Details": one session in full; its bottom bar leads into the training. */
export function QuillsterTrainingDetailsPage(props: TrainingDetailsPageProps) {
  return (
    <BlocProvider
      type={QuillsterTrainingDetailsBloc}
      create={() => {
        // A bloc passed in is sent the fetch as well, so the caller need not start one. The first
        // load does not ask for a scroll to the bottom; only the questions flag comes from the
        // props.
        const bloc = props.bloc ?? new QuillsterTrainingDetailsBloc();
        bloc.add(new QuillsterTrainingDetailsFetched(props.sessionId, false, props.pushQAndAPage));
        return bloc;
      }}
    >
      <DetailsView preferences={props.preferences ?? AppSharedPreferences.getInstance()} />
    </BlocProvider>
  );
}

function DetailsView({ preferences }: { preferences: AppSharedPreferences }) {
  const bloc = useBloc(QuillsterTrainingDetailsBloc);
  const state = useBlocState(bloc);
  // Opened pages receive this string in place of the bloc object, and it identifies the bloc they
  // should refetch through.
  const holder = useHandedKey(bloc);
  // Opening a page is a side effect, so it is tied to the arrival of a state and not to rendering,
  // which may repeat for one state. The questions page needs both a session id and a status; if
  // either is null, the details simply stay in view. The `false` opens it without focusing the
  // input.
  useBlocListener(bloc, (next) => {
    if (next instanceof QuillsterTrainingDetailsFetchSuccess && next.pushQAndAPage) {
      const { sessionId, status } = next.qsTraining;
      if (sessionId !== null && status !== null) openQuestionsPage(sessionId, status, false, holder);
    }
  });
  // The spinner is the default, which covers both the initial and the in-progress state. Those two
  // need no branch, and a state class added later would also show the spinner until it gets one.
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} testID="training_details_progress" />;
  if (state instanceof QuillsterTrainingDetailsFetchSuccess)
    body = (
      <DetailsListView training={state.qsTraining} scrollToBottom={state.scrollToBottom} holder={holder} />
    );
  else if (state instanceof QuillsterTrainingDetailsNotEligible)
    body = <NotAvailableBlock title={state.message} onBrowse={popPage} />;
  else if (state instanceof QuillsterTrainingDetailsFetchFailure)
    body = <QSErrorOrEmptyContainer description={state.error} />;
  // The bottom bar is mounted in every state but gets a session only after success, so it must
  // cope with null while loading and after an error.
  const training = state instanceof QuillsterTrainingDetailsFetchSuccess ? state.qsTraining : null;
  return (
    <View style={trainingStyles.page} testID="training_details_page">
      <TrainingAppBar title="Job Details" tutorial="general" />
      <View style={trainingStyles.page}>{body}</View>
      <TrainingBottomBar training={training} holder={holder} preferences={preferences} />
    </View>
  );
}

/**
 * Draws the cards in a fixed order. The checks against null let an empty array or an id of 0
 * through, so a job with an empty benefits list still shows that heading. `job?.description !=
 * null` is loose on purpose: with no job the expression is undefined, which `!== null` would let
 * pass.
 */
function DetailsListView(props: { training: QuillsterTraining; scrollToBottom: boolean; holder: string }) {
  const { training } = props;
  const scroll = useRef<ScrollView>(null);
  const job = training.job;
  return (
    <ScrollView
      ref={scroll}
      testID="training_details_list"
      onContentSizeChange={() => {
        // The end of the list is known only once its content has been measured, so the scroll
        // waits for this callback. It runs again whenever the height changes, which keeps the list
        // at its end as content grows while the flag is set. The jump is not animated.
        if (props.scrollToBottom) scroll.current?.scrollToEnd({ animated: false });
      }}
    >
      {training.workspaceImage !== null ? (
        <ImageCarousel images={training.workspaceImage} status={training.status} />
      ) : null}
      {training.poster ? <PosterPreviewCard poster={training.poster} /> : null}
      {training.title !== null && job?.description != null ? (
        <JobDescriptionCard title={training.title} description={job.description} />
      ) : null}
      {training.reviewsAndRatings && training.sessionId !== null ? (
        <JobReviewCard ratings={training.reviewsAndRatings} sessionId={training.sessionId} />
      ) : null}
      {job ? <JobPreviewCard job={job} /> : null}
      {job ? <JobPreviewMainInfoColumn job={job} /> : null}
      {job?.benefits ? (
        <BulletsCard icon="thumb-up-off-alt" title="Job Benefits" items={job.benefits} />
      ) : null}
      {job?.requirements ? (
        <BulletsCard icon="assignment-turned-in" title="Job Requirements" items={job.requirements} />
      ) : null}
      {training.items !== null &&
      training.total !== null &&
      training.status !== null &&
      training.sessionId !== null ? (
        <JobQuestionsAndAnswersCard
          items={training.items}
          total={training.total}
          status={training.status}
          sessionId={training.sessionId}
          holder={props.holder}
        />
      ) : null}
    </ScrollView>
  );
}

/**
 * Shows the reviews that came with the session, collapsed, and leaves the full list to the reviews
 * page.
 */
function JobReviewCard({ ratings, sessionId }: { ratings: OverallRatings; sessionId: number }) {
  // A null total counts as 0, which hides the star row and the button and shows the empty text.
  const total = ratings.totalRatings ?? 0;
  // The button counts all ratings, not the reviews drawn here: 3 reviews with a total of 12 still
  // read "SEE ALL (12)". Reviews without an id are keyed by position, as "none-0", "none-1" and so
  // on. A divider goes before each review but the first, so none trails the last.
  return (
    <Card style={trainingStyles.card} testID="job_review_card">
      <View style={styles.spread}>
        <TrainingCardHeader icon="rate-review" title="Job Reviews" />
        {total >= 1 ? (
          <QuillsterTrainingRatingsRow
            average={ratings.averageRatings ?? 0}
            total={total}
            textSize={14}
            starSize={19}
          />
        ) : null}
      </View>
      {total < 1 || ratings.reviews === null ? (
        <Text variant="bodySmall" style={trainingStyles.grey}>
          No ratings or reviews
        </Text>
      ) : (
        ratings.reviews.map((review, index) => (
          <View key={review.reviewId ?? `none-${index}`}>
            {index > 0 ? <GreyDivider /> : null}
            <JobReviewItem review={review} expanded={false} />
          </View>
        ))
      )}
      {total >= 1 ? (
        <Button textColor={QSColors.teal} onPress={() => openJobReviews(sessionId)}>
          {`SEE ALL (${total})`}
        </Button>
      ) : null}
    </Card>
  );
}

/**
 * An unanswered question, with a null or empty answer, shows no "A:" row. The "Q:" row is drawn
 * regardless, with blank text if the question is null.
 */
export function QuestionAnswerItem({ item }: { item: QuestionAnswer }) {
  return (
    <View style={styles.qa}>
      <Text variant="bodySmall" style={trainingStyles.grey}>
        {item.daysAgo ?? ''}
      </Text>
      <QARow label="Q:" text={item.question ?? ''} />
      {item.answer ? <QARow label="A:" text={item.answer} /> : null}
    </View>
  );
}

/**
 * The label and the text differ in size, so the row aligns them on their baseline. The text takes
 * the remaining width and wraps beside the label, not under it.
 */
function QARow({ label, text }: { label: string; text: string }) {
  return (
    <View style={styles.qaRow}>
      <Text variant="bodyLarge" style={trainingStyles.bold}>
        {label}
      </Text>
      <Text variant="bodySmall" style={styles.fill}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Tests for the two closed statuses, so every other one counts as open, "completed" included. A
 * status added to the type would be open by default.
 */
export const isAskingOpen = (status: QSTrainingStatus) => status !== 'full' && status !== 'expired';

/**
 * What is shown depends on two things: whether asking is open and whether there are items. Open
 * with no items leaves just the ask field, closed with no items gives the empty text, and any
 * items bring the "SEE ALL" button.
 */
function JobQuestionsAndAnswersCard(props: {
  items: QuestionAnswer[];
  total: number;
  status: QSTrainingStatus;
  sessionId: number;
  holder: string;
}) {
  // Both ways into the questions page go through here, so the keyboard is put away first in either
  // case. `autofocus` is true from the ask field and false from "SEE ALL".
  const open = (autofocus: boolean) => {
    Keyboard.dismiss();
    openQuestionsPage(props.sessionId, props.status, autofocus, props.holder);
  };
  const asking = isAskingOpen(props.status);
  // The ask field is a pressable drawn like an input: nothing is typed here, a tap opens the
  // questions page ready for typing. "SEE ALL" shows `total`, which can exceed the number of items
  // listed on this card.
  return (
    <Card style={trainingStyles.card} testID="questions_and_answers_card">
      <TrainingCardHeader icon="question-answer" title="Questions & Answers" />
      {asking ? (
        <Pressable
          style={styles.askField}
          onPress={() => open(true)}
          accessibilityRole="button"
          accessibilityLabel="Ask a question"
        >
          <Text variant="bodyMedium" style={trainingStyles.grey}>
            Ask a question
          </Text>
        </Pressable>
      ) : null}
      {props.items.map((item, index) => (
        <View key={item.id ?? `none-${index}`}>
          {index > 0 ? <Divider /> : null}
          <QuestionAnswerItem item={item} />
        </View>
      ))}
      {props.items.length === 0 && !asking ? (
        <Text variant="bodySmall" style={trainingStyles.grey}>
          No questions asked
        </Text>
      ) : null}
      {props.items.length > 0 ? (
        <Button textColor={QSColors.teal} onPress={() => open(false)}>{`SEE ALL (${props.total})`}</Button>
      ) : null}
    </Card>
  );
}

/**
 * `spread` puts the review heading at the left edge and the star row at the right.
 */
const styles = StyleSheet.create({
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  fill: { flex: 1 },
  qa: { paddingVertical: 6, gap: 2 },
  qaRow: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  askField: {
    borderWidth: 1,
    borderColor: QSColors.lightGrey,
    borderRadius: 4,
    padding: 12,
    marginVertical: 8,
  },
});
