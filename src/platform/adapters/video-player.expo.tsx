import { useEvent, useEventListener } from 'expo';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import React, { useEffect, useMemo, useRef, useState } from 'react';

import type { QSVideo, VideoAdapter, VideoControls } from '@/platform/video-player';

/** The latest end callback, read when the player reports its end. */
class EndListener {
  private onEnded: () => void = () => {};
  set(onEnded: () => void): void {
    this.onEnded = onEnded;
  }
  ended(): void {
    this.onEnded();
  }
}

function controlsOf(player: VideoPlayer): VideoControls {
  return {
    play: () => player.play(),
    pause: () => player.pause(),
    seekBy: (seconds) => player.seekBy(seconds),
  };
}

// expo-video plays on the phone and, through an HTML video element, in the browser.
function useExpoVideo(uri: string, onEnded: () => void): QSVideo {
  const player = useVideoPlayer(uri, (p) => {
    p.loop = false;
    p.showNowPlayingNotification = false;
    p.timeUpdateEventInterval = 0.25;
  });
  const [end] = useState(() => new EndListener());
  useEffect(() => end.set(onEnded));
  useEventListener(player, 'playToEnd', () => end.ended());
  const { status, error } = useEvent(player, 'statusChange', { status: player.status, error: undefined });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const { currentTime } = useEvent(player, 'timeUpdate', {
    currentTime: player.currentTime,
    currentLiveTimestamp: null,
    currentOffsetFromLive: null,
    bufferedPosition: 0,
  });
  const loaded = useEvent(player, 'sourceLoad');
  const { videoTrack } = useEvent(player, 'videoTrackChange', { videoTrack: player.videoTrack });
  const controls = useMemo(() => controlsOf(player), [player]);
  const Surface = useMemo<QSVideo['Surface']>(
    () =>
      function ExpoVideoSurface({ style, testID }) {
        const view = useRef<VideoView>(null);
        useEffect(() => {
          // In a browser the picture is a <video> element, a tab stop of its own: the controls
          // drawn over it are what a keyboard and a screen reader should meet.
          const element = (view.current as unknown as { nativeRef?: { current: Element | null } } | null)
            ?.nativeRef?.current;
          element?.setAttribute('tabindex', '-1');
          element?.setAttribute('aria-hidden', 'true');
        }, []);
        return (
          <VideoView
            ref={view}
            player={player}
            style={style}
            testID={testID}
            nativeControls={false}
            contentFit="fill"
            allowsPictureInPicture={false}
          />
        );
      },
    [player],
  );
  const size = videoTrack?.size;
  return {
    playback: {
      status,
      error: error?.message ?? '',
      isPlaying,
      currentTime,
      // The browser's player tells no "sourceLoad": its length is read as the position updates.
      duration: loaded?.duration || player.duration || 0,
      videoSize:
        size && size.width > 0 && size.height > 0 ? { width: size.width, height: size.height } : null,
    },
    controls,
    Surface,
  };
}

export function createVideoPlayer(): VideoAdapter {
  return { useVideo: useExpoVideo };
}
