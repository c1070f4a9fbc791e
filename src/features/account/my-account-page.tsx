/*
 * Shows the account menu and reacts to how the opened pages close. Each entry's opener returns a
 * promise, and openEntry awaits it and compares the result with two known strings. A profile
 * update is announced here and the menu stays; a vehicle update closes this page too and passes a
 * result on to whoever opened it.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openTeams } from '@/features/trainings';
import { useBackResult, usePageResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';

import {
  IN_APP_REVIEW_CHECK,
  openBankDetailsPage,
  openEditProfilePage,
  openPostersPage,
  openVehiclesPage,
} from './account-navigation';
import { QSMenu } from './qs-menu-item';

export const PROFILE_UPDATED = 'Profile updated.';

/**
 * Array order is menu order.
 */
const ENTRIES: readonly {
  title: string;
  /** Opens the page and settles with what it closes with. */
  open: () => Promise<unknown>;
  testID: string;
}[] = [
  { title: 'Profile', open: openEditProfilePage, testID: 'my_account_edit_profile' },
  { title: 'Bank Details', open: openBankDetailsPage, testID: 'my_account_bank_details' },
  { title: 'My Posters', open: openPostersPage, testID: 'my_account_my_posters' },
  { title: 'My Teams', open: openTeams, testID: 'my_account_my_teams' },
  { title: 'My Vehicles', open: openVehiclesPage, testID: 'my_account_my_vehicles' },
];

/** The second menu of the Account tab: profile, bank details, posters, teams and vehicles. */
export function MyAccountPage({ resultKey }: { resultKey?: string }) {
  const closeWith = usePageResult(resultKey);
  // Going back carries its own result, separate from the "updated" passed to closeWith after a
  // vehicle change.
  useBackResult(resultKey, IN_APP_REVIEW_CHECK);

  // Results other than the two below, undefined included, are ignored and leave the menu open.
  async function openEntry(open: () => Promise<unknown>) {
    const result = await open();
    // This string is what the edit profile route closes with after a successful save, so both
    // sides must keep the same spelling.
    if (result === 'account_updated') {
      QSSnackBar.showGlobalSnackBar(QSColors.green, { message: PROFILE_UPDATED });
    } else if (result === 'vehicles_updated') {
      closeWith('updated');
    }
  }

  return (
    <View style={styles.page} testID="my_account_page">
      <AccountAppBar title="My Account" />
      <ScrollView>
        <QSMenu
          items={ENTRIES.map(({ title, open, testID }) => ({
            title,
            testID,
            // The menu expects no return value, so the promise is discarded; the wait for the
            // opened page happens inside openEntry.
            onTap: () => void openEntry(open),
          }))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
