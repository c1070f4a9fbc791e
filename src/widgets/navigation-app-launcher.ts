import React from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { crashReporter } from '@/platform/crash-reporter';
import { showAppDialog } from '@/widgets/dialog-host';

type IconName = React.ComponentProps<typeof List.Icon>['icon'];

interface NavigationApp {
  title: string;
  icon: IconName;
  address: string;
}

/** A coordinate as written into map addresses: a whole number keeps ".0" (101 is "101.0"). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

const isCoordinate = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function androidNavigationAddress(latitude: number, longitude: number): string {
  return `geo:0,0?q=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** Apple's public maps address, which the phone hands to Apple Maps, with directions from here. */
export function appleMapsDirectionsAddress(latitude: number, longitude: number): string {
  return `http://maps.apple.com/?saddr=Current%20Location&daddr=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

export function webNavigationAddress(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&destination=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/** Opens the address, or reports that nothing could; the worker is shown nothing then. */
async function openUrl(address: string): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(address))) throw new Error(`Could not launch ${address}`);
    await Linking.openURL(address);
  } catch (error) {
    const failure = error instanceof Error ? error : new Error(`Could not launch ${address}`);
    void crashReporter.recordError(failure, { stack: failure.stack, reason: failure.message, fatal: false });
  }
}

async function canOpen(address: string): Promise<boolean> {
  try {
    return await Linking.canOpenURL(address);
  } catch {
    return false;
  }
}

function showChooser(apps: NavigationApp[]): void {
  const rows = apps.map((app) =>
    React.createElement(List.Item, {
      key: app.title,
      title: app.title,
      left: (props: { color: string; style?: object }) =>
        React.createElement(List.Icon, { ...props, icon: app.icon }),
      onPress: () => void openUrl(app.address),
      accessibilityLabel: app.title,
      testID: `navigation-app-${app.title}`,
    }),
  );
  showAppDialog(() =>
    React.createElement(View, { style: styles.chooser, testID: 'navigation-app-chooser' }, ...rows),
  );
}

const styles = StyleSheet.create({ chooser: { paddingVertical: 8 } });

/**
 * Hands the point to an outside navigation app: the system's map chooser on Android, Apple
 * Maps or a choice of the installed map apps on iOS, Google Maps in a new tab on the web.
 * Does nothing when a coordinate is missing.
 */
export async function launchNavigationApp(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): Promise<void> {
  if (!isCoordinate(latitude) || !isCoordinate(longitude)) return;
  if (Platform.OS === 'web') {
    await Linking.openURL(webNavigationAddress(latitude, longitude)).catch(() => undefined);
    return;
  }
  if (Platform.OS !== 'ios') {
    await openUrl(androidNavigationAddress(latitude, longitude));
    return;
  }
  const apps: NavigationApp[] = [
    {
      title: 'Navigate using Apple Map',
      icon: 'apple',
      address: appleMapsDirectionsAddress(latitude, longitude),
    },
  ];
  // Asked one after the other, Google Maps first.
  if (await canOpen('comgooglemaps://')) {
    apps.push({
      title: 'Navigate using Google Maps',
      icon: 'google-maps',
      address: `comgooglemaps://?q=${coordinateText(latitude)},${coordinateText(longitude)}`,
    });
  }
  if (await canOpen('waze://')) {
    apps.push({
      title: 'Navigate using Waze',
      icon: 'waze',
      address: `waze://?ll=${coordinateText(latitude)},${coordinateText(longitude)}&navigate=yes`,
    });
  }
  if (apps.length < 2) {
    await openUrl(apps[0].address);
    return;
  }
  showChooser(apps);
}
