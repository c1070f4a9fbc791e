// A job's stops and its cheque deposit as the delivery and offered job pages show them. The two
// pages draw a stop's place and time each in their own way (`look`).
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { JobPicture, JobDistanceFromQS } from '@/features/job-lists';
import type { Attachment, Job, Task } from '@/models/job';
import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import { ParkingChip, SectionCard } from './job-detail-pieces';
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

/**
 * Which page draws the details. The delivery page: a navigate button beside the place and its
 * notes on a row of their own, the pick-up picture in a shopping job's first badge, the size
 * picture beside the item's photos. The offered page: the place itself a link with the store's
 * link and the notes under it, the shopping headings, the time in grey, the item's photos in
 * place of the size picture.
 */
export type JobDetailsLook = 'delivery' | 'offered';

const MISSING = '???';
const LET_QUILLSTER_DECIDE = 'Let Quillster Decide';
const STORE_LINK_FAILED = "Can't open the store's link.";

/** One card per stop, top to bottom. */
export function JobDetails({ job, labels, look }: { job: Job; labels: string[]; look: JobDetailsLook }) {
  // An open pick-up place moves the worker's distance from the first stop to the later ones.
  const isPickUpOpen = isFirstStopUndetermined(job);
  return (
    <>
      {job.tasks.map((task, position) => (
        <JobDetailsCard
          key={task.id ?? position}
          task={task}
          position={position}
          job={job}
          labels={labels}
          hideDistance={position === 0 ? isPickUpOpen : !isPickUpOpen}
          look={look}
        />
      ))}
    </>
  );
}

/** The shopping headings go on the first stop of a shopping job. */
function hasShopHeadings(job: Job): boolean {
  return job.jobType === 'shopping' || job.helperType === 'shopping';
}

function JobDetailsCard({
  task,
  position,
  job,
  labels,
  hideDistance,
  look,
}: {
  task: Task;
  position: number;
  job: Job;
  labels: string[];
  hideDistance: boolean;
  look: JobDetailsLook;
}) {
  const isFirst = position === 0;
  const headings = look === 'offered' && isFirst && hasShopHeadings(job);
  const hasPickUpPicture = look === 'delivery' && job.jobType === 'shopping';
  return (
    <SectionCard testID={`job-task-card-${position}`}>
      <View style={[tileStyles.topRow, styles.block]}>
        <StopBadge jobType={job.jobType} position={position}>
          {hasPickUpPicture ? (
            <JobPicture path="assets/images/pick_up.png" size={14} color={QSColors.white} />
          ) : undefined}
        </StopBadge>
        <StopTitle position={position} jobType={job.jobType} taskName={task.name} item={job.item} />
      </View>
      {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
      {isFirst ? (
        <>
          <JobDetailsItemSizeTile itemSize={job.itemSize} attachments={job.attachments} look={look} />
          <JobDetailsCostTile jobType={job.jobType} itemPriceRange={job.itemPriceRange} />
          {job.weight ? <JobDetailWeightTile weight={job.weight} /> : null}
        </>
      ) : null}
      <JobDetailsLocationInfo task={task} look={look} heading={headings ? 'Where to shop' : null} />
      <JobDetailsTimeInfo
        startAt={task.startAt}
        endAt={task.endAt}
        look={look}
        heading={headings ? 'When to shop' : null}
      />
      {hideDistance ? null : <JobDistanceFromQS latitude={task.latitude} longitude={task.longitude} />}
    </SectionCard>
  );
}

function JobDetailsItemSizeTile({
  itemSize,
  attachments,
  look,
}: {
  itemSize: string | null;
  attachments: readonly Attachment[];
  look: JobDetailsLook;
}) {
  if (!itemSize && attachments.length === 0) return null;
  const hasPhotos = attachments.length > 0;
  // On the offered page the item's own photos, when there are any, stand in for the size picture.
  const hasPicture = itemSize !== null && itemSize !== '' && (look === 'delivery' || !hasPhotos);
  return (
    <View style={[tileStyles.row, styles.block]} testID="item-size-tile">
      <ItemSizeLabel itemSize={itemSize} />
      {hasPicture ? <ItemSizePicture itemSize={itemSize} /> : null}
      {hasPhotos ? <AttachmentThumbnails attachments={attachments} /> : null}
    </View>
  );
}

async function openStoreLink(url: string): Promise<void> {
  // The link is the poster's text: anything but a web address is refused.
  const opened = await UrlHelper.launchURL(url);
  if (!opened) QSSnackBar.showGlobalSnackBar(QSColors.red, { message: STORE_LINK_FAILED });
}

function JobDetailsLocationInfo({
  task,
  look,
  heading,
}: {
  task: Task;
  look: JobDetailsLook;
  heading: string | null;
}) {
  const color = useIconColor();
  const { location, locationUrl, locationNotes } = task;
  const navigate = () => void launchNavigationApp(task.latitude, task.longitude);
  if (look === 'delivery') {
    return (
      <>
        <View style={[tileStyles.row, styles.block]}>
          <MaterialIcons name="location-on" size={20} color={color} />
          <Text variant="bodyMedium" style={tileStyles.fill}>
            {location ?? MISSING}
          </Text>
          {location === LET_QUILLSTER_DECIDE ? null : (
            <IconButton
              icon="navigation-variant"
              size={20}
              onPress={navigate}
              accessibilityLabel="Navigate"
              testID="navigate-button"
            />
          )}
        </View>
        {locationNotes ? (
          <View style={[tileStyles.row, styles.block]}>
            <MaterialCommunityIcons name="home-outline" size={20} color={color} />
            <Text variant="bodyMedium" style={tileStyles.fill}>
              {locationNotes}
            </Text>
          </View>
        ) : null}
      </>
    );
  }
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <MaterialIcons name="location-on" size={20} color={color} />
      <View style={[tileStyles.fill, styles.column]}>
        {heading ? <Text variant="bodyLarge">{heading}</Text> : null}
        <Text variant="bodyMedium" onPress={navigate} accessibilityRole="link" testID="task-location">
          {location ?? MISSING}
        </Text>
        {locationUrl ? (
          <View style={tileStyles.row}>
            <MaterialCommunityIcons name="map-outline" size={16} color={color} />
            <Text
              variant="bodyMedium"
              style={styles.link}
              onPress={() => void openStoreLink(locationUrl)}
              accessibilityRole="link"
              testID="find-store-link"
            >
              Find Store
            </Text>
          </View>
        ) : null}
        {locationNotes ? (
          <View style={tileStyles.row}>
            <JobPicture path="assets/images/location_notes.png" size={16} color={color} />
            <Text variant="bodyMedium" style={tileStyles.fill} testID="task-location-notes">
              {locationNotes}
            </Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function JobDetailsTimeInfo({
  startAt,
  endAt,
  look,
  heading,
}: {
  startAt: string | null;
  endAt: string | null;
  look: JobDetailsLook;
  heading: string | null;
}) {
  const color = useIconColor();
  const time = new DateTimeHelper().formatDateTime(startAt, endAt);
  if (look === 'delivery') {
    return (
      <View style={[tileStyles.row, styles.block]}>
        <MaterialIcons name="access-time" size={20} color={color} />
        <Text variant="bodyMedium" style={tileStyles.fill}>
          {time}
        </Text>
      </View>
    );
  }
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <MaterialIcons name="access-time" size={20} color={color} />
      <View style={tileStyles.fill}>
        {heading ? <Text variant="bodyLarge">{heading}</Text> : null}
        <Text variant="bodyMedium" style={styles.time}>
          {time}
        </Text>
      </View>
    </View>
  );
}

/** A cheque deposit: where the cheque is picked up, the banks it goes to and the receipt's way back. */
export function ChequeDepositDetails({
  job,
  labels,
  look,
}: {
  job: Job;
  labels: string[];
  look: JobDetailsLook;
}) {
  const first = job.tasks[0];
  return (
    <>
      <SectionCard testID="cheque-pickup-card">
        <View style={[tileStyles.row, styles.block]}>
          <ChequeBadge />
          <Text variant="bodyLarge">{look === 'delivery' ? 'Pickup cheque' : 'Pickup cheque at'}</Text>
        </View>
        {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
        {first === undefined ? null : (
          <>
            <JobDetailsLocationInfo task={first} look={look} heading={null} />
            <JobDetailsTimeInfo startAt={first.startAt} endAt={first.endAt} look={look} heading={null} />
          </>
        )}
        {/* Measured to the job's own first location, not the task's. */}
        <JobDistanceFromQS latitude={job.latitude} longitude={job.longitude} />
      </SectionCard>
      <DepositToCard tasks={job.tasks} lineColor={look === 'offered' ? QSColors.lightGrey : undefined} />
      <ReceiptReturnCard tasks={job.tasks} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  column: { gap: 4 },
  link: { color: QSColors.teal, textDecorationLine: 'underline' },
  time: { color: QSColors.lightGrey, fontWeight: '600' },
});
