/* global jest */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Fonts count as loaded at once: the icons would otherwise set state after an awaited load that
// no test waits for.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The app's error snackbar for failed requests, as main hands it to the fetch cycle.
require('./src/core/fetchCycle').setFailureNotice(require('./src/helpers/snackbar').errorSnack);
