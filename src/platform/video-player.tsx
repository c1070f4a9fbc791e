import { createPort } from './port';
import type { QSVideo, VideoAdapter } from './video-player-types';
import { useStandInVideo } from './video-stand-in';

export type * from './video-player-types';

/** The video port: expo-video on the phone and in the browser, the recording stand-in until one is installed. */
export const videoPlayer = createPort<VideoAdapter>({ useVideo: useStandInVideo });

/** The installed adapter's player; the adapter is set once at start-up, so the hooks it runs stay the same. */
export function useVideo(uri: string, onEnded: () => void): QSVideo {
  return videoPlayer.adapter.useVideo(uri, onEnded);
}
