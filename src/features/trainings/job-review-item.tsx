/*
 * Draws one review as a row of stars and age above its comment. The comment takes one of three
 * forms: in full when `expanded`, folded behind an expandable text when not, and a grey "None"
 * when it is missing or empty. A missing rating counts as 0 and a missing age leaves its text
 * blank, so an incomplete review still renders.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { QSTrainingReview } from '@/models/quillster-training';
import type { AppTheme } from '@/utils/themes';
import { ExpandableText } from '@/widgets/expandable-text';

import { Stars, trainingStyles } from './training-parts';

/** One review: its stars and age, and its comment folded to four lines unless `expanded`. */
export function JobReviewItem({ review, expanded }: { review: QSTrainingReview; expanded: boolean }) {
  // Needed for the folded form, which is handed its font and colour as a style; the other texts
  // name a `variant` instead.
  const theme = useTheme<AppTheme>();
  return (
    <View style={styles.item}>
      <View style={styles.row}>
        <Stars rating={review.rating ?? 0} size={14.2} />
        <Text variant="bodySmall" style={trainingStyles.grey}>
          {review.daysAgo ?? ''}
        </Text>
      </View>
      {review.comment ? (
        expanded ? (
          <Text variant="bodySmall">{review.comment}</Text>
        ) : (
          <ExpandableText
            text={review.comment}
            collapsedLines={4}
            style={[theme.fonts.bodySmall, { color: theme.colors.onSurface }]}
            // The reviews card's own colour.
            inlineMoreOn={theme.colors.elevation.level1}
            testID="review_comment"
          />
        )
      ) : (
        <Text variant="bodySmall" style={trainingStyles.grey}>
          None
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
});
