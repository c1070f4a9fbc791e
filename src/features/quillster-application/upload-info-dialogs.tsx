/*
 * Opens two information dialogs about uploads, one for an identity document and one for a profile
 * photo. Each show function asks the dialog host to render its component and hands back a promise
 * tied to the dialog's closing. The components put fixed text and pictures into the content of an
 * InfoDialog and end in the same button, which gets its close function from the host's hook, so no
 * callback is passed down. Vertical spacing comes from empty views of fixed height in the shared
 * style sheet.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { InfoDialog } from '@/widgets/info-dialog';

function GotItButton() {
  const close = useDialogClose();
  // The arrow calls close with no argument. Passing close itself as onPress would hand it the
  // press event, while both dialogs are opened with a void result.
  return (
    <Button textColor={QSColors.teal} onPress={() => close()} testID="got-it-button">
      GOT IT
    </Button>
  );
}

/**
 * The height is that of the tinted box, not of the picture: the picture takes 80% of it, so a box
 * of 120 leaves 96 for the image and one of 100 leaves 80. The source is typed as a number, the
 * form a bundled image has in React Native, so an object with a uri does not fit here.
 */
function PictureBox({ source, height }: { source: number; height: number }) {
  return (
    <View style={[styles.pictureBox, { height }]}>
      <Image source={source} style={styles.picture} resizeMode="contain" />
    </View>
  );
}

/** "Document Upload Guidelines": what a usable IC or passport photo looks like. */
export function IdentificationUploadInfoDialog() {
  return (
    <InfoDialog
      title="Document Upload Guidelines"
      content={
        <View style={styles.content}>
          <PictureBox source={Images.sampleIcImage} height={120} />
          <View style={styles.gap8} />
          <Text variant="bodyMedium">
            Image of your IC/ passport must be clearly visible. Must not be a scanned or photocopied sample.
          </Text>
          <View style={styles.gap16} />
          <GotItButton />
        </View>
      }
    />
  );
}

/** "Set Profile Photo": why the photo is needed and how to take a good one. */
export function ProfilePhotoUploadInfoDialog() {
  const theme = useTheme();
  // Picked on render from the current theme, so the words "do not" change colour with it; the rest
  // of the text keeps the colours Paper gives it.
  const warning = theme.dark ? QSColors.coral : QSColors.red;
  return (
    <InfoDialog
      title="Set Profile Photo"
      content={
        <View style={styles.content}>
          <Text variant="bodyLarge">Why do we need to do this?</Text>
          <View style={styles.gap8} />
          <Text variant="bodyMedium">
            Your profile photo is used by Posters to know and verify what you look like when you do their
            jobs.
          </Text>
          <View style={styles.gap16} />
          <PictureBox source={Images.uploadProfileInfo1} height={100} />
          <View style={styles.gap16} />
          <Text variant="bodyLarge">What’s a good background </Text>
          <View style={styles.gap8} />
          <Text variant="bodyMedium">
            Take a selfie in a well-lit environment with a plain background, so that your face can be seen
            clearly.
          </Text>
          <View style={styles.gap8} />
          <Image source={Images.uploadProfileInfo2} style={styles.wide} resizeMode="contain" />
          <View style={styles.gap8} />
          <Text variant="bodyLarge">Keep your face visible</Text>
          <View style={styles.gap8} />
          <Text variant="bodyMedium">
            Please{' '}
            <Text style={{ color: warning }} testID="do-not">
              do not{' '}
            </Text>
            wear the following items:{' '}
          </Text>
          <View style={styles.gap8} />
          <View style={styles.items}>
            {['• Hat', '• Cap', '• Sunglasses', '• Songkok'].map((item) => (
              <Text key={item} variant="bodyMedium">
                {item}
              </Text>
            ))}
          </View>
          <View style={styles.gap4} />
          <Text variant="bodyMedium">(Exception for Sikhs wearing Turbans)</Text>
          <View style={styles.gap16} />
          <GotItButton />
        </View>
      }
    />
  );
}

/**
 * The caller may await the promise to go on after the dialog, or ignore it, since it carries no
 * value.
 */
export function showIdentificationUploadInfoDialog(): Promise<void> {
  return showAppDialog<void>(() => <IdentificationUploadInfoDialog />).closed;
}

export function showProfilePhotoUploadInfoDialog(): Promise<void> {
  return showAppDialog<void>(() => <ProfilePhotoUploadInfoDialog />).closed;
}

/**
 * The percentages of picture are measured against pictureBox, which has no height of its own here;
 * PictureBox adds it inline, and without it the 80% would have nothing definite to refer to.
 */
const styles = StyleSheet.create({
  content: { alignSelf: 'stretch' },
  pictureBox: {
    backgroundColor: QSColors.lightTeal,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: '80%', height: '80%' },
  wide: { width: '100%', height: 80 },
  items: { gap: 4 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
