/*
 * Draws the part of a job's page that tells what the job is and what it pays. `DetailsSection`
 * picks one of two layouts from the job type and helper type, and both end with the fees. The
 * pieces keep no state: each is worked out from the `Job` it is given, so a new job object is
 * enough to update them. Empty and null fields are treated differently in places, which decides
 * whether a card appears at all.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  JobCampaignBanner,
  CancelledReasonCard,
  HelperRequirement,
  JobScopes,
  PerksAndBriefingTime,
  SectionCard,
  JobRequirementList,
  AttachmentThumbnails,
  ItemSizeLabel,
  ItemSizePicture,
  JobDetailWeightTile,
  JobDetailsCostTile,
  useIconColor,
} from '@/features/jobs';
import { JobPicture } from '@/features/job-lists';
import type { Job } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { LinkifiedText } from '@/widgets/linkified-text';

import { JobFees } from './job-fees';

/**
 * Statuses that put a cancellation notice in the header; any other status shows the title alone.
 */
const CANCELLED = new Set(['quillster_cancelled', 'poster_cancelled']);

/** A section's title; above the tasks of a cancelled job, who cancelled it, when and why. */
export function SectionHeader({ title, job, testID }: { title: string; job: Job; testID: string }) {
  // The notice hangs on the exact title text 'Task', so rewording that title at the caller would
  // drop it.
  const isCancelled = title === 'Task' && job.status !== null && CANCELLED.has(job.status);
  // Only the worker's own cancellation shows a reason. For a poster's, connector and reason are
  // both null, even if the job carries a cancellation reason.
  const byWorker = job.status === 'quillster_cancelled';
  return (
    <View style={styles.header} testID={testID}>
      <Text variant="titleMedium" style={styles.semiBold}>
        {title}
      </Text>
      {isCancelled ? (
        <CancelledReasonCard
          description={JobHelper.jobCancellationStatusDescription(job.status)}
          time={job.cancelledAt ? new DateTimeHelper().jobCancellationStatusTime(job.cancelledAt) : null}
          connector={byWorker ? ' with this reason ' : null}
          reason={byWorker ? job.quillsterCancellationReason : null}
        />
      ) : null}
    </View>
  );
}

/** The item card has nothing to say only when size, price range and weight all say nothing. */
export function jobInfoIsEmpty(job: Job): boolean {
  // An empty text counts as no size whether or not there are photos, while null counts as no size
  // only when there are none. So null with one photo keeps the card, and '' with one photo does
  // not.
  const noSize = job.itemSize === '' || (job.itemSize === null && job.attachments.length === 0);
  // Null, an empty text and the literal 'none' all mean that there is no price range to show.
  const noPrice = !job.itemPriceRange || job.itemPriceRange === 'none';
  const noWeight = !job.weight;
  return noSize && noPrice && noWeight;
}

/**
 * Attached photos take the place of the size picture; the size label stays in both cases.
 */
function ItemSize({ job }: { job: Job }) {
  const size = job.itemSize ?? '';
  return (
    <View style={styles.itemSize} testID="item-size-tile">
      <ItemSizeLabel itemSize={size} />
      {job.attachments.length === 0 ? (
        <ItemSizePicture itemSize={size} />
      ) : (
        <AttachmentThumbnails attachments={job.attachments} />
      )}
    </View>
  );
}

export function AdditionalNotesCard({ notes }: { notes: string }) {
  const color = useIconColor();
  return (
    <SectionCard testID="additional-notes">
      <View style={styles.row}>
        <JobPicture path="assets/images/message.png" size={18} color={color} />
        <Text variant="bodyLarge">Additional Notes</Text>
      </View>
      <LinkifiedText text={notes} style={styles.notes} testID="additional-notes-text" />
    </SectionCard>
  );
}

/**
 * The reference is selectable so that the worker can copy it. Both layouts leave the card out when
 * the reference is null or empty.
 */
export function JobReferenceIdCard({ reference }: { reference: string }) {
  const color = useIconColor();
  return (
    <SectionCard testID="job-reference">
      <View style={styles.row}>
        <JobPicture path="assets/images/job_reference_id.png" size={18} color={color} />
        <Text variant="bodyLarge">Job Reference ID:</Text>
        <Text variant="bodyMedium" selectable>
          {reference}
        </Text>
      </View>
    </SectionCard>
  );
}

/** The details of a delivery job (and of a cheque deposit). */
export function JobDetails({ job }: { job: Job }) {
  // Notes are tested against null here, so an empty text still draws the notes card, whereas
  // `HelperJobDetails` leaves it out. The tests fix this difference, so the two conditions can't
  // be merged without changing one layout.
  return (
    <>
      {jobInfoIsEmpty(job) ? null : (
        <SectionCard testID="item-card">
          {job.itemSize !== null ? <ItemSize job={job} /> : null}
          <JobDetailsCostTile jobType={job.jobType} itemPriceRange={job.itemPriceRange} />
          {job.weight ? <JobDetailWeightTile weight={job.weight} /> : null}
        </SectionCard>
      )}
      {job.reference ? <JobReferenceIdCard reference={job.reference} /> : null}
      {job.notes !== null ? <AdditionalNotesCard notes={job.notes} /> : null}
      <JobFees job={job} />
    </>
  );
}

export function HelperJobDescription({ job }: { job: Job }) {
  // A job without a helper type shows '-' as its heading. Scopes are listed for 'manning_booth'
  // alone, and the text below them is the first task's name, or empty when the job has no tasks.
  const helperType = job.helperType === null ? '-' : JobHelper.getHelperTypeString(job.helperType);
  return (
    <SectionCard testID="helper-job-description">
      <Text variant="labelSmall" style={styles.bold}>
        JOB DESCRIPTION
      </Text>
      <Text variant="titleMedium">{helperType}</Text>
      {job.helperType === 'manning_booth' && job.jobScopes !== null ? (
        <JobScopes scopes={job.jobScopes} />
      ) : null}
      <Text variant="bodyMedium">{job.tasks[0]?.name ?? ''}</Text>
    </SectionCard>
  );
}

export function HelperJobDetails({ job }: { job: Job }) {
  return (
    <>
      <HelperJobDescription job={job} />
      <PerksAndBriefingTime
        perks={job.perks}
        briefingTimeStartAt={job.briefingTimeStartAt}
        briefingTimeEndAt={job.briefingTimeEndAt}
      />
      <HelperRequirement job={job} />
      {job.reference ? <JobReferenceIdCard reference={job.reference} /> : null}
      {job.notes ? <AdditionalNotesCard notes={job.notes} /> : null}
      <JobFees job={job} />
    </>
  );
}

/** What the job is about and what it pays. */
export function DetailsSection({ job }: { job: Job }) {
  const labels = JobHelper.getJobRequirements(job);
  // A cheque deposit is a helper job by type but uses the delivery layout. For example, 'helper'
  // with 'event_crew' gives `HelperJobDetails`, while 'helper' with 'cheque_deposit' gives
  // `JobDetails`, as does any job type other than 'helper'.
  const isDeliveryLayout = job.jobType !== 'helper' || job.helperType === 'cheque_deposit';
  return (
    <View testID="details-section">
      <JobCampaignBanner job={job} />
      {labels.length > 0 ? <JobRequirementList labels={labels} /> : null}
      {isDeliveryLayout ? <JobDetails job={job} /> : <HelperJobDetails job={job} />}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    gap: 8,
  },
  semiBold: { fontWeight: '600' },
  bold: { fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, flexWrap: 'wrap' },
  itemSize: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  notes: { marginTop: 8 },
});
