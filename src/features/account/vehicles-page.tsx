/*
 * Lets the worker tick vehicles and saves them through the user bloc. The outer component waits
 * for a loaded user and shows an error view without one; the inner component owns the ticks,
 * seeded from the user's stored rides. Each tap runs through withTick, and saving turns the ticks
 * into a ride-id list, sends one update and waits for that update's own answer. The page reports
 * success to its caller and does not navigate by itself.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { useBloc } from '@/bloc';
import { FilterDoneButton } from '@/features/job-lists';
import { trackPageLoad } from '@/services/track-page-load';
import { UserBloc, UserUpdated } from '@/features/user';
import { Images } from '@/images';
import { ZendeskSdk } from '@/services/zendesk-sdk';
import { QSColors } from '@/utils/colors';
import { openHelpDesk } from '@/widgets/help-desk-notice';
import { ModalProgressHUD } from '@/widgets/modal-progress-hud';
import { showQSAlertDialog } from '@/widgets/qs-alert-dialog';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { TickRow, updateFailureMessage, useLoadedUser, useNoInternetNotice } from './account-page-parts';

import { chosenRideIds, startingTicks, VEHICLE_OPTIONS, withTick, type RideId } from './vehicle-choice';

export const VEHICLES_ARTICLE_ID = '360015668233';
export const NO_USER_DATA = 'Unable to fetch user data. Please try again later.';
export const NO_VEHICLE_CHOSEN = 'Please select vehicle type';

/**
 * Keyed by ride id, so the type check fails if an option is added without a picture.
 */
const PICTURES: Record<RideId, ImageSourcePropType> = {
  1: Images.vehicleBike,
  8: Images.vehicleBikeBag,
  2: Images.vehicleCar,
  3: Images.vehicleSuv,
  0: Images.vehicleNone,
};

/** The vehicles the worker can use for jobs; jobs are offered by vehicle type. */
export function VehiclesPage({ onSaved }: { onSaved: () => void }) {
  const user = useLoadedUser();
  return (
    <View style={styles.page} testID="vehicles_page">
      <AccountAppBar
        title="My Vehicles"
        actions={
          <Appbar.Action
            icon="information-outline"
            accessibilityLabel="About vehicle types"
            onPress={() => void openHelpDesk(() => new ZendeskSdk().articleWithId(VEHICLES_ARTICLE_ID))}
            testID="vehicles_info_button"
          />
        }
      />
      {user ? (
        <VehiclesPageContent rides={user.rides} onSaved={onSaved} />
      ) : (
        <QSErrorOrEmptyContainer description={NO_USER_DATA} />
      )}
    </View>
  );
}

/**
 * Kept apart from the page so that its state is first created when a user is there. A state
 * initialiser runs only on mount, so ticks seeded before the user loaded would stay empty.
 */
function VehiclesPageContent({ rides, onSaved }: { rides: readonly number[] | null; onSaved: () => void }) {
  const userBloc = useBloc(UserBloc);
  // Taken once: later rebuilds keep what the worker ticked.
  const [ticks, setTicks] = useState(() => startingTicks(rides));
  const [isSaving, setSaving] = useState(false);
  const isShown = useRef(true);
  useNoInternetNotice();

  useEffect(() => {
    // Needed when React reruns the effect on the same component: the clean-up has set the ref to
    // false by then.
    isShown.current = true;
    trackPageLoad('vehicles');
    return () => {
      isShown.current = false;
    };
  }, []);

  async function save() {
    const rideIds = chosenRideIds(ticks);
    // Empty only when nothing is ticked: No Vehicle gives [0], which has length 1 and is sent.
    if (rideIds.length === 0) {
      showQSAlertDialog({
        title: NO_VEHICLE_CHOSEN,
        centerTitle: true,
        confirmText: 'OK',
        onConfirm: () => undefined,
      });
      return;
    }
    // Set before the event is added, so the cover and the disabled button are in place while the
    // answer is awaited.
    setSaving(true);
    const update = new UserUpdated({ ride_ids: rideIds });
    userBloc.add(update);
    // Only the answer to this save closes the page; a refusal gives "SAVE" back.
    const response = await update.answered;
    // If the page was left while saving, neither the callback nor the failure message follows.
    if (!isShown.current) return;
    // The saving state is left on, so the page stays covered until the caller closes it. No
    // response at all falls through to the failure steps.
    if (response?.success) return onSaved();
    setSaving(false);
    QSSnackBar.showGlobalSnackBar(QSColors.red, { message: updateFailureMessage(response) });
  }

  return (
    <View style={styles.page}>
      <ModalProgressHUD inAsyncCall={isSaving}>
        <ScrollView contentContainerStyle={styles.body}>
          <Text>We will only show your jobs based on your vehicle type.</Text>
          {VEHICLE_OPTIONS.map((option) => (
            <TickRow
              key={option.rideId}
              isTicked={ticks.has(option.rideId)}
              onChange={(isTicked) => setTicks((current) => withTick(current, option.rideId, isTicked))}
              label={option.label}
              testID={`vehicle_option_${option.rideId}`}
            >
              <Image source={PICTURES[option.rideId]} style={styles.picture} resizeMode="contain" />
              <View style={styles.texts}>
                <Text variant="titleSmall">{option.label}</Text>
                <Text variant="bodySmall">{option.description}</Text>
              </View>
            </TickRow>
          ))}
        </ScrollView>
      </ModalProgressHUD>
      <FilterDoneButton title="SAVE" onPress={() => void save()} disabled={isSaving} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: 16, gap: 16 },
  picture: { width: 48, height: 48 },
  texts: { flex: 1 },
});
