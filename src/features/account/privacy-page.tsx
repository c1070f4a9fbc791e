/*
 * Lists a few menu rows, the two legal texts opening in a web view through one shared helper and
 * account deletion going to its own reasons page. It keeps no state, so the rows look the same for
 * everyone.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { openWebview } from '@/navigation/web-pages';
import { AccountAppBar } from '@/widgets/account-app-bar';

import { openDeleteAccountReasonsPage } from './account-navigation';
import { QSMenuDivider, QSMenuItem } from './qs-menu-item';

/**
 * A web view that fails to open leaves the page as it was: the rejection is swallowed here,
 * because the tap handlers don't wait for the result.
 */
const openPage = (kind: string) => void openWebview(kind).catch(() => undefined);

/** The terms, the privacy policy and the way to delete the account. */
export function PrivacyPage() {
  return (
    <View style={styles.page} testID="privacy_page">
      <AccountAppBar title="Privacy" />
      <ScrollView>
        <QSMenuItem title="Terms & Conditions" onTap={() => openPage('terms')} testID="privacy_terms" />
        <QSMenuDivider />
        <QSMenuItem title="Privacy Policy" onTap={() => openPage('privacy')} testID="privacy_policy" />
        <QSMenuDivider />
        <QSMenuItem
          title="Delete Account"
          onTap={openDeleteAccountReasonsPage}
          testID="privacy_delete_account"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
