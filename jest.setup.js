/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native map library needs a device; tests get plain views in its place.
jest.mock('@maplibre/maplibre-react-native', () => require('./src/testing/maplibreMock'));
