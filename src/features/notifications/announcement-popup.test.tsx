/*
 * Renders the pop-up by itself and checks which controls each kind offers and which callbacks they
 * run. `show` mounts it with callbacks that write a word into a list, `tick` presses the agreement
 * box, and the tests compare that list, so both the calls and their order count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { clearHosts, TestHosts } from '@/test-support/test-host';

import { AnnouncementPopup } from './announcement-popup';

// The tick box animates.
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Pending timers have to run while the clock is still fake, and inside `act` because they may
  // update the mounted tree; only then are real timers put back.
  await act(() => jest.runOnlyPendingTimersAsync());
  await clearHosts();
  jest.useRealTimers();
});

async function show(kind: string | null, learnMoreUrl: string | null = null) {
  const calls: string[] = [];
  await render(
    <TestHosts>
      <AnnouncementPopup
        title="New terms"
        description="Please agree"
        image={null}
        kind={kind}
        learnMoreUrl={learnMoreUrl}
        onDismiss={() => void calls.push('dismiss')}
        onLearnMore={() => void calls.push('learn more')}
      />
    </TestHosts>,
  );
  return { calls };
}

async function tick() {
  await fireEvent.press(screen.getByTestId('announcement-popup-agree'));
  // Moves the fake clock on by 500 ms, so the box's animation timers run before the next check.
  await act(() => jest.advanceTimersByTimeAsync(500));
}

/**
 * A function, so each check looks the button up afresh.
 */
const ok = () => screen.getByTestId('announcement-popup-ok');

describe('the announcement pop-up', () => {
  test('"OK" is enabled only while "I Agree" is ticked; it then dismisses', async () => {
    const { calls } = await show('popup_accept', 'https://quillo.test/terms');
    expect(ok()).toBeDisabled();
    await tick();
    expect(ok()).toBeEnabled();
    // The second tick takes the agreement back, and a third is needed before "OK" can be pressed.
    await tick();
    expect(ok()).toBeDisabled();
    await tick();
    await fireEvent.press(screen.getByTestId('announcement-popup-learn-more'));
    await fireEvent.press(ok());
    expect(calls).toEqual(['learn more', 'dismiss']);
    expect(screen.queryByTestId('announcement-popup-close')).toBeNull();
  });

  test('without a learn-more address there is no link; without a picture it starts with its title', async () => {
    await show('popup_accept');
    expect(screen.queryByTestId('announcement-popup-learn-more')).toBeNull();
    expect(screen.queryByTestId('announcement-popup-image')).toBeNull();
    expect(screen.getByText('New terms')).toBeTruthy();
  });

  test.each([
    ['"popup_info"', 'popup_info'],
    ['an action of neither kind', 'popup_other'],
    ['no action', null],
  ])('%s: only the close button, which dismisses', async (_, kind) => {
    // An address is passed on purpose: the missing link below is then due to the kind, not to a
    // missing address.
    const { calls } = await show(kind, 'https://quillo.test/terms');
    expect(screen.queryByTestId('announcement-popup-ok')).toBeNull();
    expect(screen.queryByTestId('announcement-popup-agree')).toBeNull();
    expect(screen.queryByTestId('announcement-popup-learn-more')).toBeNull();
    await fireEvent.press(screen.getByTestId('announcement-popup-close'));
    expect(calls).toEqual(['dismiss']);
  });
});
