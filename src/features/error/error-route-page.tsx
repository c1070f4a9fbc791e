import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import React, { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import { popPage } from '@/navigation/page-navigation';
import { NoConnection } from '@/widgets/no-connection';
import { QSColors } from '@/utils/colors';

export interface ErrorRoutePageProps {
  /** A way out where no page lies behind (the root, when the signed-in state leads to no page). */
  onSignOut?: () => void;
  /** Loads the page again: its code could not be fetched (offline). */
  onRetry?: () => void;
}

function BackBar({ title, onBack }: { title: string; onBack: (() => void) | null }) {
  return (
    <Appbar.Header>
      {onBack ? <Appbar.BackAction onPress={onBack} accessibilityLabel="Back" /> : null}
      <Appbar.Content title={title} accessibilityRole="header" />
    </Appbar.Header>
  );
}

/**
 * The way back from the error page: to the page behind it, or, for a page of its own opened
 * from its web address, to the root that `popPage` puts beneath it. None on the root itself.
 */
function useWayBack(): (() => void) | null {
  const navigation = useContext(NavigationContext);
  const route = useContext(NavigationRouteContext);
  if (!navigation) return null;
  if (navigation.canGoBack()) return () => navigation.goBack();
  return route !== undefined && route.name !== '/' ? popPage : null;
}

/**
 * What a route name or web address outside the page registry opens: it says the page does not
 * exist, and back (or GO BACK) returns to the page behind it, or to the main page.
 */
export function ErrorRoutePage({ onSignOut, onRetry }: ErrorRoutePageProps = {}) {
  const onBack = useWayBack();
  // As the view of a page whose code could not be fetched: the connection message and RETRY.
  if (onRetry) return <PageLoadFailed onRetry={onRetry} />;
  return (
    <View style={styles.fill} testID="error_route_page">
      <BackBar title="Page Not Found" onBack={onBack} />
      <View style={[styles.fill, styles.center]}>
        <Text variant="titleMedium" style={styles.message} testID="error_route_message">
          This page does not exist.
        </Text>
        {onBack ? (
          <Button
            mode="outlined"
            textColor={QSColors.teal}
            onPress={onBack}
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
      {navigation?.canGoBack() === true ? <BackBar title="" onBack={() => navigation.goBack()} /> : null}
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
