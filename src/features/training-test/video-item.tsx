import React, { useState } from 'react';

import { AppSharedPreferences } from '@/data/preferences/app-shared-preferences';
import { AppConfig, Flavor } from '@/utils/app-config';
import { QSVideoPlayer } from '@/widgets/video-player';

import { debugLog } from './attachment-type';

export interface VideoItemProps {
  url: string;
  /** The material's title, which names the video. */
  title: string;
  /** The worker may move through the video (progress bar and skips). */
  canSeek: boolean;
  isPortrait: boolean;
  /** Called with true once the video has played to its end, after the watched flag is stored. */
  onFinished: (ended: boolean) => void;
  preferences?: AppSharedPreferences;
}

/**
 * A training video with our own controls; seeking is offered only when `canSeek` (always in
 * develop builds). Full screen always turns the screen to landscape.
 */
export function VideoItem({
  url,
  title,
  canSeek: canSeekGiven,
  isPortrait,
  onFinished,
  preferences,
}: VideoItemProps) {
  const [canSeek] = useState(() => AppConfig.appFlavor === Flavor.develop || canSeekGiven);
  const ended = async () => {
    debugLog('Video Ended');
    await (preferences ?? AppSharedPreferences.getInstance()).setQSTrainingVideoWatched(url);
    onFinished(true);
  };
  return (
    <QSVideoPlayer
      uri={url}
      title={title}
      aspectRatio={isPortrait ? 9 / 16 : 16 / 9}
      canSeek={canSeek}
      onEnded={() => void ended()}
      // The player's own message only, empty when it gives none.
      unplayableText=""
      fullScreen="landscape"
      testID="video-item"
    />
  );
}
