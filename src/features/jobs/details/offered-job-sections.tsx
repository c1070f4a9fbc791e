import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import {
  BreakTimeChip,
  HelperRequirement,
  HelperShift,
  JobScopes,
  ParkingChip,
  PerksAndBriefingTime,
  SectionCard,
} from './job-detail-pieces';
import { JobCampaignBanner } from './campaign-banner';
import { AdditionalNotes, JobRequirementList } from './job-detail-sections';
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
  upperFirst,
  useIconColor,
} from './job-detail-tiles';
import { JobPicture, KycVerifiedBadge, JobDistanceFromQS } from '@/features/job-lists';
import type { Attachment, Job, JobPoster, Task } from '@/models/job';
import { pushNamed } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { DateTimeHelper } from '@/services/date-time-helper';
import { JobHelper } from '@/services/job-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { launchNavigationApp } from '@/widgets/navigation-app-launcher';
import { UrlHelper } from '@/utils/url-helper';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { UserAvatar } from '@/widgets/user-avatar';

const MISSING = '???';
const TEAL = '#00B4AD';
const GREY = QSColors.lightGrey;
const STORE_LINK_FAILED = "Can't open the store's link.";

/** The scrolling content of the offered-job page, top to bottom. */
export function OfferedJobSections({ job }: { job: Job }) {
  const labels = JobHelper.getJobRequirements(job);
  const poster = job.posters[0];
  return (
    <View>
      <JobCampaignBanner job={job} />
      {poster === undefined ? null : <Poster poster={poster} />}
      <JobRequirementList labels={labels} />
      {job.jobType === 'helper' ? (
        <HelperJobDetails job={job} labels={labels} />
      ) : (
        <JobDetails job={job} labels={labels} />
      )}
      <AdditionalNotes notes={job.notes} />
    </View>
  );
}

function Poster({ poster }: { poster: JobPoster }) {
  const { id } = poster;
  return (
    <Pressable
      onPress={id === null ? undefined : () => pushNamed('PosterProfilePage', { posterId: id })}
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

// --- delivery, shopping and other non-helper jobs -----------------------------------------

function JobDetails({ job, labels }: { job: Job; labels: string[] }) {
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
          hideDistanceOnFirstStop={isPickUpOpen}
          hideDistanceOnLaterStops={!isPickUpOpen}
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
  const headings = isFirst && hasShopHeadings(job);
  const hideDistance = isFirst ? hideDistanceOnFirstStop : hideDistanceOnLaterStops;
  return (
    <SectionCard testID={`job-task-card-${position}`}>
      <View style={[tileStyles.topRow, styles.block]}>
        <StopBadge jobType={job.jobType} position={position} />
        <StopTitle position={position} jobType={job.jobType} taskName={task.name} item={job.item} />
      </View>
      {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
      {isFirst ? (
        <>
          <JobDetailsItemSizeTile itemSize={job.itemSize} attachments={job.attachments} />
          <JobDetailsCostTile jobType={job.jobType} itemPriceRange={job.itemPriceRange} />
          {job.weight ? <JobDetailWeightTile weight={job.weight} /> : null}
        </>
      ) : null}
      <JobDetailsLocationInfo task={task} showShopHeading={headings} />
      <JobDetailsTimeInfo startAt={task.startAt} endAt={task.endAt} showShopHeading={headings} />
      {hideDistance ? null : <JobDistanceFromQS latitude={task.latitude} longitude={task.longitude} />}
    </SectionCard>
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
  // The item's own photos, when there are any, stand in for the size picture.
  return (
    <View style={[tileStyles.row, styles.block]} testID="item-size-tile">
      <ItemSizeLabel itemSize={itemSize} />
      {attachments.length > 0 ? (
        <AttachmentThumbnails attachments={attachments} />
      ) : itemSize ? (
        <ItemSizePicture itemSize={itemSize} />
      ) : null}
    </View>
  );
}

async function openStoreLink(url: string): Promise<void> {
  // The link is the poster's text: anything but a web address is refused.
  const opened = await UrlHelper.launchURL(url);
  if (!opened) QSSnackBar.showGlobalSnackBar(QSColors.red, { message: STORE_LINK_FAILED });
}

function JobDetailsLocationInfo({ task, showShopHeading }: { task: Task; showShopHeading: boolean }) {
  const color = useIconColor();
  const { locationUrl, locationNotes } = task;
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <MaterialIcons name="location-on" size={20} color={color} />
      <View style={[tileStyles.fill, styles.column]}>
        {showShopHeading ? <Text variant="bodyLarge">Where to shop</Text> : null}
        <Text
          variant="bodyMedium"
          onPress={() => void launchNavigationApp(task.latitude, task.longitude)}
          accessibilityRole="link"
          testID="task-location"
        >
          {task.location ?? MISSING}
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
  showShopHeading,
}: {
  startAt: string | null;
  endAt: string | null;
  showShopHeading: boolean;
}) {
  const color = useIconColor();
  return (
    <View style={[tileStyles.topRow, styles.block]}>
      <MaterialIcons name="access-time" size={20} color={color} />
      <View style={tileStyles.fill}>
        {showShopHeading ? <Text variant="bodyLarge">When to shop</Text> : null}
        <Text variant="bodyMedium" style={styles.time}>
          {new DateTimeHelper().formatDateTime(startAt, endAt)}
        </Text>
      </View>
    </View>
  );
}

// --- helper jobs ---------------------------------------------------------------------------

/** "picker_and_packer" reads "Picker And Packer"; "-" without a helper type. */
function helperTypeWords(helperType: string | null): string {
  return helperType === null ? '-' : helperType.split('_').map(upperFirst).join(' ');
}

function HelperJobDetails({ job, labels }: { job: Job; labels: string[] }) {
  const color = useIconColor();
  if (job.helperType === 'cheque_deposit') return <ChequeDepositDetails job={job} labels={labels} />;
  const isManningBooth = job.helperType === 'manning_booth';
  const first = job.tasks[0];
  const shifts = job.tasks.length;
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

function ChequeDepositDetails({ job, labels }: { job: Job; labels: string[] }) {
  const first = job.tasks[0];
  return (
    <>
      <SectionCard testID="cheque-pickup-card">
        <View style={[tileStyles.row, styles.block]}>
          <ChequeBadge />
          <Text variant="bodyLarge">Pickup cheque at</Text>
        </View>
        {labels.includes('Parking') ? <ParkingChip requirements={labels} /> : null}
        {first === undefined ? null : (
          <>
            <JobDetailsLocationInfo task={first} showShopHeading={false} />
            <JobDetailsTimeInfo startAt={first.startAt} endAt={first.endAt} showShopHeading={false} />
          </>
        )}
        {/* Measured to the job's own first location, not the task's. */}
        <JobDistanceFromQS latitude={job.latitude} longitude={job.longitude} />
      </SectionCard>
      <DepositToCard tasks={job.tasks} lineColor={GREY} />
      <ReceiptReturnCard tasks={job.tasks} />
    </>
  );
}

const styles = StyleSheet.create({
  block: { paddingVertical: 4 },
  column: { gap: 4 },
  shrink: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  link: { color: TEAL, textDecorationLine: 'underline' },
  time: { color: GREY, fontWeight: '600' },
  shift: { marginVertical: 2 },
});
