/*
 * Draws a tappable campaign banner and decides whether a job gets one. The job-level component
 * checks the campaign fields and hands the plain id and title to the banner, which can therefore
 * assume both are present.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { openCampaignDetailsPage } from '@/features/campaign';
import { JobPicture } from '@/features/job-lists';
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';

const CAMPAIGN_GREEN = QSColors.lightGreen;

/** The green banner of a job that belongs to a campaign; a tap opens the campaign's details. */
export function CampaignBanner({ campaignId, title }: { campaignId: number; title: string }) {
  // The whole row is one button, and its accessibility label is the title alone, without the
  // picture or arrow.
  return (
    <Pressable
      onPress={() => openCampaignDetailsPage(campaignId)}
      style={styles.banner}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID="campaign-banner"
    >
      <JobPicture path="assets/images/Chips.png" size={28} color={QSColors.white} />
      <View style={styles.title}>
        <Text variant="bodyMedium" style={styles.white}>
          {title}
        </Text>
      </View>
      <MaterialIcons name="arrow-forward-ios" size={16} color={QSColors.white} />
    </Pressable>
  );
}

/** The job's campaign banner, when it belongs to a campaign with a title. */
export function JobCampaignBanner({ job }: { job: Job }) {
  const { campaignId, campaignTitle } = job;
  // The id is compared with null, so an id of 0 would still count, while a null or empty title
  // hides the banner: id 4 with title "" renders nothing.
  if (campaignId === null || !campaignTitle) return null;
  return <CampaignBanner campaignId={campaignId} title={campaignTitle} />;
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: CAMPAIGN_GREEN,
    borderRadius: 8,
    marginVertical: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  title: { flex: 1, marginHorizontal: 10 },
  white: { color: QSColors.white },
});
