/*
 * Loads the reviews of one session's job and shows them under an overall rating. The outer
 * component creates the bloc and sends it the fetch; the inner one reads the bloc's state and
 * chooses the body from it: a spinner, the list, an error text or a not-available block.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { popPage } from '@/navigation/page-navigation';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSColors } from '@/utils/colors';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { JobReviewItem } from './job-review-item';
import {
  QSTrainingJobReviewsBloc,
  QSTrainingJobReviewsFetched,
  QSTrainingJobReviewsFetchFailure,
  QSTrainingJobReviewsFetchSuccess,
  QSTrainingJobReviewsNotEligible,
} from './training-reviews-bloc';
import {
  GreyDivider,
  NotAvailableBlock,
  QuillsterTrainingRatingsRow,
  TrainingAppBar,
  trainingStyles,
} from './training-parts';

/** "Job Reviews": every review of a session's job. */
export function QuillsterTrainingJobReviewPage({ sessionId }: { sessionId: number }) {
  return (
    <BlocProvider
      type={QSTrainingJobReviewsBloc}
      create={() => {
        // The fetch is queued before the bloc is handed over, so the view below only has to read
        // states and never starts a load itself.
        const bloc = new QSTrainingJobReviewsBloc();
        bloc.add(new QSTrainingJobReviewsFetched(sessionId));
        return bloc;
      }}
    >
      <ReviewsView />
    </BlocProvider>
  );
}

/**
 * Must be rendered beneath the provider above, where `useBloc` finds the bloc.
 */
function ReviewsView() {
  const state = useBlocState(useBloc(QSTrainingJobReviewsBloc));
  // The spinner is the default: it stays for any state not matched below, which covers the time
  // before a result arrives.
  let body: React.ReactNode = <CentredSpinner color={QSColors.teal} />;
  if (state instanceof QSTrainingJobReviewsFetchSuccess) {
    const ratings = state.overallRatings;
    // The count comes from the ratings summary, not from the length of the list, so the heading
    // can differ from the number of reviews drawn. With no total it reads "0 Review(s)".
    const total = ratings.totalRatings ?? 0;
    body = (
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.ratings}>
          <QuillsterTrainingRatingsRow
            average={ratings.averageRatings ?? 0}
            total={total}
            textSize={18}
            starSize={24}
            hideCount
          />
        </View>
        <Text variant="bodyLarge">{`${total} Review(s)`}</Text>
        <GreyDivider />
        {(ratings.reviews ?? []).map((review, index) => (
          <View key={review.reviewId ?? `none-${index}`}>
            {index > 0 ? <GreyDivider /> : null}
            <JobReviewItem review={review} expanded />
          </View>
        ))}
      </ScrollView>
    );
  } else if (state instanceof QSTrainingJobReviewsFetchFailure)
    body = <QSErrorOrEmptyContainer description={state.error} />;
  else if (state instanceof QSTrainingJobReviewsNotEligible)
    body = <NotAvailableBlock title={state.message} onBrowse={popPage} />;
  // The app bar sits outside `body`, so the title stays in place whichever state is shown.
  return (
    <View style={trainingStyles.page} testID="job_reviews_page">
      <TrainingAppBar title="Job Reviews" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 8 },
  ratings: { alignItems: 'center', marginVertical: 24 },
});
