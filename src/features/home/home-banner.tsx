import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBloc, useBlocState } from '@/bloc';
import { bannerTarget, openTarget } from '@/navigation/app-routing';
import { NetworkImage } from '@/widgets/network-image';

import { BannerBloc, BannerLoadSuccess } from '@/features/banner';

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export interface QSBannerProps {
  imagePath: string;
  /** Where a tap leads: a page of the app by its kind, else the address as an announcement page. */
  link: string | null;
}

/** The promotional picture; the whole of it is tappable. */
export function QSBanner({ imagePath, link }: QSBannerProps) {
  return (
    <Pressable
      onPress={() => {
        // A banner without a link leads nowhere.
        if (link) void openTarget(bannerTarget(link)).catch(() => undefined);
      }}
      accessibilityRole="button"
      accessibilityLabel="Banner"
      testID="home-banner"
    >
      <NetworkImage url={imagePath} style={styles.picture} resizeMode="cover" testID="home-banner-image" />
    </Pressable>
  );
}

/** The home header's banner slot: the banner of the last successful fetch, else nothing. */
export function HomeBannerSection() {
  const state = useBlocState(useBloc(BannerBloc));
  if (!(state instanceof BannerLoadSuccess)) return null;
  const imagePath = text(state.data.image_path);
  if (!imagePath) return null;
  return (
    <View style={styles.slot}>
      <QSBanner imagePath={imagePath} link={text(state.data.link)} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { marginHorizontal: 12, marginBottom: 12, borderRadius: 10, overflow: 'hidden' },
  picture: { width: '100%', aspectRatio: 3 },
});
