/*
 * Leads a new applicant from the location permission to the application page. On mount the page
 * subscribes to settings changes and asks the application holder for a position; the holder's
 * states then either start the creation or open a dialog. Settings changes and the location
 * holder's permission states take a second route, reading the position directly. Both routes meet
 * in one guarded create step, and the outcome of the creation, good or bad, saves the user and
 * moves on.
 */
import React, { useEffect, useRef } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useBloc, useBlocListener } from '@/bloc';
import { UserRepository } from '@/data/repositories/user-repository';
import { User } from '@/models/user';
import { useLeaveAppOnBack } from '@/navigation/page-navigation';
import { backgroundGeolocation } from '@/platform/background-geolocation';
import { devicePosition } from '@/platform/device-position';
import { QSColors } from '@/utils/colors';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';

import {
  LocationBloc,
  LocationPermissionAlways,
  LocationPermissionWhenInUse,
  TurnOnLocationBottomContainer,
  TurnOnLocationTopContainer,
} from '@/features/location';

import { openApplicationPage } from './application-navigation';
import {
  CreateQuillsterApplication,
  NotifyTrainingAvailabilityToggled,
  QuillsterApplicationBloc,
  QuillsterApplicationCreated,
  QuillsterApplicationCreationFailed,
  QuillsterApplicationGetLocationFailure,
  QuillsterApplicationGetLocationSuccess,
  QuillsterApplicationPositionUnavailable,
  TurnOnLocationButtonPressed,
} from './quillster-application-bloc';

/**
 * Provider statuses that count as permission granted; a change to another status is ignored.
 */
const ALWAYS = 3;
const WHEN_IN_USE = 4;

/**
 * Just the one method the page calls, so a test can pass a small fake in place of the whole user
 * repository.
 */
export interface TurnOnLocationDependencies {
  users: { saveUser(user: User): Promise<unknown> };
}

function showDeniedDialog() {
  const dialog = showQSAlertDialog({
    title: 'Location access is denied!',
    centerTitle: true,
    content: <Text style={styles.centred}>Please go to the app settings and allow location access.</Text>,
    cancelText: 'CANCEL',
    // `dialog` is read when the button is pressed, by which time the constant has been assigned;
    // reading it while the dialog is being built would throw.
    onCancel: () => dialog.close(),
    confirmText: 'GO TO SETTINGS',
    onConfirm: () => void Linking.openSettings().catch(() => undefined),
  });
}

function showNoPositionDialog(tryAgain: () => void) {
  const dialog = showQSAlertDialog({
    title: 'Unable to get current location',
    centerTitle: true,
    content: <Text style={styles.centred}>Please make sure Location Services are switched on.</Text>,
    cancelText: 'CANCEL',
    onCancel: () => dialog.close(),
    confirmText: 'TRY AGAIN',
    onConfirm: tryAgain,
  });
}

/**
 * The first page of a new application: gets the location permission and the position,
 * creates the application there, marks the user as an applicant of the in-app flow and opens
 * the application page. It sends one create request and opens that page once, whichever of
 * its triggers (the holder's position, a settings change, the permission state) comes first.
 */
export function TurnOnLocationPage({
  dependencies = { users: UserRepository.instance },
}: {
  dependencies?: TurnOnLocationDependencies;
}) {
  const bloc = useBloc(QuillsterApplicationBloc);
  const location = useBloc(LocationBloc);
  // Refs and not state: a change is visible at once to every closure, including the mount
  // effect's, which keeps the functions of the first render. Two triggers arriving before a
  // re-render would both pass a check on state.
  const hasCreated = useRef(false);
  const hasOpened = useRef(false);
  useLeaveAppOnBack();

  // The first caller's coordinates win. The flag is never cleared, so later positions are dropped
  // even when the creation fails.
  const create = (coordinates: { lat: number; long: number }) => {
    if (hasCreated.current) return;
    hasCreated.current = true;
    bloc.add(new CreateQuillsterApplication(coordinates));
  };
  // A failed position read is swallowed and leaves `hasCreated` false, so a later trigger can
  // still create the application.
  const createHere = () =>
    void devicePosition
      .getCurrentPosition({ accuracy: 'low' })
      .then(({ latitude, longitude }) => create({ lat: latitude, long: longitude }))
      .catch(() => undefined);

  useEffect(() => {
    const stop = backgroundGeolocation.onProviderChange((status) => {
      if (status === ALWAYS || status === WHEN_IN_USE) createHere();
    });
    // Added after the subscription, so a settings change that follows the permission request finds
    // the listener in place.
    bloc.add(new TurnOnLocationButtonPressed());
    return () => stop?.();
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBlocListener(bloc, (state) => {
    if (state instanceof QuillsterApplicationGetLocationSuccess) create(state.coordinates);
    else if (state instanceof QuillsterApplicationGetLocationFailure) showDeniedDialog();
    else if (state instanceof QuillsterApplicationPositionUnavailable) {
      // Repeats the event sent on mount, so a retry goes through the permission and position steps
      // again.
      showNoPositionDialog(() => bloc.add(new TurnOnLocationButtonPressed()));
    } else if (
      state instanceof QuillsterApplicationCreated ||
      state instanceof QuillsterApplicationCreationFailed
    ) {
      if (hasOpened.current) return;
      // Set before the save starts, because opening waits for it; a second outcome state arriving
      // meanwhile would otherwise open the page twice.
      hasOpened.current = true;
      // The catch sits before the `then`, so a failed save still leads to the application page.
      // After a failed creation the notify event is added first, then the page opens.
      void dependencies.users
        .saveUser(new User({ hasApplication: true, isV2Application: true }))
        .catch(() => undefined)
        .then(() => {
          if (state instanceof QuillsterApplicationCreationFailed)
            bloc.add(new NotifyTrainingAvailabilityToggled(true));
          openApplicationPage();
        });
    }
  });

  // Covers permission granted through the location feature's own holder, which the settings
  // listener may not report; `hasCreated` absorbs the overlap.
  useBlocListener(location, (state) => {
    if (state instanceof LocationPermissionAlways || state instanceof LocationPermissionWhenInUse)
      createHere();
  });

  return (
    <View style={styles.page} testID="turn_on_location_page">
      <TurnOnLocationTopContainer forApplication />
      <View style={styles.bottom}>
        <TurnOnLocationBottomContainer forApplication showActions={false} />
      </View>
    </View>
  );
}

/**
 * The negative top margin pulls the bottom container 30 units up over the top one.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QSColors.white },
  bottom: { marginTop: -30 },
  centred: { textAlign: 'center' },
});
