import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { analytics, type Analytics } from '@/platform/analytics';
import { createRecordingFake, type RecordingFake } from '@/platform/port';
import { videoStandIns } from '@/platform/video-stand-in';
import { GlobalInstance, Pages } from '@/services/global-instance';
import { CLIENT_MARKER } from '@/utils/client-marker';
import { clearHosts, TestHosts } from '@/test-support/test-host';

import { HowToPage } from './how-to-page';
import { HOW_TO_VIDEOS, linkOf } from './how-to-videos';

let tracking: RecordingFake<Analytics>;
beforeEach(() => {
  tracking = createRecordingFake<Analytics>();
  analytics.install(tracking);
});
afterEach(() => clearHosts());

/**
 * Reduces each `track` call to its event name and its `name` prop, giving pairs such as
 * `['click_how_to_video', 'Payments']`. Other props are dropped, so a change in them fails nothing
 * here.
 */
const events = () =>
  tracking.callsOf('track').map(([name, props]) => [name, (props as { name: string }).name]);

async function showPage() {
  return render(
    <TestHosts>
      <HowToPage />
    </TestHosts>,
  );
}

describe('the how-to videos page', () => {
  test('records its opening once, marks itself current, and hands the mark back to the main page on closing', async () => {
    GlobalInstance.instance.currentPage = Pages.main;
    const view = await showPage();
    expect(events()).toEqual([[`load_${CLIENT_MARKER}`, 'how_to']]);
    expect(GlobalInstance.instance.currentPage).toBe(Pages.howTo);
    await view.unmount();
    expect(GlobalInstance.instance.currentPage).toBe(Pages.main);
  });

  test('lists the fourteen cards in order', async () => {
    await showPage();
    // The test id keeps the cards apart from any other control with the button role; a button
    // without an id is tested as an empty string and drops out.
    const cards = screen.getAllByRole('button').filter((b) => /^how-to-card-/.test(b.props.testID ?? ''));
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(HOW_TO_VIDEOS.map((v) => v.title));
  });

  // Positions 8 and 13 are in the portrait set and give 0.7; 9 and 0 are not and give 16 / 9. The
  // neighbours 8 and 9 would expose a list shifted by one.
  test.each([
    ['Payments', 13, 0.7],
    ['Finding jobs: Filter & sorting', 8, 0.7],
    ['Claiming Jobs', 9, 16 / 9],
    ['Finance Pro', 0, 16 / 9],
  ])(
    'a tap on "%s" records it and plays its own video at its ratio in a dialog',
    async (title, position, ratio) => {
      await showPage();
      await fireEvent.press(screen.getByLabelText(title));
      expect(events().slice(1)).toEqual([['click_how_to_video', title]]);
      const dialog = screen.getByTestId('how-to-video-dialog');
      expect(within(dialog).getByTestId('video-player')).toHaveStyle({ aspectRatio: ratio });
      const video = videoStandIns.get(linkOf(position));
      // `act` lets the updates that readiness causes settle before the recorded calls are read.
      await act(async () => video?.ready(20));
      expect(video?.calls.map((c) => c.method)).toEqual(['play']);
    },
  );

  test('the dialog is named by the video and closes by its own control, releasing its player; the next tap makes a new one', async () => {
    await showPage();
    await fireEvent.press(screen.getByLabelText('Payments'));
    const first = videoStandIns.get(linkOf(13));
    const dialog = screen.getByTestId('how-to-video-dialog');
    expect(within(dialog).getByTestId('video-player')).toHaveProp('aria-label', 'Payments');
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('how-to-video-dialog')).toBeNull();
    expect(videoStandIns.get(linkOf(13))).toBeUndefined();
    await fireEvent.press(screen.getByLabelText('Payments'));
    expect(videoStandIns.get(linkOf(13))).not.toBe(first);
    // Two taps give two events, and closing the dialog in between adds none.
    expect(events().slice(1)).toEqual([
      ['click_how_to_video', 'Payments'],
      ['click_how_to_video', 'Payments'],
    ]);
  });
});
