/*
 * Supplies the tiles from which the cards of a job's stops and of a cheque deposit are put
 * together: badges, titles, cost, weight, size, photos and the bank list. Beside the components
 * stand plain functions that work on the job data, such as isFirstStopUndetermined and
 * bankStopLines, which need no rendering. Missing text shows as "???" or drops the tile, depending
 * on the tile. Tapped pictures go to the image page, and the shared layout lives in tileStyles,
 * which other cards can reuse.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { SectionCard } from './job-detail-pieces';
import { openImagePage } from './image-page';
import { IconDisc, JobPicture } from '@/features/job-lists';
import type { AppTheme } from '@/utils/themes';
import type { Attachment, Job, Task } from '@/models/job';
import { QSColors } from '@/utils/colors';
import { JobHelper } from '@/services/job-helper';
import { MaterialCommunityIcons, MaterialIcons } from '@/widgets/icons';
import { NetworkImage } from '@/widgets/network-image';

/**
 * Has to stay in lower case, because it is searched for in a location that has been lower-cased
 * first.
 */
const LET_QUILLSTER_DECIDE = 'let quillster decide';
const CHEQUE_YELLOW = QSColors.yellow;
const MISSING = '???';

/** The first letter upper-cased, the rest as it is. */
export function upperFirst(text: string): string {
  // The empty string is returned as it is, since it has no first character to upper-case; "small"
  // gives "Small".
  return text ? text[0].toUpperCase() + text.slice(1) : text;
}

/** The poster left the pick-up place to the worker, or it has no coordinates to measure to. */
export function isFirstStopUndetermined(job: Job): boolean {
  const first = job.tasks[0];
  // A job without tasks counts as determined, so callers get false instead of an error on the
  // missing stop.
  if (first === undefined) return false;
  // The phrase may stand anywhere in the location and in any letter case, and a null location is
  // searched as empty text. Coordinates are compared with null and not tested for truth, so a
  // latitude of 0 still counts as a place.
  return (
    (first.location ?? '').toLowerCase().includes(LET_QUILLSTER_DECIDE) ||
    first.latitude === null ||
    first.longitude === null
  );
}

/**
 * This is a hook, so it must be called at the top of a component, before any early return.
 */
export function useIconColor(): string {
  return useTheme<AppTheme>().app.icon;
}

/**
 * The type is matched exactly, in lower case; null or any other type gets no visible fill.
 */
function stopBadgeColor(jobType: string | null): string {
  if (jobType === 'dispatch' || jobType === 'egg') return QSColors.skyBlue;
  if (jobType === 'shopping') return QSColors.purple;
  return 'transparent';
}

/** The round stop badge coloured by job type; the stop's letter unless given other content. */
export function StopBadge({
  jobType,
  position,
  children,
}: {
  jobType: string | null;
  /**
   * Counted from zero, like the index in the job's task list.
   */
  position: number;
  children?: React.ReactNode;
}) {
  // Worked out even when children replace it on screen, because the accessibility label still
  // names the stop by its letter.
  const letter = JobHelper.getAlphabetFromIndex(position);
  return (
    <View
      style={[styles.badge, { backgroundColor: stopBadgeColor(jobType) }]}
      accessibilityLabel={`Stop ${letter}`}
      testID={`stop-badge-${position}`}
    >
      {children ?? (
        <Text variant="labelSmall" style={styles.badgeLetter}>
          {letter}
        </Text>
      )}
    </View>
  );
}

/**
 * The first stop carries a fixed heading with the task name below it; later stops show the name
 * alone in bold. A null name becomes "???" in both.
 */
export function ShoppingJobTitle({ position, taskName }: { position: number; taskName: string | null }) {
  if (position === 0) {
    return (
      <View style={styles.fill}>
        <Text variant="bodyLarge" selectable style={styles.bold}>
          Shopping details
        </Text>
        <Text variant="bodyMedium" selectable>
          {taskName ?? MISSING}
        </Text>
      </View>
    );
  }
  return (
    <Text variant="bodyLarge" selectable style={[styles.bold, styles.fill]}>
      {taskName ?? MISSING}
    </Text>
  );
}

/** The stop's title beside its badge: the shopping title, or the task name (and item on the first). */
export function StopTitle({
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
  if (jobType === 'shopping') return <ShoppingJobTitle position={position} taskName={taskName} />;
  // On the first stop a name "Collect" with the item "Cake" gives "Collect Cake". With no item the
  // template leaves "Collect " and trim removes the trailing space. Later stops ignore the item,
  // so it is not repeated down the page.
  const text = position === 0 ? `${taskName ?? MISSING} ${item ?? ''}`.trim() : (taskName ?? MISSING);
  return (
    <Text variant="bodyLarge" selectable style={[styles.bold, styles.fill]} testID={`stop-title-${position}`}>
      {text}
    </Text>
  );
}

export function JobDetailsCostTile({
  jobType,
  itemPriceRange,
}: {
  jobType: string | null;
  itemPriceRange: string | null;
}) {
  // Read before the check below, as a hook must not be skipped on some renders. The tile itself
  // needs both a shopping job and a price range that is not empty.
  const color = useIconColor();
  if (jobType !== 'shopping' || !itemPriceRange) return null;
  return (
    <View style={styles.tile} testID="job-cost-tile">
      <View style={styles.row}>
        <MaterialCommunityIcons name="cash-multiple" size={20} color={color} />
        <Text variant="bodyMedium">Est Cost of goods</Text>
      </View>
      <Text variant="bodyMedium" style={styles.indented}>
        {upperFirst(itemPriceRange)}
      </Text>
    </View>
  );
}

/**
 * Shows the weight exactly as given, with no unit added and no check for empty text; whether to
 * draw the tile is the caller's decision.
 */
export function JobDetailWeightTile({ weight }: { weight: string }) {
  const color = useIconColor();
  return (
    <View style={styles.tile} testID="job-weight-tile">
      <View style={styles.row}>
        <MaterialCommunityIcons name="weight-kilogram" size={20} color={color} />
        <Text variant="bodyMedium">Est Weight of goods</Text>
      </View>
      <Text variant="bodyMedium" style={styles.indented}>
        {weight}
      </Text>
    </View>
  );
}

/** The item-size picture with "Item Size" and the size word (or "???"). */
export function ItemSizeLabel({ itemSize }: { itemSize: string | null }) {
  // This label is drawn even without a size, so that item photos can stand beside it; null and
  // empty both read "???".
  const color = useIconColor();
  return (
    <View style={styles.fill}>
      <View style={styles.row}>
        <JobPicture path="assets/images/item_size.png" size={20} color={color} />
        <Text variant="bodyMedium">Item Size</Text>
      </View>
      <Text variant="bodyMedium" style={styles.indented} testID="item-size-text">
        {itemSize ? upperFirst(itemSize) : MISSING}
      </Text>
    </View>
  );
}

/** The size's picture in a small framed box; a tap shows it large. */
export function ItemSizePicture({ itemSize }: { itemSize: string }) {
  // One path serves the small picture and the enlarged one. isAsset tells the image page that it
  // is a bundled file and not a web address.
  const path = JobHelper.itemSizeImgPath(itemSize);
  return (
    <Pressable
      onPress={() => void openImagePage({ url: path, isAsset: true })}
      style={styles.thumbBox}
      accessibilityRole="button"
      accessibilityLabel={`Size ${itemSize}`}
      testID="item-size-picture"
    >
      <JobPicture path={path} size={44} color={QSColors.black} />
    </Pressable>
  );
}

/** The item's photos; a tap shows the full photo. */
export function AttachmentThumbnails({ attachments }: { attachments: readonly Attachment[] }) {
  return (
    <View style={styles.wrap}>
      {attachments.map((attachment, index) => {
        // Taken out as a const so that the check for a missing url still holds inside the onPress
        // closure; TypeScript would not keep the narrowing for a property read there.
        const { url } = attachment;
        // Without a url the photo keeps its place but has no tap handler. The key falls back to
        // the index when the attachment has no id.
        return (
          <Pressable
            key={attachment.id ?? index}
            onPress={url ? () => void openImagePage({ url }) : undefined}
            style={[styles.thumbBox, styles.shadow]}
            accessibilityRole="button"
            accessibilityLabel={`Photo ${index + 1}`}
            testID={`attachment-thumb-${index}`}
          >
            <NetworkImage
              url={attachment.thumbUrl ?? ''}
              style={styles.thumb}
              testID={`attachment-image-${index}`}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The yellow pick-up badge of a cheque deposit. */
export function ChequeBadge() {
  return (
    <IconDisc size={20} color={CHEQUE_YELLOW} label="Cheque pick-up">
      <MaterialIcons name="location-on" size={14} color={QSColors.white} />
    </IconDisc>
  );
}

/**
 * The numbered bank stops of a cheque deposit: "1. Bank A". A bank that comes up again keeps the
 * number of its first visit.
 */
export function bankStopLines(tasks: readonly Task[]): string[] {
  // Stops that are not banks are dropped first, so they use up no number; the rest stay in
  // visiting order.
  const banks = tasks.filter((t) => JobHelper.isBank(t.name)).map((t) => t.name ?? '');
  // indexOf finds the first match, which is what gives a repeated bank its earlier number: A, B, A
  // becomes "1. A", "2. B", "1. A".
  return banks.map((name) => `${banks.indexOf(name) + 1}. ${name}`);
}

export function DepositToCard({ tasks, lineColor }: { tasks: readonly Task[]; lineColor?: string }) {
  const color = useIconColor();
  // Lines are keyed by index because a bank visited twice gives two identical texts. Without a
  // lineColor the null style leaves the text in its default colour.
  return (
    <SectionCard testID="cheque-deposit-banks">
      <View style={styles.row}>
        <JobPicture path="assets/images/bank.png" size={20} color={color} />
        <Text variant="bodyLarge">Deposit to</Text>
      </View>
      {bankStopLines(tasks).map((line, index) => (
        <Text
          key={index}
          variant="bodyMedium"
          style={[styles.indented, lineColor ? { color: lineColor } : null]}
          testID={`cheque-bank-${index}`}
        >
          {line}
        </Text>
      ))}
    </SectionCard>
  );
}

/** How the receipt goes back; left out when the job ends at a bank (or has no tasks). */
export function ReceiptReturnCard({ tasks }: { tasks: readonly Task[] }) {
  const color = useIconColor();
  // at(-1) gives undefined for an empty list, which the next line catches together with a final
  // bank stop. Otherwise the name of the last task is shown as the return method.
  const last = tasks.at(-1);
  if (last === undefined || JobHelper.isBank(last.name)) return null;
  return (
    <SectionCard testID="cheque-receipt-card">
      <View style={styles.row}>
        <View style={styles.badgeColumn}>
          <ChequeBadge />
          <MaterialIcons name="photo-camera" size={18} color={color} />
        </View>
        <View style={styles.fill}>
          <Text variant="bodyLarge">Receipt Return Method</Text>
          <Text variant="bodyMedium">{last.name ?? MISSING}</Text>
        </View>
      </View>
    </SectionCard>
  );
}

/**
 * The indent of 28 equals a 20-wide icon plus the row gap of 8, so text below a row starts under
 * its heading. Changing the icon size or the gap means changing this too.
 */
export const tileStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  topRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fill: { flex: 1 },
  gap: { height: 8 },
  indented: { marginLeft: 28 },
});

/**
 * Spreading the shared styles in lets the tiles here use one object. A key added below with the
 * same name as a shared one would replace it for these tiles alone. The badge's radius is half its
 * width, which makes it round, and the hidden overflow on thumbBox clips a photo to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  ...tileStyles,
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badgeLetter: { color: QSColors.white },
  badgeColumn: { alignItems: 'center', gap: 4 },
  bold: { fontWeight: 'bold' },
  tile: { paddingVertical: 4 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 4, rowGap: 8 },
  thumbBox: {
    width: 60,
    height: 60,
    borderRadius: 4,
    backgroundColor: QSColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  thumb: { width: 60, height: 60 },
  shadow: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
});
