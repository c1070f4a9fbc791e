import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { JobCampaignBanner } from './campaign-banner';
import { ParkingChip, SectionCard } from './job-detail-pieces';
import { AdditionalNotes, JobRequirementList, PosterSection } from './job-detail-sections';
import {
  AttachmentThumbnails,
  ChequeBadge,
  DepositToCard,
  isFirstStopUndetermined,
  ItemSizeLabel,
  ItemSizePicture,
  JobDetailsCostTile,
  JobDetailWeightTile,
  ReceiptReturnCard,
  StopBadge,
  StopTitle,
  tileStyles,
  useIconColor,
} from './job-detail-tiles';
import { JobPicture, JobDistanceFromQS } from '@/features/job-lists';
import type { Attachment, Job, Task } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';

/** The scrolling content of the delivery job page, top to bottom. */
export function DeliveryJobSections({ job }: { job: Job }) {
  const labels = JobHelper.getJobRequirements(job);
  return (
    <View>
      <PosterSection job={job} />
      <JobCampaignBanner job={job} />
      <JobRequirementList labels={labels} />
      <JobDetails job={job} labels={labels} />
      <AdditionalNotes notes={job.notes} />
    </View>
  );
}

function JobDetails({ job, labels }: { job: Job; labels: string[] }) {
  if (job.helperType === 'cheque_deposit') return <ChequeDepositDetails job={job} labels={labels} />;
  // The worker's distance goes to the first stop when it is a fixed place, else to every later one.
  const undetermined = isFirstStopUndetermined(job);
  return (
    <>
      {job.tasks.map((task, position) => (
        <JobDetailsCard
          key={task.id ?? position}
          task={task}
          position={position}
          job={job}
          labels={labels}
          hideDistanceOnFirstStop={undetermined}
          hideDistanceOnLaterStops={!undetermined}
        />
      ))}
    </>
  );
}

function JobDetailsCard({
  task,
  position,
  job,
  labels,
  hideDistanceOnFirstStop,
  hideDistanceOnLaterStops,
}: {
  task: Task;
  position: number;
  job: Job;
  labels: string[];
  hideDistanceOnFirstStop: boolean;
  hideDistanceOnLaterStops: boolean;
}) {
  const isFirst = position === 0;
  const hideDistance = isFirst ? hideDistanceOnFirstStop : hideDistanceOnLaterStops;
  return (
    <SectionCard testID={`job-task-card-${position}`}>
      <JobDetailsIndicator position={position} jobType={job.jobType} taskName={task.name} item={job.item} />
      {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
      {isFirst ? (
        <>
          <JobDetailsItemSizeTile itemSize={job.itemSize} attachments={job.attachments} />
          <JobDetailsCostTile jobType={job.jobType} itemPriceRange={job.itemPriceRange} />
          {job.weight ? <JobDetailWeightTile weight={job.weight} /> : null}
        </>
      ) : null}
      <JobDetailsLocationInfo location={task.location} latitude={task.latitude} longitude={task.longitude} />
      {task.locationNotes ? <JobDetailsHouseInfo notes={task.locationNotes} /> : null}
      <JobDetailsTimeInfo startAt={task.startAt} endAt={task.endAt} />
      {hideDistance ? null : <JobDistanceFromQS latitude={task.latitude} longitude={task.longitude} />}
    </SectionCard>
  );
}

function JobDetailsIndicator({
  position,
  jobType,
  taskName,
  item,
}: {
  position: number;
  jobType: string | null;
  taskName: string | null;
  item: string | null;
}) {
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <StopBadge jobType={jobType} position={position}>
        {jobType === 'shopping' ? (
          <JobPicture path="assets/images/pick_up.png" size={14} color={QSColors.white} />
        ) : undefined}
      </StopBadge>
      <StopTitle position={position} jobType={jobType} taskName={taskName} item={item} />
    </View>
  );
}

function JobDetailsItemSizeTile({
  itemSize,
  attachments,
}: {
  itemSize: string | null;
  attachments: readonly Attachment[];
}) {
  if (!itemSize && attachments.length === 0) return null;
  return (
    <View style={[tileStyles.row, styles.block]} testID="item-size-tile">
      <ItemSizeLabel itemSize={itemSize} />
      {itemSize ? <ItemSizePicture itemSize={itemSize} /> : null}
      {attachments.length > 0 ? <AttachmentThumbnails attachments={attachments} /> : null}
    </View>
  );
}

const LET_QUILLSTER_DECIDE = 'Let Quillster Decide';

function JobDetailsLocationInfo({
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
    <View style={[tileStyles.row, styles.block]}>
      <MaterialIcons name="location-on" size={20} color={color} />
      <Text variant="bodyMedium" style={tileStyles.fill}>
        {location ?? '???'}
      </Text>
      {location === LET_QUILLSTER_DECIDE ? null : (
        <IconButton
          icon="navigation-variant"
          size={20}
          onPress={() => void launchNavigationApp(latitude, longitude)}
          accessibilityLabel="Navigate"
          testID="navigate-button"
        />
      )}
    </View>
  );
}

function JobDetailsHouseInfo({ notes }: { notes: string }) {
  const color = useIconColor();
  return (
    <View style={[tileStyles.row, styles.block]}>
      <MaterialCommunityIcons name="home-outline" size={20} color={color} />
      <Text variant="bodyMedium" style={tileStyles.fill}>
        {notes}
      </Text>
    </View>
  );
}

function JobDetailsTimeInfo({ startAt, endAt }: { startAt: string | null; endAt: string | null }) {
  const color = useIconColor();
  return (
    <View style={[tileStyles.row, styles.block]}>
      <MaterialIcons name="access-time" size={20} color={color} />
      <Text variant="bodyMedium" style={tileStyles.fill}>
        {new DateTimeHelper().formatDateTime(startAt, endAt)}
      </Text>
    </View>
  );
}

function ChequeDepositDetails({ job, labels }: { job: Job; labels: string[] }) {
  const first = job.tasks[0];
  return (
    <>
      <SectionCard testID="cheque-pickup-card">
        <View style={[tileStyles.row, styles.block]}>
          <ChequeBadge />
          <Text variant="bodyLarge">Pickup cheque</Text>
        </View>
        {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
        {first === undefined ? null : (
          <>
            <JobDetailsLocationInfo
              location={first.location}
              latitude={first.latitude}
              longitude={first.longitude}
            />
            {first.locationNotes ? <JobDetailsHouseInfo notes={first.locationNotes} /> : null}
            <JobDetailsTimeInfo startAt={first.startAt} endAt={first.endAt} />
          </>
        )}
        {/* Measured to the job's own first location, not the task's. */}
        <JobDistanceFromQS latitude={job.latitude} longitude={job.longitude} />
      </SectionCard>
      <DepositToCard tasks={job.tasks} />
      <ReceiptReturnCard tasks={job.tasks} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
});
