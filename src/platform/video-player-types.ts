import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Where a video stands, as the player reports it. */
export interface VideoPlayback {
  status: 'idle' | 'loading' | 'readyToPlay' | 'error';
  /** The player's message for an error; empty when it gave none. */
  error: string;
  isPlaying: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until known. */
  duration: number;
  /** The picture's own size once the player knows it; null until then (a browser never tells). */
  videoSize: { width: number; height: number } | null;
}

export interface VideoControls {
  play(): void;
  pause(): void;
  /** Moves the position by `seconds` (negative: back), within the video. */
  seekBy(seconds: number): void;
}

/** One player of one address: what it reports, its controls, and the view that shows its picture. */
export interface QSVideo {
  playback: VideoPlayback;
  controls: VideoControls;
  /** The picture, stretched to the view; several views may show the same player. */
  Surface: React.ComponentType<{ style?: StyleProp<ViewStyle>; testID?: string }>;
}

export interface VideoAdapter {
  /**
   * A player of `uri`, never started by itself, never looping and without a media notification;
   * `onEnded` when it plays to its end. It is released with the view that made it.
   */
  useVideo(uri: string, onEnded: () => void): QSVideo;
}
