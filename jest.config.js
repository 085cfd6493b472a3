// Controller and service tests run twice: under the Android preset (".native" files) and the web preset
// (".web" files). Screen tests (.tsx) run under Android only: the testing library renders React Native's
// host components, which react-native-web replaces with DOM elements; the browser tests cover the web screens.
const { getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const shared = {
  roots: ['<rootDir>/src', '<rootDir>/eslint', '<rootDir>/shared'],
  setupFilesAfterEnv: ['<rootDir>/src/test_support/jest_setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@shopify/flash-list|react-native-svg|@noble/.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))',
  ],
};

function project({ watchPlugins: _globalOnly, ...preset }, name, testMatch, skipSuffix) {
  return {
    ...preset,
    ...shared,
    displayName: name,
    setupFiles: [...(preset.setupFiles ?? []), '<rootDir>/src/test_support/jest_mocks.ts'],
    testMatch,
    testPathIgnorePatterns: ['/node_modules/', `\\.${skipSuffix}\\.test\\.tsx?$`],
  };
}

module.exports = {
  // Read only here, not per project. The first screen test of a worker transforms React Native on a cold cache: give it time.
  testTimeout: 30_000,
  projects: [
    project(getAndroidPreset(), 'android', ['**/__tests__/**/*.test.ts?(x)'], 'web'),
    // The lint rules' and the shared arithmetic's tests need no platform: they run once, under the Android project.
    {
      ...project(getWebPreset(), 'web', ['**/__tests__/**/*.test.ts', '**/__tests__/**/*.web.test.tsx'], 'native'),
      roots: ['<rootDir>/src'],
    },
  ],
};
