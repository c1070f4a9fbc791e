// Views the training pages share: the not-available block, the "How it works?"
// button, the ratings row, the stars and the grey divider.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Divider, Text } from 'react-native-paper';

import { Images } from '@/images';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { openTutorial, type TutorialType } from './training-navigation';

export function TrainingAppBar({ title, tutorial }: { title: string; tutorial?: TutorialType }) {
  return (
    <Appbar.Header>
      <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      <Appbar.Content title={title} />
      {tutorial ? <HowItWorksButton type={tutorial} /> : null}
    </Appbar.Header>
  );
}

export function HowItWorksButton({ type }: { type: TutorialType }) {
  return (
    <Button compact onPress={() => openTutorial(type)} accessibilityLabel="How it works?">
      How it works?
    </Button>
  );
}

/** The block of a training that is not for this worker, with the way back. */
export function NotAvailableBlock({ title, onBrowse }: { title: string; onBrowse: () => void }) {
  return (
    <QSErrorOrEmptyContainer
      image={Images.placeholderNoJobStarted}
      imageSize={125}
      title={title}
      description=""
      button={
        <Button mode="contained" onPress={onBrowse} testID="browse_other_trainings">
          BROWSE OTHER TRAININGS
        </Button>
      }
    />
  );
}

/** How much of each of the five stars a rating fills, 0 to 1. */
export function starShares(rating: number): number[] {
  return [0, 1, 2, 3, 4].map((star) => Math.min(1, Math.max(0, rating - star)));
}

/** Five grey stars with amber ones over them, filled exactly up to `rating`. */
export function Stars({ rating, size }: { rating: number; size: number }) {
  return (
    <View style={styles.row} accessibilityRole="image" accessibilityLabel={`${rating} stars`}>
      {starShares(rating).map((share, star) => (
        <View key={star} style={{ width: size, height: size }}>
          <MaterialCommunityIcons name="star" size={size} color={QSColors.lightGrey} />
          <View style={[styles.filled, { width: size * share }]} testID="star-filled">
            <MaterialCommunityIcons name="star" size={size} color={QSColors.amber} />
          </View>
        </View>
      ))}
    </View>
  );
}

/** The grey line between reviews. */
export function GreyDivider() {
  return <Divider style={styles.divider} testID="grey-divider" />;
}

/** The average with one decimal, the stars and the count; "No ratings or reviews" without any. */
export function QuillsterTrainingRatingsRow({
  average,
  total,
  textSize,
  starSize,
  hideCount = false,
}: {
  average: number;
  total: number;
  textSize: number;
  starSize: number;
  hideCount?: boolean;
}) {
  if (total === 0)
    return (
      <Text variant="bodySmall" style={{ color: QSColors.lightGrey }}>
        No ratings or reviews
      </Text>
    );
  return (
    <View style={[styles.row, styles.gap]}>
      <Text variant="bodyLarge" style={{ fontSize: textSize }}>
        {average.toFixed(1)}
      </Text>
      <Stars rating={average} size={starSize} />
      {hideCount ? null : (
        <Text variant="bodyLarge" style={{ fontSize: textSize }}>
          ({total})
        </Text>
      )}
    </View>
  );
}

export const trainingStyles = StyleSheet.create({
  page: { flex: 1 },
  card: { marginHorizontal: 16, marginVertical: 6, padding: 16 },
  bold: { fontWeight: '700' },
  grey: { color: QSColors.lightGrey },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { gap: 4 },
  filled: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  divider: { backgroundColor: QSColors.lightGrey },
});
