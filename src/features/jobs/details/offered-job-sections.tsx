/*
 * Lays out the content of an offered job: campaign banner, poster, requirement labels, job details
 * and notes. OfferedJobSections works out the labels once and passes them to both the list and the
 * details, then branches on the job type. Helper jobs go to HelperJobDetails, which hands cheque
 * deposits on to their own layout and draws the others itself; all remaining types use JobDetails.
 * Everything is derived from the job prop during rendering, with no state kept here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { KycVerifiedBadge, JobDistanceFromQS, JobPicture } from '@/features/job-lists';
import type { Job, JobPoster } from '@/models/job';
import { JobHelper } from '@/services/job-helper';
import { MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';
import { UserAvatar } from '@/widgets/user-avatar';

import { JobCampaignBanner } from './campaign-banner';
import { openPosterProfilePage } from './detail-navigation';
import {
  BreakTimeChip,
  HelperRequirement,
  HelperShift,
  JobScopes,
  PerksAndBriefingTime,
  SectionCard,
} from './job-detail-pieces';
import { AdditionalNotes, JobRequirementList } from './job-detail-sections';
import { tileStyles, upperFirst, useIconColor } from './job-detail-tiles';
import { ChequeDepositDetails, JobDetails } from './job-details-cards';

/**
 * Shown in place of a poster name, task name or helper location that the job does not have.
 */
const MISSING = '???';

/** The scrolling content of the offered-job page, top to bottom. */
export function OfferedJobSections({ job }: { job: Job }) {
  const labels = JobHelper.getJobRequirements(job);
  // Only the first poster is shown. An empty list gives undefined here, and the card is then left
  // out.
  const poster = job.posters[0];
  return (
    <View>
      <JobCampaignBanner job={job} />
      {poster === undefined ? null : <Poster poster={poster} />}
      <JobRequirementList labels={labels} />
      {job.jobType === 'helper' ? (
        <HelperJobDetails job={job} labels={labels} />
      ) : (
        <JobDetails job={job} labels={labels} look="offered" />
      )}
      <AdditionalNotes notes={job.notes} />
    </View>
  );
}

function Poster({ poster }: { poster: JobPoster }) {
  // Copied into a const so that the null check still holds inside the press handler. The check is
  // strictly against null, so an id of 0 would still open a profile.
  const { id } = poster;
  return (
    <Pressable
      onPress={id === null ? undefined : () => openPosterProfilePage(id)}
      disabled={id === null}
      accessibilityRole={id === null ? undefined : 'button'}
      accessibilityLabel="Poster"
      testID="offered-job-poster"
    >
      <SectionCard>
        <View style={tileStyles.row}>
          <View style={[tileStyles.row, tileStyles.fill]}>
            <Text variant="bodyLarge" numberOfLines={1} ellipsizeMode="tail" style={styles.shrink}>
              {poster.name ?? MISSING}
            </Text>
            {poster.kycVerified === true ? <KycVerifiedBadge /> : null}
          </View>
          <UserAvatar name={poster.name ?? MISSING} avatarUrl={poster.avatarUrl} radius={22} />
        </View>
      </SectionCard>
    </Pressable>
  );
}

// --- helper jobs ---------------------------------------------------------------------------

/** "picker_and_packer" reads "Picker And Packer"; "-" without a helper type. */
function helperTypeWords(helperType: string | null): string {
  // "event_crew" splits into "event" and "crew", each gets a capital, and the join gives "Event
  // Crew".
  return helperType === null ? '-' : helperType.split('_').map(upperFirst).join(' ');
}

/**
 * The first task supplies the name, place and notes, while every task supplies one shift line.
 */
function HelperJobDetails({ job, labels }: { job: Job; labels: string[] }) {
  // This hook has to run before the cheque deposit return below, because React requires the same
  // hooks in the same order on every render.
  const color = useIconColor();
  if (job.helperType === 'cheque_deposit')
    return <ChequeDepositDetails job={job} labels={labels} look="offered" />;
  // Gates both the job scopes and the break time, so other helper types show neither even when the
  // job carries those fields.
  const isManningBooth = job.helperType === 'manning_booth';
  // Undefined when there are no tasks. The name then reads "???", and the place, the shift
  // sentence and the shift lines are skipped, while the "When" heading stays.
  const first = job.tasks[0];
  // One task is one shift, and exactly 1 drops the plural: 1 reads "1 shift.", 3 reads "3 shifts."
  // Zero is never printed, because the sentence needs a first task.
  const shifts = job.tasks.length;
  // The distance line uses the job's own coordinates while the place link uses the first task's,
  // so one can have a position when the other has none. A shift is keyed by its task id, or by its
  // index when the id is missing.
  return (
    <>
      <SectionCard testID="helper-job-details">
        <Text variant="labelSmall" style={styles.bold}>
          JOB DESCRIPTION
        </Text>
        <Text variant="titleMedium" style={styles.bold} testID="helper-type-title">
          {helperTypeWords(job.helperType)}
        </Text>
        {isManningBooth && job.jobScopes !== null ? <JobScopes scopes={job.jobScopes} /> : null}
        <Text variant="bodyMedium" style={styles.block}>
          {first?.name ?? MISSING}
        </Text>
        {first === undefined ? null : (
          <HelperLocation location={first.location} latitude={first.latitude} longitude={first.longitude} />
        )}
        {first?.locationNotes ? (
          <View style={[tileStyles.row, tileStyles.indented, styles.block]}>
            <JobPicture path="assets/images/location_notes.png" size={16} color={color} />
            <Text variant="bodyMedium" style={tileStyles.fill}>
              {first.locationNotes}
            </Text>
          </View>
        ) : null}
        <View style={[tileStyles.row, styles.block]}>
          <MaterialIcons name="access-time" size={20} color={color} />
          <Text variant="bodyLarge">When</Text>
        </View>
        {first === undefined ? null : (
          <>
            <Text
              variant="bodyMedium"
              style={[tileStyles.indented, styles.block]}
              testID="helper-shift-count"
            >
              This job requires you to work a total of <Text style={styles.bold}>{shifts}</Text> shift
              {shifts === 1 ? '' : 's'}.
            </Text>
            {job.tasks.map((task, index) => (
              <View key={task.id ?? index} style={styles.shift}>
                <HelperShift startAt={task.startAt} endAt={task.endAt} plain={false} />
              </View>
            ))}
          </>
        )}
        {isManningBooth ? <BreakTimeChip startAt={job.breakTimeStartAt} endAt={job.breakTimeEndAt} /> : null}
        <JobDistanceFromQS latitude={job.latitude} longitude={job.longitude} />
      </SectionCard>
      <PerksAndBriefingTime
        perks={job.perks}
        briefingTimeStartAt={job.briefingTimeStartAt}
        briefingTimeEndAt={job.briefingTimeEndAt}
      />
      <HelperRequirement job={job} />
    </>
  );
}

/**
 * A null or empty location shows "???", and the text stays pressable either way. The coordinates
 * go to the launcher unchecked, null included, and the promise it returns is deliberately not
 * awaited.
 */
function HelperLocation({
  location,
  latitude,
  longitude,
}: {
  location: string | null;
  latitude: number | null;
  longitude: number | null;
}) {
  const color = useIconColor();
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <MaterialIcons name="location-on" size={20} color={color} />
      <View style={tileStyles.fill}>
        <Text variant="bodyLarge">Where</Text>
        <Text
          variant="bodyMedium"
          onPress={() => void launchNavigationApp(latitude, longitude)}
          accessibilityRole="link"
          testID="helper-location"
        >
          {location ? upperFirst(location) : MISSING}
        </Text>
      </View>
    </View>
  );
}

/**
 * The shrink style lets a long poster name give way and end in an ellipsis, so the verified badge
 * keeps its place beside it.
 */
const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  shift: { marginVertical: 2 },
});
