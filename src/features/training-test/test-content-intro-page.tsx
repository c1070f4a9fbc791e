/*
 * Draws the introduction from a single material: a coloured header with title and picture, a card
 * with the description, and a button floating over the scrolled content. Scrolling drives the app
 * bar's opacity through a shared hook, and pressing the button hands control back to the caller
 * through onNext. Missing texts become empty strings, and a missing attachment leaves an empty box
 * of the picture's size.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/images';
import type { TestContent } from '@/models/test';
import { QSColors } from '@/utils/colors';
import { FadingAppBar, useFadingAppBar } from '@/widgets/fading-app-bar';
import { NetworkImage } from '@/widgets/network-image';

import { NextButton } from './test-content-page';

/**
 * Added to the top safe-area inset as the header's padding, which keeps the title and picture
 * below the app bar.
 */
const APP_BAR_HEIGHT = 56;

/** The first page of the application's materials: the first material as an introduction. */
export function TestContentIntroPage({ material, onNext }: { material: TestContent; onNext: () => void }) {
  // The two belong together: without onScroll on the ScrollView, the opacity would not follow the
  // scrolling.
  const { opacity, onScroll } = useFadingAppBar();
  // Sizes follow the window: at 400 by 800 the header is 280 high and the button 368 wide, which
  // leaves 16 on either side.
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="test-content-intro-page">
      <FadingAppBar title="Training Overview" opacity={opacity} />
      <ScrollView scrollEventThrottle={16} onScroll={onScroll}>
        <View style={[styles.header, { height: height * 0.35, paddingTop: insets.top + APP_BAR_HEIGHT }]}>
          <Text variant="headlineSmall" style={styles.title}>
            {material.title ?? ''}
          </Text>
          <View style={styles.gap} />
          {material.attachmentPath ? (
            <NetworkImage
              url={material.attachmentPath}
              style={styles.picture}
              placeholder={Images.placeholderInsuranceError}
            />
          ) : (
            <View style={styles.picture} />
          )}
        </View>
        <Card style={styles.card}>
          <Card.Content>
            <Text variant="bodyMedium" style={styles.description}>
              {material.description ?? ''}
            </Text>
          </Card.Content>
        </Card>
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.floating}>
        <NextButton label={material.buttonText ?? ''} width={width - 32} isEnabled onPress={onNext} />
      </View>
    </View>
  );
}

/**
 * The floating button is positioned absolutely and takes no room in the layout, so bottomSpace
 * adds 80 to let the end of the card scroll clear of it. The card's negative top margin pulls it
 * 16 over the header.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    backgroundColor: QSColors.lightTeal,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 32,
    paddingRight: 24,
  },
  title: { flex: 1, fontWeight: '700', color: QSColors.black },
  gap: { width: 16 },
  picture: { width: 120, height: 120 },
  card: { marginTop: -16, marginHorizontal: 16 },
  description: { textAlign: 'center', padding: 0 },
  bottomSpace: { height: 16 + 64 },
  floating: { position: 'absolute', bottom: 0, left: 0, right: 0, alignItems: 'center' },
});
