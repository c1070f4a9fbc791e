/*
 * Draws the team tab from the two worker lists that came with the profile, without a request of
 * its own. QuillstersSection chooses between a "no team" text and up to two QuillstersGroup cards,
 * and each card hands its list to AvatarRow, which fits it into five places. The result goes into
 * ProfileScrollFrame as the placeholder of an empty list.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { PosterProfileQuillster } from '@/models/poster-profile';
import { UserAvatar } from '@/widgets/user-avatar';
import { QSColors } from '@/utils/colors';

import { ProfileScrollFrame, TextBlock } from './profile-scroll-frame';

/**
 * Also sizes the "more" bubble, so the fifth place is as large as an avatar: 2 × 24 = 48 across.
 */
const AVATAR_RADIUS = 24;
/** Places before the last one that always show an avatar. */
const SHOWN_AVATARS = 4;

export const NO_TEAM_TEXT = "Poster doesn't have any \nFavourite or Trained \nQuillsters yet";
const FAVOURITE_DESCRIPTION = 'Favourite Quillsters can receive jobs directly from poster.';
const TRAINED_DESCRIPTION =
  'Trained Quillsters are the poster’s on-demand workforce who have passed the Exclusive Job training.';

/** What the fifth place shows: the fifth worker when there are exactly five, else how many more. */
export function moreBubbleText(count: number): string | null {
  // Null means no bubble is needed. With 5 workers the result is null; with 6 it is "2+", as four
  // avatars are shown and two workers are left.
  return count > SHOWN_AVATARS + 1 ? `${count - SHOWN_AVATARS}+` : null;
}

function AvatarRow({ workers }: { workers: readonly PosterProfileQuillster[] }) {
  const theme = useTheme();
  const more = moreBubbleText(workers.length);
  // Uses the same rule as the bubble, so the row never passes five places: 5 workers give five
  // avatars, 6 give four and "2+", and 3 give just three.
  const shown = workers.slice(0, more === null ? SHOWN_AVATARS + 1 : SHOWN_AVATARS);
  return (
    <View style={styles.avatars} testID="quillsters-avatar-row">
      {shown.map((worker, i) => (
        <UserAvatar key={i} name={worker.name ?? '?'} avatarUrl={worker.avatar} radius={AVATAR_RADIUS} />
      ))}
      {more === null ? null : (
        <View style={styles.bubbleOuter} testID="quillsters-more">
          <View
            style={[
              styles.bubbleInner,
              { backgroundColor: theme.dark ? QSColors.darkSurface : QSColors.offWhite },
            ]}
          >
            <Text variant="titleMedium">{more}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

function QuillstersGroup({
  title,
  description,
  workers,
  testID,
}: {
  title: string;
  description: string;
  workers: readonly PosterProfileQuillster[];
  testID: string;
}) {
  const theme = useTheme();
  return (
    <View style={styles.gap}>
      <View
        style={[styles.group, { backgroundColor: theme.dark ? QSColors.darkSurface : QSColors.offWhite }]}
        testID={testID}
      >
        <Text style={styles.title}>{title}</Text>
        <AvatarRow workers={workers} />
        <Text>{description}</Text>
      </View>
    </View>
  );
}

/** The "Teams" tab: the poster's favourite and trained workers. */
export function QuillstersSection({
  favouriteQuillsters,
  exclusiveQuillsters,
}: {
  /**
   * Null and empty differ here: a null list drops its card, while an empty one keeps the card with
   * its title and description but no avatars. The "no team" text needs both lists to be null.
   */
  favouriteQuillsters: readonly PosterProfileQuillster[] | null;
  exclusiveQuillsters: readonly PosterProfileQuillster[] | null;
}) {
  const content =
    favouriteQuillsters === null && exclusiveQuillsters === null ? (
      <TextBlock text={NO_TEAM_TEXT} testID="quillsters-none" />
    ) : (
      <View style={styles.section} testID="quillsters-section">
        {favouriteQuillsters === null ? null : (
          <QuillstersGroup
            title="Favourite Quillsters"
            description={FAVOURITE_DESCRIPTION}
            workers={favouriteQuillsters}
            testID="quillsters-favourite"
          />
        )}
        {exclusiveQuillsters === null ? null : (
          <QuillstersGroup
            title="Trained Quillsters"
            description={TRAINED_DESCRIPTION}
            workers={exclusiveQuillsters}
            testID="quillsters-trained"
          />
        )}
      </View>
    );
  // There are no rows to scroll through, so renderItem has nothing to draw and the whole tab
  // travels as the placeholder.
  return <ProfileScrollFrame data={[]} renderItem={() => null} placeholder={content} testID="poster-teams" />;
}

/**
 * The inner circle of 38 centred in the outer one of 48 leaves a ring 5 wide in the outer colour.
 */
const styles = StyleSheet.create({
  section: { padding: 16, marginBottom: 10 },
  gap: { paddingTop: 8 },
  group: { borderRadius: 6, padding: 12, gap: 12 },
  title: { fontWeight: '700' },
  avatars: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bubbleOuter: {
    width: 2 * AVATAR_RADIUS,
    height: 2 * AVATAR_RADIUS,
    borderRadius: AVATAR_RADIUS,
    backgroundColor: QSColors.paleGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleInner: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
