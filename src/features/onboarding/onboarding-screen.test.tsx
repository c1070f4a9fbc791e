/*
 * Checks that the overlay draws a guide just when the page comes with its matching callback, and
 * that dismissing stays apart from the guide's own action. The tests render through `show`, which
 * supplies the safe area and hosts and hands back the dismissal mock for counting.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { TestHosts } from '@/test-support/test-host';

import { OnboardingPage, OnboardingScreen } from './onboarding-screen';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 34 },
};

/**
 * The given props are spread last, so they override the account page set here.
 */
async function show(props: Partial<React.ComponentProps<typeof OnboardingScreen>>) {
  const onDismissed = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TestHosts>
        <OnboardingScreen page={OnboardingPage.account} onDismissed={onDismissed} {...props} />
      </TestHosts>
    </SafeAreaProvider>,
  );
  return onDismissed;
}

test.each([
  [
    'account page with its action: the Account guide',
    OnboardingPage.account,
    'account',
    'Welcome to the new Quillster app',
  ],
  [
    'videos page with its action: the How-to Videos guide',
    OnboardingPage.videos,
    'videos',
    "It'll only take 5 minutes.",
  ],
  ['account page without its action: nothing', OnboardingPage.account, 'videos', null],
  ['videos page without its action: nothing', OnboardingPage.videos, 'account', null],
])('%s', async (_, page, given, text) => {
  const action = jest.fn();
  // The third column names the callback to pass, so the row pairing the account page with 'videos'
  // leaves that page without the one it needs.
  await show({ page, ...(given === 'account' ? { onAccountTapped: action } : { onVideosTapped: action }) });
  if (text) expect(screen.getByText(text)).toBeTruthy();
  else expect(screen.queryByLabelText('Dismiss guide')).toBeNull();
});

test('the guide button runs its action alone; a tap on a bubble dismisses', async () => {
  const onVideosTapped = jest.fn();
  const onDismissed = await show({ page: OnboardingPage.videos, onVideosTapped });
  await fireEvent.press(screen.getByTestId('videos_guide_row'));
  expect(onVideosTapped).toHaveBeenCalledTimes(1);
  expect(onDismissed).not.toHaveBeenCalled();
  // Dismissals must go from zero to one on this press alone.
  await fireEvent.press(screen.getByText("It'll only take 5 minutes."));
  expect(onDismissed).toHaveBeenCalledTimes(1);
});
