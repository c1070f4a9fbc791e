/*
 * Drives the location page inside the app's navigation, with recording fakes for the repository,
 * the user store, the device position and the settings listener. Each test opens the page with a
 * chosen permission answer, lets the page's own start event run, and may then fire a settings
 * change by hand. The results are read from the recorded calls and the names on the navigation
 * stack, which show how often an application was created and a page opened.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { Repository } from '@/data/repositories/repository';
import { User } from '@/models/user';
import { backgroundGeolocation, type BackgroundGeolocation } from '@/platform/background-geolocation';
import type { DevicePositionService, PositionPermission } from '@/platform/device-position';
import { devicePosition } from '@/platform/device-position';
import { createRecordingFake } from '@/platform/port';
import { clearHosts } from '@/test-support/test-host';

import {
  applicationReply,
  fakeRepository,
  ok,
  refused,
  renderInApp,
  stackNames,
} from '@/test-support/application-test-kit';
import { QuillsterApplicationBloc } from './quillster-application-bloc';
import { TurnOnLocationPage } from './turn-on-location-page';

/**
 * The one position that both position fakes return, so the create request has the same coordinates
 * whichever trigger sent it.
 */
const KL = {
  latitude: 3.139,
  longitude: 101.6869,
  speed: 0,
  heading: 0,
  altitude: 0,
  accuracy: 5,
  timestamp: 0,
};

/**
 * Set when the page subscribes, so a test can call it only after `open` has rendered the page.
 * `unsubscribed` counts the calls of the function the page gets back for ending that subscription.
 */
let providerChanged: (status: number) => void;
let unsubscribed: number;
beforeEach(() => {
  jest.useFakeTimers();
  unsubscribed = 0;
  backgroundGeolocation.install(
    createRecordingFake<BackgroundGeolocation>({
      onProviderChange: (listener) => {
        providerChanged = (status) => listener(status, true);
        return () => void (unsubscribed += 1);
      },
    }),
  );
  // This is the position the page itself asks for after a settings change; the holder gets its own
  // fake in `open`.
  devicePosition.install(createRecordingFake<DevicePositionService>({ getCurrentPosition: async () => KL }));
  // The application page that opens fetches with its own holder.
  jest
    .spyOn(Repository.instance, 'fetchQuillsterApplication')
    .mockResolvedValue(ok(applicationReply()) as never);
});
afterEach(async () => {
  await clearHosts();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `permission` is what the holder's position service answers, and `created` chooses between an
 * accepted and a refused create request. With `denied` the holder yields no position, so a
 * creation can then come only from the page's other triggers.
 */
async function open(permission: PositionPermission, created = true) {
  const repository = fakeRepository(applicationReply(), {
    createQuillsterApplication: async () => (created ? ok({ message: 'ok' }) : refused('No')) as never,
  });
  const position = createRecordingFake<DevicePositionService>({
    requestPermission: async () => permission,
    getCurrentPosition: async () => KL,
  });
  const users = createRecordingFake<{ saveUser(user: User): Promise<unknown> }>({
    saveUser: async () => undefined,
  });
  const bloc = new QuillsterApplicationBloc(repository, { position });
  const view = await renderInApp(<TurnOnLocationPage dependencies={{ users }} />, bloc);
  return { repository, users, view };
}

describe('TurnOnLocationPage', () => {
  test('creates the application at the position once, marks the user, and opens the application once', async () => {
    const { repository, users } = await open('granted');
    await waitFor(() => expect(stackNames()).toEqual(['/', '/quillster_application']));
    // Status 4 is one of the two that make the page create at the current position. It arrives
    // after the first creation, so the count of one below shows that the second trigger was
    // ignored.
    await act(async () => providerChanged(4));
    await waitFor(() => expect(repository.callsOf('createQuillsterApplication')).toHaveLength(1));
    expect(repository.callsOf('createQuillsterApplication')[0]).toEqual([
      { lat: KL.latitude, long: KL.longitude },
    ]);
    expect(users.callsOf('saveUser')).toEqual([[new User({ hasApplication: true, isV2Application: true })]]);
    expect(stackNames()).toEqual(['/', '/quillster_application']);
    expect(repository.callsOf('notifyAvailableTrainingSlots')).toEqual([]);
  });

  test('a failed creation still opens the application, with notify-me on', async () => {
    const { repository } = await open('granted', false);
    await waitFor(() => expect(stackNames()).toEqual(['/', '/quillster_application']));
    // The page adds the notify event just before it opens the application, so the call is already
    // recorded once the stack has changed.
    expect(repository.callsOf('notifyAvailableTrainingSlots')).toEqual([[true]]);
  });

  test('a refused permission points to the settings; allowing there creates without a tap', async () => {
    const { repository, view } = await open('denied');
    expect(
      screen.getByText('Turn on Location Services to continue your Quillster application.'),
    ).toBeTruthy();
    expect(screen.getByText('Why we need your location?')).toBeTruthy();
    expect(screen.queryByText('CONTINUE')).toBeNull();
    expect(await screen.findByText('Location access is denied!')).toBeTruthy();
    expect(screen.getByText('GO TO SETTINGS')).toBeTruthy();
    await fireEvent.press(screen.getByText('CANCEL'));
    // Nothing was created while permission was denied, so this change to status 3 is the first
    // trigger to reach the create request.
    await act(async () => providerChanged(3));
    await waitFor(() => expect(repository.callsOf('createQuillsterApplication')).toHaveLength(1));
    // Unmounting runs the effect's cleanup, which must end the settings subscription exactly once.
    await view.view.unmount();
    expect(unsubscribed).toBe(1);
  });
});
