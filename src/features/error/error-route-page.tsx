import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { QSColors } from '@/utils/colors';

export interface ErrorRoutePageProps {
  /** A way out where no page lies behind (the root with a page that is not built yet). */
  onSignOut?: () => void;
  /** Loads the page again: its code could not be fetched (offline). */
  onRetry?: () => void;
}

/** What a route name outside the route table opens; back returns to the page behind it. */
export function ErrorRoutePage({ onSignOut, onRetry }: ErrorRoutePageProps = {}) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={styles.fill} testID="error_route_page">
      <Appbar.Header>
        {canGoBack ? (
          <Appbar.BackAction onPress={() => navigation?.goBack()} accessibilityLabel="Back" />
        ) : null}
        <Appbar.Content title="Error" />
      </Appbar.Header>
      <View style={[styles.fill, styles.center]}>
        <Text>ERROR</Text>
        {onRetry ? (
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            textColor={QSColors.white}
            onPress={onRetry}
            style={styles.signOut}
            accessibilityLabel="RETRY"
            testID="error_retry_button"
          >
            RETRY
          </Button>
        ) : null}
        {onSignOut ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            onPress={onSignOut}
            style={styles.signOut}
            accessibilityLabel="SIGN OUT"
            testID="error_sign_out_button"
          >
            SIGN OUT
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center' },
  signOut: { marginTop: 24 },
});
