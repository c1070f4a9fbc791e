import React, { useEffect, useEffectEvent, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { htmlDocument, type WebViewFrameProps } from './web-view-frame-props';

// Given HTML runs in a frame of no origin of its own (no storage, nothing of the app's). This
// script, the only one added, tells the page of link taps and of the content's height; each
// message carries the frame's own mark, which a page the frame later shows never sees.
const frameScript = (mark: string) => `<script>(function () {
  var mark = ${JSON.stringify(mark)};
  function post(message) { message.quilloFrame = mark; parent.postMessage(message, '*'); }
  document.addEventListener('click', function (event) {
    var node = event.target;
    while (node && node.tagName !== 'A') node = node.parentNode;
    if (!node || !node.href) return;
    event.preventDefault();
    post({ quilloFrameLink: String(node.href) });
  }, true);
  function height() { post({ quilloFrameHeight: document.documentElement.scrollHeight }); }
  window.addEventListener('load', height);
  if (window.ResizeObserver) new ResizeObserver(height).observe(document.documentElement);
})();</script>`;

/** A mark no other page can guess. */
function newMark(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

// An address may run its own scripts and keep its own storage, in its own origin; it can
// neither reach the app, nor take the app's page elsewhere, nor download files, and a window
// it opens keeps these limits.
const ADDRESS_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';
const HTML_SANDBOX = 'allow-scripts';

/**
 * The browser's web view: a frame. The page's rules see the first load of an address and
 * every link of given HTML; navigations inside another origin's page stay out of sight.
 */
export function WebViewFrame({
  source,
  onShouldStartLoad,
  onLoadStart,
  onLoadEnd,
  onContentHeight,
  style,
  testID,
}: WebViewFrameProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const html = 'html' in source ? source.html : null;
  const fontFaces = 'html' in source ? source.fontFaces : undefined;
  const uri = 'uri' in source ? source.uri : null;
  // The address shown: the given one once the rules allow it, or a link of the HTML they allowed.
  const [address, setAddress] = useState<string | null>(null);
  const ask = useEffectEvent((url: string) => onShouldStartLoad(url));
  const started = useEffectEvent(() => onLoadStart());
  const heightOf = useEffectEvent((height: number) => onContentHeight?.(height));
  const [mark] = useState(newMark);
  // Messages count only while the frame shows the given HTML: an address it shows (a link of the
  // HTML, or the page's own) is another site's page, which must not steer the app.
  const showsHtmlNow = useRef(false);

  useEffect(() => {
    if (uri === null) return;
    let isCurrent = true;
    started();
    // Asked once the frame is up, as a web view asks before its first load.
    const allowed = ask(uri);
    void Promise.resolve().then(() => isCurrent && setAddress(allowed ? uri : null));
    return () => {
      isCurrent = false;
    };
  }, [uri]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the app's own HTML in this frame speaks here: from the frame, of no origin, with its mark.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!showsHtmlNow.current || event.origin !== 'null') return;
      const data = event.data as {
        quilloFrame?: unknown;
        quilloFrameLink?: unknown;
        quilloFrameHeight?: unknown;
      } | null;
      if (data?.quilloFrame !== mark) return;
      if (typeof data?.quilloFrameLink === 'string') {
        const link = data.quilloFrameLink;
        if (ask(link)) {
          started();
          setAddress(link);
        }
      } else if (typeof data?.quilloFrameHeight === 'number' && data.quilloFrameHeight > 0) {
        heightOf(data.quilloFrameHeight);
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [mark]);

  const showsHtml = html !== null && address === null;
  useEffect(() => {
    showsHtmlNow.current = showsHtml;
  }, [showsHtml]);
  // Made once: the font files make it large.
  const htmlPage = useMemo(
    () => (html === null ? undefined : htmlDocument(html, fontFaces) + frameScript(mark)),
    [html, fontFaces, mark],
  );
  return (
    <View style={[styles.fill, style]} testID={testID}>
      {React.createElement('iframe', {
        ref: frame,
        title: 'web page',
        src: showsHtml ? undefined : (address ?? undefined),
        srcDoc: showsHtml ? htmlPage : undefined,
        sandbox: showsHtml ? HTML_SANDBOX : ADDRESS_SANDBOX,
        referrerPolicy: 'no-referrer',
        onLoad: () => onLoadEnd(),
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
        'data-testid': testID ? `${testID}-frame` : undefined,
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
