/*
 * Draws the bar at the foot of a claimed job's page: an optional strip asking for a review, then
 * the job's first poster with ways to the profile, the chat and a phone call. It keeps no state;
 * what appears follows from the job and from whether the caller passes a review handler. The two
 * parts are independent, so a job without posters can still show the strip.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { JobPicture, KycVerifiedBadge } from '@/features/job-lists';
import { openPosterProfilePage } from '@/features/poster-profile';
import type { Job } from '@/models/job';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';
import { MaterialIcons } from '@/widgets/icons';
import { UserAvatar } from '@/widgets/user-avatar';

import { openChatPage } from './my-job-navigation';

/** "How was the job?" with the way to the review. */
export function ReviewBar({ onReview }: { onReview: () => void }) {
  // Draws the strip unconditionally; whether it is due is for the caller to decide, as BottomBar
  // does below.
  return (
    <View style={styles.review} testID="review-bar">
      <Text variant="bodyMedium" style={[styles.white, styles.fill]}>
        How was the job?
      </Text>
      <Button mode="text" textColor={QSColors.white} labelStyle={styles.bold} onPress={onReview}>
        REVIEW
      </Button>
    </View>
  );
}

/** The review bar of a job waiting for the worker's review, and the poster with chat and call. */
export function BottomBar({ job, onReview }: { job: Job; onReview?: () => void }) {
  const theme = useTheme<AppTheme>();
  // Only the first poster is shown. With an empty list this is null and the whole poster row is
  // left out, chat and call included.
  const poster = job.posters[0] ?? null;
  // Uses || and not ??, so an empty name also becomes "???". The same text serves the avatar, the
  // label and the screen reader.
  const name = poster?.name || '???';
  // The ids are copied into constants so that the null checks hold inside the press handlers. A
  // missing poster id is turned into null as well, to fit the strict comparison there.
  const jobId = job.id;
  const posterId = poster?.id ?? null;
  // The strip needs both a handler and JobHelper's agreement. The call button disappears once the
  // job is inactive, while chat stays available. The unread dot needs a count of at least 1; a
  // missing count is taken as 0.
  return (
    <View testID="my-job-bottom-bar">
      {onReview && JobHelper.jobIsReviewedByQS(job) ? <ReviewBar onReview={onReview} /> : null}
      {poster ? (
        <View style={[styles.poster, { backgroundColor: theme.app.card }]}>
          <Pressable
            style={[styles.row, styles.fill]}
            onPress={() => {
              // Without an id there is no profile to open, so the press does nothing though the
              // row is still drawn.
              if (posterId !== null) openPosterProfilePage(posterId);
            }}
            accessibilityRole="button"
            accessibilityLabel={name}
            testID="poster-row"
          >
            <UserAvatar name={name} avatarUrl={poster.avatarUrl} radius={22} />
            <Text variant="bodyLarge" numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            {poster.kycVerified === true ? <KycVerifiedBadge /> : null}
          </Pressable>
          <Pressable
            onPress={() => {
              if (jobId !== null) openChatPage(jobId);
            }}
            accessibilityRole="button"
            accessibilityLabel="Chat"
            testID="chat-button"
            style={styles.action}
          >
            <JobPicture path="assets/images/chat.png" size={26} color={theme.app.icon} />
            {(job.hasUnreadAsQuillster ?? 0) >= 1 ? <View style={styles.dot} testID="unread-dot" /> : null}
          </Pressable>
          {JobHelper.isJobInactive(job.status) ? null : (
            <Pressable
              onPress={() => void UrlHelper.dial(JobHelper.sanitizePosterPhoneNumber(poster.phoneNum))}
              accessibilityRole="button"
              accessibilityLabel="Call poster"
              testID="call-button"
              style={styles.action}
            >
              <MaterialIcons name="phone" size={26} color={QSColors.teal} />
            </Pressable>
          )}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The name may shrink, so a long one is cut to a single line and leaves room for the verified
 * badge. The dot is positioned absolutely against the chat button, 4 from its top and right edges,
 * and takes no space in the row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { color: QSColors.white },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  review: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: QSColors.teal,
    paddingHorizontal: 16,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  bold: { fontWeight: '700' },
  poster: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 8 },
  name: { flexShrink: 1 },
  action: { padding: 6 },
  dot: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: QSColors.red,
  },
});
