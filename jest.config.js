module.exports = {
  preset: 'jest-expo',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  moduleNameMapper: { '\\.(ttf|woff2)$': '<rootDir>/jest.assetStub.js' },
  setupFiles: ['./jest.setup.js'],
  // A clean checkout (CI) transforms every module on first use, so a page test's first render
  // can take several seconds on a busy machine; 5 s failed there without any fault.
  testTimeout: 20000,
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@react-native-picker/.*))',
  ],
};
