import React, { useMemo, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Text } from 'react-native-paper';

import type { Announcement } from '@/models/announcement';
import { mayLoadInApp, recordRefusedAddress, webPageTitle, type WebviewResult } from '@/navigation/web-pages';
import { Images } from '@/images';
import { QSColors } from '@/utils/colors';
import { UrlHelper } from '@/utils/url-helper';
import { NetworkImage } from '@/widgets/network-image';
import { QSErrorOrEmptyContainer } from '@/widgets/qs-error-or-empty-container';

import { useAppFontFaces } from './app-font-faces';
import { WebViewFrame } from './web-view-frame';
import { htmlDataAddress } from './web-view-frame-props';
import { decideNavigation, inAppLinkDecision, type NavigationDecision } from './webview-navigation-rules';

export interface WebviewPageProps {
  kind: string;
  url?: string | null;
  /** An announcement makes the page a hybrid one: picture, title, HTML and an action button. */
  announcement?: Announcement | null;
  /** The address is one the page may not load: it shows the error view. */
  isRefused?: boolean;
  /** Closes the page with a result for its opener; undefined is the back control's. */
  close: (result?: WebviewResult) => void;
  platformOS?: string;
}

/** The hybrid page's web view starts this high, then takes its content's height. */
const FIRST_HEIGHT = 100;

/** The in-app web page of a kind: an address, or an announcement. */
export function WebviewPage({
  kind,
  url,
  announcement,
  isRefused = false,
  close,
  platformOS = Platform.OS,
}: WebviewPageProps) {
  const isHybrid = !!announcement;
  const address = url ?? '';
  const html = announcement?.content ?? null;
  // An address the app does not load here (a server-given one, or an outside one in a link).
  const isUnloadable = !isHybrid && (isRefused || (address !== '' && !mayLoadInApp(address)));
  // An announcement without content, or an address not loaded, has nothing to wait for.
  const [isLoading, setIsLoading] = useState(isHybrid ? !!html : !isUnloadable);
  const [height, setHeight] = useState(FIRST_HEIGHT);

  // The HTML waits for the app's font (read once), so it is never drawn in another first.
  const fontFaces = useAppFontFaces(!!html);
  // Made once: the font files make it large.
  const inlineContent = useMemo(
    () => (html && fontFaces !== null ? htmlDataAddress(html, fontFaces) : undefined),
    [html, fontFaces],
  );

  const apply = (decision: NavigationDecision): boolean => {
    if (decision.clearLoading) setIsLoading(false);
    // A browser (or dialer) that cannot open it leaves the page as it was.
    if (decision.openInBrowser) void UrlHelper.launchURL(decision.openInBrowser);
    if (decision.openOnDevice) void UrlHelper.launchDeviceLink(decision.openOnDevice);
    if (decision.refused) recordRefusedAddress(kind, decision.refused);
    if (decision.close !== undefined) close(decision.close);
    return decision.allow;
  };
  const onShouldStartLoad = (next: string) =>
    apply(decideNavigation(next, { kind, isHybrid, platformOS, inlineContent }));
  const frameEvents = {
    onShouldStartLoad,
    onLoadStart: () => setIsLoading(true),
    onLoadEnd: () => setIsLoading(false),
  };

  let body: React.ReactNode;
  if (announcement) {
    const { externalLinkPath, externalLinkTitle } = announcement;
    const picture = announcement.pictureUrl;
    body = (
      <ScrollView contentContainerStyle={styles.hybrid} testID="announcement-page">
        {/* An announcement without a picture shows none (not a broken-picture placeholder). */}
        {picture ? (
          <NetworkImage
            url={picture}
            style={styles.picture}
            resizeMode="contain"
            errorImage={Images.placeholderNoInternet}
            testID="announcement-picture"
          />
        ) : null}
        <Text variant="titleLarge" style={styles.title}>
          {announcement.title ?? ''}
        </Text>
        <View style={[styles.contentBox, { height }]} testID="announcement-content-box">
          {html && fontFaces !== null ? (
            <WebViewFrame
              source={{ html, fontFaces }}
              {...frameEvents}
              onContentHeight={setHeight}
              testID="announcement-content"
            />
          ) : null}
        </View>
        {!isLoading && externalLinkPath && externalLinkTitle ? (
          <Button
            mode="contained"
            buttonColor={QSColors.teal}
            textColor={QSColors.white}
            onPress={() => apply(inAppLinkDecision(externalLinkPath))}
            style={styles.action}
            testID="announcement-action"
          >
            {externalLinkTitle}
          </Button>
        ) : null}
      </ScrollView>
    );
  } else if (isUnloadable) {
    body = <QSErrorOrEmptyContainer />;
  } else {
    body = <WebViewFrame source={{ uri: address }} {...frameEvents} testID="webview-content" />;
  }

  return (
    <View style={styles.page} testID={`webview-page-${kind}`}>
      <Appbar.Header>
        <Appbar.BackAction onPress={() => close()} accessibilityLabel="Back" />
        <Appbar.Content title={webPageTitle(kind)} />
      </Appbar.Header>
      <View style={styles.body}>
        {body}
        {isLoading ? (
          <View style={styles.loading} pointerEvents="none">
            <ActivityIndicator accessibilityLabel="Loading" />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: QSColors.white },
  body: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hybrid: { padding: 16 },
  picture: { width: '100%', aspectRatio: 5 / 3 },
  title: { marginVertical: 16, textAlign: 'center', fontWeight: '700', color: QSColors.black },
  contentBox: { borderWidth: 1, borderColor: QSColors.lightGrey, borderRadius: 8, overflow: 'hidden' },
  action: { marginTop: 16 },
});
