/*
 * Presses NEXT on the tracking page with a faked system answer, then checks what the page asked of
 * the tracking service and what it handed back. onClosed stands in for closing a route, so no
 * navigator is needed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRecordingFake } from '@/platform/port';
import {
  trackingAuthorization,
  type TrackingAuthorization,
  type TrackingStatus,
} from '@/platform/tracking-authorization';
import { TestHosts } from '@/test-support/test-host';

import { AppTrackingTransparencyPage, TRACKING_AUTHORIZATION_CHANGED } from './app-tracking-page';

/**
 * Fixed metrics let SafeAreaProvider render its children at once, without waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// Each row pairs the system's answer with the expected number of calls that switch logging on.
test.each<[TrackingStatus, number]>([
  ['authorized', 1],
  ['denied', 0],
])(
  'NEXT asks the system; %s: auto event logging switched on %i times, same result',
  async (answer, enabled) => {
    const fake = createRecordingFake<TrackingAuthorization>({
      requestAuthorization: async () => answer,
      enableAutoLogAppEvents: async () => undefined,
    });
    trackingAuthorization.install(fake);
    const closed = jest.fn();
    await render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TestHosts>
          <AppTrackingTransparencyPage onClosed={closed} />
        </TestHosts>
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Allow analytics tracking on the next screen for:')).toBeTruthy();
    expect(screen.getByText('An improved personalized experience over time')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('NEXT'));
    // The press only starts the request, so the close is awaited before the calls are counted.
    await waitFor(() => expect(closed).toHaveBeenCalledWith(TRACKING_AUTHORIZATION_CHANGED));
    expect(fake.callsOf('requestAuthorization')).toHaveLength(1);
    expect(fake.callsOf('enableAutoLogAppEvents')).toHaveLength(enabled);
  },
);
