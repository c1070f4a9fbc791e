import React, { useEffect, useRef, useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { immersiveMode } from '@/platform/immersive-mode';
import { orientation } from '@/platform/orientation';
import { useVideo, type QSVideo } from '@/platform/video-player';
import { DateTimeHelper } from '@/services/date-time-helper';
import { QSColors } from '@/utils/colors';

import { MaterialIcons } from './icons';

export const UNABLE_TO_PLAY_VIDEO = 'Unable to play video';
const SKIP_SECONDS = 10;
const dates = new DateTimeHelper();

export interface QSVideoPlayerProps {
  uri: string;
  /** What screen readers name the video by. */
  title: string;
  /** Width over height of the view; the picture is stretched to fill it. */
  aspectRatio: number;
  /** Starts playing as soon as the video is ready. */
  autoPlay?: boolean;
  /** Offers the seek bar and the 10-second skips (true unless told otherwise). */
  canSeek?: boolean;
  /** Called once the video has played to its end. */
  onEnded?: () => void;
  /** Shown on an error the player names no message for. */
  unplayableText?: string;
  /**
   * How full screen turns the screen: by the picture's proportions, with the system bars hidden
   * and the screen kept awake; or always to landscape, the bars left as they are.
   */
  fullScreen?: 'byPicture' | 'landscape';
  testID?: string;
}

/**
 * A video with the app's own controls (play and pause, the seek bar, 10-second skips, full
 * screen). Full screen is a page of its own with the picture at its ratio: by default the system
 * bars hidden, the screen kept awake and the orientation following the picture's proportions
 * (the view's, until the player knows them); leaving it returns the app to portrait.
 */
export function QSVideoPlayer({
  uri,
  title,
  aspectRatio,
  autoPlay = false,
  canSeek = true,
  onEnded = () => {},
  unplayableText = UNABLE_TO_PLAY_VIDEO,
  fullScreen: fullScreenTurn = 'byPicture',
  testID = 'video-player',
}: QSVideoPlayerProps) {
  const video = useVideo(uri, onEnded);
  const window = useWindowDimensions();
  const started = useRef(false);
  const { status, videoSize } = video.playback;
  useEffect(() => {
    if (!autoPlay || started.current || status !== 'readyToPlay') return;
    // A browser's player does not start from its setup: it plays once it is ready.
    started.current = true;
    video.controls.play();
  }, [autoPlay, status, video.controls]);

  const isLandscape =
    fullScreenTurn === 'landscape' || (videoSize ? videoSize.width >= videoSize.height : aspectRatio >= 1);
  const immersive = fullScreenTurn === 'byPicture';
  // The way the screen is turned while full screen; null when not full screen.
  const [fullScreen, setFullScreenTurn] = useState<'landscape' | 'portrait' | null>(null);
  const isFullScreen = fullScreen !== null;
  useEffect(() => {
    if (!fullScreen) return;
    if (immersive) void immersiveMode.enter();
    void (fullScreen === 'landscape' ? orientation.lockLandscape() : orientation.lockPortraitUp());
    // Left, or closed while full screen (the dialog under it went): bars and portrait come back.
    return () => {
      if (immersive) void immersiveMode.leave();
      void orientation.lockPortraitUp();
    };
  }, [fullScreen, immersive]);
  const enterFullScreen = () => setFullScreenTurn(isLandscape ? 'landscape' : 'portrait');
  const leaveFullScreen = () => setFullScreenTurn(null);

  // Full screen, the picture at its ratio as large as the screen allows.
  const fullWidth = Math.min(window.width, window.height * aspectRatio);
  const size = (fullScreen: boolean) =>
    fullScreen
      ? { width: fullWidth, height: fullWidth / aspectRatio }
      : { width: '100%' as const, aspectRatio };
  const player = (fullScreen: boolean) => (
    <View
      style={[styles.player, size(fullScreen)]}
      testID={fullScreen ? `${testID}-full-screen` : testID}
      role="group"
      aria-label={title}
    >
      <video.Surface style={styles.surface} />
      {status === 'error' ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{video.playback.error || unplayableText}</Text>
        </View>
      ) : null}
      <VideoControls
        video={video}
        canSeek={canSeek}
        isFullScreen={fullScreen}
        onFullScreen={fullScreen ? leaveFullScreen : enterFullScreen}
      />
    </View>
  );

  return (
    <>
      {isFullScreen ? <View style={[styles.player, size(false)]} /> : player(false)}
      <Modal
        visible={isFullScreen}
        // The full-screen page is a modal dialog of its own (react-native-web gives it the role).
        {...({ 'aria-label': title } as object)}
        onRequestClose={leaveFullScreen}
        supportedOrientations={['portrait', 'landscape']}
        animationType="fade"
      >
        <SafeAreaView edges={['left', 'right']} style={styles.fullScreenPage}>
          {isFullScreen ? player(true) : null}
        </SafeAreaView>
      </Modal>
    </>
  );
}

function ControlButton(props: {
  icon: keyof typeof MaterialIcons.glyphMap;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={8}
      style={styles.control}
    >
      <MaterialIcons name={props.icon} size={24} color={QSColors.white} />
    </Pressable>
  );
}

function VideoControls({
  video,
  canSeek,
  isFullScreen,
  onFullScreen,
}: {
  video: QSVideo;
  canSeek: boolean;
  isFullScreen: boolean;
  onFullScreen: () => void;
}) {
  const { playback, controls } = video;
  const [trackWidth, setTrackWidth] = useState(0);
  const played = playback.duration > 0 ? Math.min(playback.currentTime / playback.duration, 1) : 0;
  const seekTo = (x: number) => {
    if (trackWidth <= 0 || playback.duration <= 0) return;
    controls.seekBy(Math.min(Math.max(x / trackWidth, 0), 1) * playback.duration - playback.currentTime);
  };
  return (
    <View style={styles.controls} testID="video-controls">
      {canSeek ? (
        <Pressable
          style={styles.track}
          onLayout={(e: LayoutChangeEvent) => setTrackWidth(e.nativeEvent.layout.width)}
          onPress={(e) => seekTo(e.nativeEvent.locationX)}
          accessibilityRole="adjustable"
          accessibilityLabel="Video progress"
          accessibilityValue={{ min: 0, max: 100, now: Math.round(played * 100) }}
          testID="video-progress"
        >
          <View style={styles.trackLine}>
            <View style={[styles.trackPlayed, { width: `${played * 100}%` }]} />
          </View>
          <View style={[styles.handle, { left: `${played * 100}%` }]} />
        </Pressable>
      ) : null}
      <View style={styles.row}>
        {canSeek ? (
          <ControlButton
            icon="replay-10"
            label="Back 10 seconds"
            onPress={() => controls.seekBy(-SKIP_SECONDS)}
          />
        ) : null}
        <ControlButton
          icon={playback.isPlaying ? 'pause' : 'play-arrow'}
          label={playback.isPlaying ? 'Pause' : 'Play'}
          onPress={playback.isPlaying ? controls.pause : controls.play}
        />
        {canSeek ? (
          <ControlButton
            icon="forward-10"
            label="Forward 10 seconds"
            onPress={() => controls.seekBy(SKIP_SECONDS)}
          />
        ) : null}
        <Text style={styles.position} testID="video-position">
          {`${dates.formatHHMMSS(playback.currentTime)} / ${dates.formatHHMMSS(playback.duration)}`}
        </Text>
        <ControlButton
          icon={isFullScreen ? 'fullscreen-exit' : 'fullscreen'}
          label={isFullScreen ? 'Exit full screen' : 'Full screen'}
          onPress={onFullScreen}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  player: { backgroundColor: QSColors.black, overflow: 'hidden' },
  // Sized rather than pinned: the browser's video element does not stretch between its edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  errorBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: QSColors.white, textAlign: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: QSColors.videoScrim },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  control: { padding: 6 },
  position: { color: QSColors.white, flex: 1, marginLeft: 4, fontSize: 12 },
  track: { height: 16, justifyContent: 'center', marginHorizontal: 12 },
  trackLine: { height: 3, backgroundColor: 'rgba(255,255,255,0.4)' },
  trackPlayed: { height: 3, backgroundColor: QSColors.teal },
  handle: {
    position: 'absolute',
    width: 12,
    height: 12,
    marginLeft: -6,
    borderRadius: 6,
    backgroundColor: QSColors.teal,
  },
  fullScreenPage: {
    flex: 1,
    backgroundColor: QSColors.black,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
