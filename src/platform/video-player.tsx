import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { createPort } from './port';
import { useStandInVideo } from './video-stand-in';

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
  /** A player of `uri`, never started by itself and never looping; `onEnded` when it plays to its end. */
  useVideo(uri: string, onEnded: () => void): QSVideo;
}

/** The video port: expo-video on the phone and in the browser, the recording stand-in until one is installed. */
export const videoPlayer = createPort<VideoAdapter>({ useVideo: useStandInVideo });

/** The installed adapter's player; the adapter is set once at start-up, so the hooks it runs stay the same. */
export function useVideo(uri: string, onEnded: () => void): QSVideo {
  return videoPlayer.adapter.useVideo(uri, onEnded);
}
