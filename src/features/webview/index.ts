// What other features use of the in-app web pages: the web view itself, with the rules of
// what it shows left to the page that hosts it.
export { WebViewFrame } from './web-view-frame';
