/*
 * Lists the how-to videos as cards and plays the tapped one in a dialog over the page. A card is
 * given only its position in HOW_TO_VIDEOS, and from that come the title, thumbnail, link and
 * aspect ratio that travel through playVideo to the player. While mounted, the page is marked as
 * the current one in the shared GlobalInstance, and the main page is put back when it leaves.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Card, Text, TouchableRipple, useTheme } from 'react-native-paper';

import { trackEvent, trackPageLoad } from '@/services/track-page-load';
import { HowToThumbnails } from '@/images';
import { popPage, usePageResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { QSColors } from '@/utils/colors';
import type { AppTheme } from '@/utils/themes';
import { showAppDialog, useDialogClose } from '@/widgets/dialog-host';
import { MaterialIcons } from '@/widgets/icons';
import { QSVideoPlayer } from '@/widgets/video-player';

import { aspectRatioOf, HOW_TO_VIDEOS, linkOf } from './how-to-videos';

/**
 * Plays a video over the page, named by its title; closing the dialog (its close control, a tap
 * outside, back) stops and releases it.
 */
export function playVideo(link: string, aspectRatio: number, title: string): void {
  showAppDialog(() => <VideoDialog link={link} aspectRatio={aspectRatio} title={title} />, {
    label: title,
  });
}

/**
 * A component of its own because useDialogClose is a hook, which a plain function such as
 * playVideo cannot call. The close button comes after the player in the tree, so it is painted
 * over the picture.
 */
function VideoDialog({ link, aspectRatio, title }: { link: string; aspectRatio: number; title: string }) {
  const close = useDialogClose();
  return (
    <View style={styles.dialogContent} testID="how-to-video-dialog">
      <QSVideoPlayer uri={link} title={title} aspectRatio={aspectRatio} autoPlay />
      {/* Over the picture's corner, clear of the player's controls along its foot. */}
      <Pressable
        onPress={() => close()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={styles.close}
        testID="how-to-video-close"
      >
        <MaterialIcons name="close" size={24} color={QSColors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The position must be a valid index of HOW_TO_VIDEOS, since taking the title from a missing entry
 * would throw. The page gets its positions from mapping that same list.
 */
function VideoSection({ position }: { position: number }) {
  const theme = useTheme<AppTheme>();
  const { title, thumbnail } = HOW_TO_VIDEOS[position];
  const onTap = () => {
    // The click is recorded under the title and not the position, so reordering the list does not
    // change what is reported.
    trackEvent('click_how_to_video', { name: title });
    playVideo(linkOf(position), aspectRatioOf(position), title);
  };
  return (
    <Card style={[styles.card, { backgroundColor: theme.app.card }]}>
      <TouchableRipple
        onPress={onTap}
        borderless
        style={styles.ripple}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`how-to-card-${position}`}
      >
        <View style={styles.row}>
          <Image source={HowToThumbnails[thumbnail]} style={styles.thumbnail} resizeMode="stretch" />
          <Text variant="bodyLarge" style={styles.title}>
            {title}
          </Text>
        </View>
      </TouchableRipple>
    </Card>
  );
}

/** The how-to videos, one card each; a tap plays the video in a dialog. */
export function HowToPage() {
  // The empty dependency list ties this to mounting and unmounting, so a rerender does not count
  // as another page load. The cleanup sets Pages.main outright and does not restore whatever value
  // was there before.
  useEffect(() => {
    trackPageLoad('how_to');
    const globals = GlobalInstance.instance;
    globals.currentPage = Pages.howTo;
    return () => {
      globals.currentPage = Pages.main;
    };
  }, []);
  // The video titles serve as keys, so two entries must not share one.
  return (
    <View style={styles.page} testID="how_to_page">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="How-to Videos" />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.list}>
        {HOW_TO_VIDEOS.map((video, position) => (
          <VideoSection key={video.title} position={position} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The close button is 32 points wide, a 24-point icon with 4 of padding on each side, so its
 * radius of 16 makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingBottom: 16 },
  card: { marginTop: 16, marginHorizontal: 16, borderRadius: 8 },
  ripple: { borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  thumbnail: { width: 128, height: 128, borderTopLeftRadius: 8, borderBottomLeftRadius: 8 },
  title: { flex: 3, marginHorizontal: 16, marginVertical: 20 },
  dialogContent: { alignSelf: 'stretch', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: 8,
    right: 8,
    padding: 4,
    borderRadius: 16,
    backgroundColor: QSColors.videoScrim,
  },
});

/** The page as the route opens it: the Account tab hears it close. */
export function HowToRoute({ params }: RoutePageProps<'HowToPage'>) {
  // The result key is handled here and not in HowToPage, so the page can be rendered without route
  // params.
  usePageResult(params.resultKey);
  return <HowToPage />;
}
