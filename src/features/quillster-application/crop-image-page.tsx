/*
 * Prepares a screen-sized sample of a picked photo, lets the user choose a rectangle on it, and
 * cuts that rectangle from a second, separately sized sample. Refs record the files involved, so
 * that closing the page can delete them. The cut file is the exception: it is marked as handed
 * back before the result leaves, and from then on belongs to the receiver.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { usePageResult } from '@/navigation/page-navigation';
import { imageEditor } from '@/platform/image-editor';
import { imageEncoder, type EncodedImage } from '@/platform/image-encoder';
import { QSColors } from '@/utils/colors';
import { CentredSpinner } from '@/widgets/centred-spinner';

import { showFailure } from './application-form-state';
import { CropView, type CropViewHandle } from './crop-view';
import { UPLOAD_FAILED_MESSAGE, type CropResult } from './upload-image-card';

/** The longest side the picked file is sampled to before cutting: 2000 over the scale value. */
export function cropSampleSide(scale: number): number {
  // A tighter crop asks for a larger sample, so the cut part keeps detail: a scale of 1 gives
  // 2000, 0.5 gives 4000. Zero or a negative scale counts as 1, which avoids dividing by zero.
  return Math.round(2000 / (scale > 0 ? scale : 1));
}

/**
 * Crops a picked photo. It works on samples of the picture and removes every file it made
 * when it closes, except the cropped file it hands back, which the caller uploads and removes.
 */
export function CropImagePage({
  uri,
  resultKey,
  onDone,
}: {
  uri: string;
  resultKey?: string;
  /** Receives the result instead of the route closing (tests). */
  onDone?: (result: CropResult) => void;
}) {
  const close = usePageResult(resultKey);
  const { width, height } = useWindowDimensions();
  const [sample, setSample] = useState<EncodedImage | null>(null);
  const [isCropping, setCropping] = useState(false);
  const crop = useRef<CropViewHandle>(null);
  // A ref, not state, so the clean-up on closing reads the latest values. `picked` is listed too,
  // so the picked file itself is deleted with the rest.
  const files = useRef({
    picked: null as string | null,
    sample: null as string | null,
    cropped: null as string | null,
  });
  // The one file the clean-up must spare.
  const handedBack = useRef<string | null>(null);
  const longestSide = Math.ceil(Math.max(width, height));

  useEffect(() => {
    let isCurrent = true;
    void imageEncoder.toJpeg(uri, { maxSide: longestSide }).then(
      async (made) => {
        // The page closed while the sample was being made. Its clean-up has already run and could
        // not know this file, so it is deleted here.
        if (!isCurrent) return imageEditor.deleteFile(made.uri);
        if (files.current.sample) await imageEditor.deleteFile(files.current.sample);
        // Set only once a sample exists. Until then `cropImage` returns early.
        files.current.picked = uri;
        files.current.sample = made.uri;
        setSample(made);
      },
      () => {
        // A picture that cannot be opened: say so, rather than wait for ever.
        if (!isCurrent) return;
        showFailure(UPLOAD_FAILED_MESSAGE);
        // Closes without a result, so the opener receives no picture.
        close(undefined);
      },
    );
    return () => {
      isCurrent = false;
    };
    // Prepared once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      for (const file of Object.values(files.current)) {
        // Deletion is not awaited, because an effect's clean-up cannot wait for a promise.
        if (file && file !== handedBack.current) void imageEditor.deleteFile(file);
      }
    },
    [],
  );

  async function cropImage() {
    const choice = crop.current?.getCrop();
    const picked = files.current.picked;
    // Stops when there is no usable rectangle, no prepared picture, or a crop already running.
    if (!choice?.rect || !picked || isCropping) return;
    setCropping(true);
    try {
      // Starts from the picked file, not the displayed sample, which is only as large as the
      // screen. The rectangle is in fractions, so it fits a sample of any size.
      const large = await imageEncoder.toJpeg(picked, { maxSide: cropSampleSide(choice.scale) });
      const cut = await imageEditor.crop(large.uri, choice.rect);
      await imageEditor.deleteFile(large.uri);
      if (files.current.cropped) await imageEditor.deleteFile(files.current.cropped);
      files.current.cropped = cut.uri;
      // Must come before the result is passed on: closing the page runs the clean-up, which would
      // otherwise delete the file the caller is about to upload.
      handedBack.current = cut.uri;
      const result: CropResult = {
        cropped_file: { uri: cut.uri, fileName: 'crop.jpg', mimeType: 'image/jpeg' },
      };
      if (onDone) onDone(result);
      else close(result);
    } catch {
      // The page stays open after a failure, so the user can try again.
      showFailure(UPLOAD_FAILED_MESSAGE);
    } finally {
      setCropping(false);
    }
  }

  return (
    <SafeAreaView style={styles.page} testID="crop_image_page">
      {sample ? (
        <View style={styles.column}>
          <CropView ref={crop} uri={sample.uri} imageWidth={sample.width} imageHeight={sample.height} />
          <Button
            onPress={() => void cropImage()}
            textColor={QSColors.white}
            labelStyle={styles.label}
            style={styles.button}
            disabled={isCropping}
            testID="crop_image_button"
          >
            Crop Image
          </Button>
        </View>
      ) : (
        <CentredSpinner color={QSColors.white} testID="crop-progress" />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QSColors.black, paddingHorizontal: 20, paddingVertical: 40 },
  column: { flex: 1 },
  button: { alignSelf: 'center', marginTop: 20 },
  label: { fontSize: 14, fontWeight: '500' },
});
