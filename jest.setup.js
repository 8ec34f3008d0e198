/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
// The native map library needs a device; tests get plain views in its place.
jest.mock('@maplibre/maplibre-react-native', () => require('./src/testing/maplibreMock'));

// Fonts count as loaded at once: the icons would otherwise set state after an awaited load that
// no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The app's error snackbar for failed requests, as main hands it to the fetch cycle.
require('./src/core/fetchCycle').setFailureNotice(require('./src/helpers/snackbar').failureSnack);

// The connection module needs a device: tests get the library's own stand-in (always online).
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// The unit renderer draws no frames: drawing that waits for the screen to be drawn runs at once.
jest.mock('./src/core/afterPaint', () => ({
  afterPaint: (work) => {
    work();
    return () => {};
  },
}));
