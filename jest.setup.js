/* global jest */
// Mocks that every unit test needs; native-only modules never load in Jest.
require('react-native-gesture-handler/jestSetup');
// Tests run as the develop build: the manifest carries what app.config.ts would write.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { readSettings, shippedSettings } = jest.requireActual('./src/utils/build-settings');
  const { flavor, settings } = readSettings({});
  const expoConfig = {
    ...actual.default.expoConfig,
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
// react-native-maps has no Jest build: plain views that keep their props for the tests to read.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props) => React.createElement(View, props, props.children);
  const Marker = (props) => React.createElement(View, props);
  return { __esModule: true, default: MapView, MapView, Marker };
});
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
