import React, { useCallback, useState } from 'react';
import { Image, Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';
import Svg, { Rect } from 'react-native-svg';

import { Images } from '@/images';
import { imageEditor } from '@/platform/image-editor';
import { uploadPhoto, type PhotoFile } from '@/services/photo-upload';
import { S3Helper } from '@/services/s3-helper';
import { QSColors } from '@/utils/colors';
import { MaterialIcons } from '@/widgets/icons';
import { showImagePickerDialog } from '@/widgets/image-picker-dialog';
import { NetworkImage } from '@/widgets/network-image';

import { openCropImage } from './application-navigation';
import { showFailure } from './application-form-state';

export const UPLOAD_FAILED_MESSAGE =
  'Unable to attach photo. Ensure network connection is stable before trying again.';

export type SlotShape = 'circle' | 'rectangle';

/** What the crop page closes with. */
export interface CropResult {
  cropped_file: PhotoFile;
}

/**
 * A form's photo: the public address of its last upload (the recorded one at first) and
 * whether a save found it missing; `onUploaded` is the slot's upload action.
 */
export function useFormPhoto(recorded: string | null) {
  const [photo, setPhoto] = useState(recorded);
  const [isRequired, setRequired] = useState(false);
  const onUploaded = useCallback((uploadPath: string) => {
    setRequired(false);
    setPhoto(S3Helper.getS3UrlFromUploadPath(uploadPath));
  }, []);
  return { photo, isRequired, require: () => setRequired(true), onUploaded };
}

/** A dashed outline around the picker picture: a circle, or a rounded rectangle. */
export function EmptyImageContainer({ shape }: { shape: SlotShape }) {
  const isCircle = shape === 'circle';
  const [width, height] = isCircle ? [90, 90] : [90, 75];
  return (
    <View style={{ width, height }} testID="empty-image">
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} aria-hidden>
        <Rect
          x={1}
          y={1}
          width={width - 2}
          height={height - 2}
          rx={isCircle ? 45 : 6}
          fill="none"
          stroke={QSColors.lightGrey}
          strokeWidth={2}
          strokeDasharray="8,3"
        />
      </Svg>
      <View style={styles.center}>
        <Image source={Images.imagePickerIcon} style={styles.pickerIcon} resizeMode="contain" />
      </View>
    </View>
  );
}

/** The uploaded photo, scaled to cover its slot. */
export function ImageLoadedContainer({ address, shape }: { address: string; shape: SlotShape }) {
  const isCircle = shape === 'circle';
  return (
    <View style={isCircle ? styles.circle : styles.rectangle} testID="loaded-image">
      <NetworkImage
        url={address}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityLabel="Photo"
      />
    </View>
  );
}

/**
 * The photo slot of a form: picks a photo from the gallery or the camera, crops it when asked,
 * uploads it re-encoded, shows it, and reports the storage path of each upload.
 */
export function UploadImageCard({
  title,
  shape,
  initialImage,
  crop,
  photoRequired,
  onInfo,
  onUploaded,
  testID,
}: {
  title: string;
  shape: SlotShape;
  initialImage: string | null;
  crop: boolean;
  photoRequired: boolean;
  onInfo?: () => void;
  onUploaded?: (uploadPath: string) => void;
  testID: string;
}) {
  const [shown, setShown] = useState(initialImage);

  async function pickAndUpload() {
    Keyboard.dismiss();
    const picked = await showImagePickerDialog().closed;
    if (!picked || !picked.success) return;
    let file: PhotoFile = picked.file;
    if (crop) {
      const result = await openCropImage<CropResult>(file.uri);
      if (!result) return void imageEditor.deleteFile(picked.file.uri);
      file = result.cropped_file;
    }
    // A cropped picture has no name of its own (on the web); the upload is a JPEG either way.
    const result = await uploadPhoto(file, { name: crop ? 'crop.jpg' : 'photo.jpg' });
    // The picker's JPEG and the cropped copy are the app's own files.
    void imageEditor.deleteFile(picked.file.uri);
    if (crop) void imageEditor.deleteFile(file.uri);
    if (!result.success) return showFailure(UPLOAD_FAILED_MESSAGE);
    setShown(S3Helper.getS3UrlFromUploadPath(result.upload_path));
    onUploaded?.(result.upload_path);
  }

  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.titleRow}>
        <Text variant="bodyLarge" style={styles.title}>
          {title}
        </Text>
        <Pressable
          onPress={onInfo}
          disabled={!onInfo}
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel={`About ${title}`}
          testID={`${testID}-info`}
        >
          <MaterialIcons name="info-outline" size={24} color={QSColors.teal} />
        </Pressable>
      </View>
      <Pressable
        style={styles.area}
        onPress={() => void pickAndUpload()}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`${testID}-area`}
      >
        {shown ? (
          <ImageLoadedContainer address={shown} shape={shape} />
        ) : (
          <EmptyImageContainer shape={shape} />
        )}
      </Pressable>
      {photoRequired ? (
        <Text variant="bodySmall" style={styles.required} testID={`${testID}-required`}>
          Photo is required
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  titleRow: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  title: { marginRight: 8, flexShrink: 1 },
  info: { padding: 4 },
  area: { alignSelf: 'center', padding: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pickerIcon: { width: 36, height: 36 },
  circle: { width: 90, height: 90, borderRadius: 45, overflow: 'hidden' },
  rectangle: { width: 90, height: 75, overflow: 'hidden' },
  required: { color: QSColors.coral, padding: 8 },
});
