/*
 * Draws the poster, the requirements and the notes of a job as cards built on SectionCard. The
 * poster's button and the requirement list each lead to another page through the navigation
 * helpers. JobRequirementList hands each label to JobRequirement, which picks between a labelled
 * chip and a picture-only pill. Missing data is settled inside each section, by a placeholder, a
 * spacer or drawing nothing, so a page can place them without checking first.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { trackJobsEvent, KycVerifiedBadge } from '@/features/job-lists';
import type { AppTheme } from '@/utils/themes';
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { JobHelper } from '@/services/job-helper';
import { MaterialIcons } from '@/widgets/icons';
import { UserAvatar } from '@/widgets/user-avatar';

import { openJobRequirementsPage, openPosterProfilePage } from './detail-navigation';
import { JobChip, RequirementPicture, SectionCard } from './job-detail-pieces';

/** The job's poster with a way to the poster's other jobs. */
export function PosterSection({ job }: { job: Job }) {
  // Just the first poster is shown. An empty list gives null here, which then runs through the id,
  // name and avatar below.
  const poster = job.posters[0] ?? null;
  const posterId = poster?.id ?? null;
  // The || operator also replaces an empty name with the placeholder, which ?? would let through.
  const name = poster?.name || '???';
  // The null check repeats the button's disabled state, and it also narrows the id to a real value
  // for the two calls. The event is recorded before the page changes.
  const onSeeAllJobs = () => {
    if (posterId === null) return;
    trackJobsEvent('see_all_jobs', { poster_id: posterId });
    openPosterProfilePage(posterId);
  };
  // The empty flex view takes up the spare width and so pushes the button to the right edge. The
  // badge needs kycVerified to be exactly true; null, undefined or no poster gives the small gap.
  return (
    <SectionCard testID="poster-section">
      <View style={styles.row}>
        <UserAvatar name={name} avatarUrl={poster?.avatarUrl} radius={22} />
        <Text variant="bodyLarge" style={styles.posterName} numberOfLines={2}>
          {name}
        </Text>
        {poster?.kycVerified === true ? <KycVerifiedBadge /> : <View style={styles.smallGap} />}
        <View style={styles.flex} />
        <Button
          mode="text"
          onPress={onSeeAllJobs}
          disabled={posterId === null}
          accessibilityLabel="See All Jobs"
          testID="see-all-jobs-button"
        >
          See All Jobs
        </Button>
      </View>
    </SectionCard>
  );
}

/** One requirement: a chip for the few that have one, else its picture in a pill. */
export function JobRequirement({ label }: { label: string }) {
  // The theme hook has to stay above the early return, since React needs the same hooks to run in
  // the same order on every render, whatever the label is.
  const theme = useTheme<AppTheme>();
  if (JobHelper.isChip(label)) return <JobChip label={label} />;
  return (
    <View
      style={[
        styles.requirementPill,
        { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey },
      ]}
      testID={`job-requirement-${label}`}
    >
      <RequirementPicture label={label} />
    </View>
  );
}

/** The job's requirements in a row; a tap explains them. */
export function JobRequirementList({ labels }: { labels: string[] }) {
  const theme = useTheme<AppTheme>();
  // An empty list leaves a spacer 8 high with nothing to tap, instead of an empty card with an
  // arrow.
  if (labels.length === 0) return <View style={styles.emptyList} testID="job-requirement-list-empty" />;
  // The Pressable wraps the whole card, so pills and arrow form one tap target that passes on the
  // full list. Keys include the index because a label may be repeated.
  return (
    <Pressable
      onPress={() => openJobRequirementsPage(labels)}
      accessibilityRole="button"
      accessibilityLabel="Job requirements"
      testID="job-requirement-list"
    >
      <SectionCard>
        <View style={styles.row}>
          <View style={[styles.flex, styles.requirements]}>
            {labels.map((label, index) => (
              <JobRequirement key={`${index}-${label}`} label={label} />
            ))}
          </View>
          <MaterialIcons name="arrow-forward-ios" size={16} color={theme.app.icon} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

/** The poster's notes; nothing without any. */
export function AdditionalNotes({ notes }: { notes: string | null }) {
  const theme = useTheme<AppTheme>();
  // Covers both null and an empty string. It stands below the theme hook so that the hook still
  // runs when there is nothing to draw.
  if (!notes) return null;
  return (
    <SectionCard testID="additional-notes">
      <View style={styles.row}>
        <MaterialIcons name="message" size={18} color={QSColors.lightGrey} style={styles.icon} />
        <Text variant="bodyLarge">Additional Notes</Text>
      </View>
      <Text variant="bodyMedium" selectable style={[styles.notes, { color: theme.colors.onSurface }]}>
        {notes}
      </Text>
    </SectionCard>
  );
}

/**
 * The notes' left margin of 26 is the icon's width of 18 plus its right margin of 8, which lines
 * the text up under the heading. Change one and the others must follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  posterName: { marginLeft: 10, flexShrink: 1 },
  smallGap: { width: 4 },
  requirements: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center' },
  requirementPill: { borderRadius: 20, paddingVertical: 4, paddingHorizontal: 8 },
  emptyList: { height: 8 },
  icon: { marginRight: 8 },
  notes: { marginTop: 8, marginLeft: 26 },
});
