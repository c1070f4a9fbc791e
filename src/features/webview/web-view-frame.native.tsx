import React, { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import { htmlDataAddress, type WebViewFrameProps } from './web-view-frame-props';

// Reports the laid-out height of given HTML once it has loaded; nothing else crosses.
const REPORT_HEIGHT =
  'window.ReactNativeWebView.postMessage(String(document.documentElement.scrollHeight)); true;';

/** The phone's web view: every navigation asks the page's rules first. */
export function WebViewFrame({
  source,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onContentHeight,
  style,
  testID,
}: WebViewFrameProps) {
  const html = 'html' in source ? source.html : null;
  const fontFaces = 'html' in source ? source.fontFaces : undefined;
  const isHtml = html !== null;
  const address = 'uri' in source ? source.uri : '';
  // Made once: the font files make it large.
  const uri = useMemo(
    () => (html === null ? address : htmlDataAddress(html, fontFaces)),
    [html, fontFaces, address],
  );
  const onMessage = (event: WebViewMessageEvent) => {
    const height = Number(event.nativeEvent.data);
    if (Number.isFinite(height) && height > 0) onContentHeight?.(height);
  };
  return (
    <WebView
      source={{ uri }}
      // Every address reaches the page's rules, which load only http and https (and the page's
      // own HTML): the library would hand any address its own list leaves out to the system.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      // A new window would open without the rules (Android hands it to the system): links
      // that ask for one load here instead, through the rules.
      setSupportMultipleWindows={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      javaScriptEnabled
      setBuiltInZoomControls
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
      webviewDebuggingEnabled={false}
      allowsBackForwardNavigationGestures={false}
      // An announcement's HTML keeps nothing and shares nothing with the app's own storage.
      incognito={isHtml}
      injectedJavaScript={isHtml ? REPORT_HEIGHT : undefined}
      onMessage={isHtml ? onMessage : undefined}
      style={style}
      testID={testID}
    />
  );
}
