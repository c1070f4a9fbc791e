/*
 * Shows a bare page for a job that cannot be opened: a header whose back button pops the page, and
 * the load error message in an untitled container. It takes no props and starts no load.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { LOAD_ERROR_MESSAGE } from './my-job-details-state';

/** What a job's route opened without a usable job id shows. */
export function NoSuchJobPage() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      </Appbar.Header>
      <QSErrorOrEmptyContainer title="" description={LOAD_ERROR_MESSAGE} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
