/*
 * Shows a list of job requirement labels, each with a chip or a picture and, where a text is
 * known, a paragraph of explanation. JobRequirementsView turns the labels into rows; a row asks
 * JobHelper whether its label is drawn as a chip, then passes the label on to the description,
 * which picks linked text, a table entry or nothing. The label string is the key throughout, so it
 * must match the literals here exactly, letter case included. No state is kept: the labels arrive
 * as props, and both closing controls call popPage.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { AppTheme } from '@/utils/themes';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { JobHelper } from '@/services/job-helper';
import { ZendeskSdk } from '@/services/zendesk-sdk';

import type { JobRequirementsParams } from './detail-navigation';
import { JobChip, RequirementPicture } from './job-detail-pieces';

const RULE_COLOR = QSColors.offWhite;

/**
 * Returns without waiting for the article. The empty catch keeps a failed open from surfacing as
 * an unhandled promise rejection.
 */
function openArticle(articleId: string): void {
  // The help desk tells the worker itself when it can't open; nothing to add here.
  new ZendeskSdk().articleWithId(articleId).catch(() => undefined);
}

/**
 * This is a Text rather than a button so that it can sit inside a description's Text and wrap with
 * the sentence around it.
 */
function HelpLink({ text, articleId }: { text: string; articleId: string }) {
  return (
    <Text
      style={styles.link}
      onPress={() => openArticle(articleId)}
      accessibilityRole="link"
      accessibilityLabel={text}
      testID={`help-link-${articleId}`}
    >
      {text}
    </Text>
  );
}

/**
 * Keys are the labels as they arrive; values are the words as they read mid-sentence, which is why
 * most are lower case while SUV is not.
 */
const VEHICLE_TEXTS: Readonly<Record<string, string>> = {
  Bike: 'bike',
  'Bike Bag': 'bike bag',
  Car: 'car',
  Van: 'van',
  SUV: 'SUV',
  Truck: 'truck',
};

/**
 * The spread at the end adds one generated sentence per vehicle, for example 'Bike Bag' becomes
 * "This job requires you to use bike bag." Being last, a vehicle entry would replace a
 * hand-written one with the same key.
 */
const PLAIN_TEXTS: Readonly<Record<string, string>> = {
  Flexi:
    'Pickup and dropoff time is flexible as long as job is completed before the given time. This allows you to combo more jobs and earn more!',
  Perks: 'This job includes additional perk(s) apart of the job fee.',
  'Need Approval':
    'The Poster has requested to review the Quillsters profile before approving. You and the Poster may chat with each other via the app before approval.',
  Parking: 'Parking payment included in the fee.',
  'Admin Fee': 'This job is paid by Quillo on the next payment cycle.',
  'Poster Fee': 'This is a cash job and require you to collect cash directly from your poster.',
  'Pork/Alcohol': 'Delivery contains pork or alcohol.',
  Heavy: 'This job may be laborious due to weight of item or require heavy lifting.',
  ...Object.fromEntries(
    Object.entries(VEHICLE_TEXTS).map(([label, ride]) => [label, `This job requires you to use ${ride}.`]),
  ),
};

/**
 * The three labels with help links are built as JSX, since a plain string in the table can't hold
 * a pressable link. They are tested before the table, so an entry added there under one of those
 * names would have no effect.
 */
function JobRequirementDescription({ label }: { label: string }) {
  const theme = useTheme<AppTheme>();
  let content: React.ReactNode;
  if (label === 'Premium') {
    content = (
      <>
        Premium jobs are higher-paying jobs. Elite Quillsters have priority to claim these jobs. Elite
        Quillsters can also earn a 2% incentive for completing at least <Text style={styles.bold}>7 </Text>
        Premium jobs in a week. Learn more <HelpLink text="here." articleId="115005393347" />
      </>
    );
  } else if (label === 'Quillo Pay') {
    content = (
      <>
        This job requires you to request payment from the poster via the app after purchasing the items.{' '}
        <HelpLink text="Learn more" articleId="115002991094" />
      </>
    );
  } else if (label === 'Job For You') {
    content = (
      <>
        One of your Posters have requested you specifically to do this job. Learn more about{' '}
        <HelpLink text="Favourite Quillster" articleId="360007300814" />
      </>
    );
  } else if (Object.hasOwn(PLAIN_TEXTS, label)) {
    // Own keys alone reach this lookup; without that check a label such as 'toString' would pick
    // up a function inherited from Object.prototype.
    content = PLAIN_TEXTS[label];
  } else {
    // A label without a text gets no paragraph at all, and its row still shows the chip or
    // picture.
    return null;
  }
  return (
    <Text
      variant="bodySmall"
      style={[styles.description, { color: theme.colors.onSurface }]}
      testID={`requirement-description-${label}`}
    >
      {content}
    </Text>
  );
}

function JobRequirementRow({ label, isFirst }: { label: string; isFirst: boolean }) {
  return (
    <View style={[styles.row, isFirst ? null : styles.rule]} testID={`requirement-row-${label}`}>
      {JobHelper.isChip(label) ? (
        <JobChip label={label} />
      ) : (
        <View style={styles.pictureRow}>
          <RequirementPicture label={label} />
          <Text variant="bodyMedium" style={styles.label}>
            {label}
          </Text>
        </View>
      )}
      <JobRequirementDescription label={label} />
    </View>
  );
}

/** The labels' explanations; the same view the route shows, given its labels directly. */
export function JobRequirementsView({ labels }: JobRequirementsParams) {
  // For ['Car', 'Heavy', 'Car'] indexOf gives 0, 1, 0, so the first and third rows have no rule
  // and the second has one. The index in the row key keeps the two 'Car' rows distinct for React.
  const theme = useTheme<AppTheme>();
  // The button floats over the scroll area, and "box-none" makes its wrapper ignore touches
  // itself, so they reach the list anywhere outside the button.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        <Appbar.Action icon="close" onPress={popPage} accessibilityLabel="Back" testID="close-button" />
        <Appbar.Content title="Job Requirements" />
      </Appbar.Header>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <ScrollView contentContainerStyle={styles.body}>
          {labels.map((label, index) => (
            // A repeated label counts as first when its first occurrence leads the list.
            <JobRequirementRow
              key={`${index}-${label}`}
              label={label}
              isFirst={labels.indexOf(label) === 0}
            />
          ))}
          <View style={styles.bottomSpace} />
        </ScrollView>
        <View style={styles.floating} pointerEvents="box-none">
          <Pressable
            onPress={popPage}
            style={styles.gotIt}
            accessibilityRole="button"
            accessibilityLabel="GOT IT"
            testID="got-it-button"
          >
            <Text variant="labelLarge" style={styles.gotItText}>
              GOT IT
            </Text>
          </Pressable>
        </View>
      </SafeAreaView>
    </View>
  );
}

/**
 * The floating button takes up 51 + 8 = 59 points from the bottom, and bottomSpace adds 64 after
 * the last row so that it can scroll clear. Change these values together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16 },
  row: { paddingVertical: 16, alignItems: 'flex-start' },
  rule: { borderTopWidth: 1, borderTopColor: RULE_COLOR },
  pictureRow: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: 8 },
  description: { marginTop: 8 },
  bold: { fontWeight: 'bold' },
  link: { color: QSColors.blue, textDecorationLine: 'underline' },
  bottomSpace: { height: 64 },
  floating: { position: 'absolute', left: 16, right: 16, bottom: 8, alignItems: 'center' },
  gotIt: {
    height: 51,
    alignSelf: 'stretch',
    borderRadius: 8,
    backgroundColor: QSColors.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gotItText: { color: QSColors.white },
});
