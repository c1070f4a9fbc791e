/* global jest */
// Mocks that every unit test needs; native-only modules never load in Jest.
require('react-native-gesture-handler/jestSetup');
// Tests run as the develop build: the manifest carries what app.config.ts would write.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { APP_SCHEME, readSettings, shippedSettings } = jest.requireActual('./src/utils/build-settings');
  const { flavor, settings } = readSettings({});
  const expoConfig = {
    ...actual.default.expoConfig,
    scheme: APP_SCHEME,
    extra: { flavor, settings: shippedSettings(settings), buildNumber: '1' },
  };
  const Constants = new Proxy(actual.default, {
    get: (target, key) => (key === 'expoConfig' ? expoConfig : Reflect.get(target, key)),
  });
  return { ...actual, __esModule: true, default: Constants };
});
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// react-native-maps has no Jest build: plain views that keep their props for the tests to read,
// and a map whose camera methods record their calls.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  class MapView extends React.Component {
    animateCamera = jest.fn();
    setCamera = jest.fn();
    fitToCoordinates = jest.fn();
    getCamera = jest.fn(async () => ({
      center: { latitude: 3, longitude: 101 },
      zoom: 10,
      heading: 0,
      pitch: 0,
    }));
    getMapBoundaries = jest.fn(async () => ({
      southWest: { latitude: 2.9, longitude: 100.9 },
      northEast: { latitude: 3.1, longitude: 101.1 },
    }));
    render() {
      return React.createElement(View, this.props, this.props.children);
    }
  }
  const part = (props) => React.createElement(View, props, props.children);
  return {
    __esModule: true,
    default: MapView,
    MapView,
    Marker: part,
    Circle: part,
    Polygon: part,
    Polyline: part,
    PROVIDER_GOOGLE: 'google',
  };
});
// react-native-webview has no Jest build: a plain view that keeps its props for the tests to read.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props) => React.createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});
// Segment's client reads its native store and fetches its settings on creation: `createClient`
// makes a client of mocks instead, which a test reads from `createClient.mock.results`.
jest.mock('@segment/analytics-react-native', () => ({
  __esModule: true,
  createClient: jest.fn(() => ({
    identify: jest.fn(async () => undefined),
    track: jest.fn(async () => undefined),
    screen: jest.fn(async () => undefined),
    reset: jest.fn(async () => undefined),
  })),
}));
// FlashList measures its views; Jest has no layout.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...actual,
    measureParentSize: jest.fn(() => box),
    measureFirstChildLayout: jest.fn(() => box),
    measureItemLayout: jest.fn(() => ({ x: 0, y: 0, width: 400, height: 100 })),
  };
});
// Reanimated's test matchers, set up when a test first loads it: loading it costs more than a
// second per file, and most files never do.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  actual.setUpTests();
  return actual;
});
// The tests are written against the testing library's asynchronous API (render, rerender, unmount
// and fireEvent awaited inside an async act, so effects and settled promises show before the next
// line); the version that runs on Node 20 offers it as renderAsync and fireEventAsync.
jest.mock('@testing-library/react-native', () => {
  const actual = jest.requireActual('@testing-library/react-native');
  const render = async (...args) => {
    const view = await actual.renderAsync(...args);
    return Object.assign(view, {
      rerender: view.rerenderAsync,
      update: view.rerenderAsync,
      unmount: view.unmountAsync,
    });
  };
  const replaced = { render, fireEvent: actual.fireEventAsync };
  const shim = { __esModule: true };
  for (const key of Object.keys(actual)) {
    Object.defineProperty(shim, key, {
      enumerable: true,
      get: () => (key in replaced ? replaced[key] : actual[key]),
    });
  }
  return shim;
});
