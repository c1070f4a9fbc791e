// The read-only cards the details page stacks: the picture strip, the poster, the job's
// description, place and times, its three headline figures and its bullet lists.
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Card, Chip, Text, useTheme } from 'react-native-paper';

import { openPosterProfilePage } from '@/features/poster-profile';
import { Images } from '@/images';
import type { JobPreview, PosterPreview, QSTrainingStatus } from '@/models/quillster-training';
import { darkThemeColors, QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';
import type { MaterialIconName } from '@/widgets/icon-and-text-row';
import { MaterialIcons } from '@/widgets/icons';
import { UserAvatar } from '@/widgets/user-avatar';

import { statusBadgeText } from './training-card';
import { ImageItem } from './training-image-item';
import { trainingStyles } from './training-parts';

/**
 * Sets the height of the strip itself, of a lone picture and of each frame in the scrolling row,
 * so all three must change together. A frame's width follows from its 16:9 ratio: 200 × 16 / 9
 * gives about 356.
 */
export const IMAGE_STRIP_HEIGHT = 200;
/**
 * Applied as the `gap` of the bullet column, so it falls between rows and adds nothing above the
 * first or below the last.
 */
const BULLET_GAP = 4;

/** `_TrainingCardHeader`: the icon and the title in the small body style made bold. */
export function TrainingCardHeader({ icon, title }: { icon: MaterialIconName; title: string }) {
  // Icon colour comes from the theme, so the heading follows light and dark mode. The title can
  // shrink, which lets a long one wrap beside the icon instead of pushing past the card's edge.
  const { colors } = useTheme();
  return (
    <View style={styles.header}>
      <MaterialIcons name={icon} size={24} color={colors.onSurface} />
      <Text variant="bodySmall" style={[trainingStyles.bold, styles.shrink]}>
        {title}
      </Text>
    </View>
  );
}

/** `_ImageCarousel`: the session's pictures with its status over the bottom-left corner. */
export function ImageCarousel({ images, status }: { images: string[]; status: QSTrainingStatus | null }) {
  // "Completed" is worded here, and `statusBadgeText` is asked only for the other statuses. A null
  // status gives a null badge, and the strip is then drawn with no label over it.
  const { app } = useTheme<AppTheme>();
  const badge = status === 'completed' ? 'Completed' : status ? statusBadgeText({ status }) : null;
  // Completed sessions get green on the success tint; any other value falls to the danger colours.
  // A null status lands there too, but its colours are not drawn because `badge` is null as well.
  const look =
    status === 'completed'
      ? { color: QSColors.green, background: app.successTint }
      : { color: app.onDangerTint, background: app.dangerTint };
  // A single picture fills the whole width; any other number goes into the sideways scroller, and
  // an empty array leaves a blank strip of the same height. Each `ImageItem` receives the full
  // array with its own index, because a tap opens the gallery on that picture. The index in the
  // key keeps two identical addresses apart.
  return (
    <View style={styles.carousel}>
      {images.length === 1 ? (
        <ImageItem images={images} index={0} style={styles.fullImage} />
      ) : (
        <ScrollView horizontal contentContainerStyle={{ gap: 2 }}>
          {images.map((url, index) => (
            <ImageItem key={`${index}-${url}`} images={images} index={index} style={styles.frame} />
          ))}
        </ScrollView>
      )}
      {badge && look ? (
        <View style={[styles.badge, { backgroundColor: look.background }]}>
          <Text variant="bodySmall" style={{ color: look.color }}>
            {badge}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** `_PosterPreviewCard`: the poster's name and avatar; a tap opens the poster's profile. */
export function PosterPreviewCard({ poster }: { poster: PosterPreview }) {
  // Copied to a constant so that the null check below still holds inside the `onPress` closure;
  // TypeScript drops the narrowing of a property such as `poster.id` there.
  const posterId = poster.id;
  // Built once and used by both branches below, so the poster looks the same whether or not the
  // row can be tapped. A missing name shows as "???", while the avatar gets an empty string. The
  // verification icon needs an explicit `true`, so null or undefined hides it.
  const row = (
    <View style={styles.row}>
      <Text variant="bodyLarge" numberOfLines={1} style={styles.fill}>
        {poster.name ?? '???'}
      </Text>
      {poster.kycVerified === true ? <Image source={Images.kycVerifiedIcon} style={styles.kyc} /> : null}
      <UserAvatar name={poster.name ?? ''} avatarUrl={poster.avatar ?? ''} radius={20} />
    </View>
  );
  // Without an id there is no profile to open, so the row is drawn bare and is not announced as a
  // button. The comparison is with null rather than for truthiness, so an id of 0 would still be
  // tappable.
  return (
    <Card style={trainingStyles.card} testID="poster_preview_card">
      {posterId === null ? (
        row
      ) : (
        <Pressable
          onPress={() => openPosterProfilePage(posterId)}
          accessibilityRole="button"
          accessibilityLabel={poster.name ?? 'Poster'}
        >
          {row}
        </Pressable>
      )}
    </Card>
  );
}

/** `_JobDescriptionCard`. */
export function JobDescriptionCard({ title, description }: { title: string; description: string }) {
  // Both texts are required strings: the details page leaves the whole card out when either is
  // null, so no fallback is needed here.
  return (
    <Card style={trainingStyles.card}>
      <TrainingCardHeader icon="work-outline" title="Job Description" />
      <Text variant="bodyLarge" style={trainingStyles.bold}>
        {title}
      </Text>
      <Text variant="bodyMedium">{description}</Text>
    </Card>
  );
}

/** `_JobPreviewCard`: where and when the job runs. */
export function JobPreviewCard({ job }: { job: JobPreview }) {
  // The place is one string and goes in as `text`; the dates and times are arrays and go in as
  // `list`, where each entry becomes a chip. A missing value does not remove its heading.
  return (
    <Card style={trainingStyles.card}>
      <JobPreviewCardItem icon="location-on" title="Job Location" text={job.location} />
      <JobPreviewCardItem icon="event-available" title="Job Date" list={job.availability} />
      <JobPreviewCardItem icon="schedule" title="Job Timing" list={job.timing} />
    </Card>
  );
}

/**
 * `text` and `list` are checked separately, so an item may show either, both or just its heading.
 * Null, an empty string and an empty array all count as nothing to show.
 */
function JobPreviewCardItem(props: {
  icon: MaterialIconName;
  title: string;
  text?: string | null;
  list?: string[] | null;
}) {
  // Typed with `AppTheme`; the `dark` flag picks the chip's background and its text colour
  // together, and the two must stay paired to remain readable.
  const theme = useTheme<AppTheme>();
  // The dark theme's chips are dark grey: its white text does not read on the light grey.
  const chip = theme.dark ? [styles.chip, { backgroundColor: darkThemeColors.box }] : styles.chip;
  // In a style array the later entry wins, so the theme's text colour replaces the black of
  // `styles.chipText` while its font size and margins stay.
  const chipText = theme.dark ? [styles.chipText, { color: theme.colors.onSurface }] : styles.chipText;
  // The list's length is tested with a ternary, not `&&`: an empty list would otherwise yield the
  // number 0 as a child of a `View`, which React Native does not accept outside a `Text`. Keys
  // include the index, since two equal times may appear in one list.
  return (
    <View style={styles.item}>
      <TrainingCardHeader icon={props.icon} title={props.title} />
      {props.text ? <Text variant="bodySmall">{props.text}</Text> : null}
      {props.list?.length ? (
        <View style={styles.chips}>
          {props.list.map((entry, index) => (
            <Chip key={`${index}-${entry}`} compact style={chip} textStyle={chipText}>
              {entry}
            </Chip>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/** `_JobPreviewMainInfoColumn`: what the job pays, how many jobs there are, and its peak season. */
export function JobPreviewMainInfoColumn({ job }: { job: JobPreview }) {
  // Earnings and the hourly figure share one text block: the newline in the template puts the
  // nested, smaller text on its own line. With earnings "$40" and an hourly figure "$20/hr", the
  // box reads "$40" above "($20/hr)". The first two boxes are drawn even with null figures, but
  // the peak season box appears only for a non-empty text.
  const { app } = useTheme<AppTheme>();
  return (
    <View style={styles.mainInfo}>
      <MainInfoContainer
        color={QSColors.green}
        icon={Images.qsTrainingDollarSignIcon}
        label="How Much Can I Earn?"
        value={
          <Text variant="bodyMedium" style={[styles.value, { color: QSColors.green }]}>
            {`${job.earnings ?? ''}\n`}
            <Text variant="bodySmall" style={styles.perHour}>{`(${job.earningPerHr ?? ''})`}</Text>
          </Text>
        }
      />
      <MainInfoContainer
        color={app.link}
        icon={Images.qsTrainingJobEstimatesIcon}
        label="Jobs Available"
        value={
          <Text variant="bodyMedium" style={[styles.value, { color: app.link }]}>
            {job.estimates ?? ''}
          </Text>
        }
      />
      {job.peakSeason ? (
        <MainInfoContainer
          color={QSColors.amber}
          icon={Images.qsTrainingSpeakerIcon}
          label="More Jobs For You"
          value={
            <View style={[styles.pill, { backgroundColor: app.amberTint }]} testID="peak_season_pill">
              <Text variant="bodyMedium" numberOfLines={1} style={styles.pillText}>
                {job.peakSeason}
              </Text>
            </View>
          }
        />
      ) : null}
    </View>
  );
}

/**
 * `color` paints the border alone; the caller must colour `value` itself. Taking `value` as a node
 * lets one box hold two-line text and another a pill while the frame, icon and label stay uniform.
 */
function MainInfoContainer(props: {
  color: string;
  icon: ImageSourcePropType;
  label: string;
  value: React.ReactNode;
}) {
  const theme = useTheme<AppTheme>();
  // The label takes the free width and may run to two lines. The value sits at the right in a box
  // at least 96 wide, so short values still keep a column of their own.
  return (
    <View
      style={[styles.info, { borderColor: props.color, backgroundColor: theme.app.card }]}
      testID="main_info_box"
    >
      <Image source={props.icon} style={styles.infoIcon} />
      <Text variant="bodySmall" numberOfLines={2} style={[trainingStyles.bold, styles.fill]}>
        {props.label}
      </Text>
      <View style={styles.valueBox}>{props.value}</View>
    </View>
  );
}

/** `_JobPreviewBulletPointsCard`. */
export function BulletsCard({
  icon,
  title,
  items,
}: {
  icon: MaterialIconName;
  title: string;
  items: string[];
}) {
  // An empty array still draws the card with its heading and no rows; leaving the card out is up
  // to the caller. Entries have no ids, so index and text together form the key, and repeated
  // lines stay distinct.
  return (
    <Card style={trainingStyles.card}>
      <TrainingCardHeader icon={icon} title={title} />
      <View style={styles.bullets} testID="bullet_entries">
        {items.map((entry, index) => (
          <BulletAndTextRow key={`${index}-${entry}`} text={entry} />
        ))}
      </View>
    </Card>
  );
}

/**
 * The badge is positioned absolutely and is a sibling of the scroller, not its child, so it stays
 * in the corner while the pictures move beneath it. The pill's radius of 999 exceeds half its
 * height, which rounds its ends fully.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  kyc: { width: 18, height: 18 },
  item: { marginBottom: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  // A small gap between entries, none after the last.
  bullets: { gap: BULLET_GAP },
  chip: { backgroundColor: QSColors.lightGrey },
  chipText: { color: QSColors.black, fontSize: 12, marginVertical: 0, marginHorizontal: 6 },
  mainInfo: { marginHorizontal: 16, gap: 6, marginVertical: 6 },
  info: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, padding: 10, gap: 8 },
  infoIcon: { width: 20, height: 20 },
  valueBox: { minWidth: 96, alignItems: 'flex-end', flexShrink: 1 },
  value: { textAlign: 'right' },
  perHour: { fontSize: 10, color: QSColors.green },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 4,
    alignItems: 'center',
  },
  pillText: { color: QSColors.amber, textAlign: 'center' },
  carousel: { height: IMAGE_STRIP_HEIGHT },
  fullImage: { width: '100%', height: IMAGE_STRIP_HEIGHT },
  frame: { height: IMAGE_STRIP_HEIGHT, aspectRatio: 16 / 9 },
  badge: {
    position: 'absolute',
    left: 8,
    bottom: 8,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
});
