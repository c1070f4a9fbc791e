import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { QSVideo, VideoControls, VideoPlayback } from './video-player-types';

type ControlCall = { method: keyof VideoControls; args: unknown[] };

/** One mounted stand-in player: its controls' calls, and what a test makes it do. */
export interface StandInVideo {
  readonly playback: VideoPlayback;
  readonly calls: readonly ControlCall[];
  /** The player has read the video: ready, with this length and, when given, the picture's size. */
  ready(durationSeconds: number, videoSize?: { width: number; height: number }): void;
  /** Plays to the end, as the real player does once the video finishes. */
  finish(): void;
  /** The player failed, with its message ("" for none). */
  fail(message: string): void;
}

const mounted = new Map<string, StandInVideo>();

/** The stand-in players now mounted, by address. */
export const videoStandIns = {
  get(uri: string): StandInVideo | undefined {
    return mounted.get(uri);
  },
};

const START: VideoPlayback = {
  status: 'loading',
  error: '',
  isPlaying: false,
  currentTime: 0,
  duration: 0,
  videoSize: null,
};

function StandInSurface({ testID }: { testID?: string }) {
  return <View testID={testID ?? 'video-surface'} />;
}

/** The player's side that outlives renders: its calls, the latest playback and the end callback. */
class StandInRecord implements StandInVideo {
  readonly calls: ControlCall[] = [];
  private shown: VideoPlayback = START;
  private onEnded: () => void = () => {};
  readonly controls: VideoControls;

  constructor(private readonly update: (change: (p: VideoPlayback) => VideoPlayback) => void) {
    const call = (
      method: keyof VideoControls,
      args: unknown[],
      change: (p: VideoPlayback) => VideoPlayback,
    ) => {
      this.calls.push({ method, args });
      this.update(change);
    };
    this.controls = {
      play: () => call('play', [], (p) => ({ ...p, isPlaying: true })),
      pause: () => call('pause', [], (p) => ({ ...p, isPlaying: false })),
      seekBy: (seconds) =>
        call('seekBy', [seconds], (p) => ({
          ...p,
          currentTime: Math.min(Math.max(p.currentTime + seconds, 0), p.duration),
        })),
    };
  }

  get playback(): VideoPlayback {
    return this.shown;
  }

  sync(playback: VideoPlayback, onEnded: () => void): void {
    this.shown = playback;
    this.onEnded = onEnded;
  }

  ready(duration: number, videoSize?: { width: number; height: number }): void {
    this.update((p) => ({ ...p, status: 'readyToPlay', duration, videoSize: videoSize ?? null }));
  }

  finish(): void {
    this.update((p) => ({ ...p, isPlaying: false, currentTime: p.duration }));
    this.onEnded();
  }

  fail(message: string): void {
    this.update((p) => ({ ...p, status: 'error', error: message, isPlaying: false }));
  }
}

/** A player that plays nothing: tests drive it through `videoStandIns`. */
export function useStandInVideo(uri: string, onEnded: () => void): QSVideo {
  const [playback, setPlayback] = useState(START);
  const [record] = useState(() => new StandInRecord(setPlayback));
  useEffect(() => record.sync(playback, onEnded));
  useEffect(() => {
    mounted.set(uri, record);
    return () => {
      if (mounted.get(uri) === record) mounted.delete(uri);
    };
  }, [uri, record]);
  return { playback, controls: record.controls, Surface: StandInSurface };
}
