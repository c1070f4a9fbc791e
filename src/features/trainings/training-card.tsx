/*
 * Draws one training session as a card for the lists: pictures and status band on top, then title,
 * ratings, job facts and poster. The whole card is a single button, so its contents are also put
 * into one spoken label, and the scrolling rows inside are kept out of the tab order. The
 * session's status steers most of the differences, from the band to the closing date, the capacity
 * line and the teams menu. What the label says and what the card draws are built separately and
 * have to be kept in step.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Menu, IconButton, Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import type { QuillsterTraining } from '@/models/quillster-training';
import { trackEvent } from '@/services/track-page-load';
import { AppConfig, Flavor } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { spokenSentences } from '@/utils/spoken-text';
import type { AppTheme } from '@/utils/themes';
import { CircularProgress } from '@/widgets/circular-progress';
import type { MaterialIconName } from '@/widgets/icon-and-text-row';
import { MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';
import { QSDivider } from '@/widgets/qs-divider';
import { QSOpenContainerWrapper } from '@/widgets/qs-open-container-wrapper';
import { ScrollHintRow } from '@/widgets/scroll-hint-row';
import { UserAvatar } from '@/widgets/user-avatar';

import { openTeams, openTrainingFromCard } from './training-navigation';
import { downloadedShare } from './training-image-item';
import { QuillsterTrainingRatingsRow } from './training-parts';

/**
 * Shared by the single picture, the scrolling strip and the failed placeholder, so the card keeps
 * its height whichever of them is shown.
 */
const STRIP_HEIGHT = 120;
/** The corners of the container-transform card. */
const CARD_RADIUS = 4;

/** The red band of a closed session. */
export function statusBadgeText(training: Pick<QuillsterTraining, 'status'>): string | null {
  // Only these two statuses get a band. Available, completed and a missing status return null,
  // which also leaves the band out of the spoken label.
  if (training.status === 'full') return 'Full capacity';
  if (training.status === 'expired') return 'Expired';
  return null;
}

/** The card's name: what it shows, as sentences. */
export function trainingCardLabel(training: QuillsterTraining): string {
  // The closing date and the capacity are spoken under the same condition as CardDetails draws
  // them; a change to one needs the other.
  const isOpen = training.status === 'available';
  // Each list becomes one sentence with its parts joined by commas, and parts that are null or
  // false drop out. For a full session both entries of the last list are false, so the label ends
  // with the place: "Penang Bakery House Packer, Full capacity. RM12/hr, 4 hrs. George Town."
  return spokenSentences(
    [training.title || 'Training', statusBadgeText(training)],
    [training.job?.earnings, training.job?.estimates],
    [training.job?.location],
    [
      isOpen && `Expires: ${training.expiryAt ?? ''}`,
      isOpen && `${training.filled ?? 0}/${training.maxCapacity ?? 0} Quillsters trained`,
    ],
  );
}

/** One session in the lists; a tap opens its details (the generic error view without an id). */
export function QuillsterTrainingCard({ training }: { training: QuillsterTraining }) {
  const { sessionId } = training;
  // Without an id there is nothing to report, so the tap is not tracked, but openPage still runs
  // and passes the null on.
  const onTap =
    sessionId === null
      ? undefined
      : () =>
          trackEvent('clicked_into_available_training', {
            module_id: training.moduleId,
            session_id: sessionId,
          });
  return (
    <QSOpenContainerWrapper
      openPage={async () => openTrainingFromCard(sessionId)}
      onTap={onTap}
      style={styles.card}
      accessibilityLabel={trainingCardLabel(training)}
      testID={`training_card_${sessionId ?? 'none'}`}
    >
      <View style={styles.clip}>
        <TopHalf training={training} />
        <CardDetails training={training} />
      </View>
    </QSOpenContainerWrapper>
  );
}

function TopHalf({ training }: { training: QuillsterTraining }) {
  const { app } = useTheme<AppTheme>();
  const badge = statusBadgeText(training);
  // Null draws no picture area at all. One picture fills the card's width; any other number goes
  // into the sideways strip, which keeps its fixed height even for an empty list.
  const images = training.workspaceImage;
  return (
    <View>
      {badge ? (
        <View style={[styles.badge, { backgroundColor: app.dangerTint }]}>
          <Text variant="bodySmall" style={[styles.badgeText, { color: app.onDangerTint }]}>
            {badge}
          </Text>
        </View>
      ) : null}
      {images === null ? null : images.length === 1 ? (
        <StripPicture url={images[0]} style={styles.single} />
      ) : (
        // Inside the card's button: no tab stop of its own.
        <ScrollView
          horizontal
          tabIndex={-1}
          style={{ height: STRIP_HEIGHT }}
          contentContainerStyle={styles.strip}
          testID="training_card_strip"
        >
          {images.map((url, index) => (
            <StripPicture key={`${index}-${url}`} url={url} style={styles.wide} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The caller's style sets the size: full width for a lone picture, a fixed width in the strip.
 * While loading, the progress goes through downloadedShare to become the value of the ring.
 */
function StripPicture({ url, style }: { url: string; style: object }) {
  return (
    <NetworkImage
      url={url}
      style={style}
      resizeMode="cover"
      errorImage={Images.placeholderNoInternet}
      errorImageStyle={styles.failed}
      renderProgress={(progress) => <CircularProgress value={downloadedShare(progress)} />}
      testID="training_card_picture"
    />
  );
}

/** `QSTrainingJobPreviewChip`: the icon and the text in the chip's colour, inside its border. */
export function QSTrainingJobPreviewChip({
  icon,
  text,
  color,
}: {
  /**
   * An image with colours of its own: the colour given to the chip reaches only the border and the
   * text, so the icon has to be chosen to match it.
   */
  icon: ImageSourcePropType;
  text: string;
  color: string;
}) {
  return (
    <View style={[styles.chip, { borderColor: color }]} testID="training_preview_chip">
      <Image source={icon} style={styles.chipIcon} />
      <Text variant="bodySmall" style={{ color }}>
        {text}
      </Text>
    </View>
  );
}

/** `_JobPreviewRow`: a small icon and one line of text, cut with an ellipsis. */
function JobPreviewRow({ icon, text }: { icon: MaterialIconName; text: string }) {
  const { colors } = useTheme();
  // The text may shrink beside the icon, which is what lets a long line be cut instead of pushing
  // past the card's edge.
  return (
    <View style={styles.previewRow}>
      <MaterialIcons name={icon} size={16} color={colors.onSurface} />
      <Text variant="bodySmall" numberOfLines={1} style={styles.fill}>
        {text}
      </Text>
    </View>
  );
}

function CardDetails({ training }: { training: QuillsterTraining }) {
  const theme = useTheme<AppTheme>();
  // A training without ratings shows an average and a total of 0, so the row keeps its place on
  // the card.
  const ratings = training.reviewsAndRatings;
  // Missing texts are drawn as empty strings, so the chips and the location line stay even when
  // the job is null. The closing date and capacity lines appear for available sessions only, and
  // the session id is printed only in the develop flavour.
  return (
    <View style={styles.details}>
      <Text variant="bodyLarge">{training.title ?? ''}</Text>
      <QuillsterTrainingRatingsRow
        average={ratings?.averageRatings ?? 0}
        total={ratings?.totalRatings ?? 0}
        textSize={12}
        starSize={16}
      />
      {/* The card's name reads the chips: the row is no tab stop of its own. */}
      <ScrollHintRow
        color={theme.app.card}
        contentContainerStyle={styles.chips}
        isTabStop={false}
        testID={`training_card_chips_${training.sessionId ?? 'none'}`}
      >
        <QSTrainingJobPreviewChip
          icon={Images.qsTrainingDollarSignIcon}
          text={training.job?.earnings ?? ''}
          color={QSColors.green}
        />
        <QSTrainingJobPreviewChip
          icon={Images.qsTrainingJobEstimatesIcon}
          text={training.job?.estimates ?? ''}
          color={theme.app.link}
        />
        {AppConfig.appFlavor === Flavor.develop ? (
          <Text variant="bodySmall" style={styles.debugId}>{`  Debug ID: ${training.sessionId}`}</Text>
        ) : null}
      </ScrollHintRow>
      <JobPreviewRow icon="location-on" text={training.job?.location ?? ''} />
      {training.status === 'available' ? (
        <>
          <JobPreviewRow icon="access-time" text={`Expires: ${training.expiryAt ?? ''}`} />
          <JobPreviewRow
            icon="people-outline"
            text={`${training.filled ?? 0}/${training.maxCapacity ?? 0} Quillsters trained`}
          />
        </>
      ) : null}
      <QSDivider />
      {training.poster && training.status ? <PosterRow training={training} /> : null}
    </View>
  );
}

function PosterRow({ training }: { training: QuillsterTraining }) {
  // The menu is controlled from here: the button opens it, and both a tap outside and a chosen
  // item have to set it back.
  const [menu, setMenu] = React.useState(false);
  // The assertion rests on CardDetails, which renders this row only when the training has a poster
  // and a status. Any other caller must check the same.
  const poster = training.poster!;
  // A poster without a name is shown as "???", while the avatar gets an empty string for it. The
  // verified mark needs an explicit true, so null counts as not verified. The menu is there only
  // for completed sessions.
  return (
    <View style={styles.poster}>
      <UserAvatar name={poster.name ?? ''} avatarUrl={poster.avatar ?? ''} radius={10} />
      <Text variant="bodyMedium" numberOfLines={1} style={styles.fill}>
        {poster.name ?? '???'}
      </Text>
      {poster.kycVerified === true ? <Image source={Images.kycVerifiedIcon} style={styles.kyc} /> : null}
      {training.status === 'completed' ? (
        <Menu
          visible={menu}
          onDismiss={() => setMenu(false)}
          anchor={<IconButton icon="dots-vertical" accessibilityLabel="More" onPress={() => setMenu(true)} />}
        >
          <Menu.Item
            title="View my teams"
            onPress={() => {
              // Closed before navigating, or the menu would still be open on the card when the
              // user comes back from the teams.
              setMenu(false);
              openTeams();
            }}
          />
        </Menu>
      ) : null}
    </View>
  );
}

/**
 * A strip picture is twice as wide as it is high, 240 by 120. The band repeats the card's corner
 * radius so that its upper corners follow the clipped edge. The fill style only shrinks and does
 * not grow, so the verified mark sits right after a short name instead of at the far end of the
 * row.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginVertical: 6 },
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  badge: { borderTopLeftRadius: CARD_RADIUS, borderTopRightRadius: CARD_RADIUS, padding: 4 },
  badgeText: { textAlign: 'center' },
  single: { width: '100%', height: STRIP_HEIGHT },
  strip: { gap: 2 },
  wide: { width: STRIP_HEIGHT * 2, height: STRIP_HEIGHT },
  // A failed picture's placeholder, fitted inside a square of the strip's height.
  failed: { width: STRIP_HEIGHT, height: STRIP_HEIGHT },
  details: { padding: 12, gap: 6 },
  chips: { gap: 6, alignItems: 'center' },
  debugId: { paddingRight: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  chipIcon: { width: 20, height: 20 },
  previewRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  poster: { flexDirection: 'row', alignItems: 'center', height: 40, gap: 6 },
  fill: { flexShrink: 1 },
  kyc: { width: 18, height: 18 },
});
