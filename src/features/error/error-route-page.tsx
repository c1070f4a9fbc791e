import { NavigationContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { NoConnection } from '@/widgets/no-connection';
import { QSColors } from '@/utils/colors';

export interface ErrorRoutePageProps {
  /** A way out where no page lies behind (the root, when the signed-in state leads to no page). */
  onSignOut?: () => void;
  /** Loads the page again: its code could not be fetched (offline). */
  onRetry?: () => void;
}

function BackBar({ title }: { title: string }) {
  const navigation = useContext(NavigationContext);
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <Appbar.Header>
      {canGoBack ? (
        <Appbar.BackAction onPress={() => navigation?.goBack()} accessibilityLabel="Back" />
      ) : null}
      <Appbar.Content title={title} accessibilityRole="header" />
    </Appbar.Header>
  );
}

/**
 * What a route name or web address outside the page registry opens: it says the page does not
 * exist, and back (or GO BACK) returns to the page behind it.
 */
export function ErrorRoutePage({ onSignOut, onRetry }: ErrorRoutePageProps = {}) {
  const navigation = useContext(NavigationContext);
  // As the view of a page whose code could not be fetched: the connection message and RETRY.
  if (onRetry) return <PageLoadFailed onRetry={onRetry} />;
  const canGoBack = navigation?.canGoBack() === true;
  return (
    <View style={styles.fill} testID="error_route_page">
      <BackBar title="Page Not Found" />
      <View style={[styles.fill, styles.center]}>
        <Text variant="titleMedium" style={styles.message} testID="error_route_message">
          This page does not exist.
        </Text>
        {canGoBack ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            onPress={() => navigation?.goBack()}
            style={styles.action}
            accessibilityLabel="GO BACK"
            testID="error_back_button"
          >
            GO BACK
          </Button>
        ) : null}
        {onSignOut ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            onPress={onSignOut}
            style={styles.action}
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

/** A page whose code could not be fetched (offline before it was first opened): RETRY loads it. */
export function PageLoadFailed({ onRetry }: { onRetry?: () => void }) {
  const navigation = useContext(NavigationContext);
  return (
    <View style={styles.fill} testID="page_load_failed">
      {/* A tab of the main page has nothing behind it, and the shell draws its own bars. */}
      {navigation?.canGoBack() === true ? <BackBar title="" /> : null}
      <NoConnection onRetry={() => onRetry?.()} retryTestID="page-load-retry" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  message: { textAlign: 'center' },
  action: { marginTop: 24 },
});
