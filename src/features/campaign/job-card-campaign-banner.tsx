/*
 * Draws a campaign's title beside a small white icon on a coloured strip, sized to sit on top of a
 * card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { JobPicture } from '@/features/job-lists';
import { QSColors } from '@/utils/colors';

/** The green strip across the top of a claimed job's card; it does not react to taps. */
export function JobCardCampaignBanner({ title }: { title: string }) {
  return (
    <View style={styles.strip} testID="job-card-campaign-banner">
      <JobPicture path="assets/images/general_campaign_icon.png" size={16} color={QSColors.white} />
      <Text variant="bodySmall" style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The height is fixed at 24, so the title has to stay on one line. Just the top corners are
 * rounded, which leaves a straight edge where the card's content follows.
 */
const styles = StyleSheet.create({
  strip: {
    height: 24,
    backgroundColor: QSColors.lightGreen,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: QSColors.white, marginLeft: 6 },
});
