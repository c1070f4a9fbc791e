/*
 * Draws the building blocks of a job detail page: the framed card, the pills for requirements, and
 * the blocks for breaks, briefing, perks, helper requirements and cancellation. Values come in as
 * props and no component keeps state, so what shows depends on the props and the theme. Optional
 * text goes through isSet, which decides whether a row is drawn or left out. SectionCard is the
 * frame the larger blocks share, and JobChip and RequirementPicture turn a label into a picture. A
 * tap on the parking pill hands the requirement list on to the requirements page.
 */
import { format } from 'date-fns/format';
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { JobPicture, pictureOwnColor } from '@/features/job-lists';
import type { AppTheme } from '@/utils/themes';
import type { Job } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { klWallClock } from '@/utils/kl-time';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';

import { openJobRequirementsPage } from './detail-navigation';

/**
 * Serves both as the fill of the grey pills and as the tint of the row icons, so a change here
 * moves both.
 */
const CHIP_GREY = QSColors.lightGrey;
const CHIP_BACKGROUND = 'rgba(186, 186, 186, 0.3)';
const CANCELLED_PINK = QSColors.pink;

/**
 * An empty string counts as absent, just like null and undefined. The type predicate lets the JSX
 * below pass a checked value on as a plain string without a cast.
 */
const isSet = (text: string | null | undefined): text is string => !!text;
/**
 * Upper-cases the first letter and leaves the rest alone: "male" gives "Male". The guard is needed
 * because text[0] of an empty string is undefined and has no toUpperCase.
 */
const capitalize = (text: string) => (text ? text[0].toUpperCase() + text.slice(1) : text);

/** Hour and minute with am/pm in lower case; null for a time that does not parse. */
function shortTime(iso: string): string | null {
  // A bad string does not throw here but gives a Date whose time is NaN. It has to be caught
  // before format, which throws a RangeError on an invalid date.
  const date = new Date(iso);
  // format reads a Date's local fields, so the conversion by klWallClock has to come first. The
  // lower-casing is the last step: "2:05 PM" becomes "2:05 pm".
  return Number.isNaN(date.getTime()) ? null : format(klWallClock(date), 'h:mm a').toLowerCase();
}

/**
 * Both paddings fall back to 12 when left out. The style prop is laid over the card's own look, so
 * a caller can override any part of it.
 */
export interface SectionCardProps {
  children?: React.ReactNode;
  verticalPadding?: number;
  horizontalPadding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The plain card that frames a job detail section. */
export function SectionCard({
  children,
  verticalPadding = 12,
  horizontalPadding = 12,
  style,
  testID,
}: SectionCardProps) {
  const theme = useTheme<AppTheme>();
  // Order matters in this array because later entries win: the fixed card look, then theme colour
  // and paddings, then the caller's style.
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: theme.app.card,
          paddingVertical: verticalPadding,
          paddingHorizontal: horizontalPadding,
        },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/** A requirement label's picture, tinted to the theme where the picture has no colour of its own. */
export function RequirementPicture({ label, size = 24 }: { label: string; size?: number }) {
  const theme = useTheme<AppTheme>();
  const path = JobHelper.imagePathForRequirement(label);
  // A label flagged for overlay takes the theme's icon colour at once. Otherwise the colour tied
  // to the picture's path is used, and the theme colour steps in when that lookup gives null or
  // undefined.
  const color = JobHelper.overlayJobRequirementImageColor(label)
    ? theme.app.icon
    : (pictureOwnColor(path) ?? theme.app.icon);
  return <JobPicture path={path} size={size} color={color} />;
}

/** A requirement shown as a pill with its picture and label. */
export function JobChip({ label }: { label: string }) {
  // "Benefits" keeps its own text beside the perks picture.
  const requirement = label === 'Benefits' ? 'Perks' : label;
  // For "Benefits" the picture is looked up as "Perks", while the text and the testID stay
  // "Benefits". "Flexi" skips the picture lookup altogether and draws a vector icon in a fixed
  // teal that does not follow the theme.
  return (
    <View style={[styles.jobChip, { backgroundColor: CHIP_BACKGROUND }]} testID={`job-chip-${label}`}>
      {label === 'Flexi' ? (
        <MaterialCommunityIcons
          name="history"
          size={24}
          color={QSColors.teal}
          accessibilityLabel="Flexi"
          testID="flexi-clock-icon"
        />
      ) : (
        <RequirementPicture label={requirement} />
      )}
      <Text variant="bodySmall" style={styles.jobChipText}>
        {label}
      </Text>
    </View>
  );
}

/** Tells the worker parking is paid; a tap explains the job's requirements. */
export function ParkingChip({ requirements }: { requirements: string[] }) {
  const theme = useTheme<AppTheme>();
  // The tap passes on the whole list it was given, not just the parking entry, so the page that
  // opens can cover the job's other requirements too.
  return (
    <Pressable
      onPress={() => openJobRequirementsPage(requirements)}
      style={[styles.parkingChip, { backgroundColor: CHIP_BACKGROUND }]}
      accessibilityRole="button"
      accessibilityLabel="Parking"
      testID="parking-chip"
    >
      <JobPicture path="assets/images/job_requirement_parking.png" size={18} color={theme.app.icon} />
      <Text variant="bodySmall" style={styles.parkingText}>
        Parking
      </Text>
    </Pressable>
  );
}

/** Texts as grey pills that wrap onto further lines. */
export function Chips({ items }: { items: string[] }) {
  // The index is part of the key because the same text may come twice; the text alone would then
  // give two siblings the same key.
  return (
    <View style={styles.wrap}>
      {items.map((item, index) => (
        <View key={`${index}-${item}`} style={styles.greyPill}>
          <Text variant="bodySmall" style={styles.black}>
            {item}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** One "- " line per comma-separated scope, kept as written. */
export function JobScopes({ scopes }: { scopes: string }) {
  // Nothing is trimmed or dropped: "Pack, Clean" gives "- Pack" and "-  Clean" with two spaces,
  // and an empty string still gives one piece and so one bare dash line.
  const pieces = scopes.split(',');
  return (
    <View style={styles.scopes}>
      {pieces.map((piece, index) => (
        <Text key={index} variant="bodyMedium" style={styles.scopeLine}>
          {`- ${piece}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * Either time may be missing. Without a usable start the chip is not drawn, whereas a missing end
 * merely shortens the text.
 */
export interface BreakTimeChipProps {
  startAt: string | null | undefined;
  endAt: string | null | undefined;
  hideTitle?: boolean;
}

/** The break of a shift: nothing without a start. */
export function BreakTimeChip({ startAt, endAt, hideTitle = false }: BreakTimeChipProps) {
  // A missing start and one that does not parse both end up as null, so the single check below
  // covers both.
  const start = isSet(startAt) ? shortTime(startAt) : null;
  if (start === null) return null;
  // An end that is missing or unreadable does not hide the break: the text is then "1:00 pm"
  // instead of "1:00 pm - 2:00 pm".
  const end = isSet(endAt) ? shortTime(endAt) : null;
  return (
    <View style={styles.iconRow} testID="break-time-chip">
      <MaterialIcons name="free-breakfast" size={16} color={CHIP_GREY} style={styles.rowIcon} />
      <View style={styles.flex}>
        {hideTitle ? null : <Text variant="bodyLarge">Break Time</Text>}
        <Text variant="bodyMedium">{end === null ? start : `${start} - ${end}`}</Text>
      </View>
    </View>
  );
}

/** The time text of a shift; a grey pill under its heading, or plain. */
export function HelperShift({
  startAt,
  endAt,
  plain,
}: {
  startAt: string | null | undefined;
  endAt: string | null | undefined;
  plain: boolean;
}) {
  // Missing times are handed to the formatter as they are; this component has no check of its own
  // and shows whatever text comes back.
  const text = new DateTimeHelper().formatDateTime(startAt, endAt);
  // The plain form suits a place that already has its own icon and indent, as in BriefingTime.
  // Both forms carry the same testID, so a test finds either one.
  if (plain) {
    return (
      <Text variant="bodySmall" style={styles.black} testID="helper-shift">
        {text}
      </Text>
    );
  }
  return (
    <View style={styles.shiftIndent} testID="helper-shift">
      <View style={styles.greyPill}>
        <Text variant="bodySmall" style={styles.black}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Both times are required strings here, so the caller has to rule out null and empty values before
 * drawing this row.
 */
function BriefingTime({ startAt, endAt }: { startAt: string; endAt: string }) {
  return (
    <View style={styles.iconRow} testID="briefing-time">
      <MaterialIcons name="alarm-add" size={16} color={CHIP_GREY} style={styles.rowIcon} />
      <View style={styles.flex}>
        <Text variant="bodyLarge">Briefing Time</Text>
        <HelperShift startAt={startAt} endAt={endAt} plain />
      </View>
    </View>
  );
}

/**
 * Each field may be null, undefined or empty, and all three count as not given.
 */
export interface PerksAndBriefingTimeProps {
  perks: string | null | undefined;
  briefingTimeStartAt: string | null | undefined;
  briefingTimeEndAt: string | null | undefined;
}

/** The briefing time and the perks of a helper job; nothing when it has neither. */
export function PerksAndBriefingTime({
  perks,
  briefingTimeStartAt,
  briefingTimeEndAt,
}: PerksAndBriefingTimeProps) {
  // Returning before SectionCard matters: the card has padding and a shadow of its own, so it
  // would show as an empty frame if all three values were blank.
  if (!isSet(perks) && !isSet(briefingTimeStartAt) && !isSet(briefingTimeEndAt)) return null;
  return (
    <SectionCard testID="perks-and-briefing-time">
      {isSet(briefingTimeStartAt) && isSet(briefingTimeEndAt) ? (
        <BriefingTime startAt={briefingTimeStartAt} endAt={briefingTimeEndAt} />
      ) : null}
      {isSet(perks) && isSet(briefingTimeStartAt) ? <View style={styles.gap12} testID="perks-gap" /> : null}
      {isSet(perks) ? (
        <View style={styles.perks} testID="perks-block">
          <JobChip label="Perks" />
          <Text variant="bodyMedium" style={styles.perksText}>
            {perks}
          </Text>
        </View>
      ) : null}
    </SectionCard>
  );
}

/**
 * Writes one ". Label : value" line. The inner Text elements are nested so that label, value and
 * email flow and wrap as a single paragraph.
 */
function HelperInfo({ label, value, email }: { label: string; value: string; email?: string | null }) {
  // Compared in lower case so that "Email Resume" and "email resume" both match. Only then is the
  // address added after the value, with "???" for a null or an empty one, since || treats both
  // alike.
  const isEmailResume = value.toLowerCase() === 'email resume';
  return (
    <Text variant="bodyMedium" style={styles.infoLine} testID={`helper-info-${label}`}>
      {`. ${label} : `}
      <Text variant="bodyMedium">{capitalize(value)}</Text>
      {isEmailResume ? <Text variant="bodyMedium">{` ${email || '???'}`}</Text> : null}
    </Text>
  );
}

/**
 * Splits the text at its commas into one pill each, without trimming, so "English, Malay" keeps
 * the space before "Malay". Callers check for an empty string first, because splitting one would
 * still give a single blank pill.
 */
function HelperInfoChips({ label, items }: { label: string; items: string }) {
  return (
    <View style={styles.infoChips} testID={`helper-info-${label}`}>
      <Text variant="bodyMedium">{`. ${label} : `}</Text>
      <View style={[styles.wrap, styles.infoChipsList]}>
        {items.split(',').map((item, index) => (
          <View key={`${index}-${item}`} style={[styles.greyPill, styles.infoChip]}>
            <Text variant="bodyMedium" style={styles.black}>
              {item}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** What a helper job asks of the worker. */
export function HelperRequirement({ job }: { job: Job }) {
  // Rows without a value are left out, except Skills, which falls back to a line saying none are
  // required. The email comes from the first task, and the optional chaining covers a job with an
  // empty task list.
  return (
    <SectionCard verticalPadding={19} horizontalPadding={14} testID="helper-requirement">
      <Text variant="bodyLarge">Job Requirement</Text>
      <View style={styles.gap8} />
      {isSet(job.gender) ? <HelperInfo label="Gender" value={job.gender} /> : null}
      {isSet(job.ageRange) ? <HelperInfo label="Age" value={job.ageRange} /> : null}
      {isSet(job.skills) ? (
        <HelperInfoChips label="Skills" items={job.skills} />
      ) : (
        <HelperInfo label="Skills" value="No skills required" />
      )}
      {isSet(job.languages) ? <HelperInfoChips label="Language Proficiency" items={job.languages} /> : null}
      {isSet(job.dressCode) ? <HelperInfo label="Dress Code" value={job.dressCode} /> : null}
      {isSet(job.interviewMethod) ? (
        <HelperInfo label="Interview Method" value={job.interviewMethod} email={job.tasks[0]?.senderEmail} />
      ) : null}
      <View style={styles.gap8} />
    </SectionCard>
  );
}

/**
 * The description is required, and the other parts are skipped when null or empty. They are shown
 * in a fixed order: description, time, connector, reason.
 */
export interface CancelledReasonCardProps {
  description: string;
  time?: string | null;
  connector?: string | null;
  reason?: string | null;
}

/** Who cancelled the job, when, and why. */
export function CancelledReasonCard({ description, time, connector, reason }: CancelledReasonCardProps) {
  // The parts are joined with nothing between them, so any space has to come inside the strings:
  // "Cancelled at " with the time "3 pm" reads "Cancelled at 3 pm". Nesting them in one Text keeps
  // them on a shared line with just the time and the reason in bold.
  return (
    <View style={styles.cancelled} testID="cancelled-reason-card">
      <Text variant="bodySmall" style={styles.white}>
        {description}
        {isSet(time) ? <Text style={styles.bold}>{time}</Text> : null}
        {isSet(connector) ? connector : null}
        {isSet(reason) ? <Text style={styles.bold}>{reason}</Text> : null}
      </Text>
    </View>
  );
}

/**
 * The card sets its shadow twice over because React Native's elevation applies to Android while
 * the shadowOffset, shadowOpacity and shadowRadius settings serve iOS.
 */
const styles = StyleSheet.create({
  card: {
    marginVertical: 4,
    marginHorizontal: 0,
    borderRadius: 4,
    alignItems: 'stretch',
    elevation: 1,
    shadowColor: QSColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  jobChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 15,
    paddingVertical: 3,
    paddingLeft: 6,
    paddingRight: 10,
  },
  jobChipText: { fontSize: 11, marginLeft: 4 },
  parkingChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 10,
    marginTop: 8,
  },
  parkingText: { marginLeft: 6 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  greyPill: {
    backgroundColor: CHIP_GREY,
    borderRadius: 20,
    paddingVertical: 4,
    paddingHorizontal: 12,
    alignSelf: 'flex-start',
  },
  black: { color: QSColors.black },
  white: { color: QSColors.white },
  bold: { fontWeight: 'bold' },
  scopes: { paddingBottom: 4 },
  scopeLine: { fontWeight: '600', marginBottom: 2, textAlign: 'left' },
  iconRow: { flexDirection: 'row', alignItems: 'flex-start' },
  rowIcon: { marginTop: 3, marginRight: 8 },
  flex: { flex: 1 },
  shiftIndent: { paddingLeft: 24, marginTop: 4, alignItems: 'flex-start' },
  gap12: { height: 12 },
  gap8: { height: 8 },
  perks: { alignItems: 'flex-start' },
  perksText: { marginTop: 8, textAlign: 'left' },
  infoLine: { marginBottom: 8 },
  infoChips: { marginBottom: 8 },
  infoChipsList: { marginTop: 8, columnGap: 4, rowGap: 8 },
  infoChip: {},
  cancelled: {
    backgroundColor: CANCELLED_PINK,
    borderRadius: 4,
    maxWidth: 280,
    paddingVertical: 6,
    paddingHorizontal: 8,
    alignSelf: 'flex-start',
  },
});
