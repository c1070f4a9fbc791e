/*
 * Supplies the rows and banners from which a task card is put together: reference, address, time,
 * breaks, contact, finish line and the two coloured tabs. They hold no state and send no events to
 * a bloc; what they show follows from the props. Rows that take a job look the task up by index
 * and cope with an index that has no task. Taps lead straight to a helper that copies, opens a
 * link, navigates or dials.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { JobPicture } from '@/features/job-lists';
import { BreakTimeChip } from '@/features/jobs';
import type { BreakTime, Job, TaskType } from '@/models/job';
import { clipboard } from '@/platform/clipboard';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { UrlHelper } from '@/utils/url-helper';
import { MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';
import { QSDivider } from '@/widgets/qs-divider';
import { QSSnackBar } from '@/widgets/qs-snackbar';

/**
 * Must stay in lower case, because AddressSection compares it with a lower-cased address.
 */
const LET_QUILLSTER_DECIDE = 'let quillster decide';
/**
 * One formatter shared by the date, break and finish rows of this module.
 */
const dates = new DateTimeHelper();

/** The task's reference, selectable for copying; nothing for an empty one. */
export function TaskOrderId({ reference }: { reference: string | null }) {
  if (!reference) return null;
  return (
    <View testID="task-reference">
      <Text variant="labelLarge">Task Reference</Text>
      <Text variant="bodyMedium" selectable>
        {reference}
      </Text>
      <QSDivider verticalMargin={8} />
    </View>
  );
}

/**
 * The message follows the finished write, so a failed copy is not announced as done.
 */
async function copyAddress(location: string) {
  await clipboard.setString(location);
  QSSnackBar.showGlobalSnackBar(QSColors.black, { message: 'Address copied' });
}

/**
 * The address with its optional store link, notes and navigation button. Each extra depends on its
 * own field, so an address without navigation can still offer "Find Store".
 */
export function AddressSection({ job, taskIndex }: { job: Job; taskIndex: number }) {
  const theme = useTheme<AppTheme>();
  const task = job.tasks[taskIndex];
  // A missing task leaves a gap of 17 instead of nothing, so the rows around it keep their
  // distance.
  if (!task) return <View style={styles.gap17} />;
  const location = task.location ?? '';
  // Navigation needs a real place. The phrase is searched for anywhere in the text and in any
  // letter case, so "Let Quillster decide, near the mall" hides the button too, while the text
  // itself stays visible and can be copied.
  const canNavigate = !!task.location && !location.toLowerCase().includes(LET_QUILLSTER_DECIDE);
  // The long press and the accessibility action run the same copy. The action's name is not
  // checked, which works as long as 'longpress' is the one action registered; a second would need
  // a branch.
  return (
    <View style={styles.address} testID="address-section">
      <View style={styles.fill}>
        <Text variant="labelLarge">Address</Text>
        <Pressable
          onLongPress={() => void copyAddress(location)}
          accessibilityRole="button"
          accessibilityLabel={`Address: ${location}`}
          accessibilityHint="Long press to copy"
          // Screen readers copy through the long press action.
          accessibilityActions={[{ name: 'longpress', label: 'Copy address' }]}
          onAccessibilityAction={() => void copyAddress(location)}
        >
          <Text variant="bodyMedium">{location}</Text>
        </Pressable>
        {task.locationUrl ? (
          <Pressable
            style={styles.row}
            onPress={() => void UrlHelper.launchURL(task.locationUrl ?? '')}
            accessibilityRole="link"
          >
            <MaterialIcons name="map" size={14} color={QSColors.teal} />
            <Text variant="bodySmall" style={styles.findStore}>
              Find Store
            </Text>
          </Pressable>
        ) : null}
        {task.locationNotes ? (
          <View style={styles.row}>
            <JobPicture path="assets/images/location_notes.png" size={16} color={theme.app.icon} />
            <Text variant="bodySmall" style={styles.notes}>
              {task.locationNotes}
            </Text>
          </View>
        ) : null}
      </View>
      {canNavigate ? (
        <Pressable
          onPress={() => void launchNavigationApp(task.latitude, task.longitude)}
          accessibilityRole="button"
          accessibilityLabel="Navigate"
          testID={`navigate-${taskIndex}`}
        >
          <MaterialIcons name="navigation" size={26} color={QSColors.teal} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** What the rows of a task card are given: the job, the task's place in it and the update-due flag. */
export interface TaskRowProps {
  job: Job;
  /**
   * Position in job.tasks, counted from 0. The rows look the task up themselves and must allow for
   * finding none.
   */
  taskIndex: number;
  /**
   * Decided by the caller and not worked out in these rows. DateSection answers it with an amber
   * time, and the title row hands it on to the completion box.
   */
  shouldUpdateTask: boolean;
}

/**
 * The planned time of the task. Break times shown here belong to the job, not to the task, and
 * appear for the manning_booth helper type alone.
 */
export function DateSection({ job, taskIndex, shouldUpdateTask }: TaskRowProps) {
  const task = job.tasks[taskIndex];
  // Without a task the text is empty, but the heading and spacing remain.
  const text = task ? dates.formatDateTime(task.startAt, task.endAt) : '';
  return (
    <View testID="date-section">
      <QSDivider />
      <View style={styles.gap17} />
      <Text variant="labelLarge">Time</Text>
      <Text
        variant="bodyMedium"
        style={shouldUpdateTask ? styles.amber : null}
        testID={`task-time-${taskIndex}`}
      >
        {text}
      </Text>
      {job.helperType === 'manning_booth' ? (
        <BreakTimeChip startAt={job.breakTimeStartAt} endAt={job.breakTimeEndAt} hideTitle />
      ) : null}
      <View style={styles.gap12} />
    </View>
  );
}

/**
 * An empty list still draws the heading and the divider, so the caller decides whether the section
 * belongs on the card. The chips stand in a single row of fixed height that does not wrap, and
 * what runs past its edge is clipped.
 */
export function BreakTimeSection({ breakTimes }: { breakTimes: readonly BreakTime[] }) {
  return (
    <View testID="break-time-section">
      <View style={styles.row}>
        <MaterialIcons name="free-breakfast" size={16} color={QSColors.lightGrey} />
        <Text variant="labelLarge" style={styles.headingGap}>
          Break Time
        </Text>
      </View>
      <View style={styles.chips}>
        {breakTimes.map((breakTime, index) => (
          <View key={index} style={styles.breakChip}>
            <Text variant="bodySmall" style={styles.white}>
              {dates.formatBreaktime(breakTime)}
            </Text>
          </View>
        ))}
      </View>
      <QSDivider />
    </View>
  );
}

export function ContactSection({ job, taskIndex }: { job: Job; taskIndex: number }) {
  const task = job.tasks[taskIndex];
  // Covers a missing task as well as a null or empty name. A phone number without a name therefore
  // shows nothing.
  if (!task?.recipientName) return null;
  // An unknown job type drops the heading but keeps the name. A helper job reads "Person in
  // Charge" and any other type "Recipient Contact".
  const heading =
    job.jobType === null ? null : job.jobType === 'helper' ? 'Person in Charge' : 'Recipient Contact';
  // The call button goes away once the job is inactive, though the name stays. The number passes
  // through the sanitizer before it is dialled.
  const canCall = !!task.recipientPhoneNum && !JobHelper.isJobInactive(job.status);
  return (
    <View testID="contact-section">
      <QSDivider verticalMargin={8} />
      <View style={styles.address}>
        <View style={styles.fill}>
          {heading ? <Text variant="labelLarge">{heading}</Text> : null}
          <Text variant="bodyMedium">{task.recipientName}</Text>
        </View>
        {canCall ? (
          <Pressable
            onPress={() => void UrlHelper.dial(JobHelper.sanitizePosterPhoneNumber(task.recipientPhoneNum))}
            accessibilityRole="button"
            accessibilityLabel="Call recipient"
            testID={`call-recipient-${taskIndex}`}
          >
            <MaterialIcons name="phone" size={24} color={QSColors.teal} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.gap8} />
    </View>
  );
}

/** The "completed at" or "unable to" line of a finished task. */
export function TaskCompletedTime({
  time,
  needsProof,
  status,
  taskType,
}: {
  time: string | null;
  needsProof: boolean;
  /**
   * An empty string stands for an unknown status: the icon is then left out and the text stays.
   */
  status: string;
  taskType: TaskType | null;
}) {
  const failed = status === 'failed';
  // Uses the same two conditions as the label below, so icon and wording cannot disagree. Change
  // them together.
  const failedIcon = (taskType === 'helper' && failed) || (failed && needsProof);
  let label = 'Completed at: ';
  // The helper case comes first, so a failed shift that also needs proof reads "Unable to start
  // shift: ". A failed pick-up with proof reads "Unable to pickup at: ", and other failed tasks
  // with proof "Unable to deliver at: ".
  if (taskType === 'helper' && failed) label = 'Unable to start shift: ';
  else if (failed && needsProof)
    label = taskType === 'pickup' ? 'Unable to pickup at: ' : 'Unable to deliver at: ';
  return (
    <View style={styles.row} testID="task-completed-time">
      {status ? (
        <JobPicture
          path={
            failedIcon
              ? 'assets/images/task_failed_icon_small.png'
              : 'assets/images/task_completed_icon_small.png'
          }
          size={14}
          color={failedIcon ? QSColors.red : QSColors.green}
        />
      ) : null}
      <Text variant="bodySmall" numberOfLines={2} style={styles.completedText}>
        <Text style={styles.bold}>{label}</Text>
        {dates.formatDateTime(time)}
      </Text>
    </View>
  );
}

/** The blue tab over an auto-generated task. */
export function NewTaskBlueContainer({ amount }: { amount: string | null }) {
  // The amount is inserted as it comes, so the caller has to format it: "5.00" gives "New Task
  // (+RM5.00)". Null alone selects the plain text.
  return (
    <View style={[styles.banner, styles.blue]} testID="new-task-banner">
      <Text variant="bodySmall" style={styles.blueText}>
        {amount === null ? 'New Task' : `New Task (+RM${amount})`}
      </Text>
    </View>
  );
}

/** The amber tab over an overdue task. */
export function TaskUpdateYellowContainer() {
  return (
    <View style={[styles.banner, styles.amberBanner]} testID="update-task-banner">
      <MaterialIcons name="warning" size={12} color={QSColors.white} />
      <Text variant="bodySmall" style={[styles.white, styles.bannerText]}>
        Update task now
      </Text>
    </View>
  );
}

/**
 * Both tabs share the banner style, which rounds just the upper corners so that the lower edge can
 * sit flush on the card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 4 },
  address: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  findStore: { color: QSColors.teal, textDecorationLine: 'underline' },
  notes: { flex: 1 },
  gap17: { height: 17 },
  gap12: { height: 12 },
  gap8: { height: 8 },
  amber: { color: QSColors.amber },
  headingGap: { marginLeft: 6 },
  chips: { flexDirection: 'row', gap: 8, height: 46, alignItems: 'center', overflow: 'hidden' },
  breakChip: {
    backgroundColor: QSColors.darkGrey,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  white: { color: QSColors.white },
  bold: { fontWeight: 'bold' },
  completedText: { flex: 1 },
  banner: {
    height: 36,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  blue: { backgroundColor: QSColors.paleBlue },
  blueText: { color: QSColors.blue, fontWeight: '600' },
  amberBanner: { backgroundColor: QSColors.amber },
  bannerText: { fontWeight: '600', marginLeft: 4 },
});
