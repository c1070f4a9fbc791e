/*
 * Opens two help dialogs about proof photos: one on what to do when an upload fails, one with
 * sample photos and tips for a pick-up or a delivery. Both build their content here and hand it to
 * showInfoDialog, whose result goes back to the caller. Each ends with the same button, which
 * closes the dialog it is drawn in.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { BulletAndTextRow } from '@/widgets/bullet-and-text-row';
import { MaterialIcons } from '@/widgets/icons';
import { useDialogClose } from '@/widgets/dialog-host';
import { showInfoDialog } from '@/widgets/info-dialog';
import { NumberAndTextRow } from '@/widgets/number-and-text-row';

/**
 * Colours the words "not acceptable" in the heading; the crosses beside the heading and on the
 * photos use the plain red.
 */
const UNABLE_RED = QSColors.coral;

/**
 * A component of its own because the show functions are plain functions and cannot call hooks.
 * useDialogClose runs when the button is drawn as part of the dialog's content, so this belongs
 * inside a dialog.
 */
function GotIt() {
  const close = useDialogClose();
  return (
    <Button mode="text" textColor={QSColors.teal} onPress={() => close()} style={styles.gotIt}>
      GOT IT
    </Button>
  );
}

/** "Can't upload?": what to do when a photo will not go up. */
export function showImageUploadTutorialDialog() {
  return showInfoDialog({
    title: "Can't upload?",
    content: (
      <View testID="image-upload-tutorial">
        <Text variant="bodyMedium" style={styles.bold}>
          What to do:
        </Text>
        <NumberAndTextRow number="1" text="Take photo using phone's camera and save to your phone." />
        <NumberAndTextRow number="2" text="Upload photo(s) and complete task once connection is stable." />
        <GotIt />
      </View>
    ),
  });
}

/**
 * The two sets have the same shape, so the dialog can draw either without asking which it has.
 * Each tip also serves as its row's React key, so the texts within one list must differ; the same
 * text may stand in both sets.
 */
const SAMPLES = {
  pickup: {
    title: 'Sample Proof of Pickup',
    good: Images.popAcceptablePhotos,
    goodTips: [
      'Clearly shows item brand (if there is any).',
      'Ensure the item can be clearly seen.',
      'All items should be seen in the photo.',
    ],
    bad: Images.popUnacceptablePhotos,
    badTips: ['Items not clearly in view i.e. only half in view, too zoomed in.', 'Blurry photos.'],
  },
  delivery: {
    title: 'Sample Proof of Delivery',
    good: Images.podAcceptablePhotos,
    goodTips: [
      'Include delivery location landmark, e.g. house number, guardhouse, reception.',
      'All items should be seen in the photo.',
    ],
    bad: Images.podUnacceptablePhotos,
    badTips: ['Photo that does not show the drop off location.', 'Blurry photos.'],
  },
} as const;

/**
 * Draws the photos two to a row, each with a green tick or a red cross in its corner. The index
 * can be the key because the lists are fixed and are not reordered.
 */
function SampleGrid({ photos, good }: { photos: readonly ImageSourcePropType[]; good: boolean }) {
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <View key={index} style={styles.tile}>
          <Image source={photo} style={styles.photo} resizeMode="cover" />
          <MaterialIcons
            name={good ? 'check-circle' : 'cancel'}
            size={20}
            color={good ? QSColors.green : QSColors.red}
            style={styles.mark}
          />
        </View>
      ))}
    </View>
  );
}

/** Sample photos of a good and a bad proof, for a pick-up or a delivery. */
export function showProofOfTaskTutorialDialog(isPickup: boolean) {
  // Everything that depends on the kind of task comes from this one choice; the headings and the
  // order of the parts are shared.
  const samples = isPickup ? SAMPLES.pickup : SAMPLES.delivery;
  return showInfoDialog({
    title: samples.title,
    content: (
      <View testID="proof-tutorial">
        <View style={styles.heading}>
          <Text variant="bodyMedium" style={[styles.bold, styles.fill]}>
            What type of photos can I upload?
          </Text>
          <MaterialIcons name="check-circle" size={20} color={QSColors.green} />
        </View>
        <SampleGrid photos={samples.good} good />
        {samples.goodTips.map((tip) => (
          <BulletAndTextRow key={tip} text={tip} />
        ))}
        <Divider style={styles.divider} />
        <View style={styles.heading}>
          <Text variant="bodyMedium" style={[styles.bold, styles.fill]}>
            {'What type of photos is '}
            <Text style={{ color: UNABLE_RED }}>not acceptable</Text>?
          </Text>
          <MaterialIcons name="cancel" size={20} color={QSColors.red} />
        </View>
        <SampleGrid photos={samples.bad} good={false} />
        {samples.badTips.map((tip) => (
          <BulletAndTextRow key={tip} text={tip} />
        ))}
        <GotIt />
      </View>
    ),
  });
}

/**
 * Two tiles of 48% leave 4% of the row as the gap between them, and a third wraps to the next row.
 * The tile's height follows from its width, so 122 wide gives 100 high. Hidden overflow trims the
 * photo to the rounded corners, and the mark is placed over it.
 */
const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  fill: { flex: 1 },
  gotIt: { alignSelf: 'flex-end', marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 8 },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 8,
    marginBottom: 8,
  },
  tile: { width: '48%', aspectRatio: 1.22, borderRadius: 8, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  mark: { position: 'absolute', top: 4, left: 4 },
  divider: { backgroundColor: QSColors.grey, marginVertical: 12 },
});
