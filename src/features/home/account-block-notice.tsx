/*
 * Shows a blocked worker the reason, the issue date and what to do next. The block reason and the
 * application status are reduced to one kind, which picks the icon and the text. An application
 * block gets a button to its own page, and coming back from there to find jobs asks the home bloc
 * for fresh data. A demerit block has no button; its way out is the link inside the text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { QuillsterApplicationBlocks } from '@/models/available-job';
import type { BlockedStatus } from '@/models/home-summary';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { MaterialIcons } from '@/widgets/icons';

import { openApplicationBlockedPage, openPerformanceHistoryPage } from './home-navigation';
import { HomePageBloc } from './home-page-bloc';
import { FetchAboutInfo } from './home-page-event';

/**
 * The one reason that counts as an application block; it decides both the kind and whether the
 * button is drawn.
 */
const APPLICATION_BLOCK = 'others';
const PENDING_UPDATE = 'pending_update';

type BlockKind = 'pendingUpdate' | 'checking' | 'demerit';

/**
 * The reason is checked first, and anything but "others", null included, is a demerit block
 * whatever the application status says. Within "others", only "pending_update" asks the worker to
 * act; another status, or no blocks at all, counts as checking. So "others" with "pending_recheck"
 * gives checking, and "demerit_points" with "pending_update" gives demerit.
 */
export function blockKind(reason: unknown, blocks: QuillsterApplicationBlocks | null): BlockKind {
  if (reason !== APPLICATION_BLOCK) return 'demerit';
  return blocks?.status === PENDING_UPDATE ? 'pendingUpdate' : 'checking';
}

function BlockTypeIcon({ kind }: { kind: BlockKind }) {
  if (kind === 'pendingUpdate')
    return <MaterialIcons name="warning" size={36} color={QSColors.red} accessibilityLabel="Update needed" />;
  if (kind === 'checking')
    return <MaterialIcons name="autorenew" size={36} color={QSColors.blue} accessibilityLabel="Checking" />;
  // Reached only for demerit, as the two other kinds have returned above; a new kind without its
  // own branch would be shown as Blocked.
  return <MaterialIcons name="highlight-off" size={36} color={QSColors.red} accessibilityLabel="Blocked" />;
}

function BlockDescriptionText({ kind }: { kind: BlockKind }) {
  if (kind === 'pendingUpdate')
    return (
      <Text style={styles.text} testID="block-notice-text">
        Sorry, you are<Text variant="bodyLarge"> blocked </Text>from on-demand jobs until you update your
        personal information.
      </Text>
    );
  if (kind === 'checking')
    return (
      <Text style={styles.text} testID="block-notice-text">
        Checking in progress. Please allow up to<Text variant="bodyLarge"> 48 hours </Text>for verification.
      </Text>
    );
  // The link is a Text nested in the paragraph so that it flows with the sentence. JSX drops
  // spaces at line breaks, hence the explicit ones on both sides of it.
  return (
    <Text style={styles.text} testID="block-notice-text">
      Sorry, you are<Text variant="bodyLarge"> blocked </Text>from Find Jobs because you have 10 active
      Demerit Points.{'\n\n'}You may submit an appeal if you feel you were penalized unfairly. Go to{' '}
      <Text
        style={styles.link}
        onPress={() => openPerformanceHistoryPage(1)}
        accessibilityRole="link"
        accessibilityLabel="Demerit"
        testID="block-notice-demerit-link"
      >
        Demerit
      </Text>{' '}
      &gt; Submit an Appeal for your violation.{'\n\n'}You can only appeal a Violation within 7 days from when
      it was issued.
    </Text>
  );
}

/**
 * Drawn only for application blocks, so testing the status alone agrees with blockKind here: the
 * filled button goes with the update text, the outlined one with the checking text.
 */
function BlockActionButton({ blocks }: { blocks: QuillsterApplicationBlocks | null }) {
  const homePageBloc = useBloc(HomePageBloc);
  const pendingUpdate = blocks?.status === PENDING_UPDATE;
  // Without application blocks the page still opens, with an empty status and null blocks.
  const open = () =>
    openApplicationBlockedPage({
      status: blocks?.status ?? '',
      blocks,
      // Runs when the opened page calls it, not on the press, so the home data is asked for again
      // only once the worker goes back to finding jobs.
      onFindJobs: () => homePageBloc.add(new FetchAboutInfo()),
    });
  // Used as both the visible text and the accessibility label, which keeps the two the same.
  const label = pendingUpdate ? 'UPDATE NOW' : 'MORE INFO';
  return (
    <Button
      mode={pendingUpdate ? 'contained' : 'outlined'}
      onPress={open}
      style={[styles.button, pendingUpdate ? null : styles.outlined]}
      accessibilityLabel={label}
      testID="block-notice-action"
    >
      {label}
    </Button>
  );
}

/** Why the worker cannot take jobs now, since when, and the way out. */
export function HomeQuillsterBlock({ blockedStatus }: { blockedStatus: BlockedStatus }) {
  // Only a real QuillsterApplicationBlocks instance is accepted. Anything else becomes null, and
  // with the reason "others" the notice then falls back to checking.
  const blocks =
    blockedStatus.qsApplicationBlocks instanceof QuillsterApplicationBlocks
      ? blockedStatus.qsApplicationBlocks
      : null;
  const kind = blockKind(blockedStatus.blockedReason, blocks);
  // The value is not known to be a string, so other types are turned into null before formatting;
  // the date line then reads "Block issued: -".
  const blockedAt = typeof blockedStatus.blockedAt === 'string' ? blockedStatus.blockedAt : null;
  return (
    <View style={styles.block} testID="account-block-notice">
      <BlockTypeIcon kind={kind} />
      <BlockDescriptionText kind={kind} />
      <Text style={styles.text} testID="block-notice-issued">
        {`Block issued: ${new DateTimeHelper().formatFullDateTime(blockedAt)}`}
      </Text>
      {blockedStatus.blockedReason === APPLICATION_BLOCK ? <BlockActionButton blocks={blocks} /> : null}
    </View>
  );
}

/**
 * The minimum height gives the centred content room around it even when the text is short.
 */
const styles = StyleSheet.create({
  block: {
    minHeight: 400,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 8,
    gap: 12,
  },
  text: { textAlign: 'center' },
  link: { color: QSColors.teal },
  button: { alignSelf: 'stretch', marginTop: 8 },
  outlined: { backgroundColor: QSColors.white },
});
