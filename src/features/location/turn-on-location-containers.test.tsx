/*
 * Renders both halves of the turn-on-location screen, first in the general and then in the
 * application form, with a recording fake as the location service. One press is followed from
 * CONTINUE to that service.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { backgroundGeolocation, type BackgroundGeolocation } from '@/platform/background-geolocation';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import { TurnOnLocationBottomContainer, TurnOnLocationTopContainer } from './turn-on-location-containers';

test('the general form asks for the permission; the application form explains and offers no button', async () => {
  // The press needs a promise back, because the button chains a catch onto it.
  const service = createRecordingFake<BackgroundGeolocation>({ requestPermission: async () => 3 });
  backgroundGeolocation.install(service);
  await render(
    <TestHosts>
      <TurnOnLocationTopContainer forApplication={false} />
      <TurnOnLocationBottomContainer forApplication={false} showActions />
    </TestHosts>,
  );
  expect(screen.getByText('Turn on Location Services.')).toBeTruthy();
  expect(screen.getByTestId('why_we_need_card')).toBeTruthy();
  expect(screen.getByText('MORE INFO')).toBeTruthy();
  // No onContinue is passed, so the press falls back to the service.
  await fireEvent.press(screen.getByText('CONTINUE'));
  expect(service.callsOf('requestPermission')).toHaveLength(1);

  // After this second render, screen points at the new tree, so the null check for CONTINUE does
  // not find the first form's button.
  await render(
    <TestHosts>
      <TurnOnLocationTopContainer forApplication />
      <TurnOnLocationBottomContainer forApplication showActions={false} />
    </TestHosts>,
  );
  expect(screen.getByText('Turn on Location Services to continue your Quillster application.')).toBeTruthy();
  expect(screen.getByText('Why we need your location?')).toBeTruthy();
  expect(screen.queryByText('CONTINUE')).toBeNull();
});
