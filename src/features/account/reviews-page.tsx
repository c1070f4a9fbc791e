/*
 * Shows a worker's reviews as a scrolling list headed by the rating, or a short notice when there
 * are none. Everything shown comes in as props, and nothing is fetched here; on mount the page
 * reports its load, and hooks take care of the back result and the missing-connection notice.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { trackPageLoad } from '@/services/track-page-load';
import type { Review } from '@/models/user';
import { useBackResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { IN_APP_REVIEW_CHECK } from './account-navigation';
import { useNoInternetNotice } from './account-page-parts';
import { RatingStars, ratingText } from './rating-stars';

export const NO_REVIEWS = 'You have 0 reviews';

export interface ReviewsPageProps {
  /**
   * Null is treated like an empty list, so both give the notice.
   */
  reviews: readonly Review[] | null;
  /**
   * Null shows as "0.0" with five empty stars.
   */
  rating: number | null;
  resultKey?: string;
}

/** What posters wrote about the worker, under the worker's rating. */
export function ReviewsPage({ reviews, rating, resultKey }: ReviewsPageProps) {
  useBackResult(resultKey, IN_APP_REVIEW_CHECK);
  useNoInternetNotice();
  useEffect(() => trackPageLoad('reviews'), []);
  // The notice takes the place of the whole list, header included, so the rating isn't shown
  // without at least one review.
  const list = reviews ?? [];

  return (
    <View style={styles.page} testID="reviews_page">
      <AccountAppBar title="Review" />
      {list.length === 0 ? (
        <View style={styles.centre}>
          <Text>{NO_REVIEWS}</Text>
        </View>
      ) : (
        <FlashList
          data={list}
          // Reviews carry no id of their own; the list never changes while it is shown.
          keyExtractor={(_, index) => String(index)}
          ListHeaderComponent={<ReviewsHeader rating={rating} count={list.length} />}
          renderItem={({ item }) => <ReviewCard review={item} />}
        />
      )}
    </View>
  );
}

/**
 * The count is the number of reviews listed, which can differ from the number of ratings on the
 * Account tab. A rating of 4.5 reads "4.5" beside four full stars and a half one.
 */
function ReviewsHeader({ rating, count }: { rating: number | null; count: number }) {
  return (
    <View style={styles.header} testID="reviews_header">
      <View style={styles.ratingRow}>
        <Text variant="titleLarge">{ratingText(rating)}</Text>
        <RatingStars rating={rating} size={19} />
      </View>
      <View style={styles.line} />
      <Text>{`${count} Review(s)`}</Text>
    </View>
  );
}

/**
 * A missing writer, comment or date becomes empty text, so an incomplete review still gets its
 * card. The text column takes the free width and keeps the date at the right edge.
 */
function ReviewCard({ review }: { review: Review }) {
  return (
    <View style={styles.card} testID="review_card">
      <View style={styles.cardText}>
        <Text variant="bodyLarge">{review.writer ?? ''}</Text>
        <Text>{review.comment ?? ''}</Text>
      </View>
      <Text style={styles.date}>{review.date ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  header: { padding: 16, gap: 8 },
  ratingRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { height: 1, backgroundColor: QSColors.paleGrey },
  card: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  cardText: { flex: 1 },
  date: { color: QSColors.lightGrey },
});
