/*
 * Checks which address is handed to the system for each platform, and when a chooser appears
 * instead. `Linking` is replaced throughout, so no app is really opened: `setUp` fixes the
 * platform and the pretend installed apps, and the recorded `openURL` calls are then compared. It
 * has to run before the launcher is called, because the launcher reads both at call time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking, Platform } from 'react-native';

import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { createRecordingFake } from '@/platform/port';
import { TestHosts } from '@/test-support/test-host';

import { launchNavigationApp } from '@/widgets/navigation-app-launcher';

let openURL: jest.SpyInstance;
let installed: string[];

function setUp(os: typeof Platform.OS, apps: string[] = []) {
  jest.replaceProperty(Platform, 'OS', os);
  installed = apps;
  jest
    .spyOn(Linking, 'canOpenURL')
    .mockImplementation(
      async (url: string) => !/^(comgooglemaps|waze):/.test(url) || installed.some((a) => url.startsWith(a)),
    );
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
}

afterEach(() => jest.restoreAllMocks());

describe('launchNavigationApp', () => {
  // The iOS row has no extra apps installed, so Apple Maps is the sole entry and opens without a
  // chooser. The row with 3 and 101 pins the ".0" kept on whole numbers.
  test.each([
    ['android', 3.15, 101.6, 'geo:0,0?q=3.15,101.6'],
    ['android', 3, 101, 'geo:0,0?q=3.0,101.0'],
    ['ios', 3.15, 101.6, 'http://maps.apple.com/?saddr=Current%20Location&daddr=3.15,101.6'],
    ['web', 3.15, 101.6, 'https://www.google.com/maps/dir/?api=1&destination=3.15,101.6'],
  ] as const)('%s opens one address when there is nothing to choose', async (os, lat, lng, address) => {
    setUp(os);
    await launchNavigationApp(lat, lng);
    expect(openURL.mock.calls).toEqual([[address]]);
  });

  // NaN has type number, so it is the finite check, not the type check, that stops it.
  test.each([
    [3.15, null],
    [null, 101.6],
    [Number.NaN, 101.6],
  ])('nothing happens for %p, %p', async (lat, lng) => {
    setUp('android');
    await launchNavigationApp(lat, lng);
    expect(openURL).not.toHaveBeenCalled();
  });

  test('iOS with Waze only offers Apple Maps and Waze, and stays open after a choice', async () => {
    setUp('ios', ['waze']);
    await render(<TestHosts />);
    // The launcher resolves once the chooser is requested, without waiting for a choice, so this
    // can be awaited before any row is pressed.
    await act(() => launchNavigationApp(3.15, 101.6));
    expect(await screen.findByText('Navigate using Apple Map')).toBeTruthy();
    expect(screen.queryByText('Navigate using Google Maps')).toBeNull();
    await fireEvent.press(screen.getByText('Navigate using Waze'));
    expect(openURL.mock.calls).toEqual([['waze://?ll=3.15,101.6&navigate=yes']]);
    expect(screen.getByText('Navigate using Apple Map')).toBeTruthy();
  });

  test('an address no app can open is reported, not thrown', async () => {
    setUp('android');
    // Overrides the answer given in `setUp`, so even the geo address is refused.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const reporter = createRecordingFake<CrashReporter>();
    const previous = crashReporter.adapter;
    crashReporter.install(reporter);
    try {
      await expect(launchNavigationApp(3.15, 101.6)).resolves.toBeUndefined();
      expect(openURL).not.toHaveBeenCalled();
      const [[error]] = reporter.callsOf('recordError') as [Error][];
      expect(error.message).toBe('Could not launch geo:0,0?q=3.15,101.6');
    } finally {
      // The reporter is shared by the whole module and `restoreAllMocks` does not undo an install,
      // so the earlier adapter goes back even when an expectation fails.
      crashReporter.install(previous);
    }
  });
});
