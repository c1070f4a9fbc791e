/*
 * Stacks an optional picture, title and subtitle above a description in a narrow centred column,
 * skipping the pieces that are not given.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

export interface InfoItemProps {
  /**
   * Null or undefined leaves out the picture, but the 8 px gap below it stays.
   */
  image?: ImageSourcePropType | null;
  /**
   * An empty string counts as absent too, and the 4 px gap under the title goes with it.
   */
  title?: string | null;
  subtitle?: string | null;
  description: string;
}

/** A centred explanation block: picture, teal title and subtitle, then the description. */
export function InfoItem({ image, title, subtitle, description }: InfoItemProps) {
  return (
    <View style={styles.column} testID="info-item">
      {image ? <Image source={image} style={styles.image} resizeMode="contain" /> : null}
      <View style={styles.space8} />
      {title ? (
        <>
          <Text variant="bodySmall" style={styles.teal}>
            {title}
          </Text>
          <View style={styles.space4} />
        </>
      ) : null}
      {subtitle ? (
        <Text variant="bodyMedium" style={styles.teal}>
          {subtitle}
        </Text>
      ) : null}
      <View style={styles.space4} />
      <Text variant="bodyMedium" style={styles.centred}>
        {description}
      </Text>
    </View>
  );
}

/**
 * With 8 px of padding on either side, the 240 px column leaves 224 px for the text.
 */
const styles = StyleSheet.create({
  column: {
    width: 240,
    alignSelf: 'center',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 16,
  },
  image: { width: 90, height: 90 },
  teal: { color: QSColors.teal, fontWeight: '600', textAlign: 'center' },
  centred: { textAlign: 'center' },
  space8: { height: 8 },
  space4: { height: 4 },
});
