// The lines a hiring post's card and page share: its place, salary, employment and closing date.
import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { HiringPost } from '@/models/hiring-post';
import { getReadableEmploymentTypeAndDuration, getReadableSalary } from '@/services/hiring-post-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

/** "Shah Alam, Selangor", with what is there. */
export function placeText(post: HiringPost): string {
  return [post.city, post.state].filter((part) => part).join(', ');
}

/** "31 Mar 2025" in the phone's calendar; "-" without a readable date. */
export function closingDateText(post: HiringPost): string {
  const date = post.closingDate;
  return date ? format(date, 'dd MMM yyyy') : '-';
}

function IconLine({
  icon,
  text,
  testID,
}: {
  icon: 'location-on' | 'payments' | 'schedule';
  text: string;
  testID: string;
}) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={16} color={QSColors.lightGrey} />
      <Text variant="bodySmall" style={styles.text} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

/** The place, salary and employment lines under a post's title. */
export function HiringPostFacts({ post }: { post: HiringPost }) {
  return (
    <>
      <IconLine icon="location-on" text={placeText(post)} testID="hiring-post-place" />
      <IconLine
        icon="payments"
        text={getReadableSalary(post.salaryRangeStart, post.salaryRangeEnd, post.salaryRangeTimeframe)}
        testID="hiring-post-salary"
      />
      <IconLine
        icon="schedule"
        text={getReadableEmploymentTypeAndDuration(
          post.employmentType,
          post.durationMonths,
          post.hoursPerWeek,
        )}
        testID="hiring-post-employment"
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { flexShrink: 1 },
});
