/*
 * Plays a training video under its own controls, inline or in a full-screen modal. `VideoItem`
 * holds the player, the seek permission and the full-screen flag, and both layouts draw that same
 * player. `VideoControls` shows the playback state and sends play, pause and seek requests back to
 * it. When the video ends, it is recorded as watched before the parent is told.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Text } from 'react-native-paper';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { orientation } from '@/platform/orientation';
import { useVideo, type QSVideo } from '@/platform/video-player';
import { DateTimeHelper } from '@/services/date-time-helper';
import { AppConfig, Flavor } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';

import { debugLog } from './attachment-type';

/**
 * The skip buttons name 10 seconds in their icons and labels as fixed text, so a change here needs
 * those changed too.
 */
const SKIP_SECONDS = 10;
const dates = new DateTimeHelper();

export interface VideoItemProps {
  /**
   * Source of the video, and also what it is recorded under once watched.
   */
  url: string;
  /** The worker may move through the video (progress bar and skips). */
  canSeek: boolean;
  /**
   * Selects a 9:16 frame instead of 16:9, both inline and in full screen.
   */
  isPortrait: boolean;
  /** Called with true once the video has played to its end, after the watched flag is stored. */
  onFinished: (ended: boolean) => void;
  /**
   * When left out, the shared preferences instance is used.
   */
  preferences?: AppSharedPreferences;
}

/** A training video with our own controls; seeking is offered only when `canSeek` (always in develop builds). */
export function VideoItem({
  url,
  canSeek: canSeekGiven,
  isPortrait,
  onFinished,
  preferences,
}: VideoItemProps) {
  // Worked out once, at mount: a later change of the `canSeek` prop has no effect until the
  // component is mounted anew.
  const [canSeek] = useState(() => AppConfig.appFlavor === Flavor.develop || canSeekGiven);
  const [isFullScreen, setFullScreen] = useState(false);
  // The order matters: a parent that looks up the watched flag from `onFinished` should find it
  // stored. If storing it throws, `onFinished` is not called.
  const ended = async () => {
    debugLog('Video Ended');
    await (preferences ?? AppSharedPreferences.getInstance()).setQSTrainingVideoWatched(url);
    onFinished(true);
  };
  const video = useVideo(url, () => void ended());
  const aspectRatio = isPortrait ? 9 / 16 : 16 / 9;

  // The orientation change is not awaited, so the modal opens without waiting for the screen to
  // turn.
  const enterFullScreen = () => {
    setFullScreen(true);
    void orientation.lockLandscape();
  };
  // Both the exit button and the modal's close request, which includes the hardware back button on
  // Android, come through here, so either one sets the portrait lock again.
  const leaveFullScreen = () => {
    setFullScreen(false);
    void orientation.lockPortraitUp();
  };

  // Builds the player for either place. The flag changes the test ID and what the full-screen
  // button shows and does. The error text is drawn over the surface but before the controls, which
  // therefore stay on top.
  const player = (fullScreen: boolean) => (
    <View style={[styles.player, { aspectRatio }]} testID={fullScreen ? 'video-full-screen' : 'video-item'}>
      <video.Surface style={styles.surface} />
      {video.playback.status === 'error' ? (
        <View style={styles.errorBox}>
          <Text style={styles.errorText}>{video.playback.error}</Text>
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

  // In full screen an empty black box of the same ratio takes the inline player's place, so the
  // page underneath keeps its layout and the inline surface is not drawn as well.
  return (
    <>
      {isFullScreen ? <View style={[styles.player, { aspectRatio }]} /> : player(false)}
      <Modal visible={isFullScreen} onRequestClose={leaveFullScreen} supportedOrientations={['landscape']}>
        <View style={styles.fullScreenPage}>
          <View style={isPortrait ? styles.fullScreenPortrait : styles.fullScreenLandscape}>
            {player(true)}
          </View>
        </View>
      </Modal>
    </>
  );
}

/**
 * The icon carries no text, so `label` is what a screen reader announces. The icon's 24 plus
 * padding of 6 on each side makes 36, and the hit slop of 8 widens the touch area to 52.
 */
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

/**
 * Without `canSeek` the progress track and both skip buttons are left out, while play or pause,
 * the position text and the full-screen button remain.
 */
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
  // Zero until the track has been laid out; `seekTo` divides by it and so ignores presses before
  // then.
  const [trackWidth, setTrackWidth] = useState(0);
  // Fraction played, from 0 to 1. A duration of 0 gives 0 instead of a division by zero, and a
  // current time past the duration is capped so the bar cannot outgrow its track.
  const played = playback.duration > 0 ? Math.min(playback.currentTime / playback.duration, 1) : 0;
  // Turns a press on the track into the relative step that `seekBy` takes. On a track 300 wide, a
  // press at 150 in a 120-second video standing at 45 seconds gives 0.5 * 120 - 45, so 15 seconds
  // forward. Presses beyond either edge are held to the start or the end.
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

/**
 * The handle's left margin of -6 is half its width of 12, which centres it on the played point. In
 * full screen a landscape video is sized from the width and a portrait one from the height, with
 * the ratio setting the other side.
 */
const styles = StyleSheet.create({
  player: { width: '100%', backgroundColor: QSColors.black, overflow: 'hidden' },
  // Sized rather than pinned: the browser's video element does not stretch between its edges.
  surface: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  errorBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', padding: 16 },
  errorText: { color: QSColors.white, textAlign: 'center' },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.45)' },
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
  fullScreenLandscape: { width: '100%', maxHeight: '100%', aspectRatio: 16 / 9 },
  fullScreenPortrait: { height: '100%', aspectRatio: 9 / 16 },
});
