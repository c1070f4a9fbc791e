/*
 * Draws an offered helper job as one tappable card and builds the sentence a screen reader gets
 * for it. The type and salary formatters feed both the drawn sections and the spoken label, so a
 * change in either reaches both. A tap runs the open step; the result the page closes with then
 * passes through the close step, which adds the job's id on success before the caller sees it.
 * Sections are picked by name, while the shift pill and the similar-jobs strip depend on the job.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { hasSimilarJobs } from '../details/similar-jobs-holders';
import { SimilarJobsSheet } from '../details/similar-jobs-sheet';
import type { AvailableJob } from '@/models/available-job';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { GlobalInstance } from '@/services/global-instance';
import { spokenSentences } from '@/utils/spoken-text';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { QSOpenContainerWrapper } from '@/widgets/qs-open-container-wrapper';
import { UserAvatar } from '@/widgets/user-avatar';
import { CurrencyHelper } from '@/utils/currency-helper';

import { IconDisc } from './job-card-icons';
import { PosterLine } from './job-card-sections';
import { openJobErrorPage, openJobPage, type JobPageResult } from '../job-navigation';

const LOCATION_LIMIT = 40;

/** "event_crew" → "Event Crew"; "-" without a type. */
export function helperTypeTitle(helperType: string | null): string {
  // Only null gives the dash. An empty string goes through the split below and comes out empty.
  // Empty parts are kept as they are, since taking the first letter of one would throw:
  // "event__crew" becomes "Event  Crew" with two spaces.
  if (helperType === null) return '-';
  return helperType
    .split('_')
    .map((part) => (part ? part[0].toUpperCase() + part.slice(1) : part))
    .join(' ');
}

/** The first shift's place on one line, cut after 40 characters. */
export function shortLocation(location: string | null): string {
  // The two-character line ending comes first in the pattern so that it turns into one space; with
  // the single characters first it would become two. A null location ends up as an empty string.
  const text = (location ?? '').replace(/\r\n|\r|\n/g, ' ');
  // The dots come on top of the limit: a text of 45 characters keeps its first 40 and is 43 long
  // in the end.
  return text.length < LOCATION_LIMIT ? text : `${text.slice(0, LOCATION_LIMIT)}...`;
}

/** "RM12/hour": the hourly salary cut to whole ringgit. */
export function hourlySalary(salaryPerHr: number | null): string {
  // Truncation comes before formatting, so 12.9 gives RM12/hour and not RM13/hour. The test is for
  // null alone: a salary of 0 is still formatted as a number, and an unknown one reads RM?/hour.
  return `RM${salaryPerHr === null ? '?' : CurrencyHelper.wholeRinggit(Math.trunc(salaryPerHr))}/hour`;
}

/** What a helper card shows, as a screen reader reads it: the job, its pay, its first shift. */
export function helperJobCardLabel(job: AvailableJob): string {
  // Zero and null both leave the shifts out of the sentence, under the same condition that decides
  // whether the card draws its pill.
  const shifts = job.noOfShifts !== null && job.noOfShifts > 0 ? `${job.noOfShifts} more shifts` : null;
  // Each array becomes one sentence with its parts joined by commas, as in "Tue 1 Jan 2030, 9:00am
  // - 5:00pm, 3 more shifts." The location is given in full here, with line breaks replaced but
  // without the 40-character cut of the drawn text. An empty poster name falls back to "No Name"
  // just as a missing one does.
  return spokenSentences(
    [
      helperTypeTitle(job.helperType),
      job.poster?.name || 'No Name',
      hourlySalary(job.salaryPerHr),
      `Total ${GlobalInstance.instance.currency}${job.totalFee ?? '?'}`,
    ],
    [new DateTimeHelper().formatDateTime(job.firstShiftStartAt, job.firstShiftEndAt), shifts],
    [(job.firstShiftLocation ?? '').replace(/\r\n|\r|\n/g, ' ')],
  );
}

function PriceSection({ job }: { job: AvailableJob }) {
  // One task with a break is enough for the badge; a job without tasks gets none.
  const hasBreaks = job.tasks.some((t) => t.breakTimes.length > 0);
  return (
    <View style={styles.price}>
      <Text style={styles.salary} testID="helper-job-card-salary">
        {hourlySalary(job.salaryPerHr)}
      </Text>
      <Text variant="bodySmall" testID="helper-job-card-total">
        {`Total ${GlobalInstance.instance.currency}${job.totalFee ?? '?'}`}
      </Text>
      <View style={styles.badges}>
        {hasBreaks ? (
          <IconDisc size={22} color={QSColors.greyTeal} label="Break included">
            <MaterialIcons name="free-breakfast" size={14} color={QSColors.white} />
          </IconDisc>
        ) : null}
        {job.campaignBonus === true ? (
          <IconDisc size={22} color={QSColors.teal} label="Campaign bonus">
            <MaterialCommunityIcons name="hand-coin" size={14} color={QSColors.white} />
          </IconDisc>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Prints the number as it comes, so null would show as "null more shifts". The card asks for this
 * section only when the count is above zero, and other callers need the same check.
 */
function ShiftSection({ noOfShifts }: { noOfShifts: number | null }) {
  const theme = useTheme();
  return (
    <View style={[styles.pill, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}>
      <Text variant="bodySmall" testID="helper-job-card-shifts">{`${noOfShifts} more shifts`}</Text>
    </View>
  );
}

/** One named section of a helper job; an unknown name draws nothing. */
export function HelperJobCardElements({ job, section }: { job: AvailableJob; section: string }) {
  // The section is a plain string, so the compiler does not catch a misspelt name; it falls
  // through to the default and that part of the card stays blank.
  switch (section) {
    case 'HelperType':
      return (
        <Text variant="bodyLarge" testID="helper-job-card-title">
          {helperTypeTitle(job.helperType)}
        </Text>
      );
    case 'Poster':
      // Comparing with true makes a missing poster or an unknown status count as not verified.
      return <PosterLine name={job.poster?.name} verified={job.poster?.kycVerified === true} />;
    case 'DateTime':
      return (
        <Text variant="bodySmall" testID="helper-job-card-time">
          {new DateTimeHelper().formatDateTime(job.firstShiftStartAt, job.firstShiftEndAt)}
        </Text>
      );
    case 'Shift':
      return <ShiftSection noOfShifts={job.noOfShifts} />;
    case 'Price':
      return <PriceSection job={job} />;
    case 'Location':
      // The text is limited twice: by characters in the formatter, then to one line here. The
      // shrink style lets it give way beside the icon on a narrow card instead of running past the
      // edge.
      return (
        <View style={styles.location}>
          <MaterialIcons name="location-on" size={16} color={QSColors.lightGrey} />
          <Text variant="bodySmall" numberOfLines={1} style={styles.shrink} testID="helper-job-card-location">
            {shortLocation(job.firstShiftLocation)}
          </Text>
        </View>
      );
    default:
      return null;
  }
}

export interface HelperJobCardProps {
  job: AvailableJob;
  /**
   * Called with every result map the helper job page closes with, "jobId" added on success:
   * the helper list hands it to its holder and reloads.
   */
  onClaimResult?: (result: JobPageResult) => void;
  /** Opens the job page; `openJobPage` by default. */
  onJobSelected?: (job: AvailableJob) => Promise<JobPageResult | undefined>;
  /** The similar-jobs strip under the card. */
  renderSimilarJobs?: (job: AvailableJob) => React.ReactNode;
}

/** An offered helper job in a list; a tap opens the helper job page. */
export function HelperJobCard({ job, onClaimResult, onJobSelected, renderSimilarJobs }: HelperJobCardProps) {
  // A job without an id has no page to open, so this check comes before the caller's own handler,
  // which is never given such a job. When that handler is present it replaces the default page
  // entirely.
  const open = async (): Promise<unknown> => {
    if (job.id === null) {
      openJobErrorPage();
      return undefined;
    }
    if (onJobSelected) return onJobSelected(job);
    return openJobPage(job, { source: 'helper_jobs' });
  };

  // The id is written into the result object itself, and before the callback runs, so the receiver
  // can read which job was claimed. Results without success are passed on unchanged.
  const onClosed = (result: JobPageResult) => {
    if (result.success === true) result.jobId = job.id;
    onClaimResult?.(result);
  };

  const hasShifts = job.noOfShifts !== null && job.noOfShifts > 0;
  // The strip needs hasSimilarJobs to agree first. The fallback to SimilarJobsSheet depends on
  // whether a render function was given, not on what it returns, so passing one that returns null
  // turns the strip off. Claims made from the default strip report to the same onClaimResult as
  // the card.
  return (
    <QSOpenContainerWrapper
      openPage={open}
      onClosed={onClosed}
      closedShape={styles.shape}
      testID={`helper-job-card-${job.id ?? 'none'}`}
      accessibilityLabel={helperJobCardLabel(job)}
    >
      <View style={styles.content}>
        <View style={styles.top}>
          <UserAvatar name={job.poster?.name || '?'} avatarUrl={job.poster?.avatarUrl} radius={28} />
          <View style={styles.column}>
            <HelperJobCardElements job={job} section="HelperType" />
            <HelperJobCardElements job={job} section="Poster" />
            <HelperJobCardElements job={job} section="DateTime" />
            {hasShifts ? <HelperJobCardElements job={job} section="Shift" /> : null}
          </View>
          <HelperJobCardElements job={job} section="Price" />
        </View>
        <HelperJobCardElements job={job} section="Location" />
        {hasSimilarJobs(job)
          ? (renderSimilarJobs ?? ((j) => <SimilarJobsSheet job={j} onClaimResult={onClaimResult} />))(job)
          : null}
      </View>
    </QSOpenContainerWrapper>
  );
}

/**
 * The column's flex gives the middle texts the width that the avatar and the price leave over. The
 * pill's radius is far larger than its height, which keeps its ends round at any text size.
 */
const styles = StyleSheet.create({
  shape: { borderRadius: 8 },
  content: { padding: 12, gap: 8 },
  top: { flexDirection: 'row', gap: 8 },
  column: { flex: 1, gap: 4 },
  price: { alignItems: 'flex-end', gap: 2 },
  salary: { fontSize: 16, fontWeight: '600' },
  badges: { flexDirection: 'row', gap: 4 },
  pill: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
});
