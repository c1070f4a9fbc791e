/*
 * Shows the partner's saving page in a web view and decides for each navigation whether it loads,
 * is stopped or ends the page. The route fetches the address by key and ties closing to a result
 * that tells the saving form to reload. The view refuses an address that is not an acceptable web
 * address and shows an error in its place. A return address reports back through close at most
 * once.
 */
import React, { useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { WebViewFrame } from '@/features/webview';
import { popPage, popWithResult, useBackResult } from '@/navigation/page-navigation';
import type { RoutePageProps } from '@/navigation/routes';
import { readWebViewAddress } from '@/utils/web-view-address';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { RELOAD_PODS, usePartnerPage } from '../my-savings-navigation';
import { isPodsReturn } from './saving-form-rules';

export function PodsWebviewRoute({ params }: RoutePageProps<'PodsWebview'>) {
  const entry = usePartnerPage(params.key);
  useBackResult(params.resultKey, RELOAD_PODS);
  // With no entry under the key there is no address to open, so nothing is drawn. The check comes
  // after both hooks because they must run on every render.
  if (entry === null) return null;
  return <PodsWebview address={entry.address} close={() => popWithResult(params.resultKey, RELOAD_PODS)} />;
}

interface PodsWebviewProps {
  address: string;
  /** Closes the page with "reload_pods". */
  close(): void;
  /**
   * Defaults to the running platform; passing it lets tests try the return address of either
   * system.
   */
  platformOS?: string;
}

/** The partner's saving page. Its way back into the app closes it; every other web address loads here. */
export function PodsWebview({ address, close, platformOS = Platform.OS }: PodsWebviewProps) {
  // Starts true so that the spinner is there from the first frame, and every new load brings it
  // back. The overlay takes no touches, so the page below stays usable meanwhile.
  const [isLoading, setLoading] = useState(true);
  // A ref and not state, because a repeated request can arrive before the next render and must
  // already see the new value.
  const isClosing = useRef(false);
  // Only https (and http in the develop build) loads: the address carries the worker's token.
  const loadable = readWebViewAddress(address).kind === 'web';
  const onShouldStartLoad = (next: string) => {
    // The way back is neither loaded nor handed on: it closes the page, once.
    if (isPodsReturn(next, platformOS)) {
      if (!isClosing.current) close();
      isClosing.current = true;
      return false;
    }
    // Other kinds of address are stopped here and not passed to another app.
    return readWebViewAddress(next).kind === 'web';
  };
  return (
    <View style={styles.fill} testID="pods-webview">
      <Appbar.Header>
        <Appbar.BackAction onPress={popPage} accessibilityLabel="Back" />
        <Appbar.Content title="Save With Quillo" />
      </Appbar.Header>
      {loadable ? (
        <View style={styles.fill}>
          <WebViewFrame
            source={{ uri: address }}
            onShouldStartLoad={onShouldStartLoad}
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            testID="pods-webview-content"
          />
          {isLoading ? (
            <View style={styles.loading} pointerEvents="none">
              <ActivityIndicator accessibilityLabel="Loading" />
            </View>
          ) : null}
        </View>
      ) : (
        <QSErrorOrEmptyContainer />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
