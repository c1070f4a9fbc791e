import type { StyleProp, ViewStyle } from 'react-native';

/** What the in-app web page shows in its web view: an address, or HTML of an announcement. */
export type WebViewFrameSource = { uri: string } | { html: string; fontFaces?: string };

export interface WebViewFrameProps {
  source: WebViewFrameSource;
  /**
   * Asked for every navigation the platform lets the app see, the first load included; false
   * blocks it. A browser only lets the app see the first load of an address and the links of
   * HTML it was given.
   */
  onShouldStartLoad(url: string): boolean;
  onLoadStart(): void;
  onLoadEnd(): void;
  /** The height of given HTML once laid out, so the page can show it whole. */
  onContentHeight?(height: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * HTML as the page loads it: a fixed head (doctype, a viewport, the app's font faces and font)
 * before the content.
 */
export const htmlDocument = (content: string, fontFaces = ''): string =>
  '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width, initial-scale=1.0">' +
  // The app's font, else a sans-serif: never the browser's serif.
  `<style>${fontFaces}body{font-family:"Open Sans",OpenSans,Roboto,"Helvetica Neue",Arial,sans-serif}</style></head>` +
  content;

/** The data address the phone loads given HTML from; the page's rules know it as its own content. */
export const htmlDataAddress = (content: string, fontFaces = ''): string =>
  `data:text/html;charset=utf-8,${encodeURIComponent(htmlDocument(content, fontFaces))}`;
