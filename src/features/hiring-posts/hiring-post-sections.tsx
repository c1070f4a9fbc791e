/*
 * Builds the body of a hiring post's page from one `HiringPost`, plus the bar with its apply
 * button. `HiringPostSections` stacks the cards and passes the same post to each, and a card
 * without content returns null instead of an empty frame. `HiringPostBottomSection` stands apart
 * from that stack and takes its permission to apply and its tap handler from the caller. Nothing
 * here keeps state, so what is shown follows from the props and the theme.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { SectionCard } from '@/features/jobs';
import type { HiringPost } from '@/models/hiring-post';
import { getReadableAgeRange } from '@/services/hiring-post-helper';
import type { AppTheme } from '@/utils/themes';
import { UserAvatar } from '@/widgets/user-avatar';
import { QSColors } from '@/utils/colors';

import { closingDateText, HiringPostFacts } from './hiring-post-lines';
import { openPosterProfilePage } from './hiring-post-navigation';

/**
 * Changes the first character alone: "female" becomes "Female", and an empty text stays empty.
 */
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function Bullet({ text }: { text: string }) {
  return <Text variant="bodyMedium">{`· ${text}`}</Text>;
}

/**
 * A post without a title keeps its card, with an empty title line above the facts.
 */
export function HiringPostHeaderSection({ post }: { post: HiringPost }) {
  return (
    <SectionCard style={styles.gap} testID="hiring-post-header">
      <Text variant="titleMedium" style={styles.title}>
        {post.title ?? ''}
      </Text>
      <HiringPostFacts post={post} />
    </SectionCard>
  );
}

/**
 * The card is shown even for a post without a poster. The avatar uses `||`, so an empty name as
 * well as a missing one becomes "???", while the text beside it stays blank.
 */
export function HiringPostPosterSection({ post }: { post: HiringPost }) {
  // Folds a missing poster and a missing id into one null, so a single comparison both disables
  // the button and guards the navigation. An id of 0 would still count as present.
  const posterId = post.poster?.id ?? null;
  return (
    <SectionCard style={styles.posterRow} testID="hiring-post-poster">
      <UserAvatar name={post.poster?.name || '???'} avatarUrl={post.poster?.avatar} radius={22} />
      <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.posterName}>
        {post.poster?.name ?? ''}
      </Text>
      <Button
        mode="text"
        disabled={posterId === null}
        onPress={() => posterId !== null && openPosterProfilePage(posterId)}
        accessibilityLabel="View poster"
      >
        VIEW
      </Button>
    </SectionCard>
  );
}

/**
 * This card is never left out: a missing gender reads "-", and the age line is always there.
 * Additional requirements follow in the post's order, and null adds no bullets. Their index serves
 * as key because two requirements may have the same text.
 */
export function HiringPostRequirementSection({ post }: { post: HiringPost }) {
  return (
    <SectionCard style={styles.lines} testID="hiring-post-requirement">
      <Text variant="titleSmall" style={styles.title}>
        Requirement
      </Text>
      <Bullet text={`Gender requirement: ${post.gender ? capitalized(post.gender) : '-'}`} />
      <Bullet text={`Age requirement: ${getReadableAgeRange(post.ageRangeStart, post.ageRangeEnd)}`} />
      {(post.additionalRequirements ?? []).map((requirement, i) => (
        <Bullet key={i} text={requirement} />
      ))}
    </SectionCard>
  );
}

/**
 * An empty description is treated like a missing one, so the heading never stands over a blank
 * text.
 */
export function HiringPostJobDescriptionSection({ post }: { post: HiringPost }) {
  if (!post.description) return null;
  return (
    <SectionCard style={styles.gap} testID="hiring-post-description">
      <Text variant="titleSmall" style={styles.title}>
        Job description
      </Text>
      <Text variant="bodyMedium">{post.description}</Text>
    </SectionCard>
  );
}

/**
 * Both null and an empty list drop the card; without the length check an empty list would leave a
 * heading with no bullets.
 */
export function HiringPostBenefitSection({ post }: { post: HiringPost }) {
  if (!post.benefits || post.benefits.length === 0) return null;
  return (
    <SectionCard style={styles.gap} testID="hiring-post-benefits">
      <Text variant="titleSmall" style={styles.title}>
        Benefits
      </Text>
      {post.benefits.map((benefit, i) => (
        <Bullet key={i} text={benefit} />
      ))}
    </SectionCard>
  );
}

/** The five sections in order; those with nothing to show are left out. */
export function HiringPostSections({ post }: { post: HiringPost }) {
  // A section that returns null adds no child to this view, so the `gap` between cards does not
  // double where one is left out.
  return (
    <View style={styles.sections}>
      <HiringPostHeaderSection post={post} />
      <HiringPostPosterSection post={post} />
      <HiringPostRequirementSection post={post} />
      <HiringPostJobDescriptionSection post={post} />
      <HiringPostBenefitSection post={post} />
    </View>
  );
}

/** The closing date and the one button: "APPLY" while the worker may apply, else "APPLIED". */
export function HiringPostBottomSection({
  post,
  canApply,
  onApply,
}: {
  post: HiringPost;
  /**
   * One flag sets the button's enabled state, its text and its accessibility label, which keeps
   * the three in step. The caller has to turn it false after an application, since the button
   * remembers no taps.
   */
  canApply: boolean;
  onApply: () => void;
}) {
  const theme = useTheme<AppTheme>();
  return (
    <View style={[styles.bottom, { backgroundColor: theme.app.card }]} testID="hiring-post-bottom">
      <View>
        <Text variant="bodySmall">Closing Date:</Text>
        <Text variant="bodyMedium" style={styles.title} testID="hiring-post-closing-date">
          {closingDateText(post)}
        </Text>
      </View>
      <Button
        mode="contained"
        disabled={!canApply}
        onPress={onApply}
        style={styles.apply}
        accessibilityLabel={canApply ? 'APPLY' : 'APPLIED'}
        testID="hiring-post-apply"
      >
        {canApply ? 'APPLY' : 'APPLIED'}
      </Button>
    </View>
  );
}

/**
 * `shadowOffset` is negative in height so the bottom bar's shadow falls upwards, onto the content
 * above it; `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  sections: { gap: 8, paddingVertical: 8 },
  gap: { gap: 6 },
  lines: { gap: 8 },
  title: { fontWeight: '700' },
  posterRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  posterName: { flex: 1 },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    shadowColor: QSColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 4,
  },
  apply: { minWidth: 140 },
});
