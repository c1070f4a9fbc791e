/*
 * Lays out a fixed-size picture and a text column in one row, with the picture and the gap between
 * them depending on `isEpf`.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { Images } from '@/images';

/** A tip box: a picture beside "Did you know?" and the tip's text. */
export function DidYouKnowContainer({ text, isEpf = false }: { text: string; isEpf?: boolean }) {
  const theme = useTheme();
  // The theme matters only when `isEpf` is set: a dark theme then takes the dark-mode logo.
  // Otherwise the same picture serves light and dark.
  const picture = isEpf
    ? theme.dark
      ? Images.epfLogoDarkMode
      : Images.epfLogo
    : Images.featureDidYouKnowLogo;
  return (
    <View style={styles.box} testID="did-you-know">
      <Image source={picture} style={styles.picture} resizeMode="contain" />
      <View style={[styles.texts, { marginLeft: isEpf ? 16 : 8 }]}>
        <Text variant="bodySmall" style={styles.title}>
          Did you know?
        </Text>
        <Text variant="bodySmall">{text}</Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on `texts` gives it the width left beside the 56-point picture, so a long tip wraps
 * inside the row.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  picture: { width: 56, height: 56 },
  texts: { flex: 1 },
  title: { fontWeight: '700' },
});
