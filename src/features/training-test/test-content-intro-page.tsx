import React, { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Appbar, Card, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Images } from '@/images';
import type { TestContent } from '@/models/test';
import { popPage } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { NetworkImage } from '@/widgets/network-image';

import { NextButton } from './test-content-page';

const APP_BAR_HEIGHT = 56;

/** The first page of the application's materials: the first material as an introduction. */
export function TestContentIntroPage({ material, onNext }: { material: TestContent; onNext: () => void }) {
  const [opacity, setOpacity] = useState(0);
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="test-content-intro-page">
      <ScrollView
        scrollEventThrottle={16}
        onScroll={(e) => setOpacity(Math.min(Math.max(e.nativeEvent.contentOffset.y / APP_BAR_HEIGHT, 0), 1))}
      >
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
      <Appbar.Header
        style={[
          styles.appBar,
          { backgroundColor: QSColors.lightTeal, shadowOpacity: opacity * 0.3, elevation: opacity * 4 },
        ]}
      >
        <Appbar.BackAction onPress={popPage} color={QSColors.black} accessibilityLabel="Back" />
        <Appbar.Content title="Training Overview" color={QSColors.black} style={{ opacity }} />
      </Appbar.Header>
      <View style={styles.floating}>
        <NextButton label={material.buttonText ?? ''} width={width - 32} isEnabled onPress={onNext} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0, shadowColor: QSColors.black },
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
