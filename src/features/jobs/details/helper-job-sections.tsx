/*
 * Lays out the content of a helper job as a column of cards, each fed from the same Job and
 * holding no state of its own. The details card does most of the work: it draws the fee, the shift
 * times, the breaks, the place and the map. Place, navigation and description come from the job's
 * first task, so a job without tasks falls back to placeholders. Two presses lead out of the cards
 * here, one to a navigation app and one to the break time dialog.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { JobCampaignBanner } from './campaign-banner';
import { HelperRequirement, SectionCard } from './job-detail-pieces';
import { PosterSection } from './job-detail-sections';
import { useIconColor } from './job-detail-tiles';
import { JobMapView } from './job-map-view';
import { helperTypeTitle } from '@/features/job-lists';
import type { AppTheme } from '@/utils/themes';
import type { BreakTime, Job, Task } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';
import { showInfoDialog } from '@/widgets/info-dialog';
import { UnorderedTextRow } from '@/widgets/unordered-text-row';
import { QSColors } from '@/utils/colors';

/**
 * Stands in for a missing location or description; the tests look for this exact text.
 */
const MISSING = '???';
/**
 * Also sets the width of the blank space in shifts without a clock and the indent of the break
 * pill, so icons and text stay aligned when it changes.
 */
const ICON_SIZE = 20;

/**
 * The pair \r\n is tried first, so that a Windows line break becomes one space and not two.
 */
const oneLine = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');

/** The scrolling content of the helper job page, top to bottom. */
export function HelperJobSections({ job }: { job: Job }) {
  // Perks are checked here against null, which lets the benefit card take a plain string. The
  // order of these children is fixed by a test.
  return (
    <View>
      <PosterSection job={job} />
      <JobCampaignBanner job={job} />
      <HelperPostDetailsSection job={job} />
      <HelperPostDescriptionSection job={job} />
      <HelperRequirement job={job} />
      {job.perks !== null ? <HelperPostBenefitSection perks={job.perks} /> : null}
    </View>
  );
}

function HelperPostDetailsSection({ job }: { job: Job }) {
  const iconColor = useIconColor();
  // This is undefined when the job has no tasks, so each use below has to allow for that.
  const first = job.tasks[0];
  // A cheque deposit is one trip, so only its first task's time is shown.
  const shifts = job.helperType === 'cheque_deposit' ? job.tasks.slice(0, 1) : job.tasks;
  const hasBreaks = job.tasks.some((task) => task.breakTimes.length > 0);
  // A missing task and a missing coordinate both end up as null. The ?? operator keeps a 0, and
  // the map check compares with null, so a point on the equator or the prime meridian still gets
  // its map.
  const latitude = first?.latitude ?? null;
  const longitude = first?.longitude ?? null;
  // A shift row is keyed by its task id, with the index as the fallback for tasks without one. The
  // navigation button needs only a task and may pass on a null coordinate, while the map needs
  // both numbers. The launcher's promise is dropped with void, since nothing here waits for it.
  return (
    <SectionCard testID="helper-post-details">
      <Text variant="titleMedium" style={styles.title} testID="helper-post-type">
        {helperTypeTitle(job.helperType)}
      </Text>
      <View style={styles.row}>
        <MaterialCommunityIcons name="hand-coin-outline" size={ICON_SIZE} color={iconColor} />
        <Text variant="bodyLarge" style={styles.bold} testID="helper-post-hourly-fee">
          {JobHelper.getHourlyFee(job)}
        </Text>
        <Text
          variant="bodySmall"
          testID="helper-post-total-fee"
        >{`Total ${JobHelper.getTotalFee(job)}`}</Text>
      </View>
      {shifts.map((task, index) => (
        <TaskDateTime key={task.id ?? `shift-${index}`} task={task} />
      ))}
      {hasBreaks && first ? <BreakTimeSection breakTimes={first.breakTimes} /> : null}
      <View style={styles.row}>
        <MaterialIcons name="location-on" size={ICON_SIZE} color={iconColor} />
        <Text variant="bodyMedium" style={styles.fill} testID="helper-post-location">
          {first?.location ? oneLine(first.location) : MISSING}
        </Text>
        {first ? (
          <IconButton
            icon="navigation-variant"
            size={ICON_SIZE}
            onPress={() => void launchNavigationApp(latitude, longitude)}
            accessibilityLabel="Navigate"
            testID="navigate-button"
          />
        ) : null}
      </View>
      {latitude !== null && longitude !== null ? (
        <View style={styles.map}>
          <JobMapView latitude={latitude} longitude={longitude} />
        </View>
      ) : null}
    </SectionCard>
  );
}

/** One shift's time; only the shift of order 0 carries the clock, the others keep its space. */
function TaskDateTime({ task }: { task: Task }) {
  // The clock follows the task's order value, not its position: shifts listed with orders 2, 0, 1
  // show it in the middle row.
  const iconColor = useIconColor();
  return (
    <View style={styles.row} testID="helper-post-shift">
      {task.order === 0 ? (
        <MaterialIcons
          name="access-time"
          size={ICON_SIZE}
          color={iconColor}
          testID="helper-post-shift-clock"
        />
      ) : (
        <View style={styles.iconSpace} />
      )}
      <Text variant="bodyMedium" numberOfLines={1} ellipsizeMode="tail" style={styles.fill}>
        {new DateTimeHelper().formatDateTime(task.startAt, task.endAt)}
      </Text>
    </View>
  );
}

/**
 * The text is the same for every job, so this needs no props and can be given to the pill as its
 * press handler directly.
 */
function showBreakTimeInfo(): void {
  showInfoDialog({
    title: 'How it works',
    content: (
      <View style={styles.bullets}>
        <UnorderedTextRow>
          <Text variant="bodyMedium">Break time is included for all shift(s).</Text>
        </UnorderedTextRow>
        <UnorderedTextRow>
          <Text variant="bodyMedium">{'The job fee is final and has \naccounted for all break time.'}</Text>
        </UnorderedTextRow>
      </View>
    ),
  });
}

/**
 * The wrapper aligns its child to the start, so the pill is as wide as its text, but at least 96,
 * instead of filling the row.
 */
function BreakTimeSection({ breakTimes }: { breakTimes: readonly BreakTime[] }) {
  const theme = useTheme<AppTheme>();
  const iconColor = useIconColor();
  return (
    <View style={styles.breakIndent}>
      <Pressable
        onPress={showBreakTimeInfo}
        style={[styles.breakPill, { backgroundColor: theme.dark ? QSColors.darkGrey : QSColors.paleGrey }]}
        accessibilityRole="button"
        accessibilityLabel="Break time"
        testID="helper-post-break-time"
      >
        <MaterialIcons name="free-breakfast" size={16} color={iconColor} />
        <Text variant="bodySmall">{new DateTimeHelper().formatBreaktimes(breakTimes)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The description is the first task's name. Only a null or undefined name, or a job without tasks,
 * gives the placeholder, whereas the location falls back on any falsy value.
 */
function HelperPostDescriptionSection({ job }: { job: Job }) {
  return (
    <SectionCard style={styles.spaced} testID="helper-post-description">
      <Text variant="titleSmall">Job Description</Text>
      <Text variant="bodyMedium" style={styles.body}>
        {job.tasks[0]?.name ?? MISSING}
      </Text>
    </SectionCard>
  );
}

/**
 * Has no fallback of its own, because the parent leaves it out when the perks are null.
 */
function HelperPostBenefitSection({ perks }: { perks: string }) {
  return (
    <SectionCard style={styles.spaced} testID="helper-post-benefit">
      <Text variant="titleSmall">Job Benefit</Text>
      <Text variant="bodyMedium" style={styles.body}>
        {perks}
      </Text>
    </SectionCard>
  );
}

/**
 * breakIndent is the icon width plus the row gap, 20 + 8 = 28, so the pill starts where the shift
 * text starts. Change the gap in row and that 8 together.
 */
const styles = StyleSheet.create({
  title: { fontWeight: '600', marginBottom: 8 },
  bold: { fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 28 },
  fill: { flex: 1 },
  iconSpace: { width: ICON_SIZE },
  breakIndent: { paddingLeft: ICON_SIZE + 8, paddingVertical: 4, alignItems: 'flex-start' },
  breakPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minWidth: 96,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  bullets: { gap: 8 },
  map: { marginTop: 8 },
  spaced: { marginVertical: 12 },
  body: { marginTop: 8, textAlign: 'left' },
});
