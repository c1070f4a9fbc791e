import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { RoutedPages } from '@/navigation/app-routing';
import { useBackResult, usePageResult, pushForResult } from '@/navigation/page-navigation';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { IN_APP_REVIEW_CHECK } from './account-navigation';
import { QSMenu } from './qs-menu-item';

export const PROFILE_UPDATED = 'Profile updated.';

const ENTRIES: readonly {
  title: string;
  route: 'EditProfilePage' | 'BankDetailsPage' | 'PostersPage' | 'TeamsPage' | 'VehiclesPage';
  testID: string;
}[] = [
  { title: 'Profile', route: 'EditProfilePage', testID: 'my_account_edit_profile' },
  { title: 'Bank Details', route: 'BankDetailsPage', testID: 'my_account_bank_details' },
  { title: 'My Posters', route: RoutedPages.posters, testID: 'my_account_my_posters' },
  { title: 'My Teams', route: 'TeamsPage', testID: 'my_account_my_teams' },
  { title: 'My Vehicles', route: 'VehiclesPage', testID: 'my_account_my_vehicles' },
];

/** The second menu of the Account tab: profile, bank details, posters, teams and vehicles. */
export function MyAccountPage({ resultKey }: { resultKey?: string }) {
  const closeWith = usePageResult(resultKey);
  useBackResult(resultKey, IN_APP_REVIEW_CHECK);

  async function openEntry(route: (typeof ENTRIES)[number]['route']) {
    const result = await pushForResult(route);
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
          items={ENTRIES.map(({ title, route, testID }) => ({
            title,
            testID,
            onTap: () => void openEntry(route),
          }))}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
