/*
 * Builds the pieces of a job card: an upper section with the poster, title, fee and chips, a lower
 * section with the stops and their times, and a line saying how far away the job is. The two main
 * sections take the whole job and derive their texts, icons and colours while rendering, so no
 * state is kept here. The job type steers most choices: disc colour, letter or icon on a stop,
 * whether the route length shows, and which text the last stop gets. The stop discs and the stop
 * texts are separate columns that both ask DeliveryJobHelper whether a second stop is shown, and
 * they must keep doing so to match.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { AvailableJob } from '@/models/available-job';
import type { Task } from '@/models/task';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { DeliveryJobHelper } from '@/utils/delivery-job-helper';
import { GlobalInstance } from '@/services/global-instance';
import { JobHelper } from '@/services/job-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { UserAvatar } from '@/widgets/user-avatar';

import { IconDisc, JobPicture, KycVerifiedBadge } from './job-card-icons';

const LINE_GREY = QSColors.lightGrey;
/**
 * Kept in lower case because shouldShowDistance lowers the location before searching it for this
 * phrase.
 */
const LET_QUILLSTER_DECIDE = 'let quillster decide';

/** Disc colour of a delivery job's stops, by job type. */
export function stopColor(jobType: string | null): string {
  if (jobType === 'shopping') return QSColors.purple;
  if (jobType === 'cheque_deposit') return QSColors.yellow;
  // Every other type, null included, ends up here, so a new job type gets a colour without a
  // change.
  return QSColors.skyBlue;
}

/** The fee of a card: the currency and the whole ringgit, "RM25". */
export function cardFee(totalFee: number | null): string {
  // Only a missing fee becomes "?"; a fee of 0 is still printed as 0, which `||` would have
  // hidden.
  return `${GlobalInstance.instance.currency}${totalFee ?? '?'}`;
}

/** The route length is shown for dispatch and egg jobs, and for shopping with a fixed store. */
export function shouldShowDistance(job: AvailableJob): boolean {
  // Decided by type alone, before any distance is looked at: a dispatch job with a null distance
  // still gets the block, and TotalDistanceContainer then draws a dash in it.
  if (job.jobType === 'dispatch' || job.jobType === 'egg') return true;
  if (job.jobType === 'shopping') {
    // The first task is the store. A missing task or location becomes an empty string, which does
    // not contain the phrase, so the distance is shown then; "Let Quillster Decide" matches after
    // lowering and hides it.
    const first = (job.tasks[0]?.location ?? '').toLowerCase();
    return !first.includes(LET_QUILLSTER_DECIDE);
  }
  return false;
}

/** "3KM from you" from kilometres; nothing without a distance. */
export function distanceFromYouText(km: number | null): string | null {
  // Rounds down, so 3.9 reads "3KM from you" and 0.4 reads "0KM from you". NaN and infinity count
  // as no distance, like null.
  return km === null || !Number.isFinite(km) ? null : `${Math.floor(km)}KM from you`;
}

/**
 * An empty name falls back to "No Name" just as null does. The name is held to one line and may
 * shrink, which leaves room for the badge beside it.
 */
export function PosterLine({ name, verified }: { name: string | null | undefined; verified: boolean }) {
  return (
    <View style={styles.posterLine}>
      <Text variant="bodySmall" numberOfLines={1} style={styles.shrink} testID="job-card-poster">
        {name || 'No Name'}
      </Text>
      {verified ? <KycVerifiedBadge /> : null}
    </View>
  );
}

/**
 * At most one badge is shown and premium is tested first, so a job that is both premium and flexi
 * gets only the star. The strict comparison with true makes a null or absent flag count as no.
 */
function JobTypeIcon({ job }: { job: AvailableJob }) {
  if (job.premium === true) {
    return (
      <IconDisc size={18} color={QSColors.amber} label="Premium">
        <MaterialIcons name="star" size={14} color={QSColors.white} />
      </IconDisc>
    );
  }
  if (job.flexi === true) {
    return (
      <IconDisc size={18} color={QSColors.lightTeal} label="Flexi">
        <MaterialIcons name="history" size={14} color={QSColors.teal} />
      </IconDisc>
    );
  }
  return null;
}

/**
 * Round backing for one chip. The grey follows the theme, and the pictures inside are tinted with
 * onSurface by the caller so that they follow it too.
 */
function RequirementIcon({ children }: { children: React.ReactNode }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.requirement, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
    >
      {children}
    </View>
  );
}

/** Payment, ride and campaign chips of a delivery job. */
export function DeliveryJobDetailsChips({ job }: { job: AvailableJob }) {
  const helper = new DeliveryJobHelper();
  const theme = useTheme();
  const tint = theme.colors.onSurface;
  return (
    <View style={styles.chips}>
      <RequirementIcon>
        <JobPicture path={helper.getImagePathForPaymentIcon(job.paymentMethod)} size={16} color={tint} />
      </RequirementIcon>
      <RequirementIcon>
        <JobPicture path={helper.getImagePathForRideIcon(job.rideId)} size={16} color={tint} />
      </RequirementIcon>
      {job.campaignBonus === true ? (
        <RequirementIcon>
          <MaterialIcons
            name="attach-money"
            size={18}
            color={QSColors.green}
            accessibilityLabel="Campaign bonus"
            testID="campaign-bonus-icon"
          />
        </RequirementIcon>
      ) : null}
    </View>
  );
}

/**
 * The poster may be null: the avatar then gets an empty name, PosterLine writes "No Name", and the
 * verified badge stays away because undefined is not true.
 */
export function JobCardUpperSection({ job }: { job: AvailableJob }) {
  const title = new DeliveryJobHelper().getJobTitle(job.jobType, job);
  return (
    <View style={styles.upper}>
      <UserAvatar name={job.poster?.name ?? ''} avatarUrl={job.poster?.avatarUrl} radius={26} />
      <View style={styles.titleColumn}>
        <Text variant="titleMedium" numberOfLines={1} testID="job-card-title">
          {title}
        </Text>
        <PosterLine name={job.poster?.name} verified={job.poster?.kycVerified === true} />
      </View>
      <View style={styles.feeColumn}>
        <View style={styles.feeRow}>
          <JobTypeIcon job={job} />
          <Text style={styles.fee} testID="job-card-fee">
            {cardFee(job.totalFee)}
          </Text>
        </View>
        <DeliveryJobDetailsChips job={job} />
      </View>
    </View>
  );
}

/**
 * Accepts undefined because a job may have no tasks; the formatter then receives null for both
 * ends.
 */
function TaskDateTime({ task }: { task: Task | undefined }) {
  return (
    <Text style={styles.small} numberOfLines={1}>
      {new DateTimeHelper().formatDateTime(task?.startAt ?? null, task?.endAt ?? null)}
    </Text>
  );
}

/**
 * The number is capped at 999 so that it fits the narrow column: 1234 is drawn as 999. Null gives
 * a dash, while "KM" stands below in either case.
 */
function TotalDistanceContainer({ distance }: { distance: number | null }) {
  return (
    <View style={styles.totalDistance} testID="job-card-route-length">
      {distance === null ? (
        <Text style={styles.noDistance}>- </Text>
      ) : (
        <Text style={styles.distanceNumber}>{String(Math.min(distance, 999))}</Text>
      )}
      <Text style={styles.km}>KM</Text>
    </View>
  );
}

function StopDisc({
  jobType,
  children,
  label,
}: {
  jobType: string | null;
  children: React.ReactNode;
  label: string;
}) {
  return (
    <IconDisc size={20} color={stopColor(jobType)} label={label}>
      {children}
    </IconDisc>
  );
}

function Line({ height }: { height: number }) {
  return <View style={{ width: 1, height, backgroundColor: LINE_GREY }} />;
}

/**
 * A letter wins over the icons. Without one, shopping gets the bag and the remaining types the
 * pin. Used for the first stop only; the last stop chooses its content in DeliveryTasksIndicator.
 */
function stopContent(jobType: string | null, letter: string | null) {
  if (letter !== null) return <Text style={styles.letter}>{letter}</Text>;
  if (jobType === 'shopping')
    return <MaterialCommunityIcons name="shopping" size={12} color={QSColors.white} />;
  return <MaterialIcons name="location-on" size={14} color={QSColors.white} />;
}

/** The stop discs with the route length between them. */
export function DeliveryTasksIndicator({ job }: { job: AvailableJob }) {
  const { jobType, tasks } = job;
  const helper = new DeliveryJobHelper();
  // Shopping and cheque deposit show an icon on the first stop instead of a letter, so their label
  // needs words: "Stop Pick up" or "Stop Location" rather than "Stop A".
  const firstLetter = jobType === 'shopping' || jobType === 'cheque_deposit' ? null : 'A';
  const firstLabel = firstLetter === null ? (jobType === 'shopping' ? 'Pick up' : 'Location') : firstLetter;
  const first = (
    <StopDisc jobType={jobType} label={`Stop ${firstLabel}`}>
      {stopContent(jobType, firstLetter)}
    </StopDisc>
  );
  // Without tasks only the first disc is drawn, with no route length even for dispatch. Returning
  // here also means the helper is asked about a non-empty list only, as in JobCardLowerSection.
  if (tasks.length === 0) return <View style={styles.indicator}>{first}</View>;
  const second = helper.isShowingSecondTask(tasks);
  // The letter comes from the last task's position, not from the number of discs: an egg job with
  // three tasks has index 2 and shows A and C, leaving B out. Types other than dispatch and egg
  // get null and therefore a pin.
  const lastLetter =
    jobType === 'dispatch' || jobType === 'egg' ? JobHelper.getAlphabetFromIndex(tasks.length - 1) : null;
  // The route length depends on shouldShowDistance, not on the second stop, so it can stand below
  // a lone first disc. The plain 30-high line is only a connector and needs a second disc to lead
  // to.
  return (
    <View style={styles.indicator} testID="delivery-tasks-indicator">
      {first}
      {shouldShowDistance(job) ? (
        <>
          <Line height={14} />
          <TotalDistanceContainer distance={job.distance} />
          <Line height={14} />
        </>
      ) : second ? (
        <Line height={30} />
      ) : null}
      {second ? (
        <StopDisc jobType={jobType} label={`Stop ${lastLetter ?? 'Location'}`}>
          {lastLetter === null ? (
            <MaterialIcons name="location-on" size={14} color={QSColors.white} />
          ) : (
            <Text style={styles.letter}>{lastLetter}</Text>
          )}
        </StopDisc>
      ) : null}
    </View>
  );
}

/**
 * Shows the first and the last task only; stops in between are left out, as in the disc column.
 * With no tasks the texts are empty and the second row is skipped.
 */
export function JobCardLowerSection({ job }: { job: AvailableJob }) {
  const { tasks } = job;
  const firstTask = tasks[0];
  const lastTask = tasks.at(-1);
  const showSecond = tasks.length > 0 && new DeliveryJobHelper().isShowingSecondTask(tasks);
  // For a cheque deposit the last task's name is the useful text, such as the bank "Maybank";
  // other types show the location.
  const lastText = (job.jobType === 'cheque_deposit' ? lastTask?.name : lastTask?.location) ?? '';
  return (
    <View style={styles.lower}>
      <DeliveryTasksIndicator job={job} />
      <View style={styles.stops}>
        <Text style={styles.stopText} numberOfLines={2} testID="job-card-pickup">
          {firstTask?.location ?? ''}
        </Text>
        <TaskDateTime task={firstTask} />
        <View style={styles.stopGap} />
        {showSecond ? (
          <>
            <Text style={styles.stopText} numberOfLines={2} testID="job-card-dropoff">
              {lastText}
            </Text>
            <TaskDateTime task={lastTask} />
          </>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Renders nothing at all without a usable distance, so no empty line or margin is left on the
 * card.
 */
export function JobCardDistanceSection({ distanceFromLocation }: { distanceFromLocation: number | null }) {
  const text = distanceFromYouText(distanceFromLocation);
  if (text === null) return null;
  return (
    <Text variant="bodySmall" style={styles.distanceFromYou} testID="job-card-distance">
      {text}
    </Text>
  );
}

/**
 * Some sizes depend on each other: the line heights 14 and 10 of the route length add up to 24 and
 * must fit its height of 25, and the chip's radius of 12 is half its side of 24, which makes it a
 * circle.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'stretch', gap: 8 },
  titleColumn: { flex: 1, justifyContent: 'center' },
  feeColumn: { alignItems: 'flex-end', justifyContent: 'center', gap: 4 },
  feeRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fee: { fontSize: 16, fontWeight: '600' },
  chips: { flexDirection: 'row', gap: 4 },
  requirement: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  posterLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  shrink: { flexShrink: 1 },
  // As high as its stops, up to the 140 that two stops of two lines fill: a fixed height left an
  // empty band above the distance line.
  lower: { maxHeight: 140, overflow: 'hidden', flexDirection: 'row', gap: 12, paddingTop: 12 },
  indicator: { alignItems: 'center', width: 28 },
  stops: { flex: 1 },
  stopText: { fontSize: 12, fontWeight: '600' },
  stopGap: { height: 18 },
  small: { fontSize: 12 },
  letter: { color: QSColors.white, fontSize: 11, fontWeight: '700' },
  totalDistance: { height: 25, alignItems: 'center', justifyContent: 'center' },
  distanceNumber: { fontSize: 12, fontWeight: '600', lineHeight: 14 },
  noDistance: { fontSize: 8, fontWeight: '700' },
  km: { fontSize: 8, lineHeight: 10 },
  distanceFromYou: { marginTop: 4 },
});
