import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { immersiveMode, type ImmersiveMode } from '@/platform/immersive-mode';
import { orientation, type Orientation } from '@/platform/orientation';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { videoStandIns } from '@/platform/video-stand-in';

import { TestHosts } from '@/test-support/test-host';
import { QSVideoPlayer, UNABLE_TO_PLAY_VIDEO } from './video-player';

const URI = 'http://127.0.0.1/videos/payment.webm';

let turns: RecordingFake<Orientation>;
let screenMode: RecordingFake<ImmersiveMode>;
// New fakes for each test, so the call lists start empty and can be compared whole.
beforeEach(() => {
  turns = createRecordingFake<Orientation>({ lockPortraitUp: async () => {}, lockLandscape: async () => {} });
  orientation.install(turns);
  screenMode = createRecordingFake<ImmersiveMode>({ enter: async () => {}, leave: async () => {} });
  immersiveMode.install(screenMode);
});

/**
 * The given props are spread last and so override the defaults, including the 16:9 shape.
 */
async function showPlayer(props: Partial<React.ComponentProps<typeof QSVideoPlayer>> = {}) {
  const view = await render(
    <TestHosts>
      <QSVideoPlayer uri={URI} title="Payments" aspectRatio={16 / 9} {...props} />
    </TestHosts>,
  );
  const video = videoStandIns.get(URI);
  if (!video) throw new Error('no player');
  return { video, view };
}

/**
 * Flattens each record for comparison: method seekBy with args [10] becomes ['seekBy', 10], and a
 * call without arguments becomes ['play'].
 */
const calls = (video: { calls: readonly { method: string; args: unknown[] }[] }) =>
  video.calls.map((c) => [c.method, ...c.args]);

describe('the video player', () => {
  test('with autoPlay it starts once, when the video is ready, and not before', async () => {
    const { video } = await showPlayer({ autoPlay: true });
    expect(video.calls).toEqual([]);
    await act(async () => video.ready(30));
    // A second ready must not start the video again, or play would be recorded twice.
    await act(async () => video.ready(30));
    expect(calls(video)).toEqual([['play']]);
    expect(screen.getByLabelText('Pause')).toBeTruthy();
  });

  test('its controls pause, play and skip 10 seconds either way', async () => {
    const { video } = await showPlayer({ autoPlay: true });
    await act(async () => video.ready(30));
    await fireEvent.press(screen.getByLabelText('Forward 10 seconds'));
    await fireEvent.press(screen.getByLabelText('Back 10 seconds'));
    await fireEvent.press(screen.getByLabelText('Pause'));
    await fireEvent.press(screen.getByLabelText('Play'));
    // Skips are relative to the current position: +10 forward and -10 back.
    expect(calls(video)).toEqual([['play'], ['seekBy', 10], ['seekBy', -10], ['pause'], ['play']]);
  });

  test.each([
    ["the player's message when it gives one", 'Source not found', 'Source not found'],
    ['"Unable to play video" when it gives none', '', UNABLE_TO_PLAY_VIDEO],
  ])('a video that cannot play shows %s', async (_, message, shown) => {
    const { video } = await showPlayer({ autoPlay: true });
    // The failure arrives before any ready, so autoPlay has nothing to start and play is never
    // called.
    await act(async () => video.fail(message));
    expect(screen.getByText(shown)).toBeTruthy();
    expect(video.calls).toEqual([]);
  });

  // The picture's own size wins over the view's shape: 720 x 1280 in a 16:9 view turns upright.
  // Without a size the view decides, so 0.7 is upright and 16:9 is wide. With 'landscape' neither
  // counts, and the bars stay as they are.
  test.each([
    ['a wide picture', 16 / 9, { width: 1280, height: 720 }, 'byPicture', 'lockLandscape'],
    [
      'an upright picture in a wide view',
      16 / 9,
      { width: 720, height: 1280 },
      'byPicture',
      'lockPortraitUp',
    ],
    ['an unknown picture in an upright view', 0.7, undefined, 'byPicture', 'lockPortraitUp'],
    ['an unknown picture in a wide view', 16 / 9, undefined, 'byPicture', 'lockLandscape'],
    [
      'an upright picture, always landscape',
      9 / 16,
      { width: 720, height: 1280 },
      'landscape',
      'lockLandscape',
    ],
  ] as const)(
    'full screen turns the screen by %s, hides the bars only by the picture, and gives portrait back on leaving',
    async (_, aspectRatio, size, fullScreen, turn) => {
      const { video } = await showPlayer({ aspectRatio, fullScreen });
      await act(async () => video.ready(30, size));
      await fireEvent.press(screen.getByLabelText('Full screen'));
      expect(screen.getByTestId('video-player-full-screen')).toBeTruthy();
      const bars = fullScreen === 'byPicture' ? ['enter', 'leave'] : [];
      expect(turns.calls.map((c) => c.method)).toEqual([turn]);
      // Only the entering call is due at this point; leaving follows once full screen is closed.
      expect(screenMode.calls.map((c) => c.method)).toEqual(bars.slice(0, 1));
      await fireEvent.press(screen.getByLabelText('Exit full screen'));
      // Portrait is locked again on leaving even if full screen was already upright, so those
      // cases record lockPortraitUp twice.
      expect(turns.calls.map((c) => c.method)).toEqual([turn, 'lockPortraitUp']);
      expect(screenMode.calls.map((c) => c.method)).toEqual(bars);
    },
  );

  test('closed while full screen, it still gives the bars and portrait back', async () => {
    const { video, view } = await showPlayer();
    await act(async () => video.ready(30, { width: 1280, height: 720 }));
    await fireEvent.press(screen.getByLabelText('Full screen'));
    // No exit button is pressed here, so unmounting alone has to undo both the turn and the hidden
    // bars.
    await view.unmount();
    expect(turns.calls.map((c) => c.method)).toEqual(['lockLandscape', 'lockPortraitUp']);
    expect(screenMode.calls.map((c) => c.method)).toEqual(['enter', 'leave']);
  });

  test('without seeking it offers neither the seek bar nor the skips', async () => {
    await showPlayer({ canSeek: false });
    expect(screen.queryByLabelText('Video progress')).toBeNull();
    expect(screen.queryByLabelText('Forward 10 seconds')).toBeNull();
    // Shows that the controls are drawn at all, so the missing seek bar and skips are due to
    // canSeek.
    expect(screen.getByLabelText('Play')).toBeTruthy();
  });
});
