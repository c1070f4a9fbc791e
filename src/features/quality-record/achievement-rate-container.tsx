// The "COMPLETION RATE" tab: the stored user's completion rate and what it means.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { UserRepository } from '@/data/repositories/user-repository';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { openHelpDesk } from '@/widgets/help-desk-notice';

import { BOLD, boxGrey } from './quality-record-styles';

/** The help-centre article on the completion rate. */
export const COMPLETION_RATE_ARTICLE_ID = '6159988855449';
export const FIRST_JOB_MESSAGE = 'Complete your first job to get your Completion Rate.';

/**
 * Either field may be null: completionRateText takes a null count as zero jobs and a null
 * percentage as nothing to show.
 */
export interface AchievementRate {
  completion_count: number | null;
  completion_percentage: number | null;
}

/** The whole percent shown (the fraction dropped), or null before the first completed job. */
export function completionRateText(rate: AchievementRate | null): string | null {
  // A rate that is null, as it is before the first load, also falls back to 0 here and ends in the
  // null return below.
  const count = rate?.completion_count ?? 0;
  const percentage = rate?.completion_percentage;
  // A count of 0 hides the percentage even when one is stored. The finite test keeps NaN and
  // Infinity off the screen.
  if (count <= 0 || typeof percentage !== 'number' || !Number.isFinite(percentage)) return null;
  // Truncating instead of rounding means 99.9 reads "99%", so "100%" appears only when the value
  // has reached 100.
  return `${Math.trunc(percentage)}%`;
}

/**
 * Reads the user and keeps just the two completion fields. A rejected getUser is passed on to the
 * caller.
 */
export async function getAchievementRateValue(
  users: Pick<UserRepository, 'getUser'> = UserRepository.instance,
): Promise<AchievementRate> {
  const user = await users.getUser();
  return { completion_count: user.completionsCount, completion_percentage: user.completionsPercentage };
}

/**
 * Shows the first-job message until a usable rate arrives, so loading, a failed first read and no
 * completed job look the same. Without users, the default parameter of getAchievementRateValue
 * supplies the shared repository.
 */
export function AchievementRateValue({ users }: { users?: Pick<UserRepository, 'getUser'> }) {
  const theme = useTheme<AppTheme>();
  const [rate, setRate] = useState<AchievementRate | null>(null);
  useEffect(() => {
    // The cleanup clears this flag, so a read that finishes after unmounting, or after users has
    // changed, cannot set the rate.
    let isShown = true;
    getAchievementRateValue(users)
      .then((value) => isShown && setRate(value))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, [users]);
  const text = completionRateText(rate);
  return (
    <View style={[styles.value, { backgroundColor: boxGrey(theme.dark) }]} testID="completion-rate">
      {text === null ? (
        <Text style={styles.centred}>{FIRST_JOB_MESSAGE}</Text>
      ) : (
        <Text variant="displaySmall" style={[styles.centred, BOLD]}>
          {text}
        </Text>
      )}
    </View>
  );
}

/**
 * Hands users straight to the value box and keeps no state itself. The link passes openHelpDesk a
 * function, so no ZendeskSdk is built while rendering.
 */
export function AchievementRateContainer({ users }: { users?: Pick<UserRepository, 'getUser'> }) {
  const theme = useTheme<AppTheme>();
  return (
    <ScrollView contentContainerStyle={styles.column} testID="achievement-rate">
      <View style={[styles.card, { backgroundColor: theme.app.card }]}>
        <Text variant="titleSmall" style={BOLD}>
          Current Completion Rate
        </Text>
        <AchievementRateValue users={users} />
        <Text variant="titleSmall" style={BOLD}>
          What is Completion Rate?
        </Text>
        <Text variant="bodyMedium">
          Completion Rate is a percentage reflective of a Quillster&apos;s performance in successfully
          completing a job.
        </Text>
        <Text variant="titleSmall" style={BOLD}>
          {'Why is it important? '}
        </Text>
        <Text variant="bodyMedium">
          Having a high Completion Rate shows that you are a reliable &amp; responsible Quillster.
        </Text>
      </View>
      <Text
        style={styles.link}
        onPress={() => void openHelpDesk(() => new ZendeskSdk().articleWithId(COMPLETION_RATE_ARTICLE_ID))}
        accessibilityRole="link"
        testID="completion-rate-learn-more"
      >
        Learn more
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: 16, gap: 16 },
  card: { borderRadius: 8, padding: 16, gap: 12 },
  value: { borderRadius: 8, paddingVertical: 24, paddingHorizontal: 16, width: '100%' },
  centred: { textAlign: 'center' },
  link: { color: QSColors.teal, textAlign: 'center', ...BOLD },
});
