import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

/** What a card whose job (or poster) has no id opens: the generic error view. */
export function JobErrorPage() {
  return (
    <View style={styles.page}>
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
      </Appbar.Header>
      <QSErrorOrEmptyContainer />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
