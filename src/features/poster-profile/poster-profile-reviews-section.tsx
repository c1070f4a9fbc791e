/*
 * Fetches a poster's reviews and lists them in the reviews tab. ReviewsSection creates a bloc and
 * sends it the fetch event; ReviewsContent follows the bloc's state and gives ProfileScrollFrame
 * the rows, a heading and a placeholder for loading, failure or no reviews. ReviewRow then decides
 * what each review shows.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { BlocProvider, useBloc, useBlocState } from '@/bloc';
import { Repository } from '@/data/repositories/repository';
import type { Review } from '@/models/user';
import { QSColors } from '@/utils/colors';
import { ExpandableText } from '@/widgets/expandable-text';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { PosterReviewsBloc } from './poster-reviews-bloc';
import { PosterReviewsFetched } from './poster-reviews-event';
import { PosterReviewsLoadError, PosterReviewsLoadSuccess } from './poster-reviews-state';
import { ProfileScrollFrame, SpinnerBlock, TextBlock } from './profile-scroll-frame';

/** One review: its comment, cut to two lines, and its date as the server wrote it. */
export function ReviewListItem({ comment, date }: { comment: string; date: string }) {
  return (
    <View style={styles.item} testID="poster-review">
      <View style={styles.fill}>
        <ExpandableText text={comment} testID="poster-review-comment" />
      </View>
      <Text style={styles.date}>{date}</Text>
    </View>
  );
}

/**
 * The divider is drawn above each row but the first, so three reviews have two dividers and none
 * trails after the last.
 */
function ReviewRow({ review, index }: { review: Review; index: number }) {
  return (
    <View style={styles.row}>
      {index > 0 ? <View style={styles.divider} /> : null}
      {/* A review without its comment or its date takes no room; the dividers stay. */}
      {review.comment === null || review.date === null ? null : (
        <ReviewListItem comment={review.comment} date={review.date} />
      )}
    </View>
  );
}

function ReviewsContent({ reviewCount }: { reviewCount: number }) {
  const state = useBlocState(useBloc(PosterReviewsBloc));
  // Until a load succeeds the list is empty, which also keeps the heading away.
  const reviews = state instanceof PosterReviewsLoadSuccess ? state.reviews : [];
  let placeholder: React.ReactElement;
  if (state instanceof PosterReviewsLoadError) {
    placeholder = (
      <View style={styles.errorBlock}>
        <QSErrorOrEmptyContainer description={state.error} isDescriptionCentered />
      </View>
    );
  } else if (state instanceof PosterReviewsLoadSuccess) {
    // Chosen on success whatever the number of reviews, so the text is passed along even when
    // there are rows.
    placeholder = <TextBlock text="No reviews" testID="poster-reviews-none" />;
  } else {
    placeholder = <SpinnerBlock />;
  }
  // The number in the heading is the profile's own total, not the length of the fetched list, so
  // the two can differ.
  return (
    <ProfileScrollFrame
      data={reviews}
      renderItem={({ item, index }) => <ReviewRow review={item} index={index} />}
      intro={
        reviews.length === 0 ? null : (
          <Text style={styles.heading} testID="poster-reviews-heading">
            Reviews by Quillsters ({reviewCount})
          </Text>
        )
      }
      placeholder={placeholder}
      footer={<View style={styles.end} />}
      testID="poster-reviews"
    />
  );
}

/** The "Reviews" tab: it asks for the reviews each time it is shown. */
export function ReviewsSection({
  posterId,
  reviewCount,
  createBloc = () => new PosterReviewsBloc(Repository.instance),
}: {
  posterId: number;
  /**
   * Comes from the profile, where a missing total has already been turned into 0 by the page.
   */
  reviewCount: number;
  createBloc?: () => PosterReviewsBloc;
}) {
  return (
    <BlocProvider
      type={PosterReviewsBloc}
      create={() => {
        // The event is added before the bloc is handed over, so ReviewsContent only has to watch
        // the state.
        const bloc = createBloc();
        bloc.add(new PosterReviewsFetched(posterId));
        return bloc;
      }}
    >
      <ReviewsContent reviewCount={reviewCount} />
    </BlocProvider>
  );
}

/**
 * The error block has a fixed height because scrolling content gives a flexible child no bounded
 * height to fill.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12 },
  item: { flexDirection: 'row', paddingVertical: 16, gap: 8 },
  fill: { flex: 1 },
  date: { color: QSColors.lightGrey },
  divider: { height: 2, backgroundColor: QSColors.lightGrey },
  heading: { fontWeight: '600', marginTop: 20, marginHorizontal: 12 },
  errorBlock: { height: 400 },
  end: { height: 12 },
});
