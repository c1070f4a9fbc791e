/*
 * Draws the card of one claimed job and composes the single sentence group a screen reader hears
 * for it. Tags, progress, task summary and poster row are worked out from the job on each render,
 * with no copy kept here. The visible card and the spoken label share the same helpers for type,
 * count, task name and dates, so a change to one of these reaches both. Tapping the card opens the
 * job page; its result comes back to the card, which announces a cancellation, and the caller is
 * told that the page has closed.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { JobCardCampaignBanner } from '@/features/campaign';
import { JobPicture, KycVerifiedBadge, openMyJobPage } from '@/features/job-lists';
import type { Job } from '@/models/job';
import type { Task } from '@/models/task';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import { spokenSentences } from '@/utils/spoken-text';
import type { AppTheme } from '@/utils/themes';
import { MaterialCommunityIcons } from '@/widgets/icons';
import { QSDivider } from '@/widgets/qs-divider';
import { QSOpenContainerWrapper, type ResultMap } from '@/widgets/qs-open-container-wrapper';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { UserAvatar } from '@/widgets/user-avatar';

import { openChatPage } from './my-job-navigation';
import { displayProgressionBar } from './my-job-progress';

/**
 * These are task statuses, not job statuses. A failed task counts as finished, so the progress can
 * be complete without each task having succeeded.
 */
const FINISHED = new Set(['completed', 'failed']);
/**
 * One formatter for the time rows and the spoken label, so both word a time in the same way.
 */
const dates = new DateTimeHelper();

/**
 * Tasks without a status are not counted. Completed, failed and open together give 2.
 */
const finishedCount = (job: Job) =>
  job.tasks.filter((task) => task.status !== null && FINISHED.has(task.status)).length;

/** "Cheque Deposit" for a helper type, "Dispatch" for an egg job, "-" without a type. */
export function displayJobTypeTag(job: Job): string {
  const { jobType, helperType } = job;
  // A helper job whose helper type is missing or empty skips this branch and ends up as plain
  // "Helper" below.
  if (jobType === 'helper' && helperType) {
    return helperType
      .split('_')
      .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
      .join(' ');
  }
  if (jobType === 'egg') return 'Dispatch';
  if (!jobType) return '-';
  return jobType.charAt(0).toUpperCase() + jobType.slice(1);
}

/** A dispatch or egg job with an open task whose start has passed. */
export function shouldUpdateTask(job: Job, now = Date.now()): boolean {
  // Other job types never ask for an update, however late their tasks are.
  if (job.jobType !== 'dispatch' && job.jobType !== 'egg') return false;
  return job.tasks.some((task) => {
    // A task without a start time is never overdue.
    const start = task.startAt === null ? NaN : Date.parse(task.startAt);
    // A time that can't be parsed gives NaN and is treated like a missing one. The comparison is
    // strict, so a task starting exactly now isn't late yet.
    return task.status === 'open' && !Number.isNaN(start) && start < now;
  });
}

/**
 * Shift jobs list times under one name and place. A cheque deposit is a helper job too, but it has
 * distinct stops and is drawn like a dispatch. A helper job without a helper type counts as
 * shifts.
 */
const isShiftJob = (job: Job) => job.jobType === 'helper' && job.helperType !== 'cheque_deposit';
/**
 * Turns line breaks into spaces, so that text after a break isn't lost where only one line is
 * drawn.
 */
const oneLine = (text: string | null) => (text ?? '').replace(/\n/g, ' ');

function AmberTag({ text }: { text: string }) {
  return (
    <View style={styles.amberTag}>
      <Text style={styles.amberText}>{text}</Text>
    </View>
  );
}

function ProgressBar({ job }: { job: Job }) {
  // Takes the width from the window, so the bar is laid out again when the screen turns or
  // resizes.
  const { width: screen } = useWindowDimensions();
  const width = screen - 43;
  // The fill is computed against the same width as the track; passing another one would put the
  // fill out of step with the dots.
  const fill = displayProgressionBar(job, width);
  // One task fewer than the total gives the number of inner dots, so the bar is cut into as many
  // stretches as there are tasks. It is held at 0 for a job without tasks.
  const inner = Math.max(job.tasks.length - 1, 0);
  // The dots sit 14 from either end; those between are spread evenly.
  const span = width - 28 - 4;
  // On a track 350 wide the span is 350 - 28 - 4 = 318, the 4 being the dot's own width. Three
  // tasks have two inner dots, giving offsets 0, 106, 212 and 318; the last dot covers 332 to 336,
  // which leaves 14 on the right.
  const dots = [0, ...Array.from({ length: inner }, (_, i) => ((i + 1) * span) / (inner + 1)), span];
  // The dots come after the fill so that they are painted over it and stay visible on the finished
  // part.
  return (
    <View style={[styles.track, { width }]} testID="my-job-card-progress">
      <View style={[styles.fill, { width: fill }]} testID="my-job-card-progress-fill" />
      {dots.map((left, i) => (
        <View key={i} style={[styles.gapDot, { left: 14 + left }]} />
      ))}
    </View>
  );
}

/**
 * A hidden icon leaves an empty view of the same style, so the times of later shifts line up under
 * the first.
 */
function TaskTime({ task, isIconHidden }: { task: Task; isIconHidden?: boolean }) {
  return (
    <View style={styles.line}>
      {isIconHidden ? (
        <View style={styles.icon} />
      ) : (
        <MaterialCommunityIcons name="clock-outline" size={14} color={QSColors.grey} style={styles.icon} />
      )}
      <Text variant="bodySmall" numberOfLines={1} style={styles.flex}>
        {dates.formatDateTime(task.startAt, task.endAt)}
      </Text>
    </View>
  );
}

function TaskLocation({ location }: { location: string | null }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name="map-marker-outline" size={14} color={QSColors.grey} style={styles.icon} />
      <Text variant="bodySmall" numberOfLines={1} style={styles.flex}>
        {location ?? ''}
      </Text>
    </View>
  );
}

function taskName(job: Job, task: Task, isFirst: boolean): string {
  // For cheque deposits the first stop always reads "Pickup cheque", whatever its name. A later
  // stop named after a bank gets an empty name, while any other keeps its own.
  if (job.helperType === 'cheque_deposit') {
    if (isFirst) return 'Pickup cheque';
    return JobHelper.isBank(task.name) ? '' : (task.name ?? '');
  }
  // Elsewhere the first stop carries the item as well: "Stop 0" with item "Cake" becomes "Stop 0
  // Cake".
  return oneLine(isFirst ? `${task.name ?? ''} ${job.item}` : task.name);
}

function TaskInfo({ job, task, isFirst }: { job: Job; task: Task; isFirst: boolean }) {
  // Later stops of a cheque deposit show no place, only the name, if there is one, and the time.
  const isCheque = job.helperType === 'cheque_deposit';
  return (
    <View style={styles.taskInfo}>
      <Text numberOfLines={1} style={styles.taskName}>
        {taskName(job, task, isFirst)}
      </Text>
      {!isCheque || isFirst ? <TaskLocation location={task.location} /> : null}
      <TaskTime task={task} />
    </View>
  );
}

function HelperTasksInfo({ tasks }: { tasks: readonly Task[] }) {
  // Needs at least one task; Tasks is rendered only for a non-empty list. Name and place are taken
  // from the first shift alone, and later shifts add just their times.
  const first = tasks[0];
  return (
    <View style={styles.taskInfo}>
      <Text numberOfLines={1} style={styles.taskName}>
        {first.name ? oneLine(first.name) : '???'}
      </Text>
      <TaskLocation location={first.location} />
      {tasks.map((task, i) => (
        <View key={task.id ?? i}>
          {i > 0 ? <QSDivider verticalMargin={2} /> : null}
          <TaskTime task={task} isIconHidden={i > 0} />
        </View>
      ))}
    </View>
  );
}

function Letter({ text }: { text: string }) {
  return (
    <View style={styles.letter}>
      <Text style={styles.letterText}>{text}</Text>
    </View>
  );
}

/**
 * Requires a non-empty task list, which MyJobCard checks before rendering it. With none, the first
 * entry would be undefined and reading its fields would throw.
 */
function Tasks({ job }: { job: Job }) {
  const { tasks } = job;
  const isShifts = isShiftJob(job);
  // A single task must not be listed twice, since it is both first and last. Five tasks give the
  // first and the fifth; those between are hinted at by the middle dot only.
  const shown = tasks.length === 1 ? [tasks[0]] : [tasks[0], tasks[tasks.length - 1]];
  // Shift jobs have a single place, so they show the circle "A" alone, however many shifts there
  // are.
  const hasSecond = tasks.length !== 1 && !isShifts;
  return (
    <View style={styles.tasks} testID="my-job-card-tasks">
      <View style={styles.indicators}>
        <Letter text="A" />
        {hasSecond ? (
          <>
            <View style={styles.connector}>
              {tasks.length >= 3 ? <View style={styles.middleDot} testID="my-job-card-middle-dot" /> : null}
            </View>
            <Letter text={JobHelper.getAlphabetFromIndex(tasks.length - 1)} />
          </>
        ) : null}
      </View>
      <View style={styles.flex}>
        {isShifts ? (
          <HelperTasksInfo tasks={tasks} />
        ) : (
          shown.map((task, i) => <TaskInfo key={task.id ?? i} job={job} task={task} isFirst={i === 0} />)
        )}
      </View>
    </View>
  );
}

function Poster({ job }: { job: Job }) {
  const theme = useTheme<AppTheme>();
  const poster = job.posters[0];
  // Without a poster the whole section goes, including the chat button and both fee figures.
  if (!poster) return null;
  // The poster's tip is left out because it has its own line below; with an admin tip of 5 and a
  // poster tip of 20 the row reads RM5 and RM20. The first figure is rounded, while the tip is cut
  // to whole ringgit, so a tip of 20.9 reads RM20.
  const fee = JobHelper.getTotalFeeWithCompensations(job, { includePosterTip: false });
  return (
    <View style={styles.poster}>
      <QSDivider verticalMargin={8} />
      <View style={styles.posterRow}>
        <UserAvatar name={poster.name ?? '?'} avatarUrl={poster.avatarUrl} radius={16} />
        <Text numberOfLines={1} style={styles.posterName}>
          {poster.name ?? '???'}
        </Text>
        {poster.kycVerified === true ? <KycVerifiedBadge /> : null}
        <View>
          <IconButton
            icon={() => <JobPicture path="assets/images/chat.png" size={22} color={theme.app.icon} />}
            onPress={() => {
              if (job.id !== null) openChatPage(job.id);
            }}
            accessibilityLabel="Chat"
            testID="my-job-card-chat"
          />
          {(job.hasUnreadAsQuillster ?? 0) >= 1 ? (
            <View style={styles.unread} testID="my-job-card-unread" />
          ) : null}
        </View>
        <View style={styles.fees}>
          <View style={styles.line}>
            <JobPicture path="assets/images/job_requirement_admin_fee.png" size={14} color={theme.app.icon} />
            <Text variant="bodySmall"> RM{fee.toFixed(0)}</Text>
          </View>
          <View style={styles.line}>
            <JobPicture
              path="assets/images/job_requirement_poster_fee.png"
              size={14}
              color={theme.app.icon}
            />
            <Text variant="bodySmall"> RM{Math.trunc(job.posterTip ?? 0)}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

/** What a claimed job's card shows, as a screen reader reads it: the job, its progress, its first task. */
export function myJobCardLabel(job: Job): string {
  // May be undefined for a job without tasks; the task sentence is then passed as an empty list.
  const first = job.tasks[0];
  // Each list becomes one sentence. Conditions that don't hold pass false, which is left out of
  // the speech. The public id is preferred, then the numeric id, and trim removes the trailing
  // space when there is neither.
  return spokenSentences(
    [
      `${displayJobTypeTag(job)} job ${job.publicId ?? job.id ?? ''}`.trim(),
      job.status !== null && JobHelper.jobStatusDisplay(job.status),
      `${finishedCount(job)} of ${job.tasks.length} tasks done`,
      job.quillsterPaymentBlocked === true && 'Payment on hold',
      shouldUpdateTask(job) && 'Update task',
    ],
    first
      ? [taskName(job, first, true), first.location, dates.formatDateTime(first.startAt, first.endAt)]
      : [],
    [job.posters[0]?.name],
  );
}

/** The card of one claimed job; `onPageClosed` runs whenever the job page it opens closes. */
export function MyJobCard({ job, onPageClosed }: { job: Job; onPageClosed?: () => void }) {
  // Used as it is for the border and the tag's text, and with 4D appended for the tag's
  // background. It therefore has to be a six-digit hex colour: the two extra digits are its
  // opacity, 77 of 255 or about 30%.
  const color = JobHelper.getJobTypeColor(job.jobType, job.helperType);
  const dark = useTheme().dark;
  const jobId = job.id;
  // Resolves with the page's result, which the wrapper needs for onClosed. The caller's callback
  // runs after the wait and before the result is returned, so it can refresh its list by then. If
  // opening the page rejects, the callback is skipped.
  const openPage = useCallback(async () => {
    const result = jobId === null ? undefined : await openMyJobPage(jobId);
    onPageClosed?.();
    return result;
  }, [jobId, onPageClosed]);
  // Only the "cancelled" action is announced. The message goes through the global snack bar and so
  // doesn't depend on this card staying in the list.
  const onClosed = useCallback((result: ResultMap) => {
    if (result.action === 'cancelled') {
      QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Job cancelled.', duration: 4000 });
    }
  }, []);
  // The wrapper takes the composed label as its own, so the card is read as one button and not
  // piece by piece. The campaign strip needs both an id and a non-empty title.
  return (
    <QSOpenContainerWrapper
      openPage={openPage}
      onClosed={onClosed}
      closedShape={{ borderRadius: 8 }}
      style={[styles.card, { borderColor: color }]}
      accessibilityLabel={myJobCardLabel(job)}
      testID={`my-job-card-${job.id ?? 'none'}`}
    >
      <View style={styles.inner}>
        {job.campaignId !== null && job.campaignTitle ? (
          <JobCardCampaignBanner title={job.campaignTitle} />
        ) : null}
        <View style={styles.body}>
          <View style={styles.tagRow}>
            <View style={[styles.typeTag, { backgroundColor: `${color}4D` }]}>
              <Text style={[styles.typeText, { color }]}>{displayJobTypeTag(job)}</Text>
            </View>
          </View>
          <View style={styles.header}>
            <Text style={styles.progress} testID="my-job-card-progression">
              {`${finishedCount(job)} / ${job.tasks.length}`}
            </Text>
            {job.status !== null ? (
              <Text style={{ color: dark ? QSColors.paleGrey : QSColors.darkGrey }}>
                {JobHelper.jobStatusDisplay(job.status)}
              </Text>
            ) : null}
            {job.quillsterPaymentBlocked === true ? <AmberTag text="Payment on hold" /> : null}
            {shouldUpdateTask(job) ? <AmberTag text="Update task" /> : null}
          </View>
          <ProgressBar job={job} />
          {job.jobType !== null && job.tasks.length > 0 ? <Tasks job={job} /> : null}
          <Poster job={job} />
        </View>
      </View>
    </QSOpenContainerWrapper>
  );
}

/**
 * The fill and the gap dots are positioned absolutely within the track. The middle dot is 5 wide
 * on a connector 1 wide, so a left margin of -2 centres it on the line; change these sizes
 * together.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 6, borderWidth: 1.5 },
  // The campaign strip follows the card's rounded corners.
  inner: { borderRadius: 8, overflow: 'hidden' },
  body: { padding: 10 },
  flex: { flex: 1 },
  tagRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  typeTag: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  typeText: { fontSize: 12, fontWeight: '600' },
  header: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginVertical: 6 },
  progress: { fontWeight: '700' },
  amberTag: { backgroundColor: QSColors.amber, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 },
  amberText: { color: QSColors.white, fontWeight: '700', fontSize: 12 },
  track: {
    height: 4,
    backgroundColor: QSColors.silver,
    borderRadius: 2,
    marginVertical: 8,
    alignSelf: 'center',
  },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: QSColors.green,
    borderRadius: 2,
  },
  gapDot: { position: 'absolute', top: 0, width: 4, height: 4, backgroundColor: QSColors.white },
  tasks: { flexDirection: 'row', gap: 8, marginTop: 4 },
  indicators: { alignItems: 'center', width: 22 },
  letter: {
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: QSColors.lightGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letterText: { color: QSColors.white, fontSize: 11, fontWeight: '700' },
  connector: { flex: 1, width: 1, minHeight: 24, backgroundColor: QSColors.silver, justifyContent: 'center' },
  middleDot: {
    width: 5,
    height: 5,
    borderRadius: 3,
    backgroundColor: QSColors.lightGrey,
    marginLeft: -2,
  },
  taskInfo: { marginBottom: 6 },
  taskName: { fontWeight: '600' },
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, marginRight: 4 },
  poster: {},
  posterRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  posterName: { flex: 1 },
  unread: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: QSColors.red,
  },
  fees: { alignItems: 'flex-start' },
});
