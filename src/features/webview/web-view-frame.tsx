// Resolved per platform by the bundler (web-view-frame.native.tsx, web-view-frame.web.tsx);
// this file gives the type checker the phone's.
export { WebViewFrame } from './web-view-frame.native';
